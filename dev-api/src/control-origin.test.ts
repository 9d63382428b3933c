// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi } from './server';

let base: string;
let close: () => void;

beforeAll(async () => {
  // Set before the server is made; its origin, without the final slash, is the one the table below
  // calls the app's.
  process.env.DEV_API_PAYMENT_RETURN_URL = 'http://127.0.0.1:5999/';
  const { app } = await createDevApi();
  // Setup waits for the listening callback, because port 0 is replaced by a real port only then
  // and `base` is built from it.
  await new Promise<void>((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      base = `http://127.0.0.1:${info.port}`;
      resolve();
    });
    close = () => server.close();
  });
});

afterAll(() => {
  close();
  // Removed so the setting does not leak into other tests run in the same process.
  delete process.env.DEV_API_PAYMENT_RETURN_URL;
});

/**
 * Without `origin` no Origin header is sent. The default URL equals the one set at startup, so an
 * accepted post leaves the setting's value as it was.
 */
const post = (origin: string | undefined, paymentReturnUrl = 'http://127.0.0.1:5999/') =>
  fetch(`${base}/__control/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(origin ? { Origin: origin } : {}) },
    body: JSON.stringify({ paymentReturnUrl }),
  });

describe('the control surface', () => {
  // 'self' stands in for `base`, which is still unset when this table is built.
  it.each([
    ['no Origin (the runners)', undefined, 200],
    ["dev-api's own origin", 'self', 200],
    ["the app's origin", 'http://127.0.0.1:5999', 200],
    ['a page on another port', 'http://127.0.0.1:6666', 403],
    ['another host', 'https://example.com', 403],
    ['an opaque origin', 'null', 403],
  ] as const)('answers %s with %s: %s', async (_, origin, status) => {
    const reply = await post(origin === 'self' ? base : origin);
    expect(reply.status).toBe(status);
  });

  it('sends no CORS header for itself, while the API answers any origin', async () => {
    // These headers make the OPTIONS requests below CORS preflights, as a browser sends before a
    // cross-origin JSON post.
    const headers = { Origin: 'http://127.0.0.1:6666', 'Access-Control-Request-Method': 'POST' };
    const control = await fetch(`${base}/__control/log`, { method: 'OPTIONS', headers });
    expect(control.headers.get('access-control-allow-origin')).toBeNull();
    const api = await fetch(`${base}/school/my_schools/init_data/`, { method: 'OPTIONS', headers });
    expect(api.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:6666');
  });

  it('keeps a refused write from changing anything', async () => {
    expect((await post('http://127.0.0.1:6666', 'http://127.0.0.1:6666/')).status).toBe(403);
    // Read back without an Origin, the way the runners call it, since the 403 alone would not show
    // that the setting was left untouched.
    const settings = (await (await fetch(`${base}/__control/settings`)).json()) as Record<string, unknown>;
    expect(settings.paymentReturnUrl).not.toBe('http://127.0.0.1:6666/');
  });
});
