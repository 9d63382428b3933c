// @vitest-environment node
import { describe, expect, it } from 'vitest';
import questionareFixtures from '../../../../dev-api/fixtures/questionares.json';
import notificationFixtures from '../../../../dev-api/fixtures/school-notifications.json';
import seed from '../../../../dev-api/fixtures/school-seed.json';
import { makeSession } from '../../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../../backend/rest/session-port';
import { type FakeReply, fakeFetch, type SentRequest } from '../../../backend/rest/testing/fake-fetch';
import { queuePerTest } from '../../../queue/testing/queue-per-test';
import { AppSchoolNotification } from '../../../records/school-life/app-school-notification';
import { AppSchoolQuestionare } from '../../../records/school-life/app-school-questionare';
import { SchoolData } from '../school-data';
import { SchoolAccount } from '../test-support/school-account';

type Json = Record<string, unknown>;
/**
 * Only `memberships` is given a shape; the rest of the seed stays loosely typed.
 */
const seedJson = seed as unknown as { memberships: Json[] } & Json;
const queue = queuePerTest();

/**
 * These helpers copy the first fixture record and change just the id, so tests can tell items
 * apart by id and ignore the other fields.
 */
const notification = (id: number) => ({ ...notificationFixtures.notifications[0], id });
const questionare = (id: number) => ({ ...questionareFixtures.questionares[0], id });
const answer = (id: number) => ({ ...questionareFixtures.answers[0], id });

/** A store signed in as the seed's owner of school 7; list and write requests answer with `route`. */
async function store(route: (path: string, url: URL, request: SentRequest) => FakeReply | Promise<FakeReply>) {
  const manager = makeSession(1, { role: 'manager', isDefault: true });
  const account = new SchoolAccount(manager);
  setSessionPort(account);
  // The first membership's staff record takes the signed-in manager's profile id, so the school's
  // owner and the session are the same person.
  const owner = {
    ...seedJson.memberships[0],
    staff: { ...(seedJson.memberships[0]!.staff as Json), id: manager.profile.id },
  };
  // The start-up requests get minimal replies here, so a test's `route` needn't handle them.
  const { fetcher, sent } = fakeFetch((request) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/init_data/'))
      return { json: { school_stages: [], school_types: [], general_levels: [], school_staffs: [owner] } };
    if (url.pathname.endsWith('/data_completion/')) return { json: { schools: [] } };
    if (url.pathname.endsWith('/init_school_data/')) return { json: {} };
    return route(url.pathname, url, request);
  });
  const school = new SchoolData({ rest: new RestAPIQueue('http://api.test', fetcher) });
  // Awaited, so the update with this account is over before a test makes its first request.
  await school.updater(account, queue());
  // A function and not a list, because `sent` keeps growing: each call gives the requests up to
  // that moment. URLs containing `my_schools` are left out, so the comparisons below concern the
  // requests the tests cause.
  const calls = () =>
    sent
      .map((r) => `${r.method} ${new URL(r.url).pathname}${new URL(r.url).search}`)
      .filter((c) => !c.includes('my_schools'));
  return { school, calls };
}

/** Replies per page number; a page not listed is a 404. */
const paged = (pages: Record<string, FakeReply>) => (_: string, url: URL) =>
  pages[url.searchParams.get('page') ?? ''] ?? { status: 404, json: { detail: 'Invalid page.' } };

describe('where each list stops paging', () => {
  // The two lists end by different rules. Notifications end on a null `next`, an empty page or a
  // 404, whereas questionares end on the 404 alone. `second` is the reply to page 2, with bare ids
  // that the test turns into records.
  const cases: { name: string; second: FakeReply; notificationsEnd: boolean; questionaresEnd: boolean }[] = [
    {
      name: 'a full page with a "next"',
      second: { json: { results: [2], next: 'p3' } },
      notificationsEnd: false,
      questionaresEnd: false,
    },
    {
      name: 'items but a null "next"',
      second: { json: { results: [2], next: null } },
      notificationsEnd: true,
      questionaresEnd: false,
    },
    {
      name: 'an empty page',
      second: { json: { results: [], next: 'p3' } },
      notificationsEnd: true,
      questionaresEnd: false,
    },
    {
      name: 'a 404',
      second: { status: 404, json: { detail: 'Invalid page.' } },
      notificationsEnd: true,
      questionaresEnd: true,
    },
  ];

  it.each(cases)('page 2 is $name', async ({ second, notificationsEnd, questionaresEnd }) => {
    // Turns the ids in `results` into full records, so one table of cases serves both lists. A
    // reply without a `results` array, such as the 404, passes through unchanged.
    const as = (read: (id: number) => Json, reply: FakeReply): FakeReply => {
      const body = reply.json as Json | undefined;
      if (!body || !Array.isArray(body.results)) return reply;
      return { ...reply, json: { ...body, results: (body.results as number[]).map(read) } };
    };
    const { school, calls } = await store((path, url) => {
      const read = path.startsWith('/notification/') ? notification : questionare;
      return as(read, paged({ '1': { json: { results: [1], next: 'p2' } }, '2': second })(path, url));
    });
    // Page 1 carries a `next`, so neither list has ended before its load-more meets the reply
    // under test.
    await school.getSchoolNotifications();
    await school.getSchoolNotifications({ isRefresh: false });
    await school.getQuestionares();
    await school.getQuestionares({ isRefresh: false });
    expect(school.schoolNotificationsEnd).toBe(notificationsEnd);
    expect(school.questionaresEnd).toBe(questionaresEnd);
    // The list ended: asking on sends nothing; it did not: the next page is asked for.
    const before = calls().length;
    await school.getSchoolNotifications({ isRefresh: false });
    await school.getQuestionares({ isRefresh: false });
    // `Number(true)` is 1, so the sum is the number of lists still open: 2 for the full page, 1
    // for the null `next` and for the empty page, 0 for the 404.
    expect(calls().length - before).toBe(Number(!notificationsEnd) + Number(!questionaresEnd));
    // The first request shows that paging starts at 1 and is limited to school 7.
    expect(calls()[0]).toBe('GET /notification/school_notifications/?school_id=7&page=1');
  });

  it('a load-more while a read is pending sends nothing; a failed first read keeps no spinner going', async () => {
    // The gate holds back the reply to page 2 until `release` is called. The empty function is
    // only a starting value: a promise runs its executor at once, so the real `resolve` is in
    // place before the store is built.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { school, calls } = await store(async (path, url) => {
      // Questionare requests fail at once and don't pass the gate; they serve the second half of
      // the test.
      if (path.startsWith('/questionare/')) return { status: 500, json: { detail: 'Server Error' } };
      if (url.searchParams.get('page') === '2') await gate;
      return { json: { results: [notification(Number(url.searchParams.get('page')))], next: 'more' } };
    });
    await school.getSchoolNotifications();
    // Not awaited yet, because the gate is still closed and the test would hang here.
    const first = school.getSchoolNotifications({ isRefresh: false });
    // This call has to return while page 2 is held back. If it waited for the pending read,
    // `release` would never be reached.
    await school.getSchoolNotifications({ isRefresh: false });
    release();
    await first;
    expect(calls().filter((c) => c.includes('page=2'))).toHaveLength(1);
    // Page 2 was appended once and page 1 was kept.
    expect(school.schoolNotifications.map((n) => n.id)).toEqual([1, 2]);

    await school.getQuestionares();
    // After a failed first read the list is not loaded, holds its failure and is no longer
    // loading, so a screen can tell an error from an empty list.
    expect(school.questionaresLoaded).toBe(false);
    expect(school.questionaresList.failure).not.toBeNull();
    expect(school.questionaresList.isLoading).toBe(false);
  });

  it('the answers page on from the first page', async () => {
    const { school, calls } = await store(
      paged({
        '1': { json: { results: [1, 2].map(answer), next: 'p2' } },
        '2': { json: { results: [3].map(answer), next: null } },
      }),
    );
    // Page 1 brings two answers and page 2 one, which makes 3. Page 2 has a null `next`, so the
    // third call sends nothing and only two requests are recorded.
    await school.getAnswersForQuestion(501);
    await school.getAnswersForQuestion(501, { isRefresh: false });
    await school.getAnswersForQuestion(501, { isRefresh: false });
    expect(school.questionareAnswers.get(501)?.length).toBe(3);
    expect(calls()).toEqual([
      'GET /questionare/answers/?question=501&page=1',
      'GET /questionare/answers/?question=501&page=2',
    ]);
  });
});

describe('creating and deleting', () => {
  const sent = AppSchoolNotification.fromMap(notification(0));
  const poll = AppSchoolQuestionare.fromMap(questionare(0));

  // The same refusal can give each write a different text. Both show a `detail` as it stands. For
  // field errors the questionare shows the `title` messages as a bracketed list, while the
  // notification keeps to its general text. With an empty body or an HTML page each falls back on
  // its own fixed text.
  it.each([
    {
      reply: { status: 400, json: { detail: 'متن تکراری است' } },
      notificationText: 'متن تکراری است',
      questionareText: 'متن تکراری است',
    },
    {
      reply: { status: 400, json: { title: ['الزامی است', 'کوتاه است'], text: ['الزامی است'] } },
      notificationText: 'مشکلی پیش آمده است',
      questionareText: '[الزامی است, کوتاه است]',
    },
    {
      reply: { status: 400, json: {} },
      notificationText: 'مشکلی پیش آمده است',
      questionareText: 'ثبت نظرسنجی انجام نشد',
    },
    {
      reply: { status: 502, raw: '<html>Bad Gateway</html>' },
      notificationText: 'مشکلی پیش آمده است',
      questionareText: 'ثبت نظرسنجی انجام نشد',
    },
  ] as { reply: FakeReply; notificationText: string; questionareText: string }[])(
    'a refused write says $questionareText',
    async ({ reply, notificationText, questionareText }) => {
      // Reads would get a valid empty page, so a wrongly made re-read would show up in `calls`
      // instead of failing in some other way.
      const { school, calls } = await store((_, __, request) =>
        request.method === 'POST' ? reply : { json: { results: [], next: null } },
      );
      expect(await school.addSchoolNotification(sent)).toBe(notificationText);
      expect(await school.addQuestionare(poll)).toBe(questionareText);
      // Nothing was re-read after a refusal.
      expect(calls().filter((c) => c.startsWith('GET'))).toEqual([]);
    },
  );

  it('a saved write returns once its list is read again; a refused delete keeps the item', async () => {
    const bodies: unknown[] = [];
    // Looked at on each DELETE, so the same store can first meet a refusal and later a success.
    let refuse = true;
    const { school, calls } = await store(async (path, url, request) => {
      if (request.method === 'POST') {
        bodies.push(JSON.parse(String(request.body)));
        return { status: 201, json: {} };
      }
      if (request.method === 'DELETE') return refuse ? { status: 500, json: { detail: 'خطای سرور' } } : { status: 204 };
      const read = path.startsWith('/notification/') ? notification : questionare;
      // The 201 reply has an empty body, so items 9 and 8 can reach the store only by reading the
      // list again. The checks directly after each `await` show that this read is over when the
      // write returns.
      return paged({ '1': { json: { results: [read(9), read(8)], next: null } } })(path, url);
    });
    expect(await school.addSchoolNotification(sent)).toBeNull();
    expect(school.schoolNotifications.map((n) => n.id)).toEqual([9, 8]);
    expect(await school.addQuestionare(poll)).toBeNull();
    expect(school.questionares.map((q) => q.id)).toEqual([9, 8]);
    // `toMatchObject` lets the body carry more fields than the three named here.
    expect(bodies[0]).toMatchObject({ school: 7, title: sent.notificationData.title, targets: sent.targets });

    // Index 0 is notification 9 here and again after `refuse` is cleared, because the refused
    // delete left the list alone. That is why two DELETE requests for 9 are expected below.
    const refused = await school.deleteSchoolNotification(school.schoolNotifications[0]!);
    expect(refused.kind).toBe('refused');
    expect(school.schoolNotifications).toHaveLength(2);
    refuse = false;
    await school.deleteSchoolNotification(school.schoolNotifications[0]!);
    // Index 1 is questionare 8, so the two lists end up with different items: 8 among the
    // notifications, 9 among the questionares.
    await school.deleteQuestionare(school.questionares[1]!);
    expect(school.schoolNotifications.map((n) => n.id)).toEqual([8]);
    expect(school.questionares.map((q) => q.id)).toEqual([9]);
    expect(calls().filter((c) => c.startsWith('DELETE'))).toEqual([
      'DELETE /notification/school_notifications/9/',
      'DELETE /notification/school_notifications/9/',
      'DELETE /questionare/questionares/8',
    ]);
  });
});
