// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp, type DevApiContext } from '../server';

/**
 * Rebuilt before each test; the tests change settings through ctx.state and send requests through
 * app, so both must come from the same createDevApi call.
 */
let app: DevApiApp;
let ctx: DevApiContext;

beforeEach(async () => {
  ({ app, ctx } = await createDevApi());
});

// Some tests move the clock. Without this reset the next test would start with the shifted date.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The content type is sent only with a body, and the token goes under the scheme "JWT", not
 * "Bearer". Every reply is parsed as JSON, so a route that answers with an empty body would make
 * this helper throw.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `JWT ${token}`;
  const response = await app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * Runs both steps, key then code, and checks each status, so a broken sign-in fails here and not
 * later in an unrelated assertion. Each call opens a further session, also for the same phone;
 * several tests below rely on that to get sibling devices.
 */
async function signIn(phone = '09120000011', role = 'teacher', sessionData: Json = {}) {
  const auth = await call('POST', '/auth/auth/', { role, phone, session_data: sessionData });
  expect(auth.status).toBe(200);
  const verify = await call('POST', '/auth/verify/', { key: auth.body.key, password: '12345' });
  expect(verify.status).toBe(200);
  return verify.body as Json & { id: number; access_token: string; refresh_token: string };
}

/**
 * Decodes the middle part of the token, its payload, without verifying the signature. That is
 * enough to read the claims the server put there.
 */
function claims(token: string): Json {
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as Json;
}

describe('sign-in', () => {
  it('hands a key, then a session with both tokens, the seeded profile and the device it named', async () => {
    const session = await signIn('09120000011', 'teacher', {
      device_name: 'Pixel 8',
      platform: 'Android',
      app_version: '1.2.0',
      app_build: 120,
    });
    // The build is sent as the number 120 and comes back as the string '120'.
    expect(session).toMatchObject({
      device_name: 'Pixel 8',
      platform: 'Android',
      app_version: '1.2.0',
      app_build: '120',
      date_logout: null,
      profile: { phone: '09120000011', role: 'teacher', is_initialized: true },
    });
    const access = claims(session.access_token);
    expect(access).toMatchObject({ token_type: 'access', session_id: session.id });
    // JWT times are in seconds, so the default lifetime is five minutes.
    expect((access.exp as number) - (access.iat as number)).toBe(300);
    expect(claims(session.refresh_token).token_type).toBe('refresh');
  });

  it('signs up a phone that has no account under that role, not initialised', async () => {
    const session = await signIn('09351112233', 'parent');
    expect(session.profile).toMatchObject({ phone: '09351112233', role: 'parent', is_initialized: false });
  });

  it.each<[string, Json, string]>([
    ['a wrong code', { password: '54321' }, 'کد وارد شده صحیح نیست'],
    ['an unknown key', { key: 'nope', password: '12345' }, 'کد ورود منقضی شده است، لطفا دوباره شماره را وارد کنید'],
  ])('refuses %s with a Persian status', async (_name, change, message) => {
    const auth = await call('POST', '/auth/auth/', { role: 'student', phone: '09120000021', session_data: {} });
    // The spread comes last, so each case replaces exactly one valid value: the first keeps the
    // real key with a wrong code, the second sends the right code under an unknown key.
    const verify = await call('POST', '/auth/verify/', { key: auth.body.key, password: '12345', ...change });
    expect(verify).toEqual({ status: 400, body: { status: message } });
  });

  it('takes the code and token lifetime from the settings', async () => {
    // The settings are changed after the app was built and must still apply to the requests that
    // follow.
    ctx.state.settings.signinCode = '99999';
    ctx.state.settings.tokenLifetimeSeconds = 5;
    const auth = await call('POST', '/auth/auth/', { role: 'manager', phone: '09120000001', session_data: {} });
    // The usual code is now a wrong one. A single failure does not use up the key, so the next
    // line can verify with the same key.
    expect((await call('POST', '/auth/verify/', { key: auth.body.key, password: '12345' })).status).toBe(400);
    const verify = await call('POST', '/auth/verify/', { key: auth.body.key, password: '99999' });
    const access = claims(verify.body.access_token as string);
    expect((access.exp as number) - (access.iat as number)).toBe(5);
  });

  // In order: a role that is not accepted, a phone in Persian digits, a phone of ten digits
  // instead of eleven, and no phone at all. The session_data added below is the same as in
  // successful sign-ins, so the refusal comes from the role or the phone.
  it.each([
    [{ role: 'admin', phone: '09120000001' }],
    [{ role: 'manager', phone: '۰۹۱۲۰۰۰۰۰۰۱' }],
    [{ role: 'manager', phone: '0912000000' }],
    [{ role: 'manager' }],
  ])('refuses a malformed sign-in %j', async (body) => {
    const reply = await call('POST', '/auth/auth/', { ...body, session_data: {} });
    expect(reply.status).toBe(400);
    expect(typeof reply.body.status).toBe('string');
  });

  it('limits sign-ins per phone within the window, other phones unaffected', async () => {
    // With a limit of 3 the fourth request for the phone gets 429. Asking for a key is what counts
    // here, as no code is ever verified.
    ctx.state.settings.signinLimit = 3;
    const ask = (phone: string) => call('POST', '/auth/auth/', { role: 'manager', phone, session_data: {} });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await ask('09120000001')).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect((await ask('09120000002')).status).toBe(200);
  });
});

describe('sessions', () => {
  it('refresh rotates both tokens and refuses the old refresh token', async () => {
    const session = await signIn();
    const path = `/auth/sessions/${session.id}/refresh/`;
    const first = await call('POST', path, { refresh_token: session.refresh_token });
    expect(first.status).toBe(200);
    expect(first.body.refresh_token).not.toBe(session.refresh_token);
    expect(first.body.access_token).not.toBe(session.access_token);
    // The old token is tried before the new one, so the last check also shows that a refused
    // refresh does not end the session or spoil its current token.
    expect((await call('POST', path, { refresh_token: session.refresh_token })).status).toBe(401);
    expect((await call('POST', path, { refresh_token: first.body.refresh_token })).status).toBe(200);
  });

  // Each case gives a function that picks the token to send and an offset added to the session id
  // in the path. Offset 1 sends a genuine refresh token under the next id, so token and path must
  // belong together.
  it.each([
    ['the access token', (s: { access_token: string }) => s.access_token, 0],
    ['another session id', (s: { refresh_token: string }) => s.refresh_token, 1],
    ['a token that is not a JWT', () => 'not-a-token', 0],
  ])('refresh refuses %s', async (_name, pick, offset) => {
    const session = await signIn();
    const reply = await call('POST', `/auth/sessions/${session.id + offset}/refresh/`, {
      refresh_token: pick(session),
    });
    expect(reply.status).toBe(401);
  });

  it('an expired access token is refused, the refresh still works', async () => {
    // Set before signing in, because the expiry is written into the token when it is issued.
    ctx.state.settings.tokenLifetimeSeconds = 2;
    const session = await signIn();
    // Only Date is faked; timers stay real, so the awaited requests can still complete. Moving it
    // by 3 seconds passes the 2-second lifetime of the access token.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 3000);
    expect((await call('GET', `/auth/sessions/${session.id}/`, undefined, session.access_token)).status).toBe(401);
    const refreshed = await call('POST', `/auth/sessions/${session.id}/refresh/`, {
      refresh_token: session.refresh_token,
    });
    expect(refreshed.status).toBe(200);
    // The new access token was issued under the moved clock, so its 2 seconds start there and it
    // is accepted.
    const reload = await call('GET', `/auth/sessions/${session.id}/`, undefined, refreshed.body.access_token as string);
    expect(reload.status).toBe(200);
  });

  it('lists the user’s own device sessions, paged, without any token', async () => {
    // Two sessions of the teacher and one of the student: a result of 2 shows that the list
    // includes the caller's other device and leaves out other users.
    const here = await signIn();
    await signIn();
    await signIn('09120000021', 'student');
    const list = await call('GET', '/auth/sessions/?page=1', undefined, here.access_token);
    const results = list.body.results as Json[];
    expect(results).toHaveLength(2);
    expect(results.every((item) => !('access_token' in item) && !('refresh_token' in item))).toBe(true);
    // Searches the whole reply as text, which also catches the token under another key or deeper
    // in the object.
    expect(JSON.stringify(list.body)).not.toContain(here.access_token);
  });

  it('one session: own with tokens, another of the same user without, another user’s not found', async () => {
    const here = await signIn();
    const other = await signIn();
    const stranger = await signIn('09120000021', 'student');
    const own = await call('GET', `/auth/sessions/${here.id}/`, undefined, here.access_token);
    expect(own.body.access_token).toBe(here.access_token);
    // The caller's token decides what is shown: a session of the same user can be read, but its
    // tokens stay with the device that owns them.
    const sibling = await call('GET', `/auth/sessions/${other.id}/`, undefined, here.access_token);
    expect(sibling.status).toBe(200);
    expect(sibling.body).not.toHaveProperty('refresh_token');
    expect((await call('GET', `/auth/sessions/${stranger.id}/`, undefined, here.access_token)).status).toBe(404);
  });

  it('PATCH reports the installed build of this device only', async () => {
    const here = await signIn();
    const other = await signIn();
    const patched = await call(
      'PATCH',
      `/auth/sessions/${here.id}/`,
      { app_build: '121', app_version: '1.2.1' },
      here.access_token,
    );
    expect(patched.body).toMatchObject({ app_build: '121', app_version: '1.2.1' });
    const body = { app_build: '121', app_version: '1.2.1' };
    // The sibling session is refused with 403, not 404: this user may read it, as the test above
    // shows, but may not change it from another device.
    expect((await call('PATCH', `/auth/sessions/${other.id}/`, body, here.access_token)).status).toBe(403);
  });

  it('signout ends the session: its tokens are refused everywhere, its refresh too', async () => {
    const session = await signIn();
    const out = await call('POST', `/auth/sessions/${session.id}/signout/`, {}, session.access_token);
    expect(out.status).toBe(200);
    // The access token is still within its 300 seconds, so the refusal comes from the ended
    // session and not from expiry.
    expect((await call('GET', `/auth/sessions/${session.id}/`, undefined, session.access_token)).status).toBe(401);
    expect(
      (await call('POST', `/auth/sessions/${session.id}/refresh/`, { refresh_token: session.refresh_token })).status,
    ).toBe(401);
  });

  it('signout_all ends this session and every account whose current refresh token is listed', async () => {
    const a = await signIn('09120000011', 'teacher');
    const b = await signIn('09120000021', 'student');
    const c = await signIn('09120000031', 'parent');
    const stale = await signIn('09120000001', 'manager');
    // Rotating makes the refresh token held in stale an old one, while the session itself lives on
    // with the new pair.
    const rotated = await call('POST', `/auth/sessions/${stale.id}/refresh/`, { refresh_token: stale.refresh_token });
    const reply = await call(
      'POST',
      `/auth/sessions/${a.id}/signout_all/`,
      { refresh_tokens: [a.refresh_token, b.refresh_token, stale.refresh_token, 42] },
      a.access_token,
    );
    // Four entries are sent but two count: a, which is also the calling session and is counted
    // once, and b. The rotated token and the number 42 are passed over without failing the
    // request.
    expect(reply.body.count).toBe(2);
    // Gives the status of reading a session with its own token: 401 once it has ended, 200 while
    // it lives.
    const alive = async (session: { id: number }, token: string) =>
      (await call('GET', `/auth/sessions/${session.id}/`, undefined, token)).status;
    expect(await alive(a, a.access_token)).toBe(401);
    expect(await alive(b, b.access_token)).toBe(401);
    expect(await alive(c, c.access_token)).toBe(200);
    // Checked with the access token from the rotation, the current one of that session.
    expect(await alive(stale, rotated.body.access_token as string)).toBe(200);
  });

  it('heartbeat moves the last activity of this device’s session', async () => {
    const session = await signIn();
    vi.useFakeTimers({ toFake: ['Date'] });
    // One minute makes the later time clearly greater than the one from sign-in, yet stays well
    // inside the 300-second lifetime, so the same access token still works.
    vi.setSystemTime(Date.now() + 60_000);
    const beat = await call('POST', `/auth/sessions/${session.id}/heartbeat/`, {}, session.access_token);
    expect(beat.status).toBe(200);
    const after = await call('GET', `/auth/sessions/${session.id}/`, undefined, session.access_token);
    expect(Date.parse(after.body.date_last_online as string)).toBeGreaterThan(
      Date.parse(session.date_last_online as string),
    );
  });

  it('a refresh token cannot stand in for an access token', async () => {
    const session = await signIn();
    // The token is genuine, unexpired and of the right session; what sets it apart is its
    // token_type claim, 'refresh' instead of 'access'.
    expect((await call('GET', `/auth/sessions/${session.id}/`, undefined, session.refresh_token)).status).toBe(401);
  });
});
