// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppSession } from '../../../auth/models/app-session';
import { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../../backend/rest/session-port';
import { type RunningDevApi, startDevApi } from '../../../backend/rest/testing/dev-api-server';
import { captureLog } from '../../../platform/log/log-sink';
import { QueueData } from '../../../queue/queue-data';
import { AppSchoolStaff } from '../../../records/people/app-staff';
import { SchoolData } from '../school-data';
import { DevApiAccount, signInAtDevApi } from '../test-support/school-account';

let api: RunningDevApi;
let queue: QueueData;
let log: ReturnType<typeof captureLog>;
const sessions: Record<string, AppSession> = {};

const signIn = (phone: string) => signInAtDevApi(api.baseUrl, phone);

beforeAll(async () => {
  api = await startDevApi();
  sessions.owner = await signIn('09120000001');
  sessions.settings = await signIn('09120000061');
});
afterAll(() => api.close());
beforeEach(() => {
  log = captureLog();
  queue = new QueueData();
  api.ctx.state.log.length = 0;
  api.ctx.state.injections.length = 0;
});
afterEach(() => {
  queue.dispose();
  log.restore();
});

async function loadedStore(session: AppSession) {
  const account = new DevApiAccount(session);
  setSessionPort(account);
  const store = new SchoolData({ rest: new RestAPIQueue(api.baseUrl) });
  await store.updater(account, queue);
  expect(store.currentSchool?.id).toBe(7);
  api.ctx.state.log.length = 0;
  return store;
}

/** Staff members of school 7 (their memberships hold their rights). */
const staffOf = (id: number) =>
  AppSchoolStaff.fromMap({ id, staff: { id: `staff-${id}`, first_name: 'نام', last_name: 'خانوادگی' }, position: '' });
const flags = (store: SchoolData, id: number) =>
  (store.staffPermissions.get(id) ?? []).map((p) => `${p.type}:${Number(p.hasRead)}${Number(p.hasWrite)}`);
/** The rights that grant something (records switched off again by an earlier test stay listed). */
const held = (store: SchoolData, id: number) => flags(store, id).filter((f) => !f.endsWith(':00'));

describe('staff permission operations against dev-api', () => {
  it('the owner reads an empty list, grants read then write of one key: one record, replaced in place', async () => {
    const store = await loadedStore(sessions.owner!);
    const staff = staffOf(786);
    expect(store.staffPermissions.has(786)).toBe(false);
    expect((await store.getSchoolStaffPermissions(staff)).kind).toBe('success');
    expect(store.staffPermissions.get(786)).toEqual([]);

    expect((await store.updateSchoolStaffPermissions(staff, 'calendar', { hasRead: true })).kind).toBe('success');
    const grant = api.ctx.state.log.find((e) => e.path === '/school/staff_permissions/grant/');
    expect(JSON.stringify(grant?.body)).toBe(
      '{"school_staff_id":"786","school_id":7,"type":"calendar","has_read":true}',
    );
    const first = store.staffPermissions.get(786)?.[0]?.id;
    await store.updateSchoolStaffPermissions(staff, 'calendar', { hasWrite: true });
    await store.updateSchoolStaffPermissions(staff, 'sms', { hasRead: true });
    expect(flags(store, 786)).toEqual(['calendar:11', 'sms:10']);
    expect(store.staffPermissions.get(786)?.[0]?.id).toBe(first);

    // A later read replaces the entry with the server's list.
    await store.getSchoolStaffPermissions(staff);
    expect(flags(store, 786)).toEqual(['calendar:11', 'sms:10']);
    // Names and phones of the reply never reach the log.
    const text = log.lines.map((l) => JSON.stringify(l)).join('\n');
    expect(text).not.toContain('09120000043');
    expect(text).not.toContain('قاسمی');
    await store.updateSchoolStaffPermissions(staff, 'calendar', { hasRead: false, hasWrite: false });
    await store.updateSchoolStaffPermissions(staff, 'sms', { hasRead: false });
    store.dispose();
  });

  it('a settings staff member hands out only what it holds; full access and its own rights are refused', async () => {
    const store = await loadedStore(sessions.settings!);
    const other = staffOf(786);
    await store.getSchoolStaffPermissions(other);
    const refusals = [
      await store.updateSchoolStaffPermissions(other, 'owner', { hasRead: true }),
      await store.updateSchoolStaffPermissions(other, 'attendance', { hasWrite: true }),
      await store.updateSchoolStaffPermissions(other, 'calendar', { hasRead: true }),
      await store.updateSchoolStaffPermissions(staffOf(811), 'calendar', { hasRead: true }),
    ];
    expect(refusals.map((o) => (o.kind === 'refused' ? o.status : o.kind))).toEqual([403, 403, 403, 403]);
    expect(held(store, 786)).toEqual([]);
    expect((await store.updateSchoolStaffPermissions(other, 'attendance', { hasRead: true })).kind).toBe('success');
    expect(held(store, 786)).toEqual(['attendance:10']);
    await store.updateSchoolStaffPermissions(other, 'attendance', { hasRead: false });
    store.dispose();
  });

  it('the cache is emptied by a clear and by a change of school', async () => {
    const store = await loadedStore(sessions.owner!);
    await store.getSchoolStaffPermissions(staffOf(786));
    expect(store.staffPermissions.size).toBe(1);
    await store.selectSchool(8);
    expect(store.staffPermissions.size).toBe(0);
    await store.selectSchool(7);
    await store.getSchoolStaffPermissions(staffOf(786));
    expect(store.staffPermissions.size).toBe(1);
    store.clearSchoolData();
    expect(store.staffPermissions.size).toBe(0);
    store.dispose();
  });
});
