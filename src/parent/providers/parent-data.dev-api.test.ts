// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatLocalDate } from '../../shared/reading/record-reader';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { parentDevApiHarness } from './test-support/parent-dev-api';

/**
 * One harness serves every test here. requests() is compared with the whole request log, so a test
 * that cares about later requests alone empties ctx.state.log first.
 */
const h = parentDevApiHarness();
const today = () => formatLocalDate(new Date());

describe('ParentData against dev-api', () => {
  it("loads the children, makes the first current and reads that child's reviews of the local day", async () => {
    const { store } = await h.loaded();
    // The order is fixed: the reviews query needs the current child, which exists once the
    // children's reply has been applied. It sends 741, the id of the child's schoolStudent, while
    // 771 is the id of the parent's link to that student.
    expect(h.requests()).toEqual([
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
    // The map is keyed by the compact Jalali day, although the request names the same day in the
    // Gregorian calendar.
    expect(store.sessionReviewsByDate.get(jalaliCompactString(new Date()))).toHaveLength(2);
    // Neither of the two reviews is passed, so progress is 0 of 2 and both remain.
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
    const { store } = await h.loaded();
    h.api.ctx.state.log.length = 0;
    // 00:30 on 27 December: in Tehran the ISO text still says 26 December.
    await store.getSessionReviews(new Date(2026, 11, 27, 0, 30));
    // Tehran is three and a half hours ahead of UTC, so 00:30 on the 27th is 21:00 UTC on the
    // 26th. A date cut from the ISO text would ask for the wrong day.
    expect(h.requests()).toEqual(['/parent/reviews/daily_sessions/?date=2026-12-27&school_student_id=741&']);
  });

  it("a change of child drops the previous child's lists and its late reply, and sends nothing itself", async () => {
    const { store } = await h.loaded();
    const [sara, amir] = store.schoolParents;
    h.api.ctx.state.log.length = 0;
    // The delay keeps this reply on its way while the child is changed below.
    h.api.ctx.state.injections.push({ match: '/parent/reviews/', delayMs: 300, status: 200, body: [] });
    // Left unawaited on purpose: the request must be made under the old clear generation, before
    // the change of child moves it. Awaiting here would let the reply land first.
    const late = store.getSessionReviews(new Date());
    store.changeCurrentSchoolParent(amir!);
    expect(store.sessionReviewsByDate.size).toBe(0);
    // clearChildData goes through clearParentData, which empties the children too, and then puts
    // them back.
    expect(store.schoolParents).toEqual([sara, amir]);
    expect(await late).toEqual({ kind: 'cancelled' });
    // Checked again after the late outcome has arrived, since the check above ran before any reply
    // could have filled the map.
    expect(store.sessionReviewsByDate.size).toBe(0);
    // Nothing has been read for Amir yet, so the lesson and stage are placeholder texts and the
    // counts are zero, while the names already are his.
    expect(store.childLearningSummary).toMatchObject({
      studentName: 'امیر محمدی',
      schoolName: 'دبستان پسرانه آینده',
      lessonName: 'مسیر یادگیری',
      currentStage: 'هنوز مروری ثبت نشده',
      progress: 0,
      total: 0,
    });
    await store.getSessionReviews(new Date());
    expect(h.requests().at(-1)).toBe(`/parent/reviews/daily_sessions/?date=${today()}&school_student_id=1541&`);
    // The day is present with an empty list, which tells "read, no reviews" from "not read yet".
    expect(store.sessionReviewsByDate.get(jalaliCompactString(new Date()))).toEqual([]);
  });

  it('a parent without children has none current and reads no reviews', async () => {
    const { store } = await h.loaded(h.sessions.childless);
    // firstLoad returns after getSchools when there is no current child, so the reviews request is
    // never made.
    expect(h.requests()).toEqual(['/parent/schools/']);
    // The loaded flag is what separates a parent with no children from a failed read, as both
    // leave the list empty.
    expect([store.isSchoolParentsLoaded, store.schoolParents, store.currentSchoolParent]).toEqual([true, [], null]);
  });

  it('a failed first read of the children says so, leaves nothing current and reads no reviews; a retry loads', async () => {
    h.api.ctx.state.injections.push({ match: '/parent/schools/', status: 500, body: {} });
    const { store } = await h.loaded();
    expect(h.requests()).toEqual(['/parent/schools/']);
    expect([store.isSchoolParentsLoaded, store.isSchoolParentsFailed, store.isInitialLoading]).toEqual([
      false,
      true,
      false,
    ]);
    // The retry is getSchools alone, not a new first load: it takes down the failed flag and
    // chooses the current child by itself.
    expect((await store.getSchools()).kind).toBe('success');
    expect([store.isSchoolParentsFailed, store.currentSchoolParent?.id]).toEqual([false, 771]);
  });

  // Both replies carry status 200, so the failure has to come from the shape of the body.
  it.each([
    ['an HTML page', { raw: '<html>502</html>', status: 200 }],
    ['an object without a list', { body: { detail: 'x' }, status: 200 }],
  ])('a children reply that is %s is a failure, not "no children"', async (_case, reply) => {
    h.api.ctx.state.injections.push({ match: '/parent/schools/', ...reply });
    const { store } = await h.loaded();
    expect([store.isSchoolParentsLoaded, store.isSchoolParentsFailed]).toEqual([false, true]);
  });

  it('a switch of account during the first load takes up the new account at once; the old reply never lands', async () => {
    // With times: 1 the delay is spent on the first account's request and does not hold up the
    // second account's.
    h.api.ctx.state.injections.push({ match: '/parent/schools/', delayMs: 400, times: 1 });
    const { account, store } = h.newStore(h.sessions.reza);
    const first = store.updater(account, h.queue);
    // Long enough for the first request to be under way and well short of its 400 ms delay, so the
    // switch falls in the middle of the load.
    await new Promise((resolve) => setTimeout(resolve, 50));
    account.become(h.sessions.childless);
    // The account object is the same one with another session in it; the store takes up the change
    // when updater runs again.
    const second = store.updater(account, h.queue);
    await Promise.all([first, second]);
    expect(store.loadedSession?.id).toBe(h.sessions.childless.id);
    // clearData drops the first load's token, so the finally block of that load leaves
    // isInitialLoading to the second load.
    expect([store.isSchoolParentsLoaded, store.schoolParents.length, store.isInitialLoading]).toEqual([true, 0, false]);
    // Neither load gets as far as reviews: the old one stops at isStillCurrent, and the new one
    // has no child.
    expect(h.requests().filter((r) => r.includes('/reviews/'))).toEqual([]);
  });

  it('a switch to a student during the first load leaves the store empty', async () => {
    h.api.ctx.state.injections.push({ match: '/parent/schools/', delayMs: 300, times: 1 });
    const { account, store } = h.newStore(h.sessions.reza);
    const first = store.updater(account, h.queue);
    await new Promise((resolve) => setTimeout(resolve, 50));
    account.become(h.sessions.student);
    // The store is made for the parent role, so a student's session clears it without starting a
    // load of its own.
    await Promise.all([first, store.updater(account, h.queue)]);
    // Loaded is false here, unlike for the childless parent: no children list was received for
    // this session.
    expect([store.schoolParents, store.currentSchoolParent, store.isSchoolParentsLoaded]).toEqual([[], null, false]);
    expect(store.sessionReviewsByDate.size).toBe(0);
  });
});

describe('the children reload', () => {
  async function reloadWith(edit: (links: Record<string, unknown>[]) => unknown[]) {
    const { store } = await h.loaded();
    // Fetched directly, past the store, so that edit works on the server's raw JSON and the result
    // can be served back as a reply. The injection is set afterwards, or this fetch would receive
    // it.
    const fresh = (await (
      await fetch(`${h.api.baseUrl}/parent/schools/`, {
        headers: { Authorization: `JWT ${h.sessions.reza.accessToken}` },
      })
    ).json()) as Record<string, unknown>[];
    // Taken before the reload, so a test can tell the old record from the one that replaces it.
    const before = store.currentSchoolParent;
    h.api.ctx.state.injections.push({ match: '/parent/schools/', body: edit(fresh) });
    await store.getSchools();
    return { store, before };
  }

  it('keeps the current child as its fresh record while it is listed', async () => {
    // The order is reversed and one field changed, so the current child has to be found by id and
    // not by its place in the list.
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
    // Losing the current child counts as a change of child, so the lists are cleared even though
    // the parent never chose another.
    expect(store.sessionReviewsByDate.size).toBe(0);
  });

  it('leaves no child current when none is listed', async () => {
    const { store } = await reloadWith(() => []);
    expect([store.currentSchoolParent, store.schoolParents, store.isSchoolParentsLoaded]).toEqual([null, [], true]);
  });
});

describe('the finance reads', () => {
  it("read Sara's summary and lists, and Amir's zeros", async () => {
    const { store } = await h.loaded();
    h.api.ctx.state.log.length = 0;
    await Promise.all([store.getFinanceSummary(), store.getFinanceInstallments(), store.getFinancePayments()]);
    expect(h.requests()).toEqual([
      '/parent/finance/summary/?school_student_id=741',
      '/parent/finance/installments/?school_student_id=741&',
      '/parent/finance/payments/?school_student_id=741&',
    ]);
    // The figures add up: 30,000,000 paid and 18,000,000 remaining make the 48,000,000 of tuition.
    expect(store.financeSummary).toMatchObject({ totalTuition: 48_000_000, paid: 30_000_000, remaining: 18_000_000 });
    // Sara's fourth installment falls due on the 15th of dev-api's month.
    expect(store.financeSummary?.nextInstallment?.dueDateLabel).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/۱۵$/);
    expect([store.financeInstallments.length, store.financePayments.length]).toEqual([6, 1]);
    store.changeCurrentSchoolParent(store.schoolParents[1]!);
    // Read without awaiting anything: the change of child clears the finance fields at once.
    expect([store.financeSummary, store.financeInstallments, store.isFinanceSummaryLoaded]).toEqual([null, [], false]);
    await store.getFinanceSummary();
    // Zeros in a summary object mean an account that was read; null means none was.
    expect(store.financeSummary).toMatchObject({ totalTuition: 0, paid: 0, remaining: 0, nextInstallment: null });
  });

  it('a failed summary with nothing read is a failure, not an empty account; a later read clears it', async () => {
    const { store } = await h.loaded();
    for (const reply of [
      { status: 500, body: {} },
      { status: 200, raw: '<html></html>' },
    ]) {
      h.api.ctx.state.injections.push({ match: '/parent/finance/summary/', ...reply });
      await store.getFinanceSummary();
      // For finance, loaded means that the read has ended, so it is true beside failed. The
      // children's loaded flag differs: it stays false on failure.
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
    const { store } = await h.loaded();
    await store.getFinanceInstallments();
    h.api.ctx.state.injections.push({ match: '/parent/finance/installments/', status: 500, body: {} });
    // Held as a promise so the next line can see the flag lowered while the read is still running.
    const again = store.getFinanceInstallments();
    expect(store.isFinanceInstallmentsLoaded).toBe(false);
    expect((await again)?.kind).toBe('refused');
    // readFailed finds this key among the reads done since the last clear, so the failure is not
    // shown and the six rows stay.
    expect([
      store.financeInstallments.length,
      store.isFinanceInstallmentsLoaded,
      store.isFinanceInstallmentsFailed,
    ]).toEqual([6, true, false]);
  });

  it('without a child nothing is sent and the flags stay unset', async () => {
    const { store } = await h.loaded(h.sessions.childless);
    h.api.ctx.state.log.length = 0;
    // The reads answer null instead of an outcome, as there is no school student id to send.
    expect(await store.getFinanceSummary()).toBeNull();
    expect(await store.getFinanceExtraFees()).toBeNull();
    expect(h.requests()).toEqual([]);
    expect([store.isFinanceSummaryLoaded, store.isFinanceExtraFeesLoaded]).toEqual([false, false]);
  });
});
