import type { RegisterRoutes } from '../server';
import { table } from '../state';

/*
 * The long uploads of the upload queue, authorised:
 *   POST "market/products/"                  multipart: text fields and any files; 201 with the product;
 *   POST "market/products/{id}/add_media/"   multipart: files added to the caller's product; 404 otherwise;
 *   POST "teacher/questions/add_bulk/"       JSON {"questions": [...]}; 201 with the count added.
 * The request log carries a checksum of every received file (see the server's log middleware).
 */

interface ProductRow {
  id: number;
  owner: unknown;
  fields: Record<string, string>;
  media: { field: string; name: string; size: number }[];
}

interface UploadTables {
  products: ProductRow[];
  questions: { owner: unknown; question: unknown }[];
  nextId: number;
}

export const register: RegisterRoutes = (app, ctx) => {
  const tables = () =>
    table<UploadTables>(ctx.state, 'market-uploads', () => ({ products: [], questions: [], nextId: 1 }));

  const readForm = async (form: Record<string, string | File | (string | File)[]>, row: ProductRow) => {
    for (const [key, value] of Object.entries(form)) {
      for (const item of Array.isArray(value) ? value : [value]) {
        if (typeof item === 'string') row.fields[key] = item;
        else row.media.push({ field: key, name: item.name, size: item.size });
      }
    }
  };

  const toJson = (row: ProductRow) => ({ id: row.id, ...row.fields, media: row.media });

  app.post('/market/products/', async (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const form = await c.req.parseBody({ all: true }).catch(() => null);
    if (!form) return c.json({ detail: 'فرم ارسالی خوانا نیست.' }, 400);
    const t = tables();
    const row: ProductRow = { id: t.nextId++, owner: claims.user_id, fields: {}, media: [] };
    await readForm(form, row);
    if (!row.fields.title?.trim()) return c.json({ detail: 'عنوان محصول الزامی است.' }, 400);
    t.products.push(row);
    return c.json(toJson(row), 201);
  });

  app.post('/market/products/:id/add_media/', async (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const row = tables().products.find((p) => String(p.id) === c.req.param('id') && p.owner === claims.user_id);
    if (!row) return c.json({ detail: 'محصول یافت نشد.' }, 404);
    const form = await c.req.parseBody({ all: true }).catch(() => null);
    if (!form) return c.json({ detail: 'فرم ارسالی خوانا نیست.' }, 400);
    const before = row.media.length;
    await readForm(form, row);
    if (row.media.length === before) return c.json({ detail: 'هیچ فایلی ارسال نشده است.' }, 400);
    return c.json(toJson(row), 201);
  });

  app.get('/market/products/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    return c.json(
      tables()
        .products.filter((p) => p.owner === claims.user_id)
        .map(toJson),
    );
  });

  app.post('/teacher/questions/add_bulk/', async (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const body = (await c.req.json().catch(() => null)) as { questions?: unknown } | null;
    if (!body || !Array.isArray(body.questions) || body.questions.length === 0)
      return c.json({ detail: 'هیچ سوالی ارسال نشده است.' }, 400);
    const t = tables();
    for (const question of body.questions) t.questions.push({ owner: claims.user_id, question });
    return c.json({ count: body.questions.length }, 201);
  });
};
