import type { DevApiApp } from '../server';

/** Signs `phone` in as `role` through the server's own sign-in and returns its access token. */
export async function signInToken(app: DevApiApp, phone: string, role: string): Promise<string> {
  const post = async (path: string, body: unknown) =>
    (await (
      await app.request(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, unknown>;
  const { key } = await post('/auth/auth/', { role, phone, session_data: {} });
  return (await post('/auth/verify/', { key, password: '12345' })).access_token as string;
}
