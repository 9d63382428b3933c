import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createDevApi, type DevApiContext } from '../../../../dev-api/src/server';

export interface RunningDevApi {
  /** The API base address, without a trailing slash. */
  baseUrl: string;
  ctx: DevApiContext;
  close(): Promise<void>;
}

/** A fresh dev-api on a free loopback port, for tests that want the real server. */
export async function startDevApi(): Promise<RunningDevApi> {
  const { app, ctx } = await createDevApi();
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started));
  });
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    ctx,
    close: () =>
      new Promise<void>((resolve) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface DevApiAccount {
  sessionId: number;
  access: string;
  refresh: string;
}

/** Signs a seeded user in with the development code, as the app's sign-in does. */
export async function signInDevApi(baseUrl: string, phone = '09120000001', role = 'manager'): Promise<DevApiAccount> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${baseUrl}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return (await response.json()) as Record<string, unknown>;
  };
  const { key } = await post('auth/auth/', { role, phone, session_data: {} });
  const session = await post('auth/verify/', { key, password: '12345' });
  return {
    sessionId: Number(session.id),
    access: String(session.access_token),
    refresh: String(session.refresh_token),
  };
}
