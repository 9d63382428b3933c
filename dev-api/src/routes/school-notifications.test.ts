// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp, type DevApiContext } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';

/**
 * Both are replaced before each test, so what one test sends, reads or deletes doesn't reach the
 * next. The tests act through app and look into ctx only for what they read straight from the
 * state, the recorded pushes.
 */
let app: DevApiApp;
let ctx: DevApiContext;

beforeEach(async () => {
  ({ app, ctx } = await createDevApi());
});

const call = (method: string, path: string, token: string, body?: unknown) =>
  callWithToken(app, method, path, token, body);

const signIn = (phone: string) => signInToken(app, phone, 'manager');
/**
 * The user id of the student who signs in with 09120000021 below. Receivers are named by user id,
 * not by phone or by their student row in the school.
 */
const STUDENT = '7c1d2e30-0021-4a6b-9f10-000000000021';
const notificationBody = { school: 7, title: 'اردو', body: 'فردا', reciever_ids: [STUDENT], targets: ['student'] };
const questionareBody = {
  school: 7,
  title: 'غذا',
  text: 'کدام؟',
  role: 'student',
  options: [
    { text: 'الف', order: 1 },
    { text: 'ب', order: 2 },
  ],
  date_expired: '2030-01-01T23:59:59.999',
};

describe('school notification and questionnaire routes', () => {
  it('page both lists by 10 with a 404 past the end; the 14 answers take two pages', async () => {
    const owner = await signIn('09120000001');
    // The pages are requested together, but Promise.all keeps the order of the page numbers, so
    // the results can be compared by position.
    const statuses = async (path: string, pages: number[]) =>
      Promise.all(pages.map((page) => call('GET', `${path}&page=${page}`, owner)));
    const notifications = await statuses('/notification/school_notifications/?school_id=7', [1, 2, 3, 4]);
    expect(notifications.map((r) => r.status)).toEqual([200, 200, 200, 404]);
    // School 7 has 25 notifications: 10, 10 and 5.
    expect(notifications.slice(0, 3).map((r) => (r.body.results as unknown[]).length)).toEqual([10, 10, 5]);
    expect(notifications[2]!.body.next).toBeNull();
    const questionares = await statuses('/questionare/questionares/?school_id=7', [1, 2, 3]);
    expect(questionares.map((r) => r.status)).toEqual([200, 200, 404]);
    const first = (questionares[0]!.body.results as Json[])[0]!;
    const counted = (first.options as Json[]).reduce((sum, o) => sum + (o.count as number), 0);
    // The options' counts must add up to the number of stored answers, which the next request
    // reads as pages of 10 and 4.
    expect(counted).toBe(14);
    const answers = await statuses(`/questionare/answers/?question=${first.id}`, [1, 2, 3]);
    expect(answers.map((r) => r.status)).toEqual([200, 200, 404]);
    expect(answers.slice(0, 2).map((r) => (r.body.results as unknown[]).length)).toEqual([10, 4]);
    // A school without notifications still has a first page; the 404 is for pages after the last.
    const empty = await call('GET', '/notification/school_notifications/?school_id=8&page=1', owner);
    expect(empty).toMatchObject({ status: 200, body: { results: [], next: null } });
  });

  it('writes need the write right; the owner sends, saves and deletes; refusals name the field', async () => {
    const readOnly = await signIn('09120000071');
    const notifier = await signIn('09120000072');
    const owner = await signIn('09120000001');
    expect((await call('POST', '/notification/school_notifications/', readOnly, notificationBody)).status).toBe(403);
    // The rights are separate for each kind: this account is refused a questionnaire here, yet its
    // notification below is accepted.
    expect((await call('POST', '/questionare/questionares/', notifier, questionareBody)).status).toBe(403);
    expect((await call('DELETE', '/notification/school_notifications/7001/', readOnly)).status).toBe(403);

    const sent = await call('POST', '/notification/school_notifications/', notifier, notificationBody);
    expect(sent.status).toBe(201);
    const page = await call('GET', '/notification/school_notifications/?school_id=7&page=1', owner);
    // The new notification must come first in the list, and its sent_count is 1 because the body
    // names one receiver.
    expect((page.body.results as Json[])[0]).toMatchObject({ id: sent.body.id, targets: ['student'], sent_count: 1 });

    // The title is blank and the options are empty, so two fields are wrong at once. toMatchObject
    // lets extra keys pass, so the check proves that the title is named, not that it is the only
    // field named.
    const bad = await call('POST', '/questionare/questionares/', owner, {
      ...questionareBody,
      title: ' ',
      options: [],
    });
    expect(bad).toMatchObject({ status: 400, body: { title: ['این فیلد الزامی است.'] } });
    const saved = await call('POST', '/questionare/questionares/', owner, questionareBody);
    expect(saved.status).toBe(201);
    expect((saved.body.options as Json[]).map((o) => o.order)).toEqual([1, 2]);
    expect((await call('DELETE', `/questionare/questionares/${saved.body.id}`, owner)).status).toBe(204);
    expect((await call('DELETE', `/notification/school_notifications/${sent.body.id}/`, owner)).status).toBe(204);
  });

  it("a notice sent reaches each receiver's own list; a receiver's read or delete is that receiver's alone", async () => {
    const owner = await signIn('09120000001');
    const ids = { parent: '7c1d2e30-0031-4a6b-9f10-000000000031', staff: '7c1d2e30-0003-4a6b-9f10-000000000003' };
    const receivers = {
      student: await signInToken(app, '09120000021', 'student'),
      parent: await signInToken(app, '09120000031', 'parent'),
      staff: await signIn('09120000003'),
    };
    // The staff member has switched the school's notices off: listed all the same, but not pushed.
    await call('POST', '/notification/deactivations/change/', receivers.staff, { type: 'مدرسه' });
    const sent = await call('POST', '/notification/school_notifications/', owner, {
      school: 7,
      title: 'جلسه اولیا و مربیان',
      body: 'پنجشنبه ساعت ۱۰',
      reciever_ids: [STUDENT, ids.parent, ids.staff],
      targets: ['student', 'parent', 'manager'],
    });
    expect(sent.status).toBe(201);
    // Relies on the list being newest first, so that the first row is the notice just sent.
    const newest = async (token: string) =>
      ((await call('GET', '/notification/notifications/?page=1', token)).body.results as Json[])[0]!;
    const copies: Record<string, Json> = {};
    for (const [who, token] of Object.entries(receivers)) {
      copies[who] = await newest(token);
      // The second argument of expect names the receiver in the failure message, as the loop runs
      // the same check for three accounts.
      expect(copies[who], who).toMatchObject({
        notification_data: { title: 'جلسه اولیا و مربیان', body: 'پنجشنبه ساعت ۱۰', type: 'School' },
        date_read: null,
      });
    }
    // Three different ids show that each receiver has a copy of their own, which is what lets one
    // be read or deleted without touching the others.
    expect(new Set(Object.values(copies).map((copy) => copy.id)).size).toBe(3);
    // The sender isn't among the receivers, so sending leaves the owner's own list empty.
    expect((await call('GET', '/notification/notifications/?page=1', owner)).body.results).toEqual([]);
    const pushes = (ctx.state.data.get('chat-pushes') ?? []) as Json[];
    // Two pushes for three receivers, in the order of reciever_ids: the staff member's is left
    // out, although the loop above found the notice in that member's list.
    expect(pushes.map((push) => [push.recipient, push.notification])).toEqual([
      [STUDENT, { title: 'جلسه اولیا و مربیان', body: 'پنجشنبه ساعت ۱۰' }],
      [ids.parent, { title: 'جلسه اولیا و مربیان', body: 'پنجشنبه ساعت ۱۰' }],
    ]);

    // A function rather than a value, because the count is read again after the parent opens the
    // notice: it goes from 0 to 1, one reader of three.
    const readCount = async () =>
      ((await call('GET', '/notification/school_notifications/?school_id=7&page=1', owner)).body.results as Json[])[0]!
        .read_count;
    expect(await readCount()).toBe(0);
    expect(
      (await call('POST', `/notification/notifications/${copies.parent!.id}/read/`, receivers.parent, {})).status,
    ).toBe(200);
    expect((await newest(receivers.parent)).date_read).not.toBeNull();
    expect((await newest(receivers.student)).date_read).toBeNull();
    expect(await readCount()).toBe(1);
    // Another receiver's copy is not the caller's to read or delete.
    expect(
      (await call('POST', `/notification/notifications/${copies.student!.id}/read/`, receivers.parent, {})).status,
    ).toBe(404);
    // The parent deletes their own copy; the student's must still be the newest in the student's
    // list afterwards.
    expect((await call('DELETE', `/notification/notifications/${copies.parent!.id}/`, receivers.parent)).status).toBe(
      204,
    );
    expect((await newest(receivers.student)).id).toBe(copies.student!.id);
  });

  describe('on the bench server', () => {
    beforeEach(async () => {
      // The variable must be set before createDevApi runs. The outer beforeEach has already built
      // an app without it, so this one replaces that app. Only app is reassigned: ctx still
      // belongs to the earlier one and must not be used in this block.
      process.env.DEV_API_BENCH = '1';
      ({ app } = await createDevApi());
    });
    afterEach(() => {
      // The environment is shared by the whole process, so the variable would otherwise carry over
      // to later tests. It is deleted because assigning undefined would store the text
      // "undefined".
      delete process.env.DEV_API_BENCH;
    });

    it("the bench manager's school 905 holds 2,000 of each, also after a reset", async () => {
      const bench = await signIn('09120000079');
      const schools = await call('GET', '/school/my_schools/init_data/', bench);
      expect((schools.body.school_staffs as Json[]).map((m) => (m.school as Json).id)).toEqual([905]);
      // The token taken before the reset is used again after it, so the reset has to keep the
      // sign-in working as well as bring the long lists back.
      await app.request('/__control/reset', { method: 'POST' });
      for (const path of ['/notification/school_notifications/', '/questionare/questionares/']) {
        // At 10 a page, 2,000 rows end exactly on page 200, so page 201 must be a 404 and not an
        // empty page.
        const last = await call('GET', `${path}?school_id=905&page=200`, bench);
        expect(last).toMatchObject({ status: 200, body: { count: 2000, next: null } });
        expect((await call('GET', `${path}?school_id=905&page=201`, bench)).status).toBe(404);
      }
      const owner = await signIn('09120000001');
      const seeded = await call('GET', '/school/my_schools/init_data/', owner);
      // The bench data must not add a school to the ordinary owner, who still has just 7 and 8.
      expect((seeded.body.school_staffs as Json[]).map((m) => (m.school as Json).id)).toEqual([7, 8]);
    });
  });
});
