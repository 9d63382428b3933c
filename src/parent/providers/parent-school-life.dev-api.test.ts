// @vitest-environment node
import { addMonths } from 'date-fns-jalali/addMonths';
import { startOfMonth } from 'date-fns-jalali/startOfMonth';
import { describe, expect, it } from 'vitest';
import { formatLocalDate } from '../../shared/reading/record-reader';
import { attendanceMonth } from './families/attendance';
import { parentDevApiHarness } from './test-support/parent-dev-api';

/**
 * Called at module level because it registers the beforeAll, beforeEach and after hooks itself.
 * Its api, queue and sessions are filled in by those hooks, so h can be used inside a test but not
 * while the file is being collected.
 */
const h = parentDevApiHarness();

/** The first day of the Jalali month `shift` months from this one. */
const month = (shift: number) => addMonths(startOfMonth(new Date()), shift);

describe('attendance, one list per child and month', () => {
  it('keeps each month under its own query; a month read before shows at once while it is read again', async () => {
    // The first load sends requests of its own, so the log is cleared after it and the counts
    // below start from zero.
    const { store } = await h.loaded();
    h.clearLog();
    await store.setSelectedDailyAttendanceDate(month(-1));
    const last = store.currentDailyAttendances;
    expect(last?.length).toBeGreaterThan(20);
    await store.setSelectedDailyAttendanceDate(month(0));
    expect(store.currentDailyAttendances).not.toEqual(last);
    // The map's keys are the query strings themselves. Each range is half open: date__lt is the
    // first day of the next month, so the end of one month is the start of the next and no day
    // falls into both.
    expect([...store.dailyAttendances.keys()]).toEqual([
      `school_student_id=741&school_id=7&date__gte=${formatLocalDate(month(-1))}&date__lt=${formatLocalDate(month(0))}`,
      `school_student_id=741&school_id=7&date__gte=${formatLocalDate(month(0))}&date__lt=${formatLocalDate(month(1))}`,
    ]);
    // The 200 ms delay holds the reply back long enough to look at the store while the read is
    // still running.
    h.inject({ match: '/parent/daily_attendances/', delayMs: 200, status: 200, body: [] });
    // Not awaited on purpose: the next line checks what the store shows between the call and its
    // reply, which is the old rows together with the loading flag.
    const again = store.setSelectedDailyAttendanceDate(month(-1));
    expect([store.currentDailyAttendances, store.isDailyAttendancesLoading]).toEqual([last, true]);
    await again;
    // The empty reply replaces the held rows; nothing of the old list is merged in.
    expect([store.currentDailyAttendances, store.isDailyAttendancesLoading]).toEqual([[], false]);
    // Months -1, 0 and -1 again: a month already held still costs a request each time it is
    // selected.
    expect(h.requests()).toHaveLength(3);
  });

  it('a month whose read failed is said to have failed, never shown with another month’s rows; a retry reads it', async () => {
    const { store } = await h.loaded();
    await store.setSelectedSessionAttendanceDate(month(-1));
    expect(store.currentSessionAttendances?.length).toBeGreaterThan(0);
    // The injected 500 is used up by one request, so the retry below reaches dev-api's own data.
    h.inject({ match: '/parent/session_attendances/', status: 500, body: { detail: 'خطا' } });
    await store.setSelectedSessionAttendanceDate(month(-2));
    // Null means the month has no list at all. The previous month's rows are still held under
    // their own query and must not appear here.
    expect([store.currentSessionAttendances, store.isSessionAttendancesFailed]).toEqual([null, true]);
    await store.getSessionAttendances();
    // An empty list, not null: the retry worked and this month simply has no rows.
    expect([store.currentSessionAttendances, store.isSessionAttendancesFailed]).toEqual([[], false]);
    // A failed read of a month held before keeps its rows and says nothing failed.
    await store.setSelectedSessionAttendanceDate(month(-1));
    const held = store.currentSessionAttendances;
    h.inject({ match: '/parent/session_attendances/', status: 500, body: {} });
    await store.getSessionAttendances();
    // The failure flag is tied to having nothing to show, so with rows held it stays false even
    // though the last read got a 500.
    expect([store.currentSessionAttendances, store.isSessionAttendancesFailed]).toEqual([held, false]);
  });

  it('reads a month of sessions to its last page when the server caps the page size', async () => {
    const { store } = await h.loaded();
    // This setting lives in the server shared by the whole file, and beforeEach resets only the
    // log and the injected replies. The finally block must remove it, or later tests would also
    // get pages of two.
    h.api.ctx.state.settings.sessionAttendancePageSizeCap = 2;
    try {
      h.clearLog();
      await store.setSelectedSessionAttendanceDate(month(-1));
      const rows = store.currentSessionAttendances ?? [];
      const { start, end } = attendanceMonth(month(-1));
      const query = `school_student_id=741&school_id=7&date__gte=${start}&date__lt=${end}&session__date__gte=${start}&session__date__lt=${end}&page_size=1000`;
      // With a cap of 2, 5 rows make ceil(5 / 2) = 3 pages: the first address carries no page
      // number, then come page=2 and page=3.
      const pages = Math.ceil(rows.length / 2);
      // More than two rows guarantees a second page, which the page=2 failure below needs in order
      // to be hit.
      expect(rows.length).toBeGreaterThan(2);
      expect(h.requests()).toEqual([
        `/parent/session_attendances/?${query}&`,
        ...Array.from({ length: pages - 1 }, (_, i) => `/parent/session_attendances/?${query}&page=${i + 2}`),
      ]);
      // A later page that fails fails the month: nothing of it is filed.
      store.changeCurrentSchoolParent(store.schoolParents[0]!);
      // Matches the second page only: the first address has page_size=1000 but no page=2, so it
      // succeeds and the failure comes midway through the month.
      h.inject({ match: 'page=2', status: 500, body: {} });
      await store.setSelectedSessionAttendanceDate(month(-1));
      // Null also shows that the rows read earlier are gone after the child was set again; had
      // they been held, the failed read would have kept them.
      expect([store.currentSessionAttendances, store.isSessionAttendancesFailed]).toEqual([null, true]);
    } finally {
      delete h.api.ctx.state.settings.sessionAttendancePageSizeCap;
    }
  });

  it("asks for the current child's school student and school; a change of child drops the months read", async () => {
    const { store } = await h.loaded();
    await store.setSelectedDailyAttendanceDate(month(0));
    store.changeCurrentSchoolParent(store.schoolParents[1]!);
    // Checked without awaiting anything, so the months of the previous child are gone as soon as
    // the child changes.
    expect([store.dailyAttendances.size, store.currentDailyAttendances]).toEqual([0, null]);
    h.clearLog();
    await store.setSelectedDailyAttendanceDate(month(0));
    // Only the start of the address is matched, because the dates after it depend on the day the
    // test runs.
    expect(h.requests()[0]).toMatch(/^\/parent\/daily_attendances\/\?school_student_id=1541&school_id=15&/);
    expect(store.currentDailyAttendances?.length).toBeGreaterThan(0);
  });
});

describe('the calendar', () => {
  it('leaving forgets the loaded marks: a reopened month loads afresh, and a failure is said, not "no events"', async () => {
    const { store } = await h.loaded();
    const first = month(0);
    // 86,400,000 ms is one day, so this steps back from the first of next month to the last day of
    // this one.
    const last = new Date(month(1).getTime() - 86_400_000);
    await store.setSelectedSchoolDate(first, last);
    // Kept in a variable because it is the key of the events, loaded and failed collections, and
    // the same two dates give the same key when the month is reopened.
    const query = store.currentEventsQueryParam;
    expect(store.schoolEventsLoaded.get(query)).toBe(true);
    // The exams and the party of this month, beside the school's other events of the month.
    expect(store.schoolEvents.get(query)?.map((event) => event.name)).toEqual(
      expect.arrayContaining(['امتحان ریاضی', 'امتحان علوم', 'جشن پایان ترم']),
    );
    store.clearSchoolEventData();
    h.inject({ match: '/parent/events/', status: 500, body: {} });
    const reopened = store.setSelectedSchoolDate(first, last);
    // Read before the reply arrives: the mark from the first visit must not survive the clearing,
    // or the page would take the month as loaded.
    expect(store.schoolEventsLoaded.get(query)).toBeUndefined();
    await reopened;
    // A failed read leaves the loaded mark unset rather than false and puts the query in the
    // failed set, which is how a failure differs from a month without events.
    expect([store.schoolEventsLoaded.get(query), store.schoolEventsFailed.has(query)]).toEqual([undefined, true]);
    // Takes no dates: it reads the range selected last, and its success also removes the query
    // from the failed set.
    await store.getSchoolEvents();
    expect([store.schoolEventsLoaded.get(query), store.schoolEventsFailed.has(query)]).toEqual([true, false]);
  });

  it('a reply that lands after the calendar was left is dropped with the cache', async () => {
    const { store } = await h.loaded();
    h.inject({ match: '/parent/events/', delayMs: 200, status: 200, body: [] });
    const late = store.setSelectedSchoolDate(month(0), month(1));
    // Runs while the delayed reply is still on its way. Awaiting the read first would test an
    // ordinary clearing instead.
    store.clearSchoolEventData();
    await late;
    // Neither the rows nor the loaded mark may be written by the late reply.
    expect([store.schoolEvents.size, store.schoolEventsLoaded.size]).toEqual([0, 0]);
  });
});

describe('the attempts', () => {
  it('reads pages 1 to 3 of 25 and then asks for nothing more; a lesson filter has a list of its own', async () => {
    const { store } = await h.loaded();
    h.clearLog();
    // Without arguments the call starts over at page 1; isRefresh: false asks for the page after
    // the last one read.
    await store.getSchoolStudentSessionReviews();
    await store.getSchoolStudentSessionReviews({ isRefresh: false });
    await store.getSchoolStudentSessionReviews({ isRefresh: false });
    expect(store.currentSchoolStudentSessionReviewsEnded).toBe(true);
    // Null means no request was made. The three addresses below confirm it, since a fourth call
    // that went out would be in the log.
    expect(await store.getSchoolStudentSessionReviews({ isRefresh: false })).toBeNull();
    expect(h.requests()).toEqual([1, 2, 3].map((n) => `/parent/student_reviews/?school_student_id=741&&page=${n}`));
    expect(store.currentSchoolStudentSessionReviews).toHaveLength(25);
    expect(store.allSchoolStudentSessionReviews).toHaveLength(25);

    const unfiltered = store.currentSchoolStudentSessionReviews;
    store.setSchoolStudentSessionReviewSelectedLesson(
      store.currentSchoolStudentSessionReviews![0]!.review.session.lesson,
    );
    // Choosing a lesson switches to another list at once, and that list is null until it has been
    // read.
    expect(store.currentSchoolStudentSessionReviews).toBeNull();
    await store.getSchoolStudentSessionReviews();
    expect(h.requests().at(-1)).toBe('/parent/student_reviews/?school_student_id=741&lesson_id=791&&page=1');
    expect(store.currentSchoolStudentSessionReviews).toHaveLength(10);
    // The newest copy of each attempt is kept once, whichever list brought it.
    expect(store.allSchoolStudentSessionReviews).toHaveLength(25);
    const first = store.currentSchoolStudentSessionReviews![0]!;
    // toBe compares identity: given the older copy from the unfiltered list, latestAttempt returns
    // the very object the filtered read brought in.
    expect(store.latestAttempt(unfiltered!.find((a) => a.id === first.id)!)).toBe(first);
    store.clearSessionReviewSessionQueryParam();
    // Nothing is awaited after the filter is cleared, so these rows come from the list still held
    // and not from a new read.
    expect(store.currentSchoolStudentSessionReviews).toEqual(unfiltered);
  });

  it('a failed first page says so and keeps nothing; a failed later page keeps the rows read', async () => {
    const { store } = await h.loaded();
    h.inject({ match: '/parent/student_reviews/', status: 500, body: {} });
    await store.getSchoolStudentSessionReviews();
    expect([store.currentSchoolStudentSessionReviews, store.currentSchoolStudentSessionReviewsFailed]).toEqual([
      null,
      true,
    ]);
    await store.getSchoolStudentSessionReviews();
    h.inject({ match: 'page=2', status: 500, body: {} });
    await store.getSchoolStudentSessionReviews({ isRefresh: false });
    expect(store.currentSchoolStudentSessionReviews).toHaveLength(10);
    // The end is not reached by a failure, so page 2 can be asked for again.
    expect(store.currentSchoolStudentSessionReviewsEnded).toBe(false);
  });
});

describe('the timetable', () => {
  it('a failed read after one that worked keeps the entries and says it failed; a read that works clears it', async () => {
    const { store } = await h.loaded();
    await store.getTimetables();
    const entries = store.timetables;
    expect([entries.length > 0, store.isTimetablesLoaded, store.isTimetablesFailed]).toEqual([true, true, false]);
    h.inject({ match: '/parent/timetables/', status: 500, body: {} });
    const again = store.getTimetables();
    // Starting a read clears both flags, so a page can't go by isTimetablesLoaded alone to decide
    // whether there are entries to show.
    expect([store.isTimetablesLoaded, store.isTimetablesFailed]).toEqual([false, false]);
    await again;
    // Unlike the attendance months, the timetable reports the failure even though it still holds
    // entries.
    expect([store.timetables, store.isTimetablesLoaded, store.isTimetablesFailed]).toEqual([entries, false, true]);
    await store.getTimetables();
    expect([store.isTimetablesLoaded, store.isTimetablesFailed]).toEqual([true, false]);
  });
});

describe('the paged lists of the current child', () => {
  it('the grades remember the lesson they were read with; page 2 keeps it; another child starts over', async () => {
    const { store } = await h.loaded();
    h.clearLog();
    await store.getGrades();
    expect([store.grades.length, store.isGradesFiltered, store.isGradesEnded]).toEqual([10, false, false]);
    const math = store.grades[0]!.lesson;
    await store.getGrades({ lesson: math });
    // No lesson is passed, yet the request log below shows lesson_id on page 2: the next page
    // follows the lesson of the rows held.
    await store.getGrades({ isRefresh: false });
    // Ten rows of page 1 and five of page 2; the short page ends the list.
    expect([store.grades.length, store.isGradesFiltered, store.isGradesEnded]).toEqual([15, true, true]);
    // A 500 for the read of every lesson: the rows are still of the lesson, and say so.
    h.inject({ match: '/parent/grades/', status: 500, body: {} });
    await store.getGrades({ lesson: null });
    // isGradesFiltered describes the rows held, not the last request, so it stays true when the
    // unfiltered read fails.
    expect([store.grades.length, store.isGradesFiltered]).toEqual([15, true]);
    await store.getGrades({ lesson: null });
    expect(store.isGradesFiltered).toBe(false);
    // Five requests, with the failed one as the fourth: dev-api logs a request even when an
    // injected reply answers it.
    expect(h.requests()).toEqual([
      '/parent/grades/?school_student_id=741&page=1',
      '/parent/grades/?school_student_id=741&lesson_id=791&page=1',
      '/parent/grades/?school_student_id=741&lesson_id=791&page=2',
      '/parent/grades/?school_student_id=741&page=1',
      '/parent/grades/?school_student_id=741&page=1',
    ]);
    const amir = store.schoolParents[1]!;
    await store.changeCurrentSchoolParent(amir);
    expect([store.grades, store.isGradesLoaded, store.isGradesFiltered]).toEqual([[], false, false]);
    await store.getGrades();
    await store.getDisciplineIssues();
    // The empty list with its loaded flag true means this child has no issues, as opposed to
    // issues not read yet.
    expect([store.grades.length, store.disciplineIssues, store.isDisciplineIssuesLoaded]).toEqual([2, [], true]);
  });
});
