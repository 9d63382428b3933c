// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from '../../auth/models/app-session';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { formatLocalDate } from '../../shared/reading/record-reader';
import { SchoolData } from './school-data';
import { DevApiAccount, signInAtDevApi } from './test-support/school-account';
import { schoolDevApi } from './test-support/school-dev-api';

/** A signed-in account as the session store holds it. */
class Account extends DevApiAccount {
  /** Another account becomes current (or nobody, with null). */
  become(session: AppSession | null) {
    // The store's `isStillCurrent` compares this session's id with that of the load in progress,
    // so replacing it is what makes an older load stop at its next step.
    this.currentUserSession = session;
    this.isLoggedIn = session !== null;
    this.switchSession(session?.accessToken ?? '');
  }
}

const dev = schoolDevApi({ owner: '09120000001', staff: '09120000003', noSchool: '09120000004' });
const { sessions } = dev;
// The shared set-up signs managers in; the teacher signs in with the teacher's role.
let teacher: AppSession;
// `teacher` is unassigned until this hook has run, so it may be read inside a test body but not
// while the cases are being declared.
beforeAll(async () => {
  teacher = await signInAtDevApi(dev.api.baseUrl, '09120000011', 'teacher');
});

/** A store not loaded yet: each case watches its first load. */
function storeFor(session: AppSession | null) {
  // The account serves two sides: the session port for requests, and the source the store reads.
  // The store learns of it with the first `updater` call, so building the store sends nothing.
  const account = new Account(session);
  setSessionPort(account);
  const store = new SchoolData({ rest: new RestAPIQueue(dev.api.baseUrl) });
  return { store, account };
}

/**
 * Sign-in and other traffic is filtered out, leaving the school requests in the order the server
 * logged them. The log is read at the moment of the call.
 */
const schoolPaths = () =>
  dev.api.ctx.state.log.map((entry) => entry.path).filter((path) => path.startsWith('/school/'));

describe('SchoolData first load against dev-api', () => {
  it('loads the schools, then the current school, then the completion report', async () => {
    const { store, account } = storeFor(sessions.owner);
    // `updater` returns the promise of the first load it starts, so all three requests have ended
    // once this settles.
    await store.updater(account, dev.queue);
    // The order is fixed by the data: the first reply supplies the membership whose school, 7,
    // becomes current, and the second path needs that id.
    expect(schoolPaths()).toEqual([
      '/school/my_schools/init_data/',
      '/school/my_schools/7/init_school_data/',
      '/school/my_schools/data_completion/',
    ]);
    expect(store).toMatchObject({ isInitialsLoaded: true, isCurrentSchoolLoaded: true, isInitializing: false });
    expect(store.currentSchool?.id).toBe(7);
    expect([store.schoolPeriods.length, store.classGroups.length, store.schoolStudents.length]).toEqual([2, 6, 5]);
    expect(store.lessonsByClassGroup.get(731)?.map((lesson) => lesson.id)).toEqual([791]);
    // Each student's class groups are the store's own records, matched by id.
    const sara = store.schoolStudents.find((student) => student.id === 741);
    expect(sara?.studentClassGroups.map((entry) => entry.classGroup.id)).toEqual([731]);
    // `toBe` asks for the same object, not an equal one. A copy of the class group inside the
    // student would pass the id check above and fail here.
    expect(sara?.studentClassGroups[0]?.classGroup).toBe(store.classGroups.find((group) => group.id === 731));
    expect(store.dataCompletions.map((report) => report.id)).toEqual([7, 8]);
    // The counts add up to the five students, 2 + 1 + 1 + 1, with null as the key for a student
    // without a status. Spreading the map also pins the order of its entries.
    expect([...store.attendancesByStatus]).toEqual([
      ['Present', 2],
      ['Absent', 1],
      ['Delay', 1],
      [null, 1],
    ]);
    expect(store.hasManagerAccess).toBe(true);
    expect(store.hasWritePermission('buffet')).toBe(true);
  });

  it('a read-only staff member reads only the modules granted', async () => {
    const { store, account } = storeFor(sessions.staff);
    await store.updater(account, dev.queue);
    expect(store.currentSchoolStaff?.id).toBe(782);
    expect(['calendar', 'buffet', 'settings'].map((key) => store.hasReadPermission(key))).toEqual([true, false, false]);
    expect(store.hasWritePermission('calendar')).toBe(false);
  });

  it('a manager without a school asks for no school data', async () => {
    const { store, account } = storeFor(sessions.noSchool);
    await store.updater(account, dev.queue);
    // With no membership the current school is null, so the first load skips the per-school read.
    // The completion report is manager-wide and is still requested.
    expect(schoolPaths()).toEqual(['/school/my_schools/init_data/', '/school/my_schools/data_completion/']);
    expect(store).toMatchObject({ isInitialsLoaded: true, currentSchool: null, mySchools: [] });
  });

  it('a teacher session records the session and requests nothing', async () => {
    const { store, account } = storeFor(teacher);
    await store.updater(account, dev.queue);
    // The constructor hands `SchoolScope` the manager role alone, so a teacher's session starts no
    // first load, though it is still recorded as the current session.
    expect(schoolPaths()).toEqual([]);
    expect(store.currentSession?.id).toBe(teacher.id);
  });

  // Each row gives the title, a function that builds the broken student list from the good one,
  // the expected number of students, and the load flags afterwards.
  it.each<[string, (students: unknown[]) => unknown, (seeded: number) => number, object]>([
    [
      'an unreadable student is skipped, the rest filed, and the school loaded',
      (students) => [{ id: 'not a number' }, ...students],
      (seeded) => seeded,
      { isCurrentSchoolLoaded: true, isCurrentSchoolFailed: false },
    ],
    [
      'a list that is no list is left empty while the others are filled',
      () => 'none',
      () => 0,
      { isCurrentSchoolLoaded: false, isCurrentSchoolFailed: true },
    ],
  ])('%s', async (_, students, count, state) => {
    const { store, account } = storeFor(sessions.owner);
    // The real reply is fetched first and then altered, so every list other than the broken ones
    // holds what the server would send.
    const good = await (
      await fetch(`${dev.api.baseUrl}/school/my_schools/7/init_school_data/`, {
        headers: { Authorization: `JWT ${sessions.owner.accessToken}` },
      })
    ).json();
    dev.api.ctx.state.log.length = 0;
    // `tracks` is no list in both rows, yet the first row still counts as loaded: a bad track list
    // does not fail the load, while a bad student list does.
    dev.api.ctx.state.injections.push({
      match: '/init_school_data/',
      body: { ...good, school_students: students(good.school_students), tracks: 'none' },
    });
    await store.updater(account, dev.queue);
    // In the first row the unreadable entry is added to the seeded students and dropped again, so
    // the count equals the seeded one. In the second row it is 0.
    expect(store.schoolStudents).toHaveLength(count(good.school_students.length));
    expect(store.schoolTeachers).toHaveLength(2);
    expect(store.dailyAttendances.get(formatLocalDate(store.selectedAttendanceDate))).toHaveLength(4);
    expect(store).toMatchObject(state);
  });

  it('a time-out of the school data marks the load failed until a retry succeeds', async () => {
    const { store, account } = storeFor(sessions.owner);
    dev.api.ctx.state.injections.push({ match: '/init_school_data/', status: 500, body: { detail: 'خطا' } });
    await store.updater(account, dev.queue);
    // The two levels fail separately: the school list was read, so `isInitialsLoaded` holds, and
    // only the current school is marked failed.
    expect(store).toMatchObject({ isInitialsLoaded: true, isCurrentSchoolLoaded: false, isCurrentSchoolFailed: true });
    // The retry reads the current school alone, without loading the memberships again. It succeeds
    // because the injected failure was used up by the first load.
    const outcome = await store.getCurrentSchoolInitials();
    expect(outcome.kind).toBe('success');
    expect(store).toMatchObject({ isCurrentSchoolLoaded: true, isCurrentSchoolFailed: false });
  });

  it('signing out empties the store; the next account loads its own', async () => {
    const { store, account } = storeFor(sessions.owner);
    await store.updater(account, dev.queue);
    account.become(null);
    // Changing the account does not reach the store by itself; this call lets it see that the
    // session is gone and clear what it held.
    await store.updater(account, dev.queue);
    expect(store).toMatchObject({ mySchools: [], currentSchool: null, schoolLevels: [], classGroupsLoaded: false });
    account.become(sessions.noSchool);
    await store.updater(account, dev.queue);
    expect(store).toMatchObject({ isInitialsLoaded: true, currentSchool: null, schoolStudents: [] });
  });
});
