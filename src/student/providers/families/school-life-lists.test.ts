/*
 * Tests the paged lists of discipline issues, grades and questionnaires through a real store, with
 * a fake fetch in place of the server. Each test sets `handler` to decide the replies, reloads a
 * list or asks for its next page, then checks rows, flags or the requests in `sent`. The first
 * suite runs the same paging rules over the three lists in `cases`; the second covers the lesson
 * filter that grades have. Setup loads one membership and then empties `sent`, so a test sees just
 * its own requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import issueFixtures from '../../../../dev-api/fixtures/discipline-issues.json';
import gradeFixtures from '../../../../dev-api/fixtures/grades.json';
import questionareFixtures from '../../../../dev-api/fixtures/questionares.json';
import { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../../backend/rest/session-port';
import { type FakeReply, fakeFetch, type SentRequest } from '../../../backend/rest/testing/fake-fetch';
import { FakeSession } from '../../../backend/rest/testing/fake-session';
import { captureLog } from '../../../platform/log/log-sink';
import type { PagedList } from '../../../queue/paged-list';
import { QueueData } from '../../../queue/queue-data';
import type { AppLesson } from '../../../records/lessons-sessions/app-lesson';
import type { AppSchoolStudentWithSchool } from '../../../records/people/app-school-student';
import { StudentData } from '../student-data';
import { lesson, membershipJson } from '../test-support/student-records';

type Json = Record<string, unknown>;

class FakeAuth extends FakeSession {
  isBooted = true;
  isLoggedIn = true;
  currentUserSession = { id: 1, profile: { role: 'student' } };
}

let queue: QueueData;
let log: ReturnType<typeof captureLog>;
let sent: SentRequest[];
/**
 * May return a promise, which lets a test hold a reply back and look at the list while the request
 * is open.
 */
let handler: (request: SentRequest) => FakeReply | Promise<FakeReply>;
let store: StudentData;
let m: AppSchoolStudentWithSchool;

/**
 * Cuts off the base address given to RestAPIQueue in the setup, so expected requests can be
 * written as path and query.
 */
const path = (request: SentRequest) => request.url.replace('https://api.test/', '');

beforeEach(async () => {
  log = captureLog();
  const auth = new FakeAuth();
  auth.switchSession('token-1');
  setSessionPort(auth);
  queue = new QueueData();
  // Answers the store's initial read with one membership, which becomes `m`; tests replace it
  // afterwards.
  handler = () => ({ json: { school_students: [membershipJson(741)], lessons: {}, reviews: {} } });
  // Wrapped in a function so that `handler` is looked up at each request. Passing `handler` itself
  // would tie the fake to the reply above, and later assignments would do nothing.
  const fake = fakeFetch((request) => handler(request));
  sent = fake.sent;
  store = new StudentData({ rest: new RestAPIQueue('https://api.test', fake.fetcher) });
  await store.updater(auth, queue);
  await store.getInitials();
  m = store.schoolStudents[0]!;
  // Emptied in place because `sent` is the fake's own array; assigning a new one would cut the
  // tests off from later requests.
  sent.length = 0;
});

afterEach(() => {
  store.dispose();
  queue.dispose();
  log.restore();
});

/**
 * These three copy the first fixture row and change its id, so rows in a test differ by id alone
 * and the id list is enough to check order and content.
 */
const issue = (id: number): Json => ({ ...(issueFixtures.issues[0] as Json), id });
const grade = (id: number): Json => ({ ...(gradeFixtures.grades[0] as Json), id });
const questionare = (id: number): Json => ({ ...(questionareFixtures.questionares[0] as Json), id });

/** A page of rows with these ids; `next` says whether another page follows. */
const page = (make: (id: number) => Json, ids: number[], next = true): FakeReply => ({
  json: { results: ids.map(make), next: next ? 'more' : null },
});

interface Case {
  name: string;
  make: (id: number) => Json;
  read: (options: { isRefresh?: boolean }) => Promise<unknown>;
  list: () => PagedList<{ id: number }>;
  query: string;
}

/**
 * The table is built while tests are being collected, before beforeEach has run. `read` and `list`
 * are therefore functions that look up `store` and `m` when called; taken directly, both would
 * still be undefined.
 */
const cases: Case[] = [
  {
    name: 'discipline issues',
    make: issue,
    read: (o) => store.getDisciplineIssues(m, o),
    list: () => store.disciplineIssuesOf(m),
    query: 'student/discipline_issues/?school_id=7',
  },
  {
    name: 'grades',
    make: grade,
    read: (o) => store.getGrades(m, o),
    list: () => store.gradesOf(m),
    query: 'student/grades/?school_id=7',
  },
  {
    name: 'questionnaires',
    make: questionare,
    read: (o) => store.getQuestionares(m, o),
    list: () => store.questionaresOf(m),
    query: 'student/questionares/?school_id=7',
  },
];

describe.each(cases)('the paging rule of the $name', ({ make, read, list, query }) => {
  const ids = () => list().items.map((item) => item.id);

  it('a refresh clears the flags at once and replaces the rows only when page 1 arrives', async () => {
    handler = () => page(make, [1, 2]);
    await read({});
    // Page 2 gives a 404, which ends the list. The other branch would bring row 9, so a wrong
    // request for page 1 would show up in the ids checked below.
    handler = (r) => (r.url.endsWith('page=2') ? { status: 404, json: { detail: 'x' } } : page(make, [9]));
    await read({ isRefresh: false });
    expect(list().hasMore).toBe(false);
    let release: () => void = () => {};
    // The reply waits until `release` is called, so the state in the middle of the refresh can be
    // checked.
    handler = () => new Promise<FakeReply>((resolve) => (release = () => resolve(page(make, [7, 8]))));
    const refresh = read({});
    // Read before any wait: `hasMore` is already true again after the 404 made it false, while the
    // old rows 1 and 2 are still shown.
    expect([list().isReloading, list().hasMore, ids()]).toEqual([true, true, [1, 2]]);
    await Promise.resolve();
    // Gives the request time to reach the fake fetch, which is what fills in `release`. Called too
    // early, it would still be the empty function and the refresh would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await refresh;
    expect([list().isReloading, list().isLoaded, ids()]).toEqual([false, true, [7, 8]]);
  });

  it('a further page is appended; a 404 ends the list and no more is asked for', async () => {
    handler = (r) =>
      r.url.endsWith('page=1')
        ? page(make, [1, 2])
        : r.url.endsWith('page=2')
          ? page(make, [3])
          : { status: 404, json: { detail: 'صفحه نامعتبر است.' } };
    await read({});
    await read({ isRefresh: false });
    await read({ isRefresh: false });
    // Four reads but three requests: page 3 gave the 404, so this last call must send nothing.
    await read({ isRefresh: false });
    expect(ids()).toEqual([1, 2, 3]);
    expect(list().hasMore).toBe(false);
    expect(sent.map(path)).toEqual([`${query}&page=1`, `${query}&page=2`, `${query}&page=3`]);
  });

  it.each<[string, FakeReply]>([
    ['a 500', { status: 500, json: {} }],
    ['an HTML page', { status: 200, raw: '<html></html>' }],
    ['no connection', { networkError: true }],
  ])('%s changes nothing and the next gesture asks the same page again', async (_, failure) => {
    handler = () => page(make, [1, 2]);
    await read({});
    handler = () => failure;
    await read({ isRefresh: false });
    // A failure is recorded, yet the rows stay and `hasMore` stays true; that is what lets the
    // next read try again, unlike after a 404.
    expect([ids(), list().hasMore, list().failure !== null]).toEqual([[1, 2], true, true]);
    handler = () => page(make, [3], false);
    await read({ isRefresh: false });
    expect(ids()).toEqual([1, 2, 3]);
    // Page 2 appears exactly twice, once for the failed read and once for the next one, so the
    // failure itself triggers no extra request. The slice leaves out page 1.
    expect(sent.map(path).slice(1)).toEqual([`${query}&page=2`, `${query}&page=2`]);
  });
});

describe('the lesson a grades list was read with', () => {
  const math = (): AppLesson => lesson(791, 'ریاضی');

  it('is remembered once its first page is in, and page 2 keeps it', async () => {
    handler = () => page(grade, [1, 2]);
    await store.getGrades(m);
    expect(store.isGradesFiltered(m)).toBe(false);
    await store.getGrades(m, { lesson: math() });
    // No lesson is passed, and the default null must not clear the filter: getGrades stores the
    // lesson only on a refresh, so page 2 is still asked with lesson 791.
    await store.getGrades(m, { isRefresh: false });
    expect(store.isGradesFiltered(m)).toBe(true);
    expect(sent.map(path).slice(1)).toEqual([
      'student/grades/?school_id=7&lesson_id=791&page=1',
      'student/grades/?school_id=7&lesson_id=791&page=2',
    ]);
  });

  it('a read without a lesson that failed leaves the held list counted as filtered', async () => {
    handler = () => page(grade, [1, 2]);
    await store.getGrades(m, { lesson: math() });
    handler = () => ({ status: 500, json: {} });
    // The wanted lesson becomes null at once, but the lesson of the rows shown changes only when a
    // first page is read. isGradesFiltered falls back from the first to the second, finds 791 and
    // stays true.
    await store.getGrades(m, { lesson: null });
    // The rows are still those of the lesson: a screen without a lesson chip must read again.
    expect(store.isGradesFiltered(m)).toBe(true);
    handler = () => page(grade, [3]);
    await store.getGrades(m, { lesson: null });
    // Now page 1 arrived without a lesson, so both values are null and the list counts as
    // unfiltered.
    expect(store.isGradesFiltered(m)).toBe(false);
  });
});
