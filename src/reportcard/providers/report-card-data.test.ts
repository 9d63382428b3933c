// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { AppSession } from '../../auth/models/app-session';
import { makeSession } from '../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { type FakeReply, fakeFetch, type SentRequest } from '../../backend/rest/testing/fake-fetch';
import { FakeSession } from '../../backend/rest/testing/fake-session';
import { queuePerTest } from '../../queue/testing/queue-per-test';
import type { SchoolModuleSchool } from '../../shared/provider/school-module-store';
import { AppReportCard, AppReportCardStudent } from '../models/app-report-card';
import { createdCardOf, objectionStudentOf, ReportCardData } from './report-card-data';

type Json = Record<string, unknown>;

/**
 * The session is a public, mutable field so that a test can switch accounts on the same object and
 * then call `updater` again.
 */
class Account extends FakeSession {
  isBooted = true;
  isLoggedIn = true;
  constructor(public currentUserSession: AppSession | null) {
    super('tok');
  }
}

const queue = queuePerTest();

/**
 * A null id stands for no current school. The permission name is ignored, so `write` answers for
 * "reportcard" and "settings" alike, and false closes both ways to write access.
 */
const school = (id: number | null, write = true): SchoolModuleSchool => ({
  currentSchool: id === null ? null : { id },
  hasReadPermission: () => true,
  hasWritePermission: () => write,
});

function sessionOf(id: number, role: string | null): AppSession {
  const session = makeSession(id, { role: role ?? 'manager', isDefault: true });
  // The role is blanked after the session is built, and the store is then expected to use the
  // manager's requests.
  if (role === null) (session.profile as { role: string }).role = '';
  return session;
}

const cardJson = (id: number, fields: Json = {}): Json => ({ id, title: `کارنامه ${id}`, status: 'draft', ...fields });
const card = (id: number, status: string) => AppReportCard.fromMap(cardJson(id, { status }));
const studentRow = (id: number): Json => ({
  school_student: { id, student: { first_name: 'ش', last_name: String(id) } },
});

/** A store of `role` whose replies come from `handler`. */
function cards(
  role: string | null,
  schoolId: number | null,
  handler: (request: SentRequest, url: URL) => FakeReply | Promise<FakeReply> = () => ({ json: [] }),
  write = true,
) {
  // The same account is the session port of the REST code and the session given to the store, so
  // both see one signed-in user.
  const account = new Account(sessionOf(1, role));
  setSessionPort(account);
  const { fetcher, sent } = fakeFetch((request) => handler(request, new URL(request.url)));
  const store = new ReportCardData({ rest: new RestAPIQueue('http://api.test', fetcher) });
  // Not awaited: tests call the store straight after this helper returns, so the session, queue
  // and school have to be in place before `updater` first waits.
  void store.updater(account, queue(), school(schoolId, write));
  // Computed at each call from the live `sent` array, so it lists what was sent up to that moment,
  // as in "GET school/reportcards/?school_id=7".
  const seen = () =>
    sent.map((r) => {
      const url = new URL(r.url);
      return `${r.method} ${url.pathname.slice(1)}${url.search}`;
    });
  // A request without a text body gives null instead of being skipped, which keeps the positions
  // in step with `seen()`.
  const bodies = () => sent.map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : null));
  return { store, account, seen, bodies };
}

describe('ReportCardData asks each role its own family', () => {
  // Only managers are given a school. The other roles go through a client made with school id 0,
  // which is why their expected addresses carry no "school_id".
  it.each<[string, string | null, number | null, string[]]>([
    [
      'a manager with a school',
      'manager',
      7,
      [
        'GET school/reportcards/?school_id=7',
        'GET school/reportcards/5/get_students/?school_id=7',
        'POST school/reportcards/',
        'POST school/reportcards/5/publish/',
        'POST school/reportcards/5/resolve_objection/',
      ],
    ],
    [
      'a session without a role (a manager)',
      null,
      7,
      [
        'GET school/reportcards/?school_id=7',
        'GET school/reportcards/5/get_students/?school_id=7',
        'POST school/reportcards/',
        'POST school/reportcards/5/publish/',
        'POST school/reportcards/5/resolve_objection/',
      ],
    ],
    [
      'a teacher',
      'teacher',
      null,
      [
        'GET teacher/reportcards/',
        'GET teacher/reportcards/5/get_students/',
        'POST teacher/reportcards/5/submit_scores/',
      ],
    ],
    [
      'a student',
      'student',
      null,
      ['GET student/reportcards/', 'GET student/reportcards/5/', 'POST student/reportcards/5/object/'],
    ],
    [
      'a parent',
      'parent',
      null,
      ['GET parent/reportcards/', 'GET parent/reportcards/5/', 'POST parent/reportcards/5/object/'],
    ],
  ])('%s', async (_case, role, schoolId, expected) => {
    // Only a card's detail ends in "/5/", so students and parents get a card object there, while
    // other reads get an empty list and writes an empty object.
    const { store, seen } = cards(role, schoolId, (request) =>
      request.method === 'GET' && request.url.endsWith('/5/')
        ? { json: cardJson(5, { students: [] }) }
        : { json: request.method === 'GET' ? [] : {} },
    );
    await store.getReportCards();
    await store.getStudents(5);
    // Each write is tried; the store sends only those of the role.
    await store.addReportCard({ title: 't' });
    // Publishing needs a draft and objecting needs a published card, so the statuses differ
    // between these calls; with the wrong one, a write would be refused for its status and the
    // role would go untested.
    await store.publishReportCard(card(5, 'draft'));
    await store.resolveObjection(1, 5);
    await store.submitScores(card(5, 'draft'), []);
    await store.addObjection(card(5, 'published'), null, 'چرا');
    // Successful writes read the list or the students again, so extra GETs are expected and only
    // the presence of the listed ones is checked.
    expect(seen()).toEqual(expect.arrayContaining(expected));
    // POSTs are compared exactly and in order, so a write sent for a role that may not make it
    // fails the case.
    expect(seen().filter((line) => line.startsWith('POST'))).toEqual(expected.filter((l) => l.startsWith('POST')));
  });

  it('sends a new card with "school" first and hands back the reply', async () => {
    const { store, bodies } = cards('manager', 7, (request) =>
      request.method === 'POST' ? { status: 201, json: { id: 6200, title: 'ک' } } : { json: [] },
    );
    const written = await store.addReportCard({ title: 'ک', class_group: 3901 });
    expect(written).toEqual({ ok: true, data: { id: 6200, title: 'ک' } });
    // Nothing is read before the creation, so the first body is the POST's. "school" is first
    // because the store spreads the caller's fields after it; a "school" key in those fields would
    // therefore replace the store's value.
    expect(Object.keys(bodies()[0] as Json)).toEqual(['school', 'title', 'class_group']);
  });
});

describe('a creation whose reply never came', () => {
  it('reads the list again and says so, instead of a failure that invites a second card', async () => {
    vi.useFakeTimers();
    try {
      // The POST gets a promise that never settles, so only the time-out can end it, while the
      // list reply already holds card 6200 as if the creation had taken.
      const { store, seen } = cards('manager', 7, (request) =>
        request.method === 'POST' ? new Promise<FakeReply>(() => {}) : { json: [cardJson(6200)] },
      );
      // Kept as a promise, since awaiting it before the clock moves would hang the test.
      const written = store.addReportCard({ title: 'ک' });
      // The store's time-out is 20 seconds, so 21,000 ms passes it by one. The async form also
      // lets pending promises run between timers, which the read-back needs.
      await vi.advanceTimersByTimeAsync(21_000);
      expect(await written).toEqual({ ok: false, unsettled: true });
      // Exactly one GET is expected: it comes from the read-back, because `addReportCard` itself
      // reads the list again only after a success.
      expect(seen()).toEqual(['POST school/reportcards/', 'GET school/reportcards/?school_id=7']);
      expect(store.reportCards.map((card) => card.id)).toEqual([6200]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('ReportCardData keeps what the reader may see', () => {
  it("reads a parent's students from the detail only: a failed detail keeps the rows held, never the class's list", async () => {
    let fail = false;
    // The handler looks at `fail` on each request, so one store can read the row first and then
    // meet a 500 for the same card.
    const { store, seen } = cards('parent', null, (_r, url) =>
      fail
        ? { status: 500, json: {} }
        : url.pathname.endsWith('/5/')
          ? { json: cardJson(5, { students: [studentRow(741)] }) }
          : { json: [] },
    );
    expect(await store.getStudents(5)).toBe(true);
    fail = true;
    expect(await store.getStudents(5)).toBe(false);
    // The map of students is replaced only when a read succeeds, so row 741 survives the failure
    // and the card is merely added to `studentsFailed`.
    expect(store.studentsOf(5).map((s) => s.schoolStudentId)).toEqual([741]);
    expect(store.studentsFailed.has(5)).toBe(true);
    expect(seen().some((line) => line.includes('get_students'))).toBe(false);
  });

  it('a list that cannot be read is a failure, not an empty list', async () => {
    // Status 200 with a body that is not JSON: the status alone would pass for success, so the
    // failure has to come from reading the body.
    const { store } = cards('teacher', null, () => ({ raw: '<html>502</html>', status: 200 }));
    await store.getReportCards();
    expect([store.isLoaded, store.loadFailed, store.reportCards]).toEqual([true, true, []]);
  });

  it('another account empties the list and the students, and a reply for the previous one is dropped', async () => {
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before any request
    // waits on `held`.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { store, account } = cards('manager', 7, async (_r, url) => {
      // The students reply at once and only the list waits, so the store holds students and has a
      // list read under way when the account changes.
      if (url.pathname.endsWith('get_students/')) return { json: [studentRow(1)] };
      await held;
      return { json: [cardJson(1)] };
    });
    await store.getStudents(5);
    const reading = store.getReportCards();
    // Changing the field alone tells the store nothing; the `updater` call that follows makes it
    // notice the new session.
    account.currentUserSession = sessionOf(2, 'teacher');
    void store.updater(account, queue(), school(null));
    // Checked with no await in between: the old account's data must be gone as soon as `updater`
    // has been called, not after some later reply.
    expect([store.reportCards.length, store.studentsOf(5).length, store.isLoaded]).toEqual([0, 0, false]);
    release();
    await reading;
    // The held reply brings one card, but it was asked for under an earlier generation, so it is
    // dropped and does not even set `isLoaded`.
    expect([store.reportCards.length, store.isLoaded]).toEqual([0, false]);
  });

  it.each<[string, string, number | null, boolean]>([
    ['without a current school', 'manager', null, true],
    ['without write "reportcard" or "settings"', 'manager', 7, false],
  ])('creating, publishing and accepting %s send nothing', async (_case, role, schoolId, write) => {
    const { store, seen } = cards(role, schoolId, () => ({ json: {} }), write);
    // The card is a draft, so its status cannot be the reason for the refusal; only the missing
    // school or permission is.
    expect(await store.publishReportCard(card(5, 'draft'))).toBe(false);
    expect(await store.addReportCard({ title: 't' })).toEqual({ ok: false });
    expect(await store.resolveObjection(1, 5)).toBe(false);
    expect(seen()).toEqual([]);
  });

  // Each row breaks one condition and keeps the other: a teacher with an archived card, a manager
  // with a draft, a parent with a draft, a teacher with a published card.
  it.each<[string, string, AppReportCard]>([
    ['scores on an archived card', 'teacher', card(5, 'archived')],
    ['scores by a manager', 'manager', card(5, 'draft')],
    ['an objection to a draft', 'parent', card(5, 'draft')],
    ['an objection by a teacher', 'teacher', card(5, 'published')],
  ])('%s sends nothing', async (_case, role, target) => {
    const { store, seen } = cards(role, role === 'manager' ? 7 : null, () => ({ json: {} }));
    // The row's title picks the method called, so a row whose title does not start with "scores"
    // is tried as an objection.
    const sent = _case.startsWith('scores')
      ? await store.submitScores(target, [])
      : (await store.addObjection(target, null, 'متن')).ok;
    expect(sent).toBe(false);
    expect(seen()).toEqual([]);
  });
});

describe('the choices of the screens', () => {
  const students = [741, 742].map((id) => AppReportCardStudent.fromMap({ school_student: id }));

  it.each<[string, readonly AppReportCardStudent[], number | null, number | null]>([
    ['the current child among the students', students, 742, 742],
    ['a current child not shown: the first', students, 900, 741],
    ['no current child: the first', students, null, 741],
    ['no student shown', [], 742, null],
  ])('an objection names %s', (_case, shown, child, expected) => {
    expect(objectionStudentOf(shown, child)).toBe(expected);
  });

  // Both cards share title and class and differ only in id, so a lookup by name would open card 1
  // even when the reply names card 9.
  const list = [
    AppReportCard.fromMap(cardJson(1, { title: 'کارنامه نوبت اول', class_group: 3901 })),
    AppReportCard.fromMap(cardJson(9, { title: 'کارنامه نوبت اول', class_group: 3901 })),
  ];
  it.each<[string, Json, number | null]>([
    ["the reply's id, not the older namesake", { id: 9 }, 9],
    ['a reply without an id: the first namesake', {}, 1],
    ['an id the list does not hold yet: the reply itself', { id: 12, title: 'کارنامه نوبت اول' }, 12],
  ])('after creating, the view opens %s', (_case, reply, expected) => {
    // An id in the reply decides first: 9 is found in the list, and 12 is not, so the card is
    // built from the reply. Without an id, title and class 3901 match both cards and the first, 1,
    // is taken.
    expect(createdCardOf(reply, list, 'کارنامه نوبت اول', 3901)?.id ?? null).toBe(expected);
  });
});
