// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiContext } from '../../../dev-api/src/server';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setDeviceInfoSource } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../platform/device-info/fake';
import { captureLog } from '../../platform/log/log-sink';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { setSecureStore } from '../../platform/secure-store';
import { FakeSecureStore } from '../../platform/secure-store/fake';
import { QueueData } from '../../queue/queue-data';
import { AuthData } from './auth-data';

let queue: QueueData;
let auth: AuthData;
let api: DevApiContext;
let log: ReturnType<typeof captureLog>;

// A new dev API, new fake stores and a booted store are made for each test, so accounts and codes
// from one test cannot show up in the next. The stores start without entries, which is why the
// boot in the last line ends signed out.
beforeEach(async () => {
  log = captureLog();
  setPreferences(new FakePreferences());
  setSecureStore(new FakeSecureStore());
  setDeviceInfoSource(new FakeDeviceInfo());
  const created = await createDevApi();
  api = created.ctx;
  // Requests are handed straight to the dev API's app inside this process, so no port is opened
  // and the host name in the base URL is never resolved.
  const fetcher = ((input: RequestInfo | URL, init?: RequestInit) =>
    created.app.request(String(input), init)) as typeof fetch;
  queue = new QueueData();
  auth = new AuthData({ rest: new RestAPIQueue('http://dev-api.test', fetcher) });
  await auth.updater(queue);
});

afterEach(() => {
  auth.dispose();
  queue.dispose();
  setDeviceInfoSource(null);
  log.restore();
});

/**
 * Runs both steps of a sign-in and returns null when both worked, otherwise the text of the step
 * that refused. The code is checked only after the send succeeded, so a refused phone is reported
 * as such and not as a wrong code.
 */
async function signIn(phone: string, role: string, code = '12345') {
  auth.setSelectedRole(role);
  auth.phoneController.text = phone;
  const sent = await auth.authenticateUser(phone, role);
  if (sent !== null) return sent;
  return auth.verifyUser(code);
}

describe('AuthData sign-in', () => {
  it('role, phone and code sign the account in and clear the sign-in fields', async () => {
    expect([auth.isBooted, auth.isLoggedIn]).toEqual([true, false]);
    auth.setSelectedRole('student');
    auth.phoneController.text = '09120000021';
    expect(auth.isPhoneValid).toBe(true);
    await expect(auth.authenticateUser('09120000021', 'student')).resolves.toBeNull();
    expect(auth.authKey).toEqual(expect.any(String));
    expect(auth.authPhone).toBe('09120000021');
    // The countdown reads the wall clock, which may cross a second boundary after the send.
    expect(auth.pinPageSeconds).toBeGreaterThanOrEqual(119);
    // The upper bound of 120 is the full countdown; 119 is accepted as well because a second may
    // tick over between the send and this read.
    expect(auth.pinPageSeconds).toBeLessThanOrEqual(120);
    await expect(auth.verifyUser('12345')).resolves.toBeNull();
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.currentUserSession?.profile.role).toBe('student');
    expect(auth.currentUserSession?.platform).toBe('Android');
    expect([auth.authKey, auth.authPhone, auth.selectedRole, auth.phoneController.text]).toEqual([
      null,
      null,
      null,
      '',
    ]);
    // The code is still counting down, kept by the store, not the screen.
    expect(auth.pinPageSeconds).toBeGreaterThan(110);
  });

  it('the session data reaches the server with the device hash and Latin-digit phone', async () => {
    await signIn('09120000011', 'teacher');
    const signInEntry = api.state.log.find((entry) => entry.path === '/auth/auth/');
    expect(signInEntry?.body).toMatchObject({
      role: 'teacher',
      phone: '09120000011',
      session_data: { platform: 'Android', device_name: 'SM-A525F', app_build: 112 },
    });
    // The hash differs by its input, so its shape is checked instead of a fixed value: 64
    // lower-case hexadecimal digits.
    const body = signInEntry!.body as { session_data: { device_hash: string } };
    expect(body.session_data.device_hash).toMatch(/^[0-9a-f]{64}$/);
    // Nobody is signed in at this point, so the request must go out without an authorization
    // header.
    expect(signInEntry?.headers.authorization).toBeUndefined();
  });

  it('adding a second account keeps the first listed and makes the new one current', async () => {
    await expect(signIn('09120000011', 'teacher')).resolves.toBeNull();
    const first = auth.currentUserSession!;
    auth.setIsAddMyAccount(true);
    expect(auth.isAddMyAccount).toBe(true);
    await expect(signIn('09120000031', 'parent')).resolves.toBeNull();
    expect(auth.isAddMyAccount).toBe(false);
    // The newcomer goes to the front of the list: teacher first, then parent added, gives parent,
    // teacher. The first account moves to index 1 with its id unchanged.
    expect(auth.usersSessions.map((session) => session.profile.role)).toEqual(['parent', 'teacher']);
    expect(auth.currentUserSession?.profile.phone).toBe('09120000031');
    expect(auth.usersSessions[1]?.id).toBe(first.id);
    // While the second account was added, the first one's token never went along.
    const verify = api.state.log.filter((entry) => entry.path === '/auth/verify/');
    expect(verify.every((entry) => entry.headers.authorization === undefined)).toBe(true);
  });

  it.each<[string, boolean]>([
    ['starting to add an account clears the sign-in fields', true],
    ['leaving it keeps them', false],
  ])('%s', (_name, value) => {
    auth.setSelectedRole('manager');
    auth.phoneController.text = '09120000001';
    auth.setAuthkey('k', '09120000001');
    // The four fields are filled before the flag changes, so the same start gives either four
    // cleared values (true) or the four that were set (false).
    auth.setIsAddMyAccount(value);
    const cleared = [null, null, null, ''];
    const kept = ['k', 'manager', '09120000001', '09120000001'];
    expect([auth.authKey, auth.selectedRole, auth.authPhone, auth.phoneController.text]).toEqual(
      value ? cleared : kept,
    );
  });

  it('a wrong code shows the server message and keeps the key; the right one then signs in', async () => {
    // The send succeeds here and the code 00000 is refused, so the text comes from the verify step
    // and signIn passes it on unchanged.
    await expect(signIn('09120000001', 'manager', '00000')).resolves.toBe('کد وارد شده صحیح نیست');
    expect(auth.authKey).not.toBeNull();
    expect([auth.isVerifying, auth.isLoggedIn]).toEqual([false, false]);
    // No new code is requested before this second try: it works because the key from the first
    // send was kept after the refusal.
    await expect(auth.verifyUser('12345')).resolves.toBeNull();
    expect(auth.isLoggedIn).toBe(true);
  });

  // The lengths sit on both sides of the eleven digits that the first test accepts, with the empty
  // field as the third case.
  it.each<[string, string]>([
    ['ten digits', '0912000000'],
    ['twelve digits', '091200000011'],
    ['empty', ''],
  ])('a phone of %s is not valid', (_name, phone) => {
    auth.phoneController.text = phone;
    expect(auth.isPhoneValid).toBe(false);
  });
});
