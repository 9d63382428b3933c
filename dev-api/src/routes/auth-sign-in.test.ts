// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiApp, type DevApiContext } from '../server';

/**
 * Made anew for each test, so a lowered attempt limit or a used-up key stays within its own test.
 */
let app: DevApiApp;
let ctx: DevApiContext;

beforeEach(async () => {
  ({ app, ctx } = await createDevApi());
});

async function post(path: string, body: unknown) {
  const response = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Does only the first step of sign-in, so each call yields a key that has not been tried yet.
 */
async function keyFor(phone = '09120000021') {
  const auth = await post('/auth/auth/', { role: 'student', phone, session_data: {} });
  return auth.body.key as string;
}

describe('code guessing', () => {
  it('a key survives five wrong codes; the sixth drops it, so even the right code fails afterwards', async () => {
    const key = await keyFor();
    const statuses: number[] = [];
    // The codes run from 00000 to 00005, so none of them is the right one, 12345.
    for (let i = 0; i < 6; i++) statuses.push((await post('/auth/verify/', { key, password: `0000${i}` })).status);
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
    const after = await post('/auth/verify/', { key, password: '12345' });
    // The dropped key gets the expired message, although the code is right.
    expect(after).toEqual({
      status: 400,
      body: { status: 'کد ورود منقضی شده است، لطفا دوباره شماره را وارد کنید' },
    });
  });

  it('wrong codes under one key do not count against a new key', async () => {
    ctx.state.settings.verifyAttemptLimit = 1;
    const first = await keyFor();
    await post('/auth/verify/', { key: first, password: '00000' });
    const second = await keyFor();
    // Under a shared count this would be the second wrong code against a limit of 1, and the reply
    // would be 429 instead of 400.
    expect((await post('/auth/verify/', { key: second, password: '00000' })).status).toBe(400);
    expect((await post('/auth/verify/', { key: second, password: '12345' })).status).toBe(200);
  });
});
