// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiApp } from '../../../../dev-api/src/server';
import { queuePerTest } from '../../../queue/testing/queue-per-test';
import { AppSchoolStudentGrade } from '../../../records/assessment/app-student-grade';
import { AppLessonSession } from '../../../records/lessons-sessions/app-lesson-session';
import { AppSchoolStudentLessonSessionAttendance } from '../../../records/school-life/app-session-attendance';
import { dayKey } from '../day-keys';
import type { TeacherData } from '../teacher-data';
import { type DevApiOverride, jsonReply, teacherStoreOverDevApi } from '../testing/dev-api-store';

type Json = Record<string, unknown>;

/**
 * Overrides look this up when a request arrives, not when they are built, so they follow whichever
 * app was assigned last.
 */
let app: DevApiApp;

// Gives `app` a value before the first test, for an override that reads it before `loadedStore`
// has assigned its own.
beforeAll(async () => {
  ({ app } = await createDevApi());
}, 30_000);

const queue = queuePerTest();
const json = jsonReply;

/** A signed-in store over the in-process dev-api (fresh seeds each time) unless `override` answers. */
async function loadedStore(override: DevApiOverride = () => undefined) {
  const made = await teacherStoreOverDevApi(queue(), override);
  // Must be the app this store talks to. An override that forwarded a write to another app would
  // change other seeds, and the store's read-back would not show it.
  ({ app } = made);
  const { store, sent } = made;
  const today = store.lessonSessionsByDate.get(dayKey(new Date())) ?? [];
  // The tests need a session of the current day that has not started yet; without one in the
  // seeds, `pending` is undefined and they break at its first use.
  const pending = today.find((s) => s.status === 'Pending')!;
  return { store, sent, pending, today };
}

/**
 * Keeps the store's own order, so a test can check the sorting; a class not loaded gives an empty
 * list.
 */
const lastNames = (store: TeacherData, session: AppLessonSession) =>
  (store.studentsByClassGroup.get(session.lesson.classGroup.id) ?? []).map((s) => s.student.lastName);

describe('TeacherData: a session run', () => {
  it('details: the class in Persian order, rows of unknown students left out, the rest filed and the flag set', async () => {
    const { store, pending } = await loadedStore(async (path, init) => {
      if (!path.endsWith('/details/')) return undefined;
      const reply = (await (await app.request(path, init)).json()) as Json;
      // Copies a valid row and changes just its id and student, so the unknown student is the one
      // reason left for dropping it.
      const stranger = (row: unknown) => ({ ...(row as Json), id: 9, school_student: 99999 });
      const attendances = reply.attendances as Json[];
      const grades = reply.grades as Json[];
      // The unknown row goes first among the attendances and last among the grades, so leaving it
      // out is tried at both ends of a list.
      return json({
        ...reply,
        attendances: [stranger(attendances[0]), ...attendances],
        grades: [...grades, stranger(grades[0])],
      });
    });
    await store.getLessonSessionDetails(pending);
    // The order shows that names are not compared by character code: پ has a higher code than ت, ج
    // and ح, so a plain sort would put پارسا last instead of third.
    expect(lastNames(store, pending)).toEqual(['احمدی', 'بابایی', 'پارسا', 'توکلی', 'جعفری', 'حیدری']);
    // Four of the six students have an attendance row, and the unknown one put in front has not
    // shifted or joined them.
    expect(store.sessionAttendances.get(pending.id)?.map((r) => r.schoolStudent.student.lastName)).toEqual([
      'احمدی',
      'بابایی',
      'پارسا',
      'توکلی',
    ]);
    expect(store.sessionGrades.get(pending.id)).toHaveLength(3);
    expect(store.sessionDetailsLoaded.get(pending.id)).toBe(true);
    expect(store.sessionDetailsFailed.has(pending.id)).toBe(false);
  });

  // Each case is a function because a Response body can be read only once, so every request needs
  // a new one. The second and third answer with status 200, so the status alone cannot tell the
  // store that the load failed.
  it.each([
    ['a 500', () => json({ detail: 'x' }, 500)],
    ['a page that is no JSON object', () => new Response('<html></html>', { status: 200 })],
    ['a reply without its lists', () => json({ school_students: [] })],
  ])('a details load answered with %s is a failure that keeps the last good lists', async (_, answer) => {
    let fail = false;
    const { store, pending } = await loadedStore((path) => (fail && path.endsWith('/details/') ? answer() : undefined));
    // The first load has to succeed, or there would be no good lists to keep.
    expect((await store.getLessonSessionDetails(pending)).kind).toBe('success');
    fail = true;
    const outcome = await store.getLessonSessionDetails(pending);
    expect(outcome.kind).not.toBe('success');
    // The flags describe the last load, not whether lists are held: loaded goes back to false
    // while the four records of the first load stay.
    expect([store.sessionDetailsLoaded.get(pending.id), store.sessionDetailsFailed.get(pending.id)]).toEqual([
      false,
      true,
    ]);
    expect(store.sessionAttendances.get(pending.id)).toHaveLength(4);
  });

  it('counts by status: "Delay" as "Late", a session never loaded as 0', async () => {
    const { store, pending, today } = await loadedStore();
    const other = today.find((s) => s.id !== pending.id)!;
    expect(store.lessonSessionAttendanceByStatus(pending, 'Late')).toBe(0);
    await store.getLessonSessionDetails(pending);
    // "Late" and "Delay" both find the same single record. The counts therefore add up to 5
    // although the session has 4 records: 1 present, 2 absent and 1 late.
    const counts = ['Present', 'Absent', 'Late', 'Delay', 'Early'].map((k) =>
      store.lessonSessionAttendanceByStatus(pending, k),
    );
    expect(counts).toEqual([1, 2, 1, 1, 0]);
    // Records are filed by session, so loading one session leaves the count of another at 0.
    expect(store.lessonSessionAttendanceByStatus(other, 'Present')).toBe(0);
  });

  it('start puts the returned copy in place in the day list; a refusal and a lost connection answer their texts', async () => {
    let mode: 'server' | 'refuse' | 'offline' = 'refuse';
    const { store, pending, sent } = await loadedStore((path) => {
      if (!path.endsWith('/start_session/') || mode === 'server') return undefined;
      if (mode === 'refuse') return json({ detail: 'هنوز زمان کلاس نرسیده است' }, 400);
      // `fetch` rejects with a TypeError when the connection fails, so here the store gets no
      // reply at all and answers its fixed text.
      throw new TypeError('Failed to fetch');
    });
    // Looks the session up again at each call, because a successful start replaces the object in
    // the day list and `pending` stays the old copy.
    const position = () => store.currentLessonSession(pending);
    // The server's `detail` is passed on as the answer; null is kept for success.
    expect(await store.startLessonSession(pending)).toBe('هنوز زمان کلاس نرسیده است');
    mode = 'offline';
    expect(await store.startLessonSession(pending)).toBe('مشکلی پیش آمده است');
    expect(position().status).toBe('Pending');
    mode = 'server';
    const before = store.lessonSessionsByDate.get(dayKey(new Date()))!.map((s) => s.id);
    expect(await store.startLessonSession(pending)).toBeNull();
    // The same ids in the same order mean the returned copy took the old one's place and was not
    // appended or moved.
    expect(store.lessonSessionsByDate.get(dayKey(new Date()))!.map((s) => s.id)).toEqual(before);
    expect(position().status).toBe('Ongoing');
    expect(sent.at(-1)).toMatchObject({ path: `/teacher/lesson_sessions/${pending.id}/start_session/`, body: {} });
  });

  it('sync: same position, a day not loaded left alone, appended to another loaded day', async () => {
    const { store, pending } = await loadedStore();
    const tomorrow = new Date();
    // `setDate` rolls over at the end of a month, so the 31st plus one becomes the 1st of the
    // next.
    tomorrow.setDate(tomorrow.getDate() + 1);
    // Same id with another date, as if the session had been moved to tomorrow.
    const moved = new AppLessonSession({ ...pending, date: tomorrow, status: 'Pending' });
    store.syncLessonSession(moved);
    // Filing the session under a day not loaded would make that day look read, with this session
    // as its whole list.
    expect(store.lessonSessionsByDate.has(dayKey(tomorrow))).toBe(false);
    // An empty list counts as a loaded day, so the same call now appends the session.
    store.lessonSessionsByDate.set(dayKey(tomorrow), []);
    store.syncLessonSession(moved);
    expect(store.lessonSessionsByDate.get(dayKey(tomorrow))!.map((s) => s.id)).toEqual([pending.id]);
    // The old day keeps its old copy until it is read again.
    expect(store.currentLessonSession(pending)).toBe(pending);
    // Here the date is unchanged, so the sync has to find the session by its id and replace it
    // where it stands.
    const held = new AppLessonSession({ ...pending, status: 'Held' });
    const ids = store.lessonSessionsByDate.get(dayKey(new Date()))!.map((s) => s.id);
    store.syncLessonSession(held);
    expect(store.lessonSessionsByDate.get(dayKey(new Date()))!.map((s) => s.id)).toEqual(ids);
    expect(store.currentLessonSession(pending).status).toBe('Held');
  });

  it('attendance: a record of a student replaces theirs in place, a first one is appended; a failure changes nothing', async () => {
    let refuse = false;
    const { store, pending, sent } = await loadedStore((path) =>
      refuse && path.endsWith('/add_attendance/') ? json({ detail: 'خطای سرور' }, 500) : undefined,
    );
    await store.getLessonSessionDetails(pending);
    const students = store.studentsByClassGroup.get(pending.lesson.classGroup.id)!;
    // The id is 0 because the record is new; which row it replaces is decided by the student. The
    // index counts in the class order, so 1 is student 12002 and 4 is 12005.
    const record = (index: number, status: string) =>
      new AppSchoolStudentLessonSessionAttendance({
        id: 0,
        schoolStudent: students[index]!,
        session: pending,
        status,
        notes: null,
        managerPermitted: false,
        permittedBy: null,
        permittedAt: null,
        dateCreated: new Date(),
      });
    const statuses = () => store.sessionAttendances.get(pending.id)!.map((r) => `${r.schoolStudent.id} ${r.status}`);
    expect(await store.addSessionAttendance(record(1, 'Present'))).toBeNull();
    // Student 12002 already had a row, so the new status lands in second place and the list stays
    // at four.
    expect(statuses()).toEqual(['12001 Present', '12002 Present', '12003 Delay', '12004 Absent']);
    expect(await store.addSessionAttendance(record(4, 'Present'))).toBeNull();
    expect(statuses().at(-1)).toBe('12005 Present');
    // The body names student and session by id, and leaves out the record's own id, its date and
    // the permission's giver and time.
    expect(sent.at(-1)?.body).toEqual({
      school_student: 12005,
      session: pending.id,
      status: 'Present',
      notes: null,
      manager_permitted: false,
    });
    refuse = true;
    // A `detail` is passed on even with a 500; the fixed text is for replies without one.
    expect(await store.addSessionAttendance(record(5, 'Absent'))).toBe('خطای سرور');
    // Five rows are the four from the seeds plus the one appended for 12005; the refused record
    // for the sixth student adds none.
    expect(statuses()).toHaveLength(5);
  });

  it('deleting a record reads the details again; a refused deletion answers its text and keeps the record', async () => {
    let refuse = true;
    const { store, pending, sent } = await loadedStore((path) =>
      refuse && path.endsWith('/delete_attendance/') ? json({}, 500) : undefined,
    );
    await store.getLessonSessionDetails(pending);
    const first = store.sessionAttendances.get(pending.id)![0]!;
    // The 500 has an empty object as its body, so there is no `detail` to show and the fixed text
    // is answered.
    expect(await store.deleteSessionAttendance(first)).toBe('مشکلی پیش آمده است');
    expect(store.sessionAttendances.get(pending.id)).toHaveLength(4);
    refuse = false;
    sent.length = 0;
    expect(await store.deleteSessionAttendance(first)).toBeNull();
    // Paths end in a slash, so splitting leaves an empty last piece and the action's name is the
    // one before it. The order matters: details read before the deletion would still hold the
    // record.
    expect(sent.map((s) => s.path.split('/').at(-2))).toEqual(['delete_attendance', 'details']);
    expect(store.sessionAttendances.get(pending.id)).toHaveLength(3);
  });
});

describe('TeacherData: a session write whose reply is not known', () => {
  // dev-api does the write; the reply that reaches the store is a 2xx page it cannot read.
  const unreadableAfterWrite =
    (suffix: string, hidden: { on: boolean }): DevApiOverride =>
    async (path, init) => {
      // `hidden` is an object so that a test can switch the spoiling on after the store is loaded;
      // a plain boolean argument would keep its first value.
      if (!hidden.on || !path.endsWith(suffix)) return undefined;
      await app.request(path, init);
      return new Response('<html>ok</html>', { status: 200 });
    };

  it.each([
    ['a start', '/start_session/', (store: TeacherData, s: AppLessonSession) => store.startLessonSession(s), 'Ongoing'],
    [
      'a cancellation',
      '/cancel_session/',
      (store: TeacherData, s: AppLessonSession) => store.cancelLessonSession(s, 'آلودگی هوا'),
      'Cancelled',
    ],
  ])(
    '%s reads the day back: it took, so it is a success and the page holds the new status',
    async (_, suffix, write, status) => {
      const hidden = { on: true };
      const { store, pending, sent } = await loadedStore(unreadableAfterWrite(suffix, hidden));
      // Null means success although the write's own reply was unreadable: the day read back shows
      // the status that was asked for.
      expect(await write(store, pending)).toBeNull();
      expect(store.currentLessonSession(pending).status).toBe(status);
      // The write goes out exactly once; the doubt is settled by reading and not by sending it
      // again.
      expect(sent.filter((s) => s.path.endsWith(suffix))).toHaveLength(1);
      expect(sent.at(-1)).toMatchObject({ path: '/teacher/lesson_sessions/', query: expect.stringContaining('date=') });
    },
  );

  it('an end not known after a start: read back as held; a second start of the started session is never sent', async () => {
    const hidden = { on: true };
    // The short suffix matches the start and the end alike, so both lose their replies. The day
    // list's path ends in `_sessions/` and is not matched, which lets the read-back through.
    const { store, pending, sent } = await loadedStore(unreadableAfterWrite('_session/', hidden));
    expect(await store.startLessonSession(pending)).toBeNull();
    // The end has to be given the copy read back, since `pending` still carries the status from
    // before the start.
    const started = store.currentLessonSession(pending);
    expect(started.status).toBe('Ongoing');
    expect(await store.endLessonSession(started)).toBeNull();
    expect(store.currentLessonSession(pending).status).toBe('Held');
    expect(sent.filter((s) => s.path.endsWith('/start_session/'))).toHaveLength(1);
  });

  it('a move the read-back does not show (the write never reached the server) says its outcome is not known', async () => {
    // Unlike the helper above, this override does not forward the request, so dev-api keeps the
    // session pending and the read-back finds no change.
    const { store, pending } = await loadedStore((path) =>
      path.endsWith('/start_session/') ? new Response('<html></html>', { status: 200 }) : undefined,
    );
    expect(await store.startLessonSession(pending)).toBe('وضعیت درخواست مشخص نیست؛ فهرست دوباره خوانده شد');
    expect(store.currentLessonSession(pending).status).toBe('Pending');
  });

  it('an attendance record not known reads the details back and is taken when they hold it', async () => {
    const hidden = { on: false };
    const { store, pending, sent } = await loadedStore(unreadableAfterWrite('/add_attendance/', hidden));
    await store.getLessonSessionDetails(pending);
    // The sixth student has no seeded attendance (the four rows belong to the first four), so a
    // record found for them later can only come from this write.
    const student = store.studentsByClassGroup.get(pending.lesson.classGroup.id)![5]!;
    hidden.on = true;
    sent.length = 0;
    const record = new AppSchoolStudentLessonSessionAttendance({
      id: 0,
      schoolStudent: student,
      session: pending,
      status: 'Absent',
      notes: null,
      managerPermitted: false,
      permittedBy: null,
      permittedAt: null,
      dateCreated: new Date(),
    });
    expect(await store.addSessionAttendance(record)).toBeNull();
    expect(sent.map((s) => s.path.split('/').at(-2))).toEqual(['add_attendance', 'details']);
    // The record is found in the details read back, since the add's own reply held nothing the
    // store could file.
    expect(store.sessionAttendances.get(pending.id)?.find((r) => r.schoolStudent.id === student.id)?.status).toBe(
      'Absent',
    );
  });
});

describe('TeacherData: a grade whose reply cannot be read', () => {
  it('is taken once the details read back hold it, read once', async () => {
    let hidden = false;
    const { store, pending, sent } = await loadedStore(async (path, init) => {
      if (!hidden || !path.endsWith('/add_grade/')) return undefined;
      await app.request(path, init);
      return new Response('<html>ok</html>', { status: 200 });
    });
    await store.getLessonSessionDetails(pending);
    const student = store.studentsByClassGroup.get(pending.lesson.classGroup.id)![5]!;
    // Switched on only after the details are loaded, so the grade's reply is the one spoiled.
    hidden = true;
    sent.length = 0;
    const grade = new AppSchoolStudentGrade({
      id: 0,
      schoolStudent: student,
      lesson: pending.lesson,
      session: pending,
      exam: null,
      gradeType: 'Quiz',
      score: 17,
      scoreOutOf: 20,
      descriptiveGrade: null,
      remarks: null,
      dateCreated: new Date(),
    });
    expect(await store.addSessionGrade(grade)).toBeNull();
    // One add and one details read: the grade is not sent again and the details are not asked for
    // twice.
    expect(sent.map((s) => s.path.split('/').at(-2))).toEqual(['add_grade', 'details']);
    expect(store.sessionGrades.get(pending.id)?.find((g) => g.schoolStudent.id === student.id)?.score).toBe(17);
  });
});

describe("TeacherData: a session's review count", () => {
  it("takes the count of the review's own read, so the tab and the review's page give one figure", async () => {
    const { store, pending } = await loadedStore(async (path, init) => {
      if (!path.endsWith('/details/')) return undefined;
      const reply = (await (await app.request(path, init)).json()) as Json;
      // A details reply from before two students passed.
      const reviews = (reply.reviews as Json[]).map((r) => (r.id === 125302 ? { ...r, passed_reviews_count: 0 } : r));
      // Everything but the count of review 125302 stays as dev-api sent it, so the two reads
      // disagree on that figure alone.
      return json({ ...reply, reviews });
    });
    await store.getLessonSessionDetails(pending);
    // Finds the review again at each call, so it gives the figure the session's list holds now and
    // not that of an object fetched earlier.
    const count = () => store.sessionReviewsBySession.get(pending.id)?.find((r) => r.id === 125302)?.passedReviewsCount;
    // Confirms the outdated 0 is really held; without this the later 2 could have been there from
    // the start.
    expect(count()).toBe(0);
    const review = store.sessionReviewsBySession.get(pending.id)!.find((r) => r.id === 125302)!;
    await store.getSchoolStudentSessionReviewsBySessionReview(review);
    // The review's own read finds two passed students, and that figure replaces the 0 in the
    // session's list without another details load.
    expect(count()).toBe(2);
  });
});
