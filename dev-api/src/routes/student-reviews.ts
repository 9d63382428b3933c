import type { Context } from 'hono';
import { jsonBody } from '../body';
import type { Json } from '../json';
import { encodePng } from '../png';
import type { DevApiContext, RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import type { UserMap } from './auth';
import { listsOf, type Membership, membershipsOf, requireStudent } from './student';
import { dayOf } from './student-seeds';
import { bookPashiz, setStudentStat, studentStat } from './student-stats';

/*
 * Taking a review, as the server times and scores it:
 * - POST "student/reviews/{id}/create_student_review/" {} → {student_review, exam_questions,
 *   exam_answers}. An "ONGOING" attempt is resumed with its answers, a passed one is given back as
 *   it is, and a review whose attempts were all "REJECTED" gets a new attempt for one heart. Only on
 *   the review's day ({"detail": "این مرور امروز قابل انجام نیست"} otherwise; {"detail": "جون کافی
 *   برای شروع دوباره نداری"} without a heart).
 * - POST "student/student_reviews/{id}/confirm_answer/" {exam_id, exam_question_id, answer} → the
 *   answer record with its exam question, the bank question and its "correct_answer". A question's
 *   time runs from when it was served (the attempt's start for the first, the previous answer for
 *   the next) and a resume does not restart it: an answer later than "needed_time" + 5 s scores 0
 *   whatever it chose, and so does "-1". A second answer to a question is refused.
 * - POST "student/student_reviews/{id}/end_exam/" {} → the closed attempt: "PASSED" from 3 of 5.
 *   A pass pays 1, 2, 3 or 4 pashiz (pre-reading, first, third, seventh day) with a "REVIEW" row.
 * - POST "exam/question_reports/" {exam_answer, question, user_comment} → 201, for an answer of the
 *   caller's own attempts and that answer's bank question.
 * - POST "/__control/user-stat" {phone, …fields} sets a student's counters.
 * Every review draws the same five bank questions, exam questions 7 to 11 by "علی رضایی"; the
 * "exam_questions" of an attempt carry no "correct_answer" (the answer records do).
 */

const NOT_TODAY = 'این مرور امروز قابل انجام نیست';
const NO_HEART = 'جون کافی برای شروع دوباره نداری';
const ANSWERED = 'به این سوال قبلا پاسخ داده شده است';
const CLOSED = 'این مرور به پایان رسیده است';
const REVIEWS_OFF = 'مرور این جلسه توسط معلم غیرفعال شده است';
const NOT_FOUND = 'یافت نشد.';

/** Seconds an answer may come after its time ran out (the way there and back). */
const GRACE_SECONDS = 5;
const PASS_MARK = 3;
const PRIZES: Record<string, number> = { PRE_LEARN: 1, SAME_DAY: 2, THREE_DAYS: 3, SEVEN_DAYS: 4 };
const ANSWERS = new Set(['1', '2', '3', '4', '-1']);

/** The review questions' author: the lesson's teacher, the demo teacher 09120000011. */
const OWNER: Json = {
  id: '7c1d2e30-0011-4a6b-9f10-000000000011',
  username: '09120000011',
  first_name: 'علی',
  last_name: 'رضایی',
  display_image_data: null,
  phone: '09120000011',
  role: 'teacher',
};

interface QuestionSeed {
  id: number;
  text: string;
  options: (string | null)[];
  correct: string;
  /** Absent: the record goes without "needed_time". */
  neededTime?: number;
  /** Pictures by what they belong to ("question", "option_3"). */
  pictures?: string[];
}

const QUESTIONS: QuestionSeed[] = [
  {
    id: 7,
    text: 'مساحت مربع شکل روبه‌رو ۴۹ سانتی‌متر مربع است. طول ضلع آن چند سانتی‌متر است؟',
    options: ['۶', '۷', '۸', '۹'],
    correct: '2',
    neededTime: 60,
    pictures: ['question'],
  },
  { id: 8, text: 'جذر عدد ۸۱ کدام است؟', options: ['۸', '۹', '۱۰', '۱۱'], correct: '2' },
  { id: 9, text: 'حاصل جمع جذر ۱۶ و جذر ۹ کدام است؟', options: ['۷', '۵', '۲۵', '۱۲'], correct: '1', neededTime: 30 },
  {
    id: 10,
    text: 'کدام گزینه شکل یک مربع کامل است؟',
    options: ['مستطیل ۲ در ۳', 'دایره', null, 'مثلث'],
    correct: '3',
    neededTime: 60,
    pictures: ['option_3'],
  },
  {
    id: 11,
    text: 'عدد مثبتی که مربع آن ۶۴ است کدام است؟',
    options: ['۶', '۷', '۸', '۳۲'],
    correct: '3',
    neededTime: 45,
  },
];

const neededTimeOf = (seed: QuestionSeed) => seed.neededTime ?? 60;

function pictureOf(origin: string, question: number, target: string, order: number): Json {
  const url = `${origin}/media/questions/${question}-${target}.png`;
  return {
    id: question * 10 + order,
    title: 'تصویر',
    media_for: target,
    type: 'image',
    order,
    audio_data: null,
    image_data: { resized_image: url, thumbnail: url, base_64_image: '', ratio: 1, size: 0, vision_data: null },
    video_data: null,
    pdf_data: null,
  };
}

/** The bank question of an exam question; `withAnswer` adds "correct_answer". */
function bankQuestion(origin: string, seed: QuestionSeed, withAnswer: boolean): Json {
  const question: Json = {
    id: 2000 + seed.id,
    owner: OWNER,
    question_text: seed.text,
    question_type: 'MCQ',
    option_1: seed.options[0] ?? null,
    option_2: seed.options[1] ?? null,
    option_3: seed.options[2] ?? null,
    option_4: seed.options[3] ?? null,
    option_5: null,
    option_6: null,
    difficulty: 'EASY',
    medias: (seed.pictures ?? []).map((target, i) => pictureOf(origin, seed.id, target, i)),
    date_created: '2026-09-10T16:00:00+03:30',
  };
  if (seed.neededTime !== undefined) question.needed_time = seed.neededTime;
  if (withAnswer) question.correct_answer = seed.correct;
  return question;
}

function examQuestion(origin: string, seed: QuestionSeed, order: number, withAnswer: boolean): Json {
  return {
    id: seed.id,
    question: bankQuestion(origin, seed, withAnswer),
    marks: 1,
    order,
    is_pinned: false,
    option_order: null,
    exam_part: null,
  };
}

interface AnswerRow {
  id: number;
  question: number;
  selected: string;
  score: number;
  seconds: number;
  at: number;
}

/** What the server keeps of an attempt beside its row in the review's "user_review". */
interface AttemptRun {
  id: number;
  phone: string;
  schoolId: number;
  reviewId: number;
  startedAt: number;
  answers: AnswerRow[];
}

interface ReviewTables {
  runs: Map<number, AttemptRun>;
  reports: Json[];
  nextAttemptId: number;
  nextAnswerId: number;
  nextReportId: number;
}

function tables(state: DevApiState): ReviewTables {
  return table<ReviewTables>(state, 'student-reviews', () => ({
    runs: new Map(),
    reports: [],
    nextAttemptId: 900001,
    nextAnswerId: 1,
    nextReportId: 1,
  }));
}

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

interface FoundReview {
  membership: Membership;
  review: Json;
  session: Json | undefined;
}

/** One of the caller's own reviews, with its membership. */
function findReview(state: DevApiState, user: UserMap, id: number): FoundReview | null {
  for (const membership of membershipsOf(state, user)) {
    const lists = listsOf(state, membership.schoolId);
    const review = (lists.session_reviews ?? []).find(
      (row) => row.id === id && idOf(row.school_student) === membership.row.id,
    );
    if (!review) continue;
    const session = (lists.lesson_sessions ?? []).find((row) => row.id === idOf(review.session));
    return { membership, review, session };
  }
  return null;
}

/** One of the caller's own attempts, with its review row and the row in that review's attempts. */
function findAttempt(
  state: DevApiState,
  user: UserMap,
  id: number,
): { run: AttemptRun; found: FoundReview; row: Json } | null {
  const run = tables(state).runs.get(id);
  if (!run || run.phone !== user.phone) return null;
  const found = findReview(state, user, run.reviewId);
  const row = found ? attemptsOf(found.review).find((attempt) => attempt.id === id) : undefined;
  return found && row ? { run, found, row } : null;
}

function attemptsOf(review: Json): Json[] {
  if (!Array.isArray(review.user_review)) review.user_review = [];
  return review.user_review as Json[];
}

function profileOf(user: UserMap): Json {
  return {
    id: user.id,
    username: user.username ?? user.phone,
    first_name: user.first_name ?? '',
    last_name: user.last_name ?? '',
    display_image_data: user.display_image_data ?? null,
    phone: user.phone,
    role: user.role,
  };
}

/** A run for an attempt the server holds no run of (a seeded one): timed from its creation. */
function runOf(state: DevApiState, user: UserMap, found: FoundReview, attempt: Json): AttemptRun {
  const runs = tables(state).runs;
  const id = attempt.id as number;
  let run = runs.get(id);
  if (!run) {
    run = {
      id,
      phone: user.phone,
      schoolId: found.membership.schoolId,
      reviewId: found.review.id as number,
      startedAt: Date.parse(String(attempt.date_created)) || Date.now(),
      answers: [],
    };
    runs.set(id, run);
  }
  return run;
}

function newAttempt(state: DevApiState, user: UserMap, found: FoundReview): Json {
  const t = tables(state);
  const id = t.nextAttemptId++;
  const now = new Date();
  const attempt: Json = {
    id,
    student: found.membership.row.id,
    exam: { id, title: 'آزمون مرور', type: 'REVIEW', total_marks: QUESTIONS.length, total_questions: QUESTIONS.length },
    exam_submission: { id, student: profileOf(user), date_started: now.toISOString(), date_ended: null },
    score: null,
    status: 'ONGOING',
    pashiz_prize: 0,
    date_created: now.toISOString(),
  };
  attemptsOf(found.review).push(attempt);
  t.runs.set(id, {
    id,
    phone: user.phone,
    schoolId: found.membership.schoolId,
    reviewId: found.review.id as number,
    startedAt: now.getTime(),
    answers: [],
  });
  return attempt;
}

function answerOut(origin: string, run: AttemptRun, answer: AnswerRow): Json {
  const order = QUESTIONS.findIndex((seed) => seed.id === answer.question);
  return {
    id: answer.id,
    submission: run.id,
    exam_question: examQuestion(origin, QUESTIONS[order]!, order, true),
    selected_option: answer.selected,
    written_answer: null,
    score: answer.score,
    time_to_answer: answer.seconds,
  };
}

const originOf = (c: Context) => new URL(c.req.url).origin;

export const register: RegisterRoutes = (app, ctx: DevApiContext) => {
  app.post('/student/reviews/:id/create_student_review/', (c) => {
    const user = requireStudent(c, ctx);
    if (user instanceof Response) return user;
    const found = findReview(ctx.state, user, Number(c.req.param('id')));
    if (!found) return c.json({ detail: NOT_FOUND }, 404);
    if (String(found.review.review_date).slice(0, 10) !== dayOf(0)) return c.json({ detail: NOT_TODAY }, 400);
    if (found.session?.is_review_enabled === false) return c.json({ detail: REVIEWS_OFF }, 400);
    const attempts = attemptsOf(found.review);
    let attempt =
      attempts.find((row) => row.status === 'ONGOING') ?? attempts.find((row) => row.status === 'PASSED') ?? null;
    if (!attempt) {
      if (attempts.length > 0) {
        // Another go at a failed review costs a heart.
        const stat = studentStat(ctx.state, user.phone);
        const hearts = typeof stat.heart === 'number' ? stat.heart : 0;
        if (hearts < 1) return c.json({ detail: NO_HEART }, 400);
        stat.heart = hearts - 1;
      }
      attempt = newAttempt(ctx.state, user, found);
    }
    const run = runOf(ctx.state, user, found, attempt);
    const origin = originOf(c);
    return c.json({
      student_review: attempt,
      exam_questions: QUESTIONS.map((seed, order) => examQuestion(origin, seed, order, false)),
      exam_answers: run.answers.map((answer) => answerOut(origin, run, answer)),
    });
  });

  app.post('/student/student_reviews/:id/confirm_answer/', async (c) => {
    const user = requireStudent(c, ctx);
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
    const held = findAttempt(ctx.state, user, id);
    if (!held) return c.json({ detail: NOT_FOUND }, 404);
    const body = jsonBody(c);
    if (body.exam_id !== id) return c.json({ exam_id: ['آزمون نامعتبر است.'] }, 400);
    const seed = QUESTIONS.find((question) => question.id === body.exam_question_id);
    if (!seed) return c.json({ exam_question_id: ['سوال در این آزمون نیست.'] }, 400);
    if (typeof body.answer !== 'string' || !ANSWERS.has(body.answer))
      return c.json({ answer: ['پاسخ نامعتبر است.'] }, 400);
    const { run, row } = held;
    if (row.status !== 'ONGOING') return c.json({ detail: CLOSED }, 400);
    if (run.answers.some((answer) => answer.question === seed.id)) return c.json({ detail: ANSWERED }, 400);
    const now = Date.now();
    // Served when the previous answer came (the attempt's start for the first).
    const servedAt = run.answers.reduce((latest, answer) => Math.max(latest, answer.at), run.startedAt);
    const seconds = Math.max(0, Math.floor((now - servedAt) / 1000));
    const late = now - servedAt > (neededTimeOf(seed) + GRACE_SECONDS) * 1000;
    const answer: AnswerRow = {
      id: tables(ctx.state).nextAnswerId++,
      question: seed.id,
      selected: body.answer,
      score: !late && body.answer === seed.correct ? 1 : 0,
      seconds,
      at: now,
    };
    run.answers.push(answer);
    return c.json(answerOut(originOf(c), run, answer));
  });

  app.post('/student/student_reviews/:id/end_exam/', (c) => {
    const user = requireStudent(c, ctx);
    if (user instanceof Response) return user;
    const held = findAttempt(ctx.state, user, Number(c.req.param('id')));
    if (!held) return c.json({ detail: NOT_FOUND }, 404);
    const { run, found, row } = held;
    if (row.status !== 'ONGOING') return c.json({ detail: CLOSED }, 400);
    const score = run.answers.reduce((sum, answer) => sum + answer.score, 0);
    const passed = score >= PASS_MARK;
    const type = String(found.review.review_type);
    const prize = passed ? (PRIZES[type] ?? 0) : 0;
    row.status = passed ? 'PASSED' : 'REJECTED';
    row.score = score;
    row.pashiz_prize = prize;
    const submission = (row.exam_submission ?? {}) as Json;
    row.exam_submission = { ...submission, date_ended: new Date().toISOString() };
    if (passed) {
      found.review.passed_reviews_count = attemptsOf(found.review).filter((a) => a.status === 'PASSED').length;
      const lesson = (listsOf(ctx.state, run.schoolId).lessons ?? []).find((l) => l.id === idOf(found.session?.lesson));
      bookPashiz(ctx.state, user.phone, prize, 'REVIEW', `مرور جلسه ${String(lesson?.name ?? '')}`.trim());
    }
    return c.json(row);
  });

  app.post('/exam/question_reports/', async (c) => {
    const user = requireStudent(c, ctx);
    if (user instanceof Response) return user;
    const body = jsonBody(c);
    const t = tables(ctx.state);
    const answer = [...t.runs.values()]
      .filter((run) => run.phone === user.phone)
      .flatMap((run) => run.answers)
      .find((row) => row.id === body.exam_answer);
    if (!answer) return c.json({ exam_answer: ['پاسخ نامعتبر است.'] }, 400);
    if (body.question !== 2000 + answer.question) return c.json({ question: ['سوال با پاسخ همخوانی ندارد.'] }, 400);
    if (typeof body.user_comment !== 'string') return c.json({ user_comment: ['توضیحات نامعتبر است.'] }, 400);
    const report = { ...body, id: t.nextReportId++, user: user.id, date_created: new Date().toISOString() };
    t.reports.push(report);
    return c.json(report, 201);
  });

  app.get('/media/questions/:file', (c) => {
    const match = /^(\d+)-(question|option_[1-4])\.png$/.exec(c.req.param('file'));
    if (!match) return c.json({ detail: NOT_FOUND }, 404);
    // A framed square: the figure the questions ask about.
    const png = encodePng(96, 96, (x, y) => {
      const edge = x < 6 || y < 6 || x > 89 || y > 89;
      const inner = x > 23 && x < 72 && y > 23 && y < 72;
      if (edge) return [2, 48, 71];
      return inner ? [251, 133, 0] : [232, 244, 248];
    });
    return new Response(png, { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } });
  });

  app.post('/__control/user-stat', async (c) => {
    const body = jsonBody(c);
    if (typeof body.phone !== 'string') return c.json({ detail: 'phone is required' }, 400);
    return c.json(setStudentStat(ctx.state, body.phone, body));
  });
};
