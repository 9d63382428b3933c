// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { signInToken } from '../testing/sign-in';
import { dayText, jalaliToday } from './accounting-books';
import { dayOf } from './student-seeds';

/**
 * Stays unset until beforeEach runs, so helpers read it at call time and must not be used while
 * the tests are being collected.
 */
let app: DevApiApp;

// One test books a payment while others assert the seeded totals, so each test starts with an app
// of its own.
beforeEach(async () => {
  ({ app } = await createDevApi());
});

/**
 * The body is typed as object and list at once because some routes answer an object and others a
 * bare list; the cast checks nothing at run time. A reply that is not JSON makes this throw.
 */
async function get(path: string, token: string) {
  const response = await app.request(path, { headers: { Authorization: `JWT ${token}` } });
  return { status: response.status, body: (await response.json()) as Json & Json[] };
}

/**
 * A function rather than a stored token: each call signs in against the app of the current test.
 */
const parent = () => signInToken(app, '09120000031', 'parent');
/**
 * Spelled out instead of importing PARENT_REFUSAL, so a changed wording in the route fails here. A
 * wrong role is refused with another text.
 */
const REFUSED = { detail: 'شما اجازه انجام این عمل را ندارید.' };

describe('parent routes', () => {
  it("list the caller's two children with their schools and class groups; a parent without one gets []", async () => {
    const { status, body } = await get('/parent/schools/', await parent());
    expect(status).toBe(200);
    // Order matters in the comparison: schools are walked by their integer keys, which JavaScript
    // lists in ascending order, so school 7 comes before 15. A child without a class group would
    // throw at groups[0].
    const summary = body.map((link) => {
      const student = link.school_student as Json;
      const name = student.student as Json;
      const groups = student.student_class_groups as Json[];
      return [
        link.id,
        (link.school as Json).name,
        student.id,
        `${name.first_name} ${name.last_name}`,
        (groups[0]!.class_group as Json).name,
      ];
    });
    expect(summary).toEqual([
      [771, 'دبیرستان دخترانه فرزانگان', 741, 'سارا محمدی', 'هفتم الف'],
      [1571, 'دبستان پسرانه آینده', 1541, 'امیر محمدی', 'سوم ب'],
    ]);
    // This account has the parent role, so it passes the role check and gets an empty list, not a
    // 403.
    const none = await get('/parent/schools/', await signInToken(app, '09120000053', 'parent'));
    expect(none).toEqual({ status: 200, body: [] });
  });

  it("send Sara's reviews of today in session order and none of Amir's", async () => {
    const token = await parent();
    // The day is computed at run time, since the reviews asked for are those due on the day the
    // test runs.
    const today = dayOf(0);
    const sara = await get(`/parent/reviews/daily_sessions/?date=${today}&school_student_id=741&`, token);
    expect(sara.status).toBe(200);
    expect(
      sara.body.map((review) => [review.review_type, ((review.session as Json).sections as Json[])[0]?.name]),
    ).toEqual([
      ['THREE_DAYS', 'توان'],
      ['SAME_DAY', 'جذر'],
    ]);
    expect((sara.body[0]!.user_review as Json[]).map((attempt) => attempt.status)).toEqual(['REJECTED']);
    expect(((sara.body[0]!.session as Json).lesson as Json).name).toBe('ریاضی');
    // Amir is the caller's child with nothing due, hence 200 and an empty list; a child of someone
    // else would be 403.
    const amir = await get(`/parent/reviews/daily_sessions/?date=${today}&school_student_id=1541&`, token);
    expect(amir).toEqual({ status: 200, body: [] });
  });

  it("answer Sara's finances from the school's books and zeros for Amir", async () => {
    const token = await parent();
    const summary = await get('/parent/finance/summary/?school_student_id=741', token);
    // The three totals agree: 48,000,000 less 30,000,000 leaves 18,000,000.
    expect(summary.body).toMatchObject({ total_tuition: 48000000, paid: 30000000, remaining: 18000000 });
    // The due date is the 15th of the current Jalali month: the spread keeps today's year and
    // month and replaces only the day.
    expect(summary.body.next_installment).toMatchObject({
      title: 'قسط چهارم',
      status: 'pending',
      due_date: dayText({ ...jalaliToday(), d: 15 }),
    });
    // Promise.all keeps the order of the path array, whichever reply arrives first, so the three
    // names match their lists.
    const [installments, payments, extraFees] = await Promise.all(
      ['installments', 'payments', 'extra-fees'].map(
        async (path) => (await get(`/parent/finance/${path}/?school_student_id=741&`, token)).body,
      ),
    );
    expect(installments!.map((i) => [i.title, i.status])).toEqual([
      ['قسط اول', 'paid'],
      ['قسط دوم', 'paid'],
      ['قسط سوم', 'paid'],
      ['قسط چهارم', 'pending'],
      ['قسط پنجم', 'pending'],
      ['قسط ششم', 'pending'],
    ]);
    // Only incomes with a tuition code count as payments; the camp fee of the same child therefore
    // shows up under extra fees below.
    expect(payments!.map((p) => [p.title, p.amount, p.category])).toEqual([
      [expect.stringMatching(/^شهریه /), 30000000, 'شهریه'],
    ]);
    expect(extraFees!.map((p) => [p.title, p.status, p.category_code])).toEqual([['اردوی مشهد', 'pending', 'camp']]);
    const amir = await get('/parent/finance/summary/?school_student_id=1541', token);
    // A school without a plan for the child gives zeros and nulls, not an error; toEqual also
    // proves that no other field is sent.
    expect(amir.body).toEqual({
      total_tuition: 0,
      paid: 0,
      remaining: 0,
      tuition_plan_id: null,
      next_installment: null,
    });
    expect((await get('/parent/finance/installments/?school_student_id=1541&', token)).body).toEqual([]);
  });

  it("show what the manager books: a paid installment moves Sara's totals, next installment and payments", async () => {
    const token = await parent();
    const manager = await signInToken(app, '09120000001', 'manager');
    const schoolRows = await app.request('/accounting/installments/?school_id=7', {
      headers: { Authorization: `JWT ${manager}` },
    });
    // Matched by student and title together, because the list covers the whole school and a title
    // alone need not be unique.
    const fourth = ((await schoolRows.json()) as Json[]).find(
      (i) => i.student_name === 'سارا محمدی' && i.title === 'قسط چهارم',
    )!;
    const paid = await app.request(`/accounting/installments/${fourth.id}/mark_paid/`, {
      method: 'POST',
      headers: { Authorization: `JWT ${manager}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ transaction_date: dayText(jalaliToday()) }),
    });
    expect(paid.status).toBe(200);
    const summary = (await get('/parent/finance/summary/?school_student_id=741', token)).body;
    // The fourth installment is 6,000,000, so paid goes from 30,000,000 to 36,000,000 and
    // remaining from 18,000,000 to 12,000,000. Being paid, it is no longer open, and the next one
    // moves to the fifth.
    expect(summary).toMatchObject({ paid: 36000000, remaining: 12000000 });
    expect(summary.next_installment).toMatchObject({ title: 'قسط پنجم' });
    const installments = (await get('/parent/finance/installments/?school_student_id=741&', token)).body;
    expect(installments.find((i) => i.id === fourth.id)).toMatchObject({
      status: 'paid',
      paid_at: dayText(jalaliToday()),
    });
    const payments = (await get('/parent/finance/payments/?school_student_id=741&', token)).body;
    // Payments are sorted newest first, so the one dated today leads the list.
    expect(payments[0]).toMatchObject({ title: 'قسط چهارم', amount: 6000000, category: 'قسط شهریه' });
  });

  // Each case fails at a different point of requireParentChild: 742 matches no child of the
  // caller, a missing id is required here, "741x" is not all digits, and school 15 is the caller's
  // too but not the school of child 741.
  it.each([
    ['another parent’s child', '/parent/finance/summary/?school_student_id=742'],
    ['no child named', '/parent/finance/payments/'],
    ['a child id that is no number', '/parent/finance/extra-fees/?school_student_id=741x'],
    [
      'a school that is not the child’s',
      '/parent/reviews/daily_sessions/?date=2026-12-27&school_student_id=741&school_id=15',
    ],
  ])('refuse %s with 403', async (_case, path) => {
    expect(await get(path, await parent())).toEqual({ status: 403, body: REFUSED });
  });

  it('answer only a parent: 401 without a token, 403 for a student', async () => {
    expect((await get('/parent/schools/', 'nope')).status).toBe(401);
    const student = await signInToken(app, '09120000021', 'student');
    expect((await get('/parent/schools/', student)).status).toBe(403);
    // The id is valid for the parent, which shows that the role is checked before the child.
    expect((await get('/parent/finance/summary/?school_student_id=741', student)).status).toBe(403);
  });

  it('refuse a day that is not "yyyy-MM-dd" with 400', async () => {
    // The child must be a valid one here: it is checked before the date, and a wrong one would
    // answer 403 instead of 400.
    const bad = await get('/parent/reviews/daily_sessions/?date=1405/10/06&school_student_id=741', await parent());
    expect(bad.status).toBe(400);
  });
});
