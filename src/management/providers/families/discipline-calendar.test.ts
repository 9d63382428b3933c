// @vitest-environment node
import { describe, expect, it } from 'vitest';
import seed from '../../../../dev-api/fixtures/school-seed.json';
import { makeSession } from '../../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../../backend/rest/session-port';
import { type FakeReply, fakeFetch } from '../../../backend/rest/testing/fake-fetch';
import { queuePerTest } from '../../../queue/testing/queue-per-test';
import { AppSchoolStudentDisciplineIssue } from '../../../records/school-life/app-discipline-issue';
import { AppSchoolEvent } from '../../../records/school-life/app-school-event';
import { SchoolData } from '../school-data';
import { SchoolAccount } from '../test-support/school-account';

type Json = Record<string, unknown>;
/**
 * The cast loosens the type inferred from the JSON, so that a school can be looked up by its id as
 * a string key.
 */
const seedJson = seed as unknown as { memberships: Json[]; schools: Record<string, Record<string, Json[]>> } & Json;
const students = seedJson.schools['7']!.school_students!;

const queue = queuePerTest();

/**
 * Raw reply JSON, not a record object: the fake server sends it as it is, and a test that needs
 * the record passes it through fromMap. Only the id differs between issues.
 */
const issue = (id: number) => ({
  id,
  school_student: students[0],
  title: 'سایر',
  discription: 'شرح',
  date: '2025-02-01T10:00:00',
  date_created: '2025-02-01T10:00:00',
});
const type = (id: number, color = '#ffffeb3b') => ({ id, name: `t${id}`, color, date_created: '2025-01-01T00:00:00' });
/**
 * The day, 21 March 2025, is the first one of the range that the first events test selects.
 */
const event = (id: number, typeId = 41) => ({
  id,
  type: type(typeId),
  name: `e${id}`,
  description: 'd',
  date: '2025-03-21',
  start_time: '10:30',
  end_time: '12:00',
  date_created: '2025-01-01T00:00:00',
});

/** A store signed in as the seed's owner; other requests answer with `route`. */
async function store(route: (path: string, url: URL, method: string) => FakeReply | Promise<FakeReply>) {
  const manager = makeSession(1, { role: 'manager', isDefault: true });
  const account = new SchoolAccount(manager);
  setSessionPort(account);
  // The seed's first membership with its staff id replaced by the signed-in profile's, so that the
  // staff entry and the session name the same person.
  const owner = {
    ...seedJson.memberships[0],
    staff: { ...(seedJson.memberships[0]!.staff as Json), id: manager.profile.id },
  };
  // Start-up requests are answered here by the end of their path; what remains goes to the test's
  // own `route`.
  const { fetcher, sent } = fakeFetch((request) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/init_data/'))
      return { json: { school_stages: [], school_types: [], general_levels: [], school_staffs: [owner] } };
    if (url.pathname.endsWith('/data_completion/')) return { json: { schools: [] } };
    if (url.pathname.endsWith('/init_school_data/')) return { json: { school_students: students } };
    return route(url.pathname, url, request.method);
  });
  const school = new SchoolData({ rest: new RestAPIQueue('http://api.test', fetcher) });
  // Awaited because the tests need a current school: without one, the reads return null or
  // `cancelled` and send nothing.
  await school.updater(account, queue());
  // A function rather than a list, since `sent` grows during the test. Entries look like "GET
  // /path?query", and those containing my_schools are left out.
  const calls = () =>
    sent
      .map((r) => `${r.method} ${new URL(r.url).pathname}${new URL(r.url).search}`)
      .filter((c) => !c.includes('my_schools'));
  return { school, calls };
}

describe('discipline issues', () => {
  it('pages until the 404 and asks nothing after it; a delete keeps the page', async () => {
    const pages: Record<string, Json> = {
      '1': { results: [1, 2].map(issue), next: 'x' },
      // The server's "next" says nothing more, but only a 404 ends the list.
      '2': { results: [3].map(issue), next: null },
    };
    // There is no page 3 in `pages`, so asking for it gets the 404 that ends the list.
    const { school, calls } = await store((_, url, method) => {
      if (method === 'DELETE') return { status: 204 };
      const body = pages[url.searchParams.get('page') ?? ''];
      return body ? { json: body } : { status: 404, json: { detail: 'Invalid page.' } };
    });
    // The first call refreshes and reads page 1, the second reads page 2, the third meets the 404
    // and the fourth must send nothing: four calls, three requests.
    await school.getDisciplineIssues();
    await school.getDisciplineIssues({ isRefresh: false });
    await school.getDisciplineIssues({ isRefresh: false });
    await school.getDisciplineIssues({ isRefresh: false });
    // The made-up host only makes the path parsable. This is checked before the delete, whose
    // request would add an entry without a page.
    const pagesAsked = () => calls().map((c) => new URL(`http://x${c.split(' ')[1]}`).searchParams.get('page'));
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(school.disciplineIssues.map((i) => i.id)).toEqual([1, 2, 3]);
    const page = school.disciplineIssuesPage;
    // Takes id 2 out of the middle. The page number must survive, as a removed row does not undo
    // the pages already read.
    await school.deleteDisciplineIssue(school.disciplineIssues[1]!);
    expect(school.disciplineIssues.map((i) => i.id)).toEqual([1, 3]);
    expect(school.disciplineIssuesPage).toBe(page);
  });

  it('a refresh keeps the old rows until its reply, with the loaded flag down', async () => {
    // A stand-by function until the second request arrives and puts its own resolver here.
    let release: () => void = () => {};
    let first = true;
    const { school } = await store(async () => {
      if (first) {
        first = false;
        return { json: { results: [issue(1)], next: null } };
      }
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return { json: { results: [issue(9)], next: null } };
    });
    await school.getDisciplineIssues();
    const refresh = school.getDisciplineIssues();
    // Gives the refresh time to reach the held reply. If release() ran earlier, it would call the
    // empty function and the refresh would never finish.
    await new Promise((r) => setTimeout(r, 10));
    // While the reply is held, the old row 1 is still there but no longer counts as loaded.
    expect([school.disciplineIssuesLoaded, school.disciplineIssues.map((i) => i.id)]).toEqual([false, [1]]);
    release();
    await refresh;
    expect([school.disciplineIssuesLoaded, school.disciplineIssues.map((i) => i.id)]).toEqual([true, [9]]);
  });

  // After a 201 the POST is followed by a GET of page 1; after a 500 the POST stands alone.
  it.each([
    [
      'accepted',
      201,
      ['POST /attendance/discipline_issues/', 'GET /attendance/discipline_issues/?school_id=7&page=1'],
      'success',
    ],
    ['refused', 500, ['POST /attendance/discipline_issues/'], 'refused'],
  ])('an add %s: re-read from page 1 only after success', async (_, status, want, kind) => {
    const { school, calls } = await store((_path, _url, method) =>
      method === 'POST'
        ? { status, json: status === 201 ? issue(5) : { detail: 'x' } }
        : { json: { results: [], next: null } },
    );
    const outcome = await school.addDisciplineIssue(AppSchoolStudentDisciplineIssue.fromMap(issue(0)));
    expect(outcome.kind).toBe(kind);
    expect(calls()).toEqual(want);
  });
});

describe('events', () => {
  it('two reads of one range replace; a failed read empties the grid for the new range', async () => {
    // Read anew for each request, so setting it later changes the replies from then on.
    let fail = false;
    const { school } = await store(() => (fail ? { status: 500, json: {} } : { json: [event(1), event(2)] }));
    const from = new Date(2025, 2, 21);
    // Setting the range already reads the events. The explicit read after it is the second one,
    // and the ids must be 1, 2 and not 1, 2, 1, 2.
    await school.setSelectedSchoolDate(from, new Date(2025, 3, 20));
    await school.getSchoolEvents();
    expect(school.schoolEvents.map((e) => e.id)).toEqual([1, 2]);
    expect(school.schoolEventsFrom).toEqual(from);
    fail = true;
    // Months count from 0, so this is 20 February. The failed read must still move
    // schoolEventsFrom to it, with no events left from the March range.
    const next = new Date(2025, 1, 20);
    await school.setSelectedSchoolDate(next, new Date(2025, 2, 20));
    expect([school.schoolEvents, school.schoolEventsFailed, school.schoolEventsFrom]).toEqual([[], true, next]);
  });

  it('deleting what is not held succeeds and changes nothing; clearing drops filters and lists', async () => {
    const { school } = await store((path, _url, method) => {
      if (method === 'DELETE') return { status: 204 };
      return { json: path.includes('event_types') ? [type(41), type(42, '#ff3f51b5')] : [event(1)] };
    });
    // Choosing no type still triggers a read, which is how event 1 gets into the store.
    await school.setSelectedSchoolEventType(null);
    await school.getSchoolEventTypes();
    // Id 99 was never read, so the local filter finds nothing to remove and event 1 stays.
    const outcome = await school.deleteEvent(AppSchoolEvent.fromMap(event(99)));
    expect([outcome.kind, school.schoolEvents.map((e) => e.id)]).toEqual(['success', [1]]);
    // Sets a filter first, so that the clearing has something to reset.
    await school.setSelectedSchoolEventType(school.schoolEventTypes[0]!);
    await school.clearSchoolEventData();
    expect([
      school.selectedSchoolEventType,
      school.selectedSchoolDateFrom,
      school.schoolEvents,
      school.schoolEventTypes,
    ]).toEqual([null, null, [], []]);
  });
});
