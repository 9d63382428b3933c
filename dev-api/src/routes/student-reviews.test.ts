// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp, type DevApiContext } from '../server';
import { signInToken } from '../testing/sign-in';
import { pashizLedger, studentStat } from './student-stats';

/**
 * Both come from the same createDevApi call, so ctx.state is the state the routes change, and the
 * tests read counters and the ledger through it without a request.
 */
let app: DevApiApp;
let ctx: DevApiContext;

beforeEach(async () => {
  ({ app, ctx } = await createDevApi());
});

// Restored after each test, so a timing test that fails halfway doesn't leave the later ones on a
// frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

const SARA = '09120000021';
/** S4's first-day review (due today, nothing tried), S3's third-day one (due today, failed once). */
const FIRST_DAY = 7910402;
const THIRD_DAY = 7910303;

async function call(method: string, path: string, token: string, body?: unknown) {
  const response = await app.request(path, {
    method,
    headers: { Authorization: `JWT ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because JSON.parse throws on an empty string; an empty reply becomes null.
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : null) as Json };
}

const create = (token: string, review: number) =>
  call('POST', `/student/reviews/${review}/create_student_review/`, token, {});
/**
 * The attempt id goes into both the path and exam_id, since the route answers 400 when the two
 * differ.
 */
const answer = (token: string, attempt: number, question: number, value: string) =>
  call('POST', `/student/student_reviews/${attempt}/confirm_answer/`, token, {
    exam_id: attempt,
    exam_question_id: question,
    answer: value,
  });

describe('taking a review on dev-api', () => {
  it('serves five questions 7 to 11 without their answers; each answer comes back scored with the right one', async () => {
    const token = await signInToken(app, SARA, 'student');
    const started = await create(token, FIRST_DAY);
    expect(started.status).toBe(200);
    const attempt = started.body.student_review as Json;
    expect(attempt.status).toBe('ONGOING');
    const questions = started.body.exam_questions as Json[];
    expect(questions.map((q) => q.id)).toEqual([7, 8, 9, 10, 11]);
    for (const q of questions) expect(q.question).not.toHaveProperty('correct_answer');
    // Question 8's seed has no neededTime, so its record lacks the key; the server still times it
    // as 60 s.
    expect(questions.map((q) => (q.question as Json).needed_time)).toEqual([60, undefined, 30, 60, 45]);
    expect((questions[0]!.question as Json).owner).toMatchObject({ first_name: 'علی', last_name: 'رضایی' });

    const right = await answer(token, attempt.id as number, 7, '2');
    expect(right.body).toMatchObject({ selected_option: '2', score: 1, exam_question: { id: 7 } });
    expect((right.body.exam_question as Json).question).toMatchObject({ correct_answer: '2' });
    // "-1" is an accepted value that matches no correct option, so it scores 0 but is recorded
    // like any other answer.
    expect((await answer(token, attempt.id as number, 8, '-1')).body.score).toBe(0);
    expect((await answer(token, attempt.id as number, 9, '3')).body.score).toBe(0);
    // The "3" above is already recorded, so even the correct option "1" is refused now.
    expect(await answer(token, attempt.id as number, 9, '1')).toEqual({
      status: 400,
      body: { detail: 'به این سوال قبلا پاسخ داده شده است' },
    });
    // "5" is outside the accepted values and is turned down before anything is recorded, so
    // question 10 stays unanswered.
    expect((await answer(token, attempt.id as number, 10, '5')).status).toBe(400);
  });

  it('times a question from when it was served, across a resume: later than its time and 5 s scores 0', async () => {
    // Only Date is faked; real timers keep running, so asynchronous work that depends on them is
    // not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Midday of the seeds' own day, so the 135 s below never cross into the next day.
    const today = new Date();
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12);
    vi.setSystemTime(start);
    const token = await signInToken(app, SARA, 'student');
    // The clock stands still between setSystemTime calls, so the attempt starts exactly at `start`
    // and the offsets below are exact.
    const attempt = ((await create(token, FIRST_DAY)).body.student_review as Json).id as number;
    // Question 7 (60 s) answered at 64 s still counts; question 8 (60 s) is served then.
    vi.setSystemTime(start.getTime() + 64_000);
    expect((await answer(token, attempt, 7, '2')).body.score).toBe(1);
    vi.setSystemTime(start.getTime() + 100_000);
    // Served at 64 s, when question 7 was answered, and answered at 100 s: 100 − 64 = 36 s, within
    // the 65 s allowed.
    expect((await answer(token, attempt, 8, '2')).body).toMatchObject({ score: 1, time_to_answer: 36 });
    // Question 9 (30 s) is served at 100 s; the student leaves and comes back at 130 s.
    vi.setSystemTime(start.getTime() + 130_000);
    const resumed = await create(token, FIRST_DAY);
    expect((resumed.body.student_review as Json).id).toBe(attempt);
    // The resume adds no answer, and the serving time is taken from the latest answer, so question
    // 9 still counts from 100 s rather than 130 s.
    expect((resumed.body.exam_answers as Json[]).map((a) => (a.exam_question as Json).id)).toEqual([7, 8]);
    vi.setSystemTime(start.getTime() + 135_001);
    // 135.001 − 100 = 35.001 s, just over the 30 + 5 allowed; exactly 35 s would still count. "1"
    // is the correct option, so the 0 can only come from lateness.
    expect((await answer(token, attempt, 9, '1')).body).toMatchObject({ selected_option: '1', score: 0 });
  });

  it('ends with a pass from three of five and pays the prize with a ledger row; a failure pays nothing', async () => {
    const token = await signInToken(app, SARA, 'student');
    const attempt = ((await create(token, FIRST_DAY)).body.student_review as Json).id as number;
    // Scores 0, 1, 0, 1, 1: the sum of 3 is exactly the pass mark, so one more miss would end the
    // attempt as "REJECTED".
    for (const [question, value] of [
      [7, '-1'],
      [8, '2'],
      [9, '3'],
      [10, '3'],
      [11, '3'],
    ] as const)
      await answer(token, attempt, question, value);
    const ended = await call('POST', `/student/student_reviews/${attempt}/end_exam/`, token, {});
    expect(ended.body).toMatchObject({
      id: attempt,
      status: 'PASSED',
      score: 3,
      pashiz_prize: 2,
      exam: { total_marks: 5 },
    });
    expect((ended.body.exam_submission as Json).date_ended).toEqual(expect.any(String));
    // 1234 pashiz before the review plus the prize of 2.
    expect(studentStat(ctx.state, SARA).pashiz).toBe(1236);
    expect(pashizLedger(ctx.state, SARA)[0]).toMatchObject({ amount: 2, reason: 'REVIEW' });
    // The path shows the pass; the same review started again gives the passed attempt back.
    const path = await call('GET', '/student/lessons/791/get_sessions_and_reviews/', token);
    const review = (path.body.reviews as Json[]).find((r) => r.id === FIRST_DAY)!;
    // The attempt row lives inside the review's own user_review list, so closing it changes what
    // the path returns.
    expect((review.user_review as Json[]).map((a) => a.status)).toEqual(['PASSED']);
    expect(((await create(token, FIRST_DAY)).body.student_review as Json).status).toBe('PASSED');
    // Only an "ONGOING" attempt can be ended, which keeps the prize from being paid twice.
    expect((await call('POST', `/student/student_reviews/${attempt}/end_exam/`, token, {})).status).toBe(400);
  });

  it('a failed review starts again for a heart, and not without one; another day is refused', async () => {
    const token = await signInToken(app, SARA, 'student');
    // The seeded attempt is neither ongoing nor passed, so this call creates a new one and takes a
    // heart, leaving 2.
    const again = await create(token, THIRD_DAY);
    expect((again.body.student_review as Json).status).toBe('ONGOING');
    expect(studentStat(ctx.state, SARA).heart).toBe(2);
    // Resuming the new attempt costs nothing.
    await create(token, THIRD_DAY);
    expect(studentStat(ctx.state, SARA).heart).toBe(2);

    const attempt = (again.body.student_review as Json).id as number;
    // Ended without answers, the score is 0 and the attempt is "REJECTED", so the next start needs
    // a heart again.
    await call('POST', `/student/student_reviews/${attempt}/end_exam/`, token, {});
    // Passed as the third argument of app.request, this becomes Hono's c.env, shaped like the Node
    // server's incoming request.
    const loopback = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };
    const set = await app.request(
      '/__control/user-stat',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: SARA, heart: 0 }),
      },
      loopback as never,
    );
    // Only heart was sent, so pashiz keeps its value; 1234 also shows that the failed attempt paid
    // nothing.
    expect(await set.json()).toMatchObject({ heart: 0, pashiz: 1234 });
    expect(await create(token, THIRD_DAY)).toEqual({
      status: 400,
      body: { detail: 'جون کافی برای شروع دوباره نداری' },
    });
    // The day is checked before the hearts, so the reply names the day although she has no heart
    // left.
    expect(await create(token, 7910204)).toEqual({ status: 400, body: { detail: 'این مرور امروز قابل انجام نیست' } });
    expect((await create(token, 14410103)).status).toBe(400);
    // A review of somebody else is not found.
    const other = await signInToken(app, '09120000051', 'student');
    // Reviews are looked up among the caller's own memberships, before the day is checked, hence
    // 404 rather than 400.
    expect((await create(other, FIRST_DAY)).status).toBe(404);
    expect((await answer(other, attempt, 7, '1')).status).toBe(404);
  });

  it("reports a question of the caller's own answer only", async () => {
    const token = await signInToken(app, SARA, 'student');
    const attempt = ((await create(token, FIRST_DAY)).body.student_review as Json).id as number;
    const recorded = (await answer(token, attempt, 7, '2')).body;
    // The report names the bank question, whose id is 2000 plus the exam question's: 2000 + 7 =
    // 2007.
    const report = { exam_answer: recorded.id, question: 2007, user_comment: 'زمان کافی نبود - ' };
    const sent = await call('POST', '/exam/question_reports/', token, report);
    expect(sent.status).toBe(201);
    expect(sent.body).toMatchObject(report);
    // 2008 belongs to question 8, while the reported answer is to question 7.
    expect((await call('POST', '/exam/question_reports/', token, { ...report, question: 2008 })).status).toBe(400);
    const other = await signInToken(app, '09120000051', 'student');
    // The answer is searched for only in the caller's own attempts, so someone else's counts as an
    // invalid field and gives 400, not 404.
    expect((await call('POST', '/exam/question_reports/', other, report)).status).toBe(400);
  });
});
