import type { DevApiApp } from '../server';

/** A JSON reply as the tests read it: the status and the decoded body (null when empty). */
export interface JsonReply {
  status: number;
  body: Record<string, unknown> & Record<string, unknown>[];
}

/** Sends `method path` to the app with the caller's token (and `body` as JSON when given; a form as it is). */
export async function callWithToken(
  app: DevApiApp,
  method: string,
  path: string,
  token: string,
  body?: unknown,
): Promise<JsonReply> {
  const headers: Record<string, string> = { Authorization: `JWT ${token}` };
  const form = body instanceof FormData;
  if (body !== undefined && !form) headers['Content-Type'] = 'application/json';
  const response = await app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}
