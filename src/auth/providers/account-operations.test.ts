/*
 * Drives the account operations of AuthData against a fake session server: saving the profile,
 * listing and ending device sessions, signing out of all accounts and changing the phone number.
 * booted prepares storage, server, queue and store for a test, which then scripts a reply with
 * server.on, calls the operation and checks the outcome. Operations with something to show resolve
 * to null on success and to a text for the user on failure. Tests therefore look at three things:
 * that result, the requests the server received, and the state left in memory and in storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { PickedFile } from '../../platform/file-picker/picked-file';
import { setKeyValueStore } from '../../platform/key-value-store';
import { MemoryKeyValueStore } from '../../platform/key-value-store/fake';
import { captureLog } from '../../platform/log/log-sink';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { setSecureStore } from '../../platform/secure-store';
import { FakeSecureStore } from '../../platform/secure-store/fake';
import { UNSETTLED_WRITE_TEXT } from '../../queue/outcome-text';
import { QueueData } from '../../queue/queue-data';
import { AppBook } from '../../records/lessons-sessions/app-book';
import { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import type { AppSession } from '../models/app-session';
import { AuthData } from './auth-data';
import { PHONE_ERROR_TEXT, PHONE_INVALID_TEXT, phoneToSend } from './phone-change';
import { generalProfileBody, studentProfileBody, teacherProfileBody } from './profile-operations';
import { OFFLINE_TEXT } from './reply-message';
import { FakeSessionServer, makeSession, sessionJson, storedEntries } from './test-support/session-fakes';

let server: FakeSessionServer;
let secure: FakeSecureStore;
let prefs: FakePreferences;
let queue: QueueData;
let auth: AuthData;
let forms: FormData[];
let log: ReturnType<typeof captureLog>;

/**
 * Builds a fresh signed-in device. The fake stores must be installed before updater runs, because
 * handing over the queue starts the boot, which reads the stored sessions. The server is told of
 * the same sessions, so that requests about them can be answered.
 */
async function booted(sessions: AppSession[]) {
  secure = new FakeSecureStore(storedEntries(sessions));
  setSecureStore(secure);
  prefs = new FakePreferences({ device_identifier: 'device-1', isDark: true });
  setPreferences(prefs);
  server = new FakeSessionServer().knows(...sessions);
  forms = [];
  const fetch: typeof globalThis.fetch = (input, init = {}) => {
    // Multipart bodies are kept aside as FormData, so a test can look at single fields; the
    // request then goes on to the fake server unchanged.
    if (init.body instanceof FormData) forms.push(init.body);
    return server.fetch(input, init);
  };
  queue = new QueueData();
  auth = new AuthData({
    rest: new RestAPIQueue(server.baseUrl, fetch),
    installedApp: async () => ({ version: '1.0.0', buildNumber: '100' }),
  });
  // Waiting here lets the boot finish before a test acts on the account.
  await auth.updater(queue);
}

/**
 * A device session as the list delivers it, without a refresh token. Reading it as a full session
 * would fail, as that token is required there.
 */
const listed = (id: number, platform = 'Android') => ({ ...sessionJson(id), refresh_token: undefined, platform });

beforeEach(() => {
  log = captureLog();
});

// The optional calls matter for the profile body tests, which run before the first booted and
// leave queue and auth unset.
afterEach(() => {
  log.restore();
  queue?.dispose();
  auth?.dispose();
});

describe('profile bodies', () => {
  const picture = null;
  // The code is trimmed before it is judged, so two blanks count as empty and the key is omitted.
  // Sending an empty code could instead overwrite the inviter.
  it.each([
    ['an empty invitation code is left out, so the inviter the server holds stays', '  ', undefined],
    ['a typed code goes out trimmed', ' MRYM24 ', 'MRYM24'],
  ])('%s', (_, typed, sent) => {
    const body = generalProfileBody({ picture, firstName: 'نرگس', lastName: 'امینی', invitationCode: typed });
    expect(body).toEqual({
      first_name: 'نرگس',
      last_name: 'امینی',
      is_initialized: true,
      ...(sent === undefined ? {} : { referal_code: sent }),
    });
  });

  // Values that are null are omitted from the student part, not sent as null.
  it('the student part carries the gender key, and the birthday only when given, as a local day', () => {
    const base = { picture, fatherName: 'رضا', firstName: 'سارا', lastName: 'کریمی' };
    expect(studentProfileBody({ ...base, dob: null, gender: 'Female' }).student_profile_data).toEqual({
      father_name: 'رضا',
      gender: 'Female',
    });
    // Months count from 0 in the Date constructor, so 2 is March and the text must read
    // 2012-03-21.
    expect(studentProfileBody({ ...base, dob: new Date(2012, 2, 21), gender: null }).student_profile_data).toEqual({
      father_name: 'رضا',
      dob: '2012-03-21',
    });
  });

  it('the teacher part sends the stage id and the book ids', () => {
    const stage = new AppSchoolStage({ id: 2, name: 'متوسطه اول', verboseName: '', order: 2 });
    const book = new AppBook({ id: 201, name: 'ریاضی هفتم', code: '2071', stage });
    const base = { picture, firstName: 'علی', lastName: 'رضایی' };
    // Only ids are sent: 2 for the stage and 201 for the book, not the book's code 2071.
    expect(teacherProfileBody({ ...base, books: [book], stage }).teacher_profile_data).toEqual({
      stage: 2,
      books: [201],
    });
    // A missing stage drops its key, whereas an empty book list is sent as such, which tells the
    // server that no books are chosen.
    expect(teacherProfileBody({ ...base, books: [], stage: null }).teacher_profile_data).toEqual({ books: [] });
  });
});

describe('profile save', () => {
  const input = { picture: null, firstName: 'نرگس', lastName: 'امینی', invitationCode: '' };

  it('stores the profile the server returns and sends a multipart PATCH without a picture part', async () => {
    await booted([makeSession(1, { isDefault: true })]);
    // The request path is built from the id of the user's profile, not from the id of the session.
    const user = auth.currentUserSession!.profile.id;
    server.on('PATCH', /^auth\/users\//, () => ({
      status: 200,
      body: { ...(sessionJson(1).profile as object), first_name: 'نرگس', last_name: 'امینی' },
    }));
    expect(await auth.changeProfile(input)).toBeNull();
    expect(server.callsTo('PATCH', /^auth\/users\//).map((call) => call.path)).toEqual([`auth/users/${user}/`]);
    expect(forms).toHaveLength(1);
    expect(forms[0]!.get('display_image')).toBeNull();
    // Form fields carry text, so the boolean true arrives as 'true'.
    expect(forms[0]!.get('is_initialized')).toBe('true');
    expect(auth.currentUserSession!.profile.displayName).toBe('نرگس امینی');
    // The new profile has to reach secure storage as well, or the old name would return at the
    // next start.
    expect(secure.values.get('auth-usersessions')).toContain('نرگس');
  });

  it('a picked picture goes out as a JPEG file', async () => {
    await booted([makeSession(1, { isDefault: true })]);
    server.on('PATCH', /^auth\/users\//, { status: 200, body: sessionJson(1).profile });
    const picture = new PickedFile(new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }), 'crop.jpg');
    await auth.changeProfile({ ...input, picture });
    const file = forms[0]!.get('display_image') as File;
    expect([file.name, file.type]).toEqual(['crop.jpg', 'image/jpeg']);
  });

  // Three ways to fail: a refusal whose field error is shown as sent, no connection, and a 200
  // whose body is not a profile. The last counts as a failure because there is nothing valid to
  // store.
  it.each([
    [
      'a refusal shows the field error the server sent',
      { status: 400, body: { referal_code: ['کد دعوت معتبر نیست.'] } },
      'کد دعوت معتبر نیست.',
    ],
    ['no connection says so', 'offline' as const, OFFLINE_TEXT],
    ['a 2xx without a readable profile is no success', { status: 200, body: { detail: 'ok' } }, /خوانا نبود/],
  ])('%s, and the stored profile stays as it was', async (_, reply, message) => {
    await booted([makeSession(1, { isDefault: true })]);
    const before = auth.currentUserSession!.profile;
    server.on('PATCH', /^auth\/users\//, reply);
    const shown = await auth.changeProfile(input);
    if (typeof message === 'string') expect(shown).toBe(message);
    else expect(shown).toMatch(message);
    // toBe demands the very same object, so a failed save may not even replace the profile with an
    // equal copy.
    expect(auth.currentUserSession!.profile).toBe(before);
  });
});

describe('device sessions', () => {
  it('lists the first page in the server order, skipping what is not a session', async () => {
    await booted([makeSession(1, { isDefault: true })]);
    // The second entry has a text where an id belongs. It is skipped without spoiling the page, so
    // four results give three sessions in the order 7, 1, 9.
    server.on('GET', /^auth\/sessions\/\?page=1$/, {
      status: 200,
      body: { next: null, results: [listed(7), { id: 'x' }, listed(1), listed(9, 'iOS')] },
    });
    await auth.getActiveSessions();
    expect(auth.activeSessionsLoaded).toBe(true);
    expect(auth.activeSessions.map((session) => session.id)).toEqual([7, 1, 9]);
  });

  // The same session is tried three times, against a server error, a lost connection and a
  // success. It leaves the list at the third attempt, once the server has confirmed.
  it('a failed deactivation keeps the session and the account, and says why', async () => {
    await booted([makeSession(1, { isDefault: true })]);
    server.on('GET', /^auth\/sessions\/\?page=1$/, { status: 200, body: { next: null, results: [listed(7)] } });
    await auth.getActiveSessions();
    const other = auth.activeSessions[0]!;
    server.on('POST', /sessions\/7\/signout\/$/, { status: 500, body: { detail: 'خطای داخلی سرور' } }, 1);
    expect(await auth.deactivateSession(other)).toBe('خطای داخلی سرور');
    expect(auth.activeSessions.map((session) => session.id)).toEqual([7]);
    server.on('POST', /sessions\/7\/signout\/$/, 'offline', 1);
    expect(await auth.deactivateSession(other)).toBe(OFFLINE_TEXT);
    // Failing to end another device's session must not sign this device out.
    expect([auth.isLoggedIn, auth.activeSessions.length]).toEqual([true, 1]);
    server.on('POST', /sessions\/7\/signout\/$/, { status: 200, body: {} }, 1);
    expect(await auth.deactivateSession(other)).toBeNull();
    expect(auth.activeSessions).toEqual([]);
  });

  it('signing out of all accounts offline still clears the device, its caches included', async () => {
    const caches = new MemoryKeyValueStore();
    setKeyValueStore(caches);
    // A cache entry is planted before the boot, so that the empty key list at the end proves it
    // was removed.
    await caches.set('u1-chat-conversations', ['{}']);
    const a = makeSession(1, { isDefault: true });
    const b = makeSession(2);
    await booted([a, b]);
    server.on('POST', /signout_all\/$/, 'offline');
    await auth.signoutAllSession();
    // One attempt is made, and its failure does not hold up the local clean-up.
    expect(server.callsTo('POST', /signout_all\/$/)).toHaveLength(1);
    expect([auth.usersSessions.length, auth.isLoggedIn, secure.values.get('auth-usersessions')]).toEqual([
      0,
      false,
      undefined,
    ]);
    // Signing out of all accounts clears preferences too, even the theme setting, which belongs to
    // no account.
    expect(await prefs.get('isDark')).toBeUndefined();
    expect(await caches.keys()).toEqual([]);
  });

  it('signing out of all sends every account refresh token in list order', async () => {
    const a = makeSession(1, { isDefault: true });
    const b = makeSession(2);
    await booted([a, b]);
    server.on('POST', /signout_all\/$/, { status: 200, body: {} });
    await auth.signoutAllSession();
    const [call] = server.callsTo('POST', /signout_all\/$/);
    // One request covers both accounts: the path names the current session, 1, and the body lists
    // the refresh tokens of both.
    expect(call!.path).toBe('auth/sessions/1/signout_all/');
    expect(call!.body).toEqual({ refresh_tokens: [a.refreshToken, b.refreshToken] });
  });
});

describe('phone change', () => {
  // The country code 98 is replaced by a leading 0, a plus before a number that already starts
  // with 0 is dropped, and Persian digits become ASCII. A number that is too short, foreign or
  // empty gives null.
  it.each([
    ['+989121234567', '09121234567'],
    ['+09121234567', '09121234567'],
    ['+۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['+0912', null],
    ['+12025550123', null],
    ['+', null],
  ])('%s goes out as %s', (typed, sent) => {
    expect(phoneToSend(typed)).toBe(sent);
  });

  it('an invalid number sends nothing', async () => {
    await booted([makeSession(1, { isDefault: true })]);
    expect(await auth.changePhoneRequest('+0912')).toBe(PHONE_INVALID_TEXT);
    // The number is checked before anything is sent, so the server sees no request.
    expect(server.callsTo('POST', /change_phone/)).toHaveLength(0);
  });

  it.each([200, 201, 204])('a %i reply to the request opens the code step', async (status) => {
    await booted([makeSession(1, { isDefault: true })]);
    // A 204 reply cannot carry a body, hence undefined. Success is judged by the status, so the
    // missing body must not count as an error.
    server.on('POST', /change_phone\/$/, { status, body: status === 204 ? undefined : {} });
    expect(await auth.changePhoneRequest('+989121234567')).toBeNull();
    expect([auth.isPhoneRequested, auth.isChangingPhone]).toEqual([true, false]);
    expect(server.callsTo('POST', /change_phone\/$/)[0]!.body).toEqual({ phone: '09121234567' });
  });

  // The server's own text is taken from the "status" key of the body. Without one, the general
  // phone text is shown, and here a lost connection gets that text too, unlike in the profile
  // save.
  it.each([
    [{ status: 400, body: { status: 'کد وارد شده صحیح نیست' } }, 'کد وارد شده صحیح نیست'],
    [{ status: 500, body: {} }, PHONE_ERROR_TEXT],
    ['offline' as const, PHONE_ERROR_TEXT],
  ])('a refused acceptance keeps the code step and shows %j', async (reply, message) => {
    await booted([makeSession(1, { isDefault: true })]);
    // Set by hand to start at the code step without making the request first.
    auth.isPhoneRequested = true;
    server.on('POST', /change_phone_accept\/$/, reply);
    expect(await auth.changePhoneAccept('+989121234567', '12345', '54321')).toBe(message);
    // The code step stays open so the user can try again, while the busy flag is cleared.
    expect([auth.isPhoneRequested, auth.isChangingPhone]).toEqual([true, false]);
  });

  // The codes are spent by a change that took, so a second send would be refused: a reply that
  // cannot be read reads the account back, and the new number there ends the code step.
  it.each<[string, boolean, string | null, boolean]>([
    ['taken: the account read back holds the new number', true, null, false],
    ['not taken: the account still holds the old one', false, UNSETTLED_WRITE_TEXT, true],
  ])('an acceptance whose reply cannot be read, %s', async (_, taken, message, stillAsked) => {
    await booted([makeSession(1, { isDefault: true })]);
    auth.isPhoneRequested = true;
    // The reply is a function because the server has to change its record while handling the
    // request. In the "taken" case the new number is stored first, and then an unreadable page is
    // returned with status 200.
    server.on('POST', /change_phone_accept\/$/, () => {
      const held = server.sessions.get(1)!;
      if (taken) server.sessions.set(1, { ...held, profile: { ...(held.profile as object), phone: '09121234567' } });
      return { status: 200, raw: '<html>proxy</html>' };
    });
    expect(await auth.changePhoneAccept('+989121234567', '12345', '54321')).toBe(message);
    expect(auth.isPhoneRequested).toBe(stillAsked);
    // The outcome is settled by reading the account, not by sending the codes again.
    expect(server.callsTo('POST', /change_phone_accept\/$/)).toHaveLength(1);
    expect(auth.currentUserSession?.profile.phone === '09121234567').toBe(taken);
  });

  it('a 204 acceptance ends the code step and reloads the account', async () => {
    await booted([makeSession(1, { isDefault: true })]);
    auth.isPhoneRequested = true;
    server.on('POST', /change_phone_accept\/$/, { status: 204 });
    // Booting may already have fetched this session, so the reload is measured as a difference
    // from this count.
    const reloadsBefore = server.callsTo('GET', /^auth\/sessions\/1\/$/).length;
    expect(await auth.changePhoneAccept('+989121234567', '12345', '54321')).toBeNull();
    expect(auth.isPhoneRequested).toBe(false);
    // An empty 204 reply brings no new profile, so exactly one more fetch of the session must
    // follow.
    expect(server.callsTo('GET', /^auth\/sessions\/1\/$/).length).toBe(reloadsBefore + 1);
    // Both codes are plain texts and easy to swap: the second argument is the code sent to the new
    // number, the third the one sent to the old.
    expect(server.callsTo('POST', /change_phone_accept\/$/)[0]!.body).toEqual({
      phone: '09121234567',
      new_phone_code: '12345',
      old_phone_code: '54321',
    });
  });
});
