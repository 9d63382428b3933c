// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApi, type DevApiApp } from '../../../../dev-api/src/server';
import { signInToken } from '../../../../dev-api/src/testing/sign-in';
import { makeSession } from '../../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../../backend/rest/session-port';
import { UNSETTLED_WRITE_TEXT } from '../../../queue/outcome-text';
import { queuePerTest } from '../../../queue/testing/queue-per-test';
import { monthRange } from '../../../shared/utils/calendar-grid';
import { TeacherData } from '../teacher-data';
import { TeacherAccount } from '../testing/teacher-account';
import { ANSWER_FAILURE_TEXT, answerRefusalText } from './questionnaires';

/**
 * Called inside `loadedStore`, so a queue is asked for while a test is running and not when the
 * module loads.
 */
const queue = queuePerTest();
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

type Override = (
  path: string,
  query: string,
  init: RequestInit | undefined,
  /** Lets dev-api's route answer the request (its write happens), for an override that spoils the reply. */
  route: () => Promise<Response>,
) => Response | Promise<Response | undefined> | undefined;

/** A signed-in teacher store over the in-process dev-api (fresh seeds), unless `override` answers. */
async function loadedStore(override: Override = () => undefined) {
  let app: DevApiApp;
  const made = await createDevApi();
  app = made.app;
  // 10 Mehr 1403: the seeds' month is Mehr.
  made.ctx.state.settings.today = '2024-10-01';
  const token = await signInToken(app, '09120000011', 'teacher');
  const sent: string[] = [];
  const fetcher = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    // Noted before the override is asked, so a request counts as sent whether the override answers
    // it, dev-api does, or it fails.
    sent.push(`${url.pathname}${url.search}`);
    const route = async () => app.request(`${url.pathname}${url.search}`, init);
    // Only an override that resolves to undefined falls through to dev-api. One that calls `route`
    // itself must also return a Response, or the same request would run a second time here.
    return (await override(url.pathname, url.search, init, route)) ?? route();
  }) as typeof fetch;
  const store = new TeacherData({ rest: new RestAPIQueue('http://api.test', fetcher) });
  const account = new TeacherAccount(makeSession(1, { role: 'teacher', isDefault: true }), token);
  setSessionPort(account);
  await store.updater(account, queue());
  // Drops the requests of the sign-in load, so a test's expected list starts with its own first
  // read. The array is emptied in place because the fetcher goes on pushing to this same one.
  sent.length = 0;
  // The id must be one of the signed-in teacher's schools in the seeds; any other id throws here
  // and not in a later assertion.
  const school = (id: number) => store.schoolTeachers.find((m) => m.school.id === id)!.school;
  return { store, sent, school };
}

// Each test seeds a dev-api of its own: a busy machine needs longer than the default.
const mehr = monthRange(1403, 7);
/**
 * The month right after Mehr, so the two ranges share no day and events read for one cannot pass
 * for the other's.
 */
const aban = monthRange(1403, 8);

describe('the calendar reads', { timeout: 60_000 }, () => {
  it('asks the filter and range in force; another school drops the filter; after a clear, the school alone', async () => {
    const { store, sent, school } = await loadedStore();
    const twelve = school(12);
    await store.setSelectedSchoolDate(twelve, mehr.first, mehr.last);
    await store.getSchoolEventTypes(twelve);
    // The first type of school 12 has id 1261, which is the `type=1261` expected in the third
    // request.
    const light = store.eventTypesBySchool.get(12)![0]!;
    await store.setSelectedSchoolEventType(twelve, light);
    // The filter in force is a type of school 12. Moving to school 7 must drop it, so the fourth
    // request carries the range but no `type`.
    await store.setSelectedSchoolDate(school(7), mehr.first, mehr.last);
    expect(store.selectedEventType).toBeNull();
    store.clearSchoolEventData();
    // The clear empties the events but keeps the event types already read. It drops the range as
    // well, which the last request shows by carrying `school_id` alone.
    expect([store.eventsBySchool.size, store.eventTypesBySchool.has(12)]).toEqual([0, true]);
    await store.getSchoolEvents(twelve);
    expect(sent).toEqual([
      '/teacher/events/?school_id=12&date__gte=2024-09-22&date__lte=2024-10-21&',
      '/teacher/event_types/?school_id=12&',
      '/teacher/events/?school_id=12&type=1261&date__gte=2024-09-22&date__lte=2024-10-21&',
      '/teacher/events/?school_id=7&date__gte=2024-09-22&date__lte=2024-10-21&',
      '/teacher/events/?school_id=12&',
    ]);
  });

  it("shows a school's events only for the month they were read for; a failed read says so and keeps nothing shown", async () => {
    // The override reads this on each request, so the test can turn the failure on and off after
    // the store is loaded.
    let fail = false;
    const { store, school } = await loadedStore((path) =>
      fail && path === '/teacher/events/' ? json({ detail: 'x' }, 500) : undefined,
    );
    const twelve = school(12);
    await store.setSelectedSchoolDate(twelve, mehr.first, mehr.last);
    expect(store.shownSchoolEvents(twelve)?.length).toBeGreaterThan(0);
    fail = true;
    // Left unawaited on purpose: the next assertion looks at the state while Aban is still being
    // read. The new range is in force at once, so Mehr's events are hidden before any reply, and
    // the read does not yet count as failed.
    const reading = store.setSelectedSchoolDate(twelve, aban.first, aban.last);
    expect([store.shownSchoolEvents(twelve), store.isSchoolEventsFailed(twelve)]).toEqual([null, false]);
    await reading;
    expect([store.shownSchoolEvents(twelve), store.isSchoolEventsFailed(twelve)]).toEqual([null, true]);
    fail = false;
    await store.getSchoolEvents(twelve);
    // A month read and found empty gives an empty list, while null stands for a month with nothing
    // read for it. The retry passes no range and takes Aban, still in force.
    expect([store.shownSchoolEvents(twelve), store.isSchoolEventsFailed(twelve)]).toEqual([[], false]);
  });

  it('skips an event or a type its reader refuses, and the read completes', async () => {
    // `event` is declared further down, so this override may touch it only after `loadedStore` has
    // returned. A request for either path during the load would hit the constant before it is
    // initialised.
    const { store, school } = await loadedStore(async (path) => {
      // The first row has no date, type or times; the second is complete. Only id 2 should be
      // filed.
      if (path === '/teacher/events/')
        return json([
          { id: 1, name: 'بی تاریخ' },
          { ...event, id: 2 },
        ]);
      if (path === '/teacher/event_types/') return json([{ id: 9 }, event.type]);
      return undefined;
    });
    const event = {
      id: 0,
      type: { id: 5, name: 'جلسه', color: '#ff1a237e', date_created: '2024-09-01T08:00:00' },
      name: 'جلسه',
      description: '',
      date: '2024-10-01',
      start_time: '08:00',
      end_time: '09:00',
      date_created: '2024-09-01T08:00:00',
    };
    const twelve = school(12);
    expect((await store.getSchoolEvents(twelve)).kind).toBe('success');
    expect((await store.getSchoolEventTypes(twelve)).kind).toBe('success');
    expect([
      store.eventsBySchool.get(12)?.map((e) => e.id),
      store.eventTypesBySchool.get(12)?.map((t) => t.id),
    ]).toEqual([[2], [5]]);
  });
});

describe('the questionnaires', { timeout: 60_000 }, () => {
  it('reads pages 1, 2 and 3, a 404 ends the list and nothing more is asked', async () => {
    const { store, sent, school } = await loadedStore();
    const twelve = school(12);
    await store.getQuestionares(twelve);
    // Four load-mores follow page 1. Three of them ask for pages 2, 3 and 4, and the fourth sends
    // nothing because the 404 for page 4 has set `hasMore` to false.
    for (let i = 0; i < 4; i += 1) await store.getQuestionares(twelve, { isRefresh: false });
    const list = store.questionareListOf(12)!;
    // Full pages hold 10, so 25 items are 10 + 10 + 5. The short third page does not end the list
    // by itself; page 4 is still asked.
    expect([list.items.length, list.hasMore]).toEqual([25, false]);
    expect(sent.map((path) => path.replace('/teacher/questionares/?school_id=12&', ''))).toEqual([
      'page=1',
      'page=2',
      'page=3',
      'page=4',
    ]);
  });

  it('a load-more while a page is on its way sends nothing; a refresh overtakes it, so no page is asked twice or skipped', async () => {
    const { store, sent, school } = await loadedStore();
    const twelve = school(12);
    await store.getQuestionares(twelve);
    // The next three calls start without an await between them, so they overlap. This one sends
    // page 2, the second sends nothing, and the refresh sends page 1 and makes the page 2 reply
    // void, which is why both load-mores resolve to null.
    const second = store.getQuestionares(twelve, { isRefresh: false });
    const doubled = store.getQuestionares(twelve, { isRefresh: false });
    const refresh = store.getQuestionares(twelve);
    expect(await doubled).toBeNull();
    expect(await second).toBeNull();
    await refresh;
    await store.getQuestionares(twelve, { isRefresh: false });
    const list = store.questionareListOf(12)!;
    // Ids 1301 to 1320 once each: a late page 2 added to the refreshed list would repeat 1311 to
    // 1320, and a page counter left at 2 would skip them.
    expect(list.items.map((q) => q.id)).toEqual(Array.from({ length: 20 }, (_, i) => 1301 + i));
    expect(sent.map((path) => path.slice(-6))).toEqual(['page=1', 'page=2', 'page=1', 'page=2']);
  });

  it('an answer puts the returned copy in its place; a refusal says why and changes nothing', async () => {
    const { store, school } = await loadedStore();
    const twelve = school(12);
    await store.getQuestionares(twelve);
    const list = store.questionareListOf(12)!;
    const open = list.items[3]!;
    expect(await store.answerQuestion(open, twelve, open.options[1]!)).toBeNull();
    const copy = store.questionareListOf(12)!.items[3]!;
    // The expected count is worked out from `open` after the write, so this also fails if the
    // answer altered the old object instead of filing a new copy.
    expect([copy.id, copy.userAnswer?.selectedOptionId, copy.options[1]!.count]).toEqual([
      open.id,
      open.options[1]!.id,
      open.options[1]!.count + 1,
    ]);
    expect(store.questionareListOf(12)!.items).toHaveLength(10);
    const again = await store.answerQuestion(copy, twelve, copy.options[0]!);
    expect(again).toBe('شما قبلا به این نظرسنجی پاسخ داده اید.');
    // Compares identity, not content: a refusal must leave the very same object in the list.
    expect(store.questionareListOf(12)!.items[3]).toBe(copy);
  });

  // A second answer is refused, so a reply that cannot be read reads the questionnaire back,
  // on the page it stands: the answer held there is done, none is not known (and may be sent again).
  it.each<[string, boolean, string | null]>([
    ['taken: the page read back holds the answer, and it is done', true, null],
    ['not taken: the page read back holds none, and it is not known', false, UNSETTLED_WRITE_TEXT],
  ])('an answer whose reply cannot be read, %s', async (_, taken, said) => {
    const { store, school, sent } = await loadedStore(async (path, _query, init, route) => {
      if (init?.method !== 'POST' || !path.endsWith('/answer/')) return undefined;
      // Letting the route run first stores the answer in dev-api before its reply is thrown away.
      // Without it the server never sees the answer, yet the store gets the same unreadable 200 in
      // both cases.
      if (taken) await route();
      return new Response('<html>proxy</html>', { status: 200 });
    });
    const twelve = school(12);
    await store.getQuestionares(twelve);
    // Questionnaire 1313 is the third item of page 2 (1311 to 1320), so one page would not hold
    // it.
    await store.getQuestionares(twelve, { isRefresh: false });
    const open = store.questionareListOf(12)!.items.find((q) => q.id === 1313)!;
    expect(open.userAnswer).toBeNull();
    sent.length = 0;
    expect(await store.answerQuestion(open, twelve, open.options[1]!)).toBe(said);
    // The answer is posted once and not repeated. The read-back then asks from page 1 up to page
    // 2, where 1313 stands.
    expect(sent.map((path) => path.replace('/teacher/questionares/', ''))).toEqual([
      '1313/answer/',
      '?school_id=12&page=1',
      '?school_id=12&page=2',
    ]);
    const held = store.questionareListOf(12)!.items.find((q) => q.id === 1313)!;
    expect(held.userAnswer?.selectedOptionId ?? null).toBe(taken ? open.options[1]!.id : null);
  });

  it.each<[string, unknown, string]>([
    ['its detail', { detail: 'منقضی', non_field_errors: ['دیگر'] }, 'منقضی'],
    ['the first non_field_errors', { non_field_errors: ['تکراری', 'دوم'] }, 'تکراری'],
    ['the fixed text for another field', { selected_option: ['x'] }, ANSWER_FAILURE_TEXT],
    ['the fixed text for an empty body', null, ANSWER_FAILURE_TEXT],
  ])('a refused answer says %s', (_case, body, text) => {
    // `detail` wins over `non_field_errors`, of which only the first entry is used; a null body
    // must not throw.
    expect(answerRefusalText(body)).toBe(text);
  });
});

describe("a school's lessons and the weekly slots read by a page", { timeout: 60_000 }, () => {
  it('keep their failure until a read of them works', async () => {
    let fail = true;
    const { store, school } = await loadedStore((path) =>
      fail && (path === '/teacher/lessons/' || path === '/teacher/timetables/') ? json({}, 500) : undefined,
    );
    const eight = school(8);
    await store.readSchoolLessons(eight);
    // Null asks for every school and is itself the key in the failure set, apart from any school's
    // id.
    await store.readTimetables(null);
    // A failed first read files no entry, so a page can tell "could not be read" from "has no
    // lessons".
    expect([store.lessonsFailedBySchool.has(8), store.lessonsBySchool.has(8)]).toEqual([true, false]);
    expect([store.timetablesFailedBySchool.has(null), store.isTimetablesLoaded]).toEqual([true, false]);
    fail = false;
    await store.readSchoolLessons(eight);
    await store.readTimetables(null);
    // School 8 has no lessons in the seeds: the successful read files an empty list and removes
    // the failure mark.
    expect([store.lessonsFailedBySchool.has(8), store.lessonsBySchool.get(8)]).toEqual([false, []]);
    expect([store.timetablesFailedBySchool.has(null), store.isTimetablesLoaded]).toEqual([false, true]);
  });
});
