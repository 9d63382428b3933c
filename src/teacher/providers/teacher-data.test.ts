// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiApp } from '../../../dev-api/src/server';
import { signInToken } from '../../../dev-api/src/testing/sign-in';
import { makeSession } from '../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { queuePerTest } from '../../queue/testing/queue-per-test';
import { AppTeacherLesson } from '../../records/lessons-sessions/app-lesson';
import { AppSchoolTeacherWithSchool } from '../../records/people/app-school-teacher';
import { deferred } from '../../test/deferred';
import { dayKey } from './day-keys';
import { TeacherData } from './teacher-data';
import { TeacherAccount } from './testing/teacher-account';

/**
 * Drives a real teacher store through its update hook, its initial load and its reads of a single
 * day, then checks what it holds and which requests it sent. Requests run through a fetch function
 * that logs their path and query, then lets the test answer them or passes them to the in-process
 * dev-api. The session port and the update hook share one account object, so a test switches
 * account by changing that object and running the hook again. Held replies let a switch or a clear
 * happen while a request is open. The label tests send nothing through a store and fill its fields
 * by hand.
 */
type Json = Record<string, unknown>;

let app: DevApiApp;
/**
 * Filled once before the tests and only read afterwards; the sign-ins need `app`, so dev-api is
 * created first.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  ({ app } = await createDevApi());
  tokens.teacher = await signInToken(app, '09120000011', 'teacher');
  tokens.schoolless = await signInToken(app, '09120000013', 'teacher');
  tokens.parent = await signInToken(app, '09120000031', 'parent');
  // dev-api reads all its seeds first, which a busy machine makes slow.
}, 30_000);

const queue = queuePerTest();

/** What a test does with one request: answer it itself, or (undefined) let dev-api answer. */
type Override = (path: string, query: string) => Response | Promise<Response> | undefined;

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/** A store whose requests reach the in-process dev-api unless `override` answers them. */
function teacherStore(override: Override = () => undefined) {
  const sent: string[] = [];
  const fetcher = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    // Logged before the answer is sought, so a test can see that a request went out while its
    // reply is still held back. The base address is dropped, which leaves the same text that goes
    // to dev-api.
    sent.push(`${url.pathname}${url.search}`);
    // The override is awaited first, so it may return a promise that settles much later. Only
    // undefined falls through to dev-api; an error response from the override counts as an answer.
    return (await override(url.pathname, url.search)) ?? app.request(`${url.pathname}${url.search}`, init);
  }) as typeof fetch;
  return { store: new TeacherData({ rest: new RestAPIQueue('http://api.test', fetcher) }), sent };
}

/**
 * The object installed as the session port is also the one returned for `updater`. A later
 * `become` on it therefore changes the account for the store and for its requests together.
 */
function signedIn(role: string, id: number, token: string) {
  const account = new TeacherAccount(makeSession(id, { role, isDefault: true }), token);
  setSessionPort(account);
  return account;
}

/** The seeded initial data of 09120000011, as dev-api answers it today. */
async function seededInitials(): Promise<Json> {
  // Asks dev-api directly, past the store's fetcher, so this read does not show up in `sent`. Each
  // call parses a new object, which a test may alter freely.
  const reply = await app.request('/teacher/schools/initial_data/', {
    headers: { Authorization: `JWT ${tokens.teacher}` },
  });
  return (await reply.json()) as Json;
}

/**
 * Looks under the key `fileInitials` uses, the local day at the moment of the call. A day with no
 * entry gives an empty list.
 */
const todayNames = (store: TeacherData) =>
  (store.lessonSessionsByDate.get(dayKey(new Date())) ?? []).map((s) => `${s.lesson.name} ${s.status}`);

describe('TeacherData: the update hook', () => {
  it("a teacher session loads once: the same session again sends nothing; today's sessions in reply order", async () => {
    const account = signedIn('teacher', 1, tokens.teacher!);
    const { store, sent } = teacherStore();
    // The hook's promise settles when the load it started has ended, so the fields can be checked
    // right after the await.
    await store.updater(account, queue());
    expect(sent).toEqual(['/teacher/schools/initial_data/']);
    expect(store.schoolTeachers.map((m) => m.school.name)).toEqual([
      'دبیرستان البرز',
      'دبیرستان دخترانه فرزانگان',
      'دبستان پسرانه امید',
    ]);
    expect(todayNames(store)).toEqual(['ریاضی Held', 'علوم تجربی Pending', 'ریاضی Ongoing', 'ریاضی Cancelled']);
    expect([store.isSchoolTeachersLoaded, store.isTimetablesLoaded, store.isLoadingInitials]).toEqual([
      true,
      true,
      false,
    ]);
    // The null key holds the slots of all the teacher's schools together. If that entry were
    // absent, the optional call would give undefined and fail the check against true.
    expect(store.timetablesBySchool.get(null)?.every((slot) => slot.lesson.name !== '')).toBe(true);

    let notified = 0;
    // Added after the first load, so the count covers only the second run of the hook: still one
    // request in total, no notification, and the three memberships kept.
    store.addListener(() => {
      notified += 1;
    });
    await store.updater(account, queue());
    expect([sent.length, notified, store.schoolTeachers.length]).toEqual([1, 0, 3]);
  });

  it('another role clears the store and sends nothing; the store remembers whose it is', async () => {
    const account = signedIn('teacher', 1, tokens.teacher!);
    const { store, sent } = teacherStore();
    await store.updater(account, queue());
    let notified = 0;
    store.addListener(() => {
      notified += 1;
    });
    // Kept in a variable because the check on `loadedSession` below compares identity, not
    // content.
    const parent = makeSession(2, { role: 'parent', isDefault: true });
    account.become(parent, tokens.parent!);
    // The store loads for the teacher role only, so `firstLoad` does not run for a parent. It is
    // the `updater` override that records the new session and notifies.
    await store.updater(account, queue());
    expect(sent).toEqual(['/teacher/schools/initial_data/']);
    expect([store.schoolTeachers, store.lessonSessionsByDate.size, store.isSchoolTeachersLoaded]).toEqual([
      [],
      0,
      false,
    ]);
    expect(store.loadedSession).toBe(parent);
    expect(notified).toBeGreaterThan(0);
  });

  it("a switch while the first account's load is on its way: only the new account's data, the old reply never lands", async () => {
    const held = deferred<Response>();
    let first = true;
    const account = signedIn('teacher', 1, tokens.teacher!);
    const { store, sent } = teacherStore((path) => {
      // Holds back only the first initial read. The second one, made for the new account, falls
      // through to dev-api and can finish while the first is still open.
      if (path !== '/teacher/schools/initial_data/' || !first) return undefined;
      first = false;
      return held.promise;
    });
    const q = queue();
    const firstLoad = store.updater(account, q);
    // The request leaves some time after the hook is called, since the load first awaits the
    // store's operations. Switching before it is sent would not test a late reply.
    await expect.poll(() => sent.length).toBe(1);
    expect(store.isLoadingInitials).toBe(true);

    // The session store clears the queue on a switch, drops the old session's entries, then announces the new account.
    account.become(makeSession(3, { role: 'teacher', isDefault: true }), tokens.schoolless!);
    q.clearQueue();
    q.dropStale();
    const secondLoad = store.updater(account, q);
    await secondLoad;
    expect(store.isSchoolTeachersLoaded).toBe(true);
    // This account has no schools, so an empty list with the loaded flag set means "loaded, none
    // found" and differs from a store that was just cleared.
    expect(store.schoolTeachers).toEqual([]);

    // The late reply carries the first teacher's full data with three schools, so any part of it
    // reaching the store would show in the next checks.
    held.resolve(json(await seededInitials()));
    await firstLoad;
    // The old run took its clear count before the switch, so `isCurrent` is false for it and it
    // leaves the lists and the loading flag alone. The empty lesson list comes from the second
    // load.
    expect([store.schoolTeachers, store.lessonsBySchool.get(null), store.isLoadingInitials]).toEqual([[], [], false]);
    expect(store.loadedSession?.id).toBe(3);
  });
});

describe('TeacherData: the initial load', () => {
  it('an orphan slot, an orphan session and a refused item are left out; the rest is filed', async () => {
    const data = await seededInitials();
    const slots = data.lesson_timetables as Json[];
    const sessions = data.today_lesson_sessions as Json[];
    // No assignment has lesson 424242, so `lessonOf` throws for this copy and `readEach` leaves
    // out that one item.
    data.lesson_timetables = [...slots, { ...slots[0], id: 99901, lesson: 424242 }];
    // The orphan goes in front of the good sessions to show that one rejected item does not stop
    // the ones after it.
    data.today_lesson_sessions = [
      { ...sessions[0], id: 99902, lesson: 424242 },
      ...sessions,
      { ...sessions[1], id: 99903, start_time: 'later' },
      // A slot that is no slot of the teacher's still lets the session in, without a slot.
      { ...sessions[1], id: 99904, timetable: 5555 },
    ];
    data.school_teachers = [...(data.school_teachers as Json[]), { id: 'x' }];
    const account = signedIn('teacher', 1, tokens.teacher!);
    const { store } = teacherStore((path) => (path.endsWith('/initial_data/') ? json(data) : undefined));
    await store.updater(account, queue());
    expect(store.schoolTeachers).toHaveLength(3);
    expect(store.timetablesBySchool.get(null)?.map((s) => s.id)).not.toContain(99901);
    const today = store.lessonSessionsByDate.get(dayKey(new Date()))!;
    // Of the three added sessions, 99902 falls out for its unknown lesson and 99903 for its
    // unreadable start time. 99904 stays last because filing keeps the reply's order.
    expect(today.map((s) => s.id)).toEqual([79104, 1251, 1252, 1253, 99904]);
    expect(today[4]!.timetable).toBeNull();
    expect(today[1]!.timetable?.id).toBe(12411);
    expect([store.isLoadingInitials, store.isInitialsFailed]).toEqual([false, false]);
  });

  // The last case lacks `today_lesson_sessions`. `fileInitials` reads all four lists before it
  // assigns a field, so the throw leaves nothing half filed.
  it.each<[string, Override]>([
    ['answered 500', () => json({ detail: 'خطا' }, 500)],
    ['answered with an HTML page', () => new Response('<html>busy</html>', { status: 200 })],
    ['without one of its lists', () => json({ school_teachers: [], lesson_teachers: [], lesson_timetables: [] })],
  ])('a load %s fails and is kept as failed, loading ends; a retry fills the store', async (_case, broken) => {
    let failing = true;
    const account = signedIn('teacher', 1, tokens.teacher!);
    const { store } = teacherStore((path, query) => (failing ? broken(path, query) : undefined));
    await store.updater(account, queue());
    expect([store.isLoadingInitials, store.isInitialsFailed, store.isSchoolTeachersLoaded]).toEqual([
      false,
      true,
      false,
    ]);
    expect(store.lessonSessionsByDate.has(dayKey(new Date()))).toBe(false);
    failing = false;
    // Running the hook again for the same session would send nothing, so a retry has to call
    // `getInitials` itself.
    const retry = store.getInitials();
    // Can be checked without waiting: the load sets the flag before its first await, so it is
    // already true when the call returns.
    expect(store.isLoadingInitials).toBe(true);
    expect((await retry).kind).toBe('success');
    expect([store.isLoadingInitials, store.isInitialsFailed]).toEqual([false, false]);
    expect(todayNames(store)).toHaveLength(4);
  });

  it('two callers while a load is on its way share one request', async () => {
    const account = signedIn('teacher', 1, tokens.teacher!);
    const { store, sent } = teacherStore();
    const hook = store.updater(account, queue());
    // While a load is open, `getInitials` hands back the promise in `initialsInFlight` instead of
    // starting another, so only one path is logged.
    const retry = store.getInitials();
    await Promise.all([hook, retry]);
    expect(sent).toEqual(['/teacher/schools/initial_data/']);
  });
});

describe('TeacherData: sessions of a day', () => {
  const yesterday = () => {
    const now = new Date();
    // Late evening tells the local day from the UTC day: five hours behind UTC, 23:30 is already
    // 04:30 of the next UTC day. On the first of a month, day 0 rolls back to the last day of the
    // month before.
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 23, 30);
  };

  it("asks for the local day and files it under its key; a failed reload keeps the list; a never-loaded day's failure is kept", async () => {
    let failing = false;
    const account = signedIn('teacher', 1, tokens.teacher!);
    const { store, sent } = teacherStore((path) =>
      failing && path === '/teacher/lesson_sessions/' ? json({ detail: 'خطا' }, 500) : undefined,
    );
    await store.updater(account, queue());
    const day = yesterday();
    const key = dayKey(day);
    await store.getLessonSessionsByDate(day);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The expected date is built from local parts, with 1 added because months count from 0: 5
    // March gives 03-05.
    expect(sent.at(-1)).toBe(
      `/teacher/lesson_sessions/?date=${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}&`,
    );
    expect(store.lessonSessionsByDate.get(key)?.map((s) => s.lesson.name)).toEqual(['علوم تجربی', 'ریاضی']);
    expect(store.lessonSessionsByDateLoaded.get(key)).toBe(true);

    failing = true;
    const reload = store.getLessonSessionsByDate(day);
    // Checked before the reply arrives: starting a reload already takes back the day's loaded
    // flag, while its list stays readable.
    expect(store.lessonSessionsByDateLoaded.get(key)).toBe(false);
    expect((await reload).kind).toBe('refused');
    expect(store.lessonSessionsByDate.get(key)).toHaveLength(2);
    expect([store.lessonSessionsByDateLoaded.get(key), store.lessonSessionsByDateFailed.get(key)]).toEqual([
      false,
      true,
    ]);

    // Twenty days after yesterday, a day not read before, so the failure has no earlier list to
    // keep and must not create an empty one.
    const far = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 20);
    await store.getLessonSessionsByDate(far);
    expect([store.lessonSessionsByDate.has(dayKey(far)), store.lessonSessionsByDateFailed.get(dayKey(far))]).toEqual([
      false,
      true,
    ]);
    failing = false;
    await store.getLessonSessionsByDate(far);
    // Success files an empty list, which means a day without sessions, and removes the failure
    // entry instead of setting it to false.
    expect([store.lessonSessionsByDate.get(dayKey(far)), store.lessonSessionsByDateFailed.has(dayKey(far))]).toEqual([
      [],
      false,
    ]);
  });

  it('a reply that cannot be read is a failure, not an empty day', async () => {
    const account = signedIn('teacher', 1, tokens.teacher!);
    const { store } = teacherStore((path) =>
      path === '/teacher/lesson_sessions/' ? new Response('', { status: 200 }) : undefined,
    );
    await store.updater(account, queue());
    const outcome = await store.getLessonSessionsByDate(yesterday());
    expect(outcome.kind).toBe('client-failure');
    expect(store.lessonSessionsByDate.has(dayKey(yesterday()))).toBe(false);
    expect(store.lessonSessionsByDateFailed.get(dayKey(yesterday()))).toBe(true);
  });

  it('a reply for a day that arrives after the store was cleared is dropped', async () => {
    const held = deferred<Response>();
    const account = signedIn('teacher', 1, tokens.teacher!);
    const { store } = teacherStore((path) => (path === '/teacher/lesson_sessions/' ? held.promise : undefined));
    await store.updater(account, queue());
    const read = store.getLessonSessionsByDate(yesterday());
    // The session stays the same here, so only the raised clear count can mark the open read as
    // outdated.
    store.clearTeacherData();
    // An empty list is enough: if it were filed, the map would gain a key and its size would be 1.
    held.resolve(json([]));
    expect((await read).kind).toBe('cancelled');
    expect(store.lessonSessionsByDate.size).toBe(0);
  });
});

describe('TeacherData: lesson labels', () => {
  // Membership ids are 500 plus the school id, so school 1 has membership 501, the id the matching
  // cases below use. The seeded school is cloned so that cases do not share nested objects.
  const school = (id: number, name: string) => ({
    id: 500 + id,
    school: { ...(structuredClone(schoolJson) as Json), id, name },
    teacher: { id: 't', first_name: 'علی', last_name: 'رضایی' },
    is_request_by_school: true,
    date_created: '2024-08-20T10:15:00+03:30',
    date_confirmed: null,
  });
  const assignment = (membershipId: number, lessonId: number) =>
    AppTeacherLesson.fromMap({
      id: lessonId * 10,
      school_teacher: { id: membershipId, teacher: { id: 't', first_name: 'علی', last_name: 'رضایی' } },
      lesson: {
        id: lessonId,
        name: 'ریاضی',
        weightage: 4,
        class_group: { ...classGroupJson, name: 'هفتم الف' },
        timetables: [],
      },
    });
  let schoolJson: Json;
  let classGroupJson: Json;
  // Runs after the outer `beforeAll`, which supplies the token this read needs. The helpers above
  // use both variables only when called from a test, by which time they are set.
  beforeAll(async () => {
    const data = await seededInitials();
    schoolJson = (data.school_teachers as Json[])[0]!.school as Json;
    classGroupJson = ((data.lesson_teachers as Json[])[0]!.lesson as Json).class_group as Json;
  });

  // An unknown membership and an empty school name both give a label without the separator, but
  // the name lookup tells them apart: null for no membership, an empty string for a nameless
  // school.
  it.each([
    ['found', 501, 'فرزانگان', 'ریاضی (هفتم الف) • فرزانگان', 'فرزانگان'],
    ['no membership', 999, 'فرزانگان', 'ریاضی (هفتم الف)', null],
    ['a school with an empty name', 501, '', 'ریاضی (هفتم الف)', ''],
  ])('%s', (_case, membershipId, name, label, schoolName) => {
    const store = new TeacherData();
    store.schoolTeachers = [AppSchoolTeacherWithSchool.fromMap(school(1, name))];
    const lesson = assignment(membershipId, 791);
    // Lesson 791 is the only one filed, so looking up 792 takes the path of an unknown lesson and
    // gives null.
    store.lessonsBySchool = new Map([[null, [lesson]]]);
    expect(store.lessonWithSchool(lesson)).toBe(label);
    expect(store.schoolNameForLesson(791)).toBe(schoolName);
    expect(store.schoolNameForLesson(792)).toBeNull();
  });
});
