import type { Json } from '../json';
import type { DevApiApp } from '../server';
import { callWithToken, type JsonReply } from './call';

/** Signs `phone` in as `role` through the server's own sign-in and returns the session it answers with. */
export async function signInSession(app: DevApiApp, phone: string, role: string): Promise<Json> {
  const post = async (path: string, body: unknown) =>
    (await (
      await app.request(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Json;
  const { key } = await post('/auth/auth/', { role, phone, session_data: {} });
  return post('/auth/verify/', { key, password: '12345' });
}

/** Signs `phone` in as `role` through the server's own sign-in and returns its access token. */
export async function signInToken(app: DevApiApp, phone: string, role: string): Promise<string> {
  return (await signInSession(app, phone, role)).access_token as string;
}

/** School 7's people as the demo accounts sign in: its owner, its teacher, Sara and her parent. */
export const DEMO_ACCOUNTS = {
  owner: ['09120000001', 'manager'],
  teacher: ['09120000011', 'teacher'],
  student: ['09120000021', 'student'],
  parent: ['09120000031', 'parent'],
} as const;

export type DemoAccount = keyof typeof DEMO_ACCOUNTS;

/** A request sent with one demo account's token. */
export type DemoCall = (who: DemoAccount, method: string, path: string, body?: unknown) => Promise<JsonReply>;

/** Signs every demo account in, one after another, for requests that say whose they are. */
export async function signInDemoAccounts(app: DevApiApp): Promise<DemoCall> {
  const tokens = {} as Record<DemoAccount, string>;
  for (const [who, [phone, role]] of Object.entries(DEMO_ACCOUNTS) as [DemoAccount, readonly [string, string]][])
    tokens[who] = await signInToken(app, phone, role);
  return (who, method, path, body) => callWithToken(app, method, path, tokens[who], body);
}
