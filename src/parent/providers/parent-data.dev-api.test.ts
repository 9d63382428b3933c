// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppSession } from '../../auth/models/app-session';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { type RunningDevApi, startDevApi } from '../../backend/rest/testing/dev-api-server';
import { captureLog } from '../../platform/log/log-sink';
import { QueueData } from '../../queue/queue-data';
import { formatLocalDate } from '../../shared/reading/record-reader';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { ParentData } from './parent-data';
import { ParentAccount, signInAt } from './test-support/parent-account';

let api: RunningDevApi;
let queue: QueueData;
let log: ReturnType<typeof captureLog>;
const sessions: Record<string, AppSession> = {};

beforeAll(async () => {
  api = await startDevApi();
  sessions.reza = await signInAt(api.baseUrl, '09120000031', 'parent');
  sessions.childless = await signInAt(api.baseUrl, '09120000053', 'parent');
  sessions.student = await signInAt(api.baseUrl, '09120000021', 'student');
});
afterAll(() => api.close());
beforeEach(() => {
  log = captureLog();
  queue = new QueueData();
  api.ctx.state.log.length = 0;
  api.ctx.state.injections.length = 0;
});
afterEach(() => {
  queue.dispose();
  log.restore();
});

const requests = () => api.ctx.state.log.map((e) => `${e.path}${e.query}`);
const today = () => formatLocalDate(new Date());

function newStore(session: AppSession) {
  const account = new ParentAccount(session);
  setSessionPort(account);
  return { account, store: new ParentData({ rest: new RestAPIQueue(api.baseUrl) }) };
}

async function loaded(session = sessions.reza!) {
  const made = newStore(session);
  await made.store.updater(made.account, queue);
  return made;
}

describe('ParentData against dev-api', () => {
  it("loads the children, makes the first current and reads that child's reviews of the local day", async () => {
    const { store } = await loaded();
    expect(requests()).toEqual([
      '/parent/schools/',
      `/parent/reviews/daily_sessions/?date=${today()}&school_student_id=741&`,
    ]);
    expect(store.schoolParents.map((child) => child.id)).toEqual([771, 1571]);
    expect(store.currentSchoolParent?.id).toBe(771);
    expect([store.isSchoolParentsLoaded, store.isInitialLoading, store.isSchoolParentsFailed]).toEqual([
      true,
      false,
      false,
    ]);
    expect(store.sessionReviewsByDate.get(jalaliCompactString(new Date()))).toHaveLength(2);
    expect(store.childLearningSummary).toEqual({
      schoolName: 'دبیرستان دخترانه فرزانگان',
      studentName: 'سارا محمدی',
      lessonName: 'ریاضی',
      currentStage: 'توان',
      progress: 0,
      remaining: 2,
      total: 2,
    });
  });

  it('sends the local day of a date as "date", never the UTC day of its ISO text', async () => {
    const { store } = await loaded();
    api.ctx.state.log.length = 0;
    // 00:30 on 27 December: in Tehran the ISO text still says 26 December.
    await store.getSessionReviews(new Date(2026, 11, 27, 0, 30));
    expect(requests()).toEqual(['/parent/reviews/daily_sessions/?date=2026-12-27&school_student_id=741&']);
  });

  it("a change of child drops the previous child's lists and its late reply, and sends nothing itself", async () => {
    const { store } = await loaded();
    const [sara, amir] = store.schoolParents;
    api.ctx.state.log.length = 0;
    api.ctx.state.injections.push({ match: '/parent/reviews/', delayMs: 300, status: 200, body: [] });
    const late = store.getSessionReviews(new Date());
    store.changeCurrentSchoolParent(amir!);
    expect(store.sessionReviewsByDate.size).toBe(0);
    expect(store.schoolParents).toEqual([sara, amir]);
    expect(await late).toEqual({ kind: 'cancelled' });
    expect(store.sessionReviewsByDate.size).toBe(0);
    expect(store.childLearningSummary).toMatchObject({
      studentName: 'امیر محمدی',
      schoolName: 'دبستان پسرانه آینده',
      lessonName: 'مسیر یادگیری',
      currentStage: 'هنوز مروری ثبت نشده',
      progress: 0,
      total: 0,
    });
    await store.getSessionReviews(new Date());
    expect(requests().at(-1)).toBe(`/parent/reviews/daily_sessions/?date=${today()}&school_student_id=1541&`);
    expect(store.sessionReviewsByDate.get(jalaliCompactString(new Date()))).toEqual([]);
  });

  it('a parent without children has none current and reads no reviews', async () => {
    const { store } = await loaded(sessions.childless);
    expect(requests()).toEqual(['/parent/schools/']);
    expect([store.isSchoolParentsLoaded, store.schoolParents, store.currentSchoolParent]).toEqual([true, [], null]);
  });

  it('a failed first read of the children says so, leaves nothing current and reads no reviews; a retry loads', async () => {
    api.ctx.state.injections.push({ match: '/parent/schools/', status: 500, body: {} });
    const { store } = await loaded();
    expect(requests()).toEqual(['/parent/schools/']);
    expect([store.isSchoolParentsLoaded, store.isSchoolParentsFailed, store.isInitialLoading]).toEqual([
      false,
      true,
      false,
    ]);
    expect((await store.getSchools()).kind).toBe('success');
    expect([store.isSchoolParentsFailed, store.currentSchoolParent?.id]).toEqual([false, 771]);
  });

  it.each([
    ['an HTML page', { raw: '<html>502</html>', status: 200 }],
    ['an object without a list', { body: { detail: 'x' }, status: 200 }],
  ])('a children reply that is %s is a failure, not "no children"', async (_case, reply) => {
    api.ctx.state.injections.push({ match: '/parent/schools/', ...reply });
    const { store } = await loaded();
    expect([store.isSchoolParentsLoaded, store.isSchoolParentsFailed]).toEqual([false, true]);
  });

  it('a switch of account during the first load takes up the new account at once; the old reply never lands', async () => {
    api.ctx.state.injections.push({ match: '/parent/schools/', delayMs: 400, times: 1 });
    const { account, store } = newStore(sessions.reza!);
    const first = store.updater(account, queue);
    await new Promise((resolve) => setTimeout(resolve, 50));
    account.become(sessions.childless!);
    const second = store.updater(account, queue);
    await Promise.all([first, second]);
    expect(store.loadedSession?.id).toBe(sessions.childless!.id);
    expect([store.isSchoolParentsLoaded, store.schoolParents.length, store.isInitialLoading]).toEqual([true, 0, false]);
    expect(requests().filter((r) => r.includes('/reviews/'))).toEqual([]);
  });

  it('a switch to a student during the first load leaves the store empty', async () => {
    api.ctx.state.injections.push({ match: '/parent/schools/', delayMs: 300, times: 1 });
    const { account, store } = newStore(sessions.reza!);
    const first = store.updater(account, queue);
    await new Promise((resolve) => setTimeout(resolve, 50));
    account.become(sessions.student!);
    await Promise.all([first, store.updater(account, queue)]);
    expect([store.schoolParents, store.currentSchoolParent, store.isSchoolParentsLoaded]).toEqual([[], null, false]);
    expect(store.sessionReviewsByDate.size).toBe(0);
  });
});

describe('the children reload', () => {
  async function reloadWith(edit: (links: Record<string, unknown>[]) => unknown[]) {
    const { store } = await loaded();
    const fresh = (await (
      await fetch(`${api.baseUrl}/parent/schools/`, {
        headers: { Authorization: `JWT ${sessions.reza!.accessToken}` },
      })
    ).json()) as Record<string, unknown>[];
    const before = store.currentSchoolParent;
    api.ctx.state.injections.push({ match: '/parent/schools/', body: edit(fresh) });
    await store.getSchools();
    return { store, before };
  }

  it('keeps the current child as its fresh record while it is listed', async () => {
    const { store, before } = await reloadWith((links) => [links[1], { ...links[0], relation: 'ولی' }]);
    expect(store.currentSchoolParent?.id).toBe(771);
    expect(store.currentSchoolParent).not.toBe(before);
    expect(store.currentSchoolParent?.relation).toBe('ولی');
    // Still the same child: its reviews stay.
    expect(store.sessionReviewsByDate.size).toBe(1);
  });

  it("makes the first listed child current when the current one is gone, dropping the other's lists", async () => {
    const { store } = await reloadWith((links) => [links[1]]);
    expect(store.currentSchoolParent?.id).toBe(1571);
    expect(store.sessionReviewsByDate.size).toBe(0);
  });

  it('leaves no child current when none is listed', async () => {
    const { store } = await reloadWith(() => []);
    expect([store.currentSchoolParent, store.schoolParents, store.isSchoolParentsLoaded]).toEqual([null, [], true]);
  });
});

describe('the finance reads', () => {
  it("read Sara's summary and lists, and Amir's zeros", async () => {
    const { store } = await loaded();
    api.ctx.state.log.length = 0;
    await Promise.all([store.getFinanceSummary(), store.getFinanceInstallments(), store.getFinancePayments()]);
    expect(requests()).toEqual([
      '/parent/finance/summary/?school_student_id=741',
      '/parent/finance/installments/?school_student_id=741&',
      '/parent/finance/payments/?school_student_id=741&',
    ]);
    expect(store.financeSummary).toMatchObject({ totalTuition: 48_000_000, paid: 30_000_000, remaining: 18_000_000 });
    expect(store.financeSummary?.nextInstallment?.dueDateLabel).toBe('1405/10/15');
    expect([store.financeInstallments.length, store.financePayments.length]).toEqual([9, 3]);
    store.changeCurrentSchoolParent(store.schoolParents[1]!);
    expect([store.financeSummary, store.financeInstallments, store.isFinanceSummaryLoaded]).toEqual([null, [], false]);
    await store.getFinanceSummary();
    expect(store.financeSummary).toMatchObject({ totalTuition: 0, paid: 0, remaining: 0, nextInstallment: null });
  });

  it('a failed summary with nothing read is a failure, not an empty account; a later read clears it', async () => {
    const { store } = await loaded();
    for (const reply of [
      { status: 500, body: {} },
      { status: 200, raw: '<html></html>' },
    ]) {
      api.ctx.state.injections.push({ match: '/parent/finance/summary/', ...reply });
      await store.getFinanceSummary();
      expect([store.financeSummary, store.isFinanceSummaryLoaded, store.isFinanceSummaryFailed]).toEqual([
        null,
        true,
        true,
      ]);
    }
    await store.getFinanceSummary();
    expect([store.isFinanceSummaryFailed, store.financeSummary?.totalTuition]).toEqual([false, 48_000_000]);
  });

  it('a failed list after one that worked keeps its rows and says nothing failed', async () => {
    const { store } = await loaded();
    await store.getFinanceInstallments();
    api.ctx.state.injections.push({ match: '/parent/finance/installments/', status: 500, body: {} });
    const again = store.getFinanceInstallments();
    expect(store.isFinanceInstallmentsLoaded).toBe(false);
    expect((await again)?.kind).toBe('refused');
    expect([
      store.financeInstallments.length,
      store.isFinanceInstallmentsLoaded,
      store.isFinanceInstallmentsFailed,
    ]).toEqual([9, true, false]);
  });

  it('without a child nothing is sent and the flags stay unset', async () => {
    const { store } = await loaded(sessions.childless);
    api.ctx.state.log.length = 0;
    expect(await store.getFinanceSummary()).toBeNull();
    expect(await store.getFinanceExtraFees()).toBeNull();
    expect(requests()).toEqual([]);
    expect([store.isFinanceSummaryLoaded, store.isFinanceExtraFeesLoaded]).toEqual([false, false]);
  });
});
