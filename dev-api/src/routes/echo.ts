/*
 * Answers any method under /echo/ with a JSON description of the request, so a test can compare
 * what it sent with what arrived.
 */
import { jsonBody } from '../body';
import type { RegisterRoutes } from '../server';

/** Replies with what it was sent, for the REST client's own tests. */
export const register: RegisterRoutes = (app) => {
  app.all('/echo/*', async (c) => {
    const contentType = c.req.header('Content-Type') ?? '';
    let body: unknown = null;
    if (contentType.includes('application/json')) body = jsonBody(c);
    else if (contentType.includes('multipart/form-data')) {
      const form = await c.req.formData();
      const fields: Record<string, unknown> = {};
      form.forEach((value, key) => {
        // A key sent more than once keeps just its last value.
        fields[key] = typeof value === 'string' ? value : { file: value.name, size: value.size, type: value.type };
      });
      body = fields;
    }
    // A missing, non-numeric or out-of-range status ends as 200 below: status=404 gives 404,
    // status=abc gives 200.
    const status = Number(c.req.query('status') ?? 200);
    return c.json(
      {
        method: c.req.method,
        path: c.req.path,
        query: Object.fromEntries(new URL(c.req.url).searchParams),
        authorization: c.req.header('Authorization') ? 'present' : 'absent',
        contentType,
        body,
      },
      (Number.isInteger(status) && status >= 200 && status <= 599 ? status : 200) as 200,
    );
  });
};
