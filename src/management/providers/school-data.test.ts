// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import seed from '../../../dev-api/fixtures/school-seed.json';
import type { AppSession } from '../../auth/models/app-session';
import { makeSession } from '../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { type FakeReply, fakeFetch } from '../../backend/rest/testing/fake-fetch';
import { FakeSession } from '../../backend/rest/testing/fake-session';
import { queuePerTest } from '../../queue/testing/queue-per-test';
import { SchoolData, type SchoolSessionSource } from './school-data';

/**
 * Booted and logged in from the start, so the first `updater` call can begin a load at once. The
 * same object acts as session port and as the store's session source.
 */
class Account extends FakeSession implements SchoolSessionSource {
  isBooted = true;
  isLoggedIn = true;
  constructor(public currentUserSession: AppSession | null) {
    super('tok');
  }
  become(session: AppSession) {
    this.currentUserSession = session;
    this.switchSession();
  }
}

type Json = Record<string, unknown>;
const seedJson = seed as unknown as Json & { memberships: Json[]; schools: Record<string, Json> };

/** A second school of the same manager, with its own (empty) lists. */
function twoSchools(userId: string) {
  // The seeded owner membership is copied with the test session's profile id, so the records
  // belong to the account made here and the shared seed stays unchanged.
  const [owner] = seedJson.memberships as Json[];
  const first = { ...owner, staff: { ...(owner!.staff as Json), id: userId } };
  const school8 = { ...(owner!.school as Json), id: 8, name: 'دبستان دوم' };
  // The order matters: `getInitials` makes the first membership's school current, which is 7, and
  // leaves 8 to be selected. The second membership needs an id of its own, 999.
  return [first, { ...first, id: 999, school: school8 }];
}

function initData(userId: string) {
  return {
    school_stages: seedJson.schoolStages,
    school_types: seedJson.schoolTypes,
    general_levels: seedJson.generalLevels,
    school_staffs: twoSchools(userId),
  };
}

function deferred() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the type checker so.
  let resolve!: (reply: FakeReply) => void;
  const promise = new Promise<FakeReply>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const queue = queuePerTest();

function store(handler: (path: string) => FakeReply | Promise<FakeReply>) {
  // Handlers see the path alone, without host or query. `sent` collects the requests, so a test
  // can count them.
  const { fetcher, sent } = fakeFetch((request) => handler(new URL(request.url).pathname));
  return { school: new SchoolData({ rest: new RestAPIQueue('http://api.test', fetcher) }), sent };
}

const school7 = { ...(seedJson.schools['7'] as Json) };
/**
 * Keeps every key of a school reply with an empty list as its value, so school 8 loads without a
 * missing list.
 */
const emptySchool = Object.fromEntries(Object.keys(school7).map((key) => [key, []]));

describe('SchoolData', () => {
  it('selectSchool forgets the previous school and drops its late reply', async () => {
    const manager = makeSession(1, { role: 'manager', isDefault: true });
    const account = new Account(manager);
    setSessionPort(account);
    const late = deferred();
    let school7Reads = 0;
    const { school } = store((path) => {
      if (path.endsWith('/init_data/')) return { json: initData(manager.profile.id) };
      if (path.endsWith('/data_completion/')) return { json: { schools: [] } };
      // The first read of school 7 is answered at once; a later one waits until the test resolves
      // `late`.
      if (path.includes('/7/')) return ++school7Reads === 1 ? { json: school7 } : late.promise;
      return { json: emptySchool };
    });
    await school.updater(account, queue());
    expect(school.schoolStudents).toHaveLength(5);

    // A refresh of school 7 is on its way when the manager picks school 8.
    const refresh = school.getCurrentSchoolInitials();
    const switching = school.selectSchool(8);
    // `selectSchool` changes the school before its first await, so the old lists are gone already,
    // before any reply for school 8.
    expect([school.schoolStudents, school.classGroups, school.dailyAttendances.size]).toEqual([[], [], 0]);
    expect(school.isCurrentSchoolLoaded).toBe(false);
    late.resolve({ json: school7 });
    // The refresh remembered the school generation it started with and `selectSchool` moved it on,
    // so the reply for school 7 is out of scope and cancelled, though it arrived intact.
    expect((await refresh).kind).toBe('cancelled');
    expect((await switching)?.kind).toBe('success');
    expect(school.currentSchool?.id).toBe(8);
    expect(school.schoolStudents).toEqual([]);
    expect(school.isCurrentSchoolLoaded).toBe(true);
  });

  it('selectSchool with the current id or an unknown one sends nothing', async () => {
    const manager = makeSession(1, { role: 'manager', isDefault: true });
    const account = new Account(manager);
    setSessionPort(account);
    const { school, sent } = store((path) =>
      path.endsWith('/init_data/') ? { json: initData(manager.profile.id) } : { json: school7 },
    );
    await school.updater(account, queue());
    // Taken after the first load, whose own requests would otherwise be counted.
    const before = sent.length;
    // School 7 is already current and 12345 is in no membership; both return null before a request
    // is made.
    expect(await school.selectSchool(7)).toBeNull();
    expect(await school.selectSchool(12345)).toBeNull();
    expect(sent.length).toBe(before);
  });

  it('a change of account during the first load loads the new account, with nothing of the first', async () => {
    const first = makeSession(1, { role: 'manager', isDefault: true });
    const second = makeSession(2, { role: 'manager', isDefault: true });
    const account = new Account(first);
    setSessionPort(account);
    const held = deferred();
    let initReads = 0;
    const { school, sent } = store((path) => {
      if (path.endsWith('/init_data/'))
        return ++initReads === 1 ? held.promise : { json: { ...initData('x'), school_staffs: [] } };
      return { json: { schools: [] } };
    });
    const loading = school.updater(account, queue());
    // The first account's read is out when the user switches.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    account.become(second);
    queue().clearQueue();
    // Not awaited yet: the first account's reply has to arrive while the second load is under way.
    const next = school.updater(account, queue());
    held.resolve({ json: initData(first.profile.id) });
    await Promise.all([loading, next]);
    expect(school.currentSession?.id).toBe(2);
    // The second account's reply lists no schools, so any school found here would have come from
    // the first account's.
    expect(school.mySchools).toEqual([]);
    expect(school.isInitialsLoaded).toBe(true);
    // Each load clears this flag only while its token is the latest, so the abandoned first load
    // cannot end the second one's loading state.
    expect(school.isInitializing).toBe(false);
  });

  it('a refused school list read leaves the previous lists and reports why', async () => {
    const manager = makeSession(1, { role: 'manager', isDefault: true });
    const account = new Account(manager);
    setSessionPort(account);
    let fail = false;
    const { school } = store((path) => {
      if (path.endsWith('/init_data/'))
        return fail ? { status: 503, json: { detail: 'x' } } : { json: initData(manager.profile.id) };
      return { json: path.endsWith('/data_completion/') ? { schools: [] } : school7 };
    });
    await school.updater(account, queue());
    fail = true;
    const outcome = await school.getInitials();
    expect(outcome).toMatchObject({ kind: 'refused', status: 503 });
    expect(school.mySchools).toHaveLength(2);
    // The flag is set to `!isInitialsLoaded`. The earlier load succeeded, so that is false: a
    // failed refresh keeps both memberships usable and does not count as a failed first load.
    expect(school.isInitialsFailed).toBe(false);
  });
});
