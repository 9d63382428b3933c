/*
 * Checks how the student store reads attendance by month, the class schedule of a day, timetables,
 * calendar events and the paged school lists. A fake fetcher stands where the network would be:
 * `handler` decides the reply and `sent` records the requests in order. The setup finishes one
 * first load; the store tests then call `loaded` to fix the memberships and empty `sent`, swap
 * `handler`, and act on the store. The checks compare exact query texts and the keys results are
 * filed under, and keep apart what was not read (null), what was read and is empty, and what
 * failed.
 */
import { newDate } from 'date-fns-jalali/newDate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../../backend/rest/session-port';
import { type FakeReply, fakeFetch, type SentRequest } from '../../../backend/rest/testing/fake-fetch';
import { FakeSession } from '../../../backend/rest/testing/fake-session';
import { captureLog } from '../../../platform/log/log-sink';
import { QueueData } from '../../../queue/queue-data';
import { StudentData } from '../student-data';
import { lessonJson, membershipJson, sessionJson } from '../test-support/student-records';
import { attendanceMonth } from './school-life';
import { dailyAttendanceQuery, sessionAttendanceQuery } from './school-life-attendance';
import { schoolEventsQuery } from './school-life-calendar';
import { lessonSessionsQuery } from './school-life-day';

type Json = Record<string, unknown>;

/**
 * Signed in as a student from construction on, so the setup only has to give it a token before
 * handing it to the store.
 */
class FakeAuth extends FakeSession {
  isBooted = true;
  isLoggedIn = true;
  currentUserSession = { id: 1, profile: { role: 'student' } };
}

let queue: QueueData;
let log: ReturnType<typeof captureLog>;
let sent: SentRequest[];
let handler: (request: SentRequest) => FakeReply | Promise<FakeReply>;
let store: StudentData;

/**
 * A first-load body without lessons or reviews. With no argument it holds memberships 741 (school
 * 7) and 1401 (school 14); an explicit [] gives an account that is loaded but belongs to no
 * school.
 */
const initial = (memberships: Json[] = [membershipJson(741), membershipJson(1401, 14, 'آموزشگاه زبان پویا')]) => ({
  school_students: memberships,
  lessons: {},
  reviews: {},
});
/**
 * Only the host is cut off, so the checks see the query exactly as sent, a trailing "&" included.
 */
const path = (request: SentRequest) => request.url.replace('https://api.test/', '');

// The session port is set before the store is built, and `updater` is awaited last, so a test body
// starts with the first load already behind it.
beforeEach(async () => {
  log = captureLog();
  const auth = new FakeAuth();
  auth.switchSession('token-1');
  setSessionPort(auth);
  queue = new QueueData();
  handler = () => ({ json: initial() });
  // The arrow looks `handler` up at each request. Passing `handler` itself would fix the default
  // reply, and assignments made later in a test would have no effect.
  const fake = fakeFetch((request) => handler(request));
  sent = fake.sent;
  store = new StudentData({ rest: new RestAPIQueue('https://api.test', fake.fetcher) });
  await store.updater(auth, queue);
});

afterEach(() => {
  store.dispose();
  queue.dispose();
  log.restore();
});

async function loaded(memberships?: Json[]) {
  handler = () => ({ json: initial(memberships) });
  await store.getInitials();
  // Emptied in place, because `sent` is the array the fake fetcher records into; a new array here
  // would no longer receive the requests that follow.
  sent.length = 0;
}

/**
 * Takes the month counted from 1, while `newDate` counts from 0 as Date does: jalali(1403, 7)
 * passes month index 6, which is Mehr.
 */
const jalali = (year: number, month: number, day = 1) => newDate(year, month - 1, day);

describe('the month of the attendance reads', () => {
  // The end date is exclusive, so the pairs also show the month lengths: 31 days for Ordibehesht,
  // 30 for Mehr, 30 for Esfand in the leap year 1403 and 29 in 1404. The Esfand rows also make the
  // added month cross into the next year.
  it.each([
    ['Ordibehesht 1403', jalali(1403, 2), '2024-04-20', '2024-05-21'],
    ['Mehr 1403', jalali(1403, 7), '2024-09-22', '2024-10-22'],
    ['Esfand 1403', jalali(1403, 12), '2025-02-19', '2025-03-21'],
    ['Esfand 1404', jalali(1404, 12), '2026-02-20', '2026-03-21'],
  ])('%s runs from its first day up to the next month’s', (_, first, start, end) => {
    expect(attendanceMonth(first)).toEqual({ start, end });
  });

  // Half past midnight: the UTC day is still the day before in Tehran, the local day is what counts.
  const late = new Date(2024, 8, 22, 0, 30);
  // `late` falls on 1 Mehr 1403, so the attendance month ends before 2024-10-22, while the
  // calendar's upper bound is inclusive (`lte`) and names the last day itself. A null school
  // leaves `school_id` out, and a calendar range with one bound missing sends neither.
  it.each([
    ['daily', dailyAttendanceQuery(late, 7), 'date__gte=2024-09-22&date__lt=2024-10-22&school_id=7'],
    [
      'session',
      sessionAttendanceQuery(late, null),
      'date__gte=2024-09-22&date__lt=2024-10-22&session__date__gte=2024-09-22&session__date__lt=2024-10-22&page_size=1000',
    ],
    ['class schedule', lessonSessionsQuery(late, 7), 'date=2024-09-22&school_id=7'],
    ['class schedule of every school', lessonSessionsQuery(late, null), 'date=2024-09-22'],
    [
      'calendar',
      schoolEventsQuery(7, { id: 43 }, late, new Date(2024, 9, 21, 0, 30)),
      'school_id=7&type=43&date__gte=2024-09-22&date__lte=2024-10-21',
    ],
    ['calendar with one bound only', schoolEventsQuery(7, { id: 43 }, late, null), 'school_id=7&type=43'],
  ])('the %s query is written from the local day', (_, query, expected) => {
    expect(query).toBe(expected);
  });
});

/**
 * The row id doubles as the id of its session, so rows with different ids never share a session.
 */
const attendanceRow = (id: number, status = 'Present') => ({
  id,
  school_student: 741,
  session: sessionJson(id, 791, -1),
  status,
  notes: null,
  manager_permitted: false,
  date_created: '2024-01-01T10:00:00+03:30',
});

describe('attendance by month', () => {
  it('waits for the memberships; with them in and none, the month is empty and nothing is sent', async () => {
    // As during the first load: no memberships yet.
    store.isSchoolStudentsLoaded = false;
    store.schoolStudents = [];
    await store.getDailyAttendances();
    // Null means the month is still unknown. Filing an empty list here would show "no attendance"
    // before the memberships could say which school to ask about.
    expect(store.currentDailyAttendances).toBeNull();
    await loaded([]);
    await store.getDailyAttendances();
    await store.getSessionAttendances();
    expect([store.currentDailyAttendances, store.currentSessionAttendances, sent]).toEqual([[], [], []]);
  });

  // Each page names a next one until the third, whose `next` is null; that null is what ends the
  // loop.
  it('reads a month of sessions to its last page and files it once every page is in', async () => {
    await loaded();
    const pages: Record<string, Json> = {
      '1': { results: [attendanceRow(1), attendanceRow(2)], next: 'https://api.test/x?page=2' },
      '2': { results: [attendanceRow(3, 'Absent')], next: 'https://api.test/x?page=3' },
      '3': { results: [attendanceRow(4, 'Late')], next: null },
    };
    // The first request carries no "page" parameter, so a missing one has to stand for page 1.
    handler = (request) => ({ json: pages[new URL(request.url).searchParams.get('page') ?? '1'] });
    // Choosing the school starts the read itself, and awaiting it waits for all three pages.
    await store.setSelectedSessionAttendanceSchool(store.schoolStudents[0]!);
    const query = store.selectedSessionAttendanceQueryParam;
    expect(sent.map(path)).toEqual([
      `student/session_attendances/?${query}&`,
      `student/session_attendances/?${query}&page=2`,
      `student/session_attendances/?${query}&page=3`,
    ]);
    expect(store.currentSessionAttendances?.map((r) => [r.id, r.status])).toEqual([
      [1, 'Present'],
      [2, 'Present'],
      [3, 'Absent'],
      [4, 'Late'],
    ]);
  });

  // The second case arrives with status 200, so it fails only when its body is read; both must end
  // the same way.
  it.each<[string, FakeReply]>([
    ['a server failure', { status: 500, json: { detail: 'خطا' } }],
    ['an HTML page on a 200', { raw: '<html></html>' }],
  ])('%s on a later page files nothing and says so; what the key held stays', async (_, failure) => {
    await loaded();
    handler = () => ({ json: { results: [attendanceRow(1)], next: null } });
    await store.setSelectedSessionAttendanceSchool(store.schoolStudents[0]!);
    // Page 1 succeeds with row 9 before page 2 fails. Row 9 must not turn up anywhere, since the
    // rows are handed over only when the last page is in.
    handler = (request) =>
      request.url.includes('page=2') ? failure : { json: { results: [attendanceRow(9)], next: 'page=2' } };
    await store.getSessionAttendances();
    expect([store.isSessionAttendancesFailed, store.currentSessionAttendances?.map((r) => r.id)]).toEqual([true, [1]]);
    // Another month read first fails with nothing to show.
    await store.setSelectedSessionAttendanceDate(jalali(1403, 7));
    // Mehr 1403 is a key of its own that was never filed, so the rows held for the earlier month
    // must not stand in for it.
    expect([store.isSessionAttendancesFailed, store.currentSessionAttendances]).toEqual([true, null]);
  });

  it('files each reply under the key of its own request, whatever is chosen by then', async () => {
    await loaded();
    // Holds the resolver of the pending reply, so the test decides when the answer arrives.
    let answer: (reply: FakeReply) => void = () => {};
    handler = () => new Promise((resolve) => (answer = resolve));
    // With `isRefresh: false` the choice only changes the selected key; the one request of this
    // test comes from the explicit read below.
    await store.setSelectedDailyAttendanceSchool(store.schoolStudents[0]!, { isRefresh: false });
    const asked = store.selectedDailyAttendanceQueryParam;
    const read = store.getDailyAttendances();
    // The selection moves to the other school while the first request is still open. A store that
    // filed by the current selection would now put school 7's rows under school 14.
    await store.setSelectedDailyAttendanceSchool(store.schoolStudents[1]!, { isRefresh: false });
    // `answer` does nothing until the handler has run. Calling it before the request is out would
    // leave the reply pending and the awaited read would never finish.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    answer({ json: [{ id: 5, school_student: 741, date: '2024-09-23', status: 'Absent' }] });
    await read;
    expect(store.currentDailyAttendances).toBeNull();
    expect(store.dailyAttendances.get(asked)?.map((r) => r.status)).toEqual(['Absent']);
    expect(sent.map(path)).toEqual([`student/daily_attendances/?${asked}&`]);
  });
});

const lessonSession = (id: number) => ({ ...sessionJson(id, 791, 0), lesson: lessonJson(791, 'ریاضی') });

describe('the class schedule of a day', () => {
  it('is read to its last page; the day counts as loading until then, and a failure says so', async () => {
    await loaded();
    let flags: (boolean | null)[] = [];
    store.addListener(() => flags.push(store.currentLessonSessionsByDateInitialized));
    // Unlike the attendance read, this one names "page=1" on its first request, so the pages can
    // be told apart by the end of the address.
    handler = (request) =>
      request.url.endsWith('page=1')
        ? { json: { results: [lessonSession(1), lessonSession(2)], next: 'page=2' } }
        : { json: { results: [lessonSession(3)], next: null } };
    await store.setSelectedLessonSessionsByDateSchool(store.schoolStudents[0]!);
    expect(sent.map(path)).toEqual([
      `student/lesson_sessions/?${store.selectedLessonSessionsByDateQueryParam}&page=1`,
      `student/lesson_sessions/?${store.selectedLessonSessionsByDateQueryParam}&page=2`,
    ]);
    expect(store.currentLessonSessionsByDate?.map((s) => s.id)).toEqual([1, 2, 3]);
    // By the second notification the day must already be marked as not loaded, and only the last
    // one may turn it true; a listener never sees page 1 passed off as the whole day.
    expect(flags[1]).toBe(false);
    expect(flags.at(-1)).toBe(true);
    flags = [];
    handler = () => ({ status: 500, json: {} });
    await store.getLessonSessionsByDate();
    // A failed reload takes the loaded flag back to false but leaves the three rows in place, so
    // the flag alone does not tell whether there is something to show.
    expect([store.currentLessonSessionsByDateInitialized, store.isLessonSessionsByDateFailed]).toEqual([false, true]);
    expect(store.currentLessonSessionsByDate?.map((s) => s.id)).toEqual([1, 2, 3]);
  });

  // The map key is the membership id (741) while the query carries the school id (7). The null key
  // sends no query at all, not even a "?".
  it('asks the timetable of every school without a query, kept apart from each school’s', async () => {
    await loaded();
    const slot = {
      id: 1,
      lesson: lessonJson(791, 'ریاضی'),
      day_of_week: 'Saturday',
      start_time: '08:00',
      end_time: '09:30',
    };
    handler = () => ({ json: [slot] });
    await store.getTimetables(null);
    await store.getTimetables(store.schoolStudents[0]!);
    expect(sent.map(path)).toEqual(['student/timetables/', 'student/timetables/?school_id=7&']);
    expect([store.timetablesLoaded.get(null), store.timetablesLoaded.get(741)]).toEqual([true, true]);
    handler = () => ({ raw: 'not json' });
    await store.getTimetables(null);
    expect([
      store.timetablesLoaded.get(null),
      store.isTimetablesFailed(null),
      store.timetables.get(null)?.length,
    ]).toEqual([false, true, 1]);
  });
});

const type = (id: number, name: string) => ({ id, name, color: '#fff44336', date_created: '2024-01-01T10:00:00Z' });
/**
 * The date is 4 Mehr 1403 whatever the id, so an event says nothing about the range that was asked
 * for; only the key it is filed under does.
 */
const event = (id: number, of: Json) => ({
  id,
  type: of,
  name: `رویداد ${id}`,
  description: '',
  date: '2024-09-25',
  start_time: '08:00',
  end_time: '09:00',
  date_created: '2024-01-01T10:00:00Z',
});

describe('the calendar', () => {
  it('keeps events under their query text: a month that failed never shows another month’s', async () => {
    await loaded();
    const school = store.schoolStudents[0]!.school;
    handler = () => ({ json: [event(1, type(43, 'امتحانات'))] });
    await store.setSelectedSchoolDate(school, jalali(1403, 7), jalali(1403, 7, 30));
    expect(store.currentSchoolEvents(school)?.map((e) => e.id)).toEqual([1]);
    handler = () => ({ status: 500, json: {} });
    // The new range makes a new query text, and so a new key. The Mehr event stays under its old
    // key and must not be shown for Aban.
    await store.setSelectedSchoolDate(school, jalali(1403, 8), jalali(1403, 8, 30));
    expect([store.currentSchoolEvents(school), store.isSchoolEventsFailed(school)]).toEqual([null, true]);
  });

  it('drops a type filter that the new school’s types do not hold before asking for its events', async () => {
    await loaded();
    const [seven, fourteen] = store.schoolStudents.map((m) => m.school);
    // School 14 would be given type 43 as well, but its types are not held yet when it is chosen,
    // and that is the moment the filter is judged.
    handler = (request) => (request.url.includes('event_types') ? { json: [type(43, 'امتحانات')] } : { json: [] });
    await store.getSchoolEventTypes(seven!);
    // The types of school 7 have to be read first, since the filter is one of the held records. No
    // range is chosen yet, so the request carries the type and no dates.
    await store.setSelectedSchoolEventType(seven!, store.schoolEventTypes.get(7)![0]!);
    expect(sent.map(path).at(-1)).toBe('student/events/?school_id=7&type=43&');
    sent.length = 0;
    await store.setSelectedSchoolEventsSchool(fourteen!, jalali(1403, 7), jalali(1403, 7, 30));
    expect(store.selectedSchoolEventType).toBeNull();
    // The events go out first and already without "type=43"; the types of the new school are read
    // after them.
    expect(sent.map(path)).toEqual([
      'student/events/?school_id=14&date__gte=2024-09-22&date__lte=2024-10-21&',
      'student/event_types/?school_id=14&',
    ]);
  });
});

/**
 * The option id is ten times the questionnaire id, so questionnaire 2 offers option 20, the number
 * the read-back test looks for.
 */
const questionare = (id: number, title = `پرسش ${id}`) => ({
  id,
  title,
  text: '',
  role: 'student',
  options: [{ id: id * 10, text: 'بله', order: 1, count: 0 }],
  user_answer: null,
  date_created: '2024-01-01T10:00:00Z',
  date_expired: '2024-02-01T10:00:00Z',
});

describe('the paged lists and the answer', () => {
  it('ends a list at a 404 and starts it again at page 1 on a refresh', async () => {
    await loaded();
    const m = store.schoolStudents[0]!;
    // Page 1 is empty but names a next page, so the list stays open and the following call asks
    // for page 2, where the 404 closes it.
    handler = (request) =>
      request.url.endsWith('page=2') ? { status: 404, json: { detail: 'نیست' } } : { json: { results: [], next: 'x' } };
    await store.getGrades(m, { lesson: null });
    await store.getGrades(m, { isRefresh: false });
    expect(store.gradesOf(m).hasMore).toBe(false);
    // A different lesson filter is a different list, so paging starts over at 1 even though the
    // list before it had ended.
    await store.getGrades(m, { lesson: { id: 791 } as never });
    expect(sent.map(path)).toEqual([
      'student/grades/?school_id=7&page=1',
      'student/grades/?school_id=7&page=2',
      'student/grades/?school_id=7&lesson_id=791&page=1',
    ]);
  });

  it('keeps an answered questionnaire in its place; a refusal says why and changes nothing', async () => {
    await loaded();
    const m = store.schoolStudents[0]!;
    handler = () => ({ json: { results: [questionare(1), questionare(2), questionare(3)], next: null } });
    await store.getQuestionares(m);
    const third = store.questionaresOf(m).items[2]!;
    handler = () => ({ json: questionare(3, 'پاسخ داده شد') });
    // Null stands for success here; a string is the message to show. The reply is the whole
    // questionnaire, which replaces the held one at index 2 instead of moving it.
    expect(await store.answerQuestion(third, m, third.options[0]!)).toBeNull();
    expect(store.questionaresOf(m).items.map((q) => q.title)).toEqual(['پرسش 1', 'پرسش 2', 'پاسخ داده شد']);
    // The server's own sentence from `non_field_errors` is passed on as it is; the 500 below falls
    // back to the general text.
    handler = () => ({ status: 400, json: { non_field_errors: ['قبلا پاسخ داده اید'] } });
    expect(await store.answerQuestion(third, m, third.options[0]!)).toBe('قبلا پاسخ داده اید');
    handler = () => ({ status: 500, raw: '' });
    expect(await store.answerQuestion(third, m, third.options[0]!)).toBe('مشکلی در ثبت گزینه پیش آمده است');
  });

  it('an answer whose reply cannot be read reads the list back, and the answer held there is done', async () => {
    await loaded();
    const m = store.schoolStudents[0]!;
    handler = () => ({ json: { results: [questionare(1), questionare(2)], next: null } });
    await store.getQuestionares(m);
    const second = store.questionaresOf(m).items[1]!;
    const answered = { ...questionare(2), user_answer: { id: 5, selected_option_id: 20, date_created: '2024-01-02' } };
    // The POST reply cannot be read, so it does not tell whether the answer was stored. The list
    // read that follows does, because it holds `user_answer` for questionnaire 2.
    handler = (request) =>
      request.method === 'POST'
        ? { raw: '<html>proxy</html>' }
        : { json: { results: [questionare(1), answered], next: null } };
    sent.length = 0;
    expect(await store.answerQuestion(second, m, second.options[0]!)).toBeNull();
    // The POST goes out once and is not repeated; the GET settles the outcome.
    expect(sent.map((r) => r.method)).toEqual(['POST', 'GET']);
    expect(store.questionaresOf(m).items[1]!.userAnswer?.selectedOptionId).toBe(20);
  });
});
