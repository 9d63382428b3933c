import type { Context } from 'hono';
import { serverNow } from '../days';
import { pagedList } from '../lists';
import type { DevApiContext, RegisterRoutes } from '../server';
import type { DevApiState } from '../state';
import { type UserMap, userOfClaims } from './auth';
import { type ParentChild, parentChildren, requireParentChild } from './parent';
import { schoolTables } from './school';
import { disciplineIssuesOf } from './school-calendar';
import { gradeRows, wholeGrade } from './school-grades';
import { questionareTables } from './school-notifications';
import { membershipsOf, requireStudent } from './student';
import './school-life-lists-seeds';
import { jsonBody } from '../body';
import type { Json } from '../json';

/*
 * The student's and the parent's paged lists, read from the tables the manager's routes write (an
 * issue, a grade or a questionnaire the manager records shows here), all {results, next}, 10 a
 * page, 404 past the end:
 * - GET "student/discipline_issues/?school_id&page", "student/grades/?school_id[&lesson_id]&page"
 *   (the caller's own rows in that school), "student/questionares/?school_id&page" (those
 *   addressed to students), POST "student/questionares/<id>/answer/" {question, selected_option};
 * - GET "parent/discipline_issues/?school_student_id&page", "parent/grades/?school_student_id
 *   [&lesson_id]&page" (that child's rows), "parent/questionares/?school_id&page" (those addressed
 *   to parents), POST "parent/questionares/<id>/answer/".
 * A questionnaire carries "user_answer" ({id, selected_option_id, date_created}) of the caller. An
 * answer is taken only from a member of the questionnaire's school whose role it names (else 404),
 * once, before its "date_expired" (dev-api's clock: the setting "now" moves it), for one of its own
 * options; the reply is the questionnaire with the caller's answer and the option's count raised.
 */

const PAGE_SIZE = 10;
const REFUSED = 'شما اجازه انجام این عمل را ندارید.';
const NOT_FOUND = { detail: 'یافت نشد.' };
export const EXPIRED_TEXT = 'مهلت این نظرسنجی به پایان رسیده است';
export const ANSWERED_TEXT = 'شما قبلا به این نظرسنجی پاسخ داده اید';
export const BAD_OPTION_TEXT = 'گزینه انتخاب شده معتبر نیست';

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);
const wholeNumber = (text: string | undefined): number | null =>
  text !== undefined && /^[0-9]+$/.test(text) ? Number(text) : null;

/** The lesson filter of a grades read: none, a lesson id, or the reply refusing it. */
function lessonFilter(c: Context): number | null | Response {
  const raw = c.req.query('lesson_id');
  if (raw === undefined || raw === '') return null;
  const id = wholeNumber(raw);
  return id === null ? c.json({ lesson_id: ['شناسه درس نامعتبر است.'] }, 400) : id;
}

/** A student's grades in a school (of one lesson when given), whole: the teacher's and the manager's alike. */
function gradesOf(state: DevApiState, schoolId: number, schoolStudentId: number, lesson: number | null): Json[] {
  const tables = schoolTables(state);
  return gradeRows(tables, schoolId)
    .filter(
      (grade) => idOf(grade.school_student) === schoolStudentId && (lesson === null || idOf(grade.lesson) === lesson),
    )
    .map((grade) => wholeGrade(tables, schoolId, grade));
}

function issuesOf(state: DevApiState, schoolId: number, schoolStudentId: number): Json[] {
  return disciplineIssuesOf(state, schoolId).filter((issue) => idOf(issue.school_student) === schoolStudentId);
}

/** A questionnaire as the caller reads it: with the caller's own answer, or none. */
export function questionareOut(state: DevApiState, questionare: Json, userId: string): Json {
  const answer = (questionareTables(state).answers[String(questionare.id)] ?? []).find((a) => idOf(a.user) === userId);
  return {
    ...questionare,
    user_answer: answer
      ? { id: answer.id, selected_option_id: idOf(answer.selected_option), date_created: answer.date_created }
      : null,
  };
}

/** The questionnaires a school's managers addressed to `role`. */
export function questionaresFor(state: DevApiState, schoolId: number, role: string): Json[] {
  return (questionareTables(state).questionares[String(schoolId)] ?? []).filter((q) => q.role === role);
}

/** The caller as a user of any role, or the reply to return (401 without a token). */
function caller(c: Context, ctx: DevApiContext): UserMap | Response {
  const claims = ctx.requireAuth(c);
  if (claims instanceof Response) return claims;
  const user = userOfClaims(ctx.state, claims);
  return user ? (user as UserMap) : c.json({ detail: REFUSED }, 403);
}

/**
 * Takes the caller's answer to questionnaire `rawId` of one of `schools`, addressed to `role`;
 * the reply is the questionnaire as the caller now reads it, or the refusal.
 */
/** Files the caller's answer to a questionnaire of one of `schools` addressed to `role`; the reply. */
export async function answerQuestionare(
  c: Context,
  ctx: DevApiContext,
  user: UserMap,
  schools: number[],
  role: string,
) {
  const state = ctx.state;
  const id = wholeNumber(c.req.param('id'));
  let found: { schoolId: number; questionare: Json } | null = null;
  for (const schoolId of schools) {
    const questionare = questionaresFor(state, schoolId, role).find((q) => q.id === id);
    if (questionare) found = { schoolId, questionare };
  }
  if (!found) return c.json(NOT_FOUND, 404);
  const { questionare } = found;
  const expires = Date.parse(String(questionare.date_expired));
  if (!Number.isNaN(expires) && expires < serverNow(state)) return c.json({ detail: EXPIRED_TEXT }, 400);
  const answers = questionareTables(state).answers;
  answers[String(questionare.id)] ??= [];
  const list = answers[String(questionare.id)]!;
  if (list.some((a) => idOf(a.user) === user.id)) return c.json({ detail: ANSWERED_TEXT }, 400);
  const body = jsonBody(c);
  const options = (questionare.options ?? []) as Json[];
  const option = options.find((o) => o.id === body.selected_option);
  if ((body.question !== undefined && body.question !== questionare.id) || !option)
    return c.json({ non_field_errors: [BAD_OPTION_TEXT] }, 400);
  option.count = Number(option.count ?? 0) + 1;
  list.push({
    id: 79000 + list.length + Number(questionare.id) * 100,
    user: {
      id: user.id,
      username: user.username ?? user.phone,
      first_name: user.first_name,
      last_name: user.last_name,
      display_image_data: null,
      phone: user.phone,
      role,
    },
    question: questionare,
    selected_option: option,
    date_created: new Date(serverNow(state)).toISOString(),
  });
  return c.json(questionareOut(state, questionare, String(user.id)), 200);
}

/** The student's membership of the query's "school_id", or the reply to return (403 for another school). */
function studentSchool(c: Context, ctx: DevApiContext): { user: UserMap; schoolId: number; row: Json } | Response {
  const user = requireStudent(c, ctx);
  if (user instanceof Response) return user;
  const schoolId = wholeNumber(c.req.query('school_id'));
  const membership = membershipsOf(ctx.state, user).find((m) => m.schoolId === schoolId);
  if (!membership) return c.json({ detail: REFUSED }, 403);
  return { user, schoolId: membership.schoolId, row: membership.row };
}

export const register: RegisterRoutes = (app, ctx) => {
  // ---- the student

  app.get('/student/discipline_issues/', (c) => {
    const mine = studentSchool(c, ctx);
    if (mine instanceof Response) return mine;
    return pagedList(c, issuesOf(ctx.state, mine.schoolId, Number(mine.row.id)), PAGE_SIZE);
  });

  app.get('/student/grades/', (c) => {
    const mine = studentSchool(c, ctx);
    if (mine instanceof Response) return mine;
    const lesson = lessonFilter(c);
    if (lesson instanceof Response) return lesson;
    return pagedList(c, gradesOf(ctx.state, mine.schoolId, Number(mine.row.id), lesson), PAGE_SIZE);
  });

  app.get('/student/questionares/', (c) => {
    const mine = studentSchool(c, ctx);
    if (mine instanceof Response) return mine;
    return pagedList(c, questionaresFor(ctx.state, mine.schoolId, 'student'), PAGE_SIZE, (q) =>
      questionareOut(ctx.state, q, String(mine.user.id)),
    );
  });

  app.post('/student/questionares/:id/answer/', async (c) => {
    const user = requireStudent(c, ctx);
    if (user instanceof Response) return user;
    const schools = membershipsOf(ctx.state, user).map((m) => m.schoolId);
    return answerQuestionare(c, ctx, user, schools, 'student');
  });

  // ---- the parent

  app.get('/parent/discipline_issues/', (c) => {
    const child = requireParentChild(c, ctx);
    if (child instanceof Response) return child;
    return pagedList(c, issuesOf(ctx.state, child.schoolId, child.schoolStudentId), PAGE_SIZE);
  });

  app.get('/parent/grades/', (c) => {
    const child = requireParentChild(c, ctx);
    if (child instanceof Response) return child;
    const lesson = lessonFilter(c);
    if (lesson instanceof Response) return lesson;
    return pagedList(c, gradesOf(ctx.state, child.schoolId, child.schoolStudentId, lesson), PAGE_SIZE);
  });

  app.get('/parent/questionares/', (c) => {
    const child = requireParentChild(c, ctx, { needsStudent: false });
    if (child instanceof Response) return child;
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    return pagedList(c, questionaresFor(ctx.state, child.schoolId, 'parent'), PAGE_SIZE, (q) =>
      questionareOut(ctx.state, q, String(user.id)),
    );
  });

  app.post('/parent/questionares/:id/answer/', async (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    if (user.role !== 'parent') return c.json({ detail: 'این بخش فقط برای والدین است.' }, 403);
    const schools = parentSchools(ctx.state, user.id);
    return answerQuestionare(c, ctx, user, schools, 'parent');
  });
};

function parentSchools(state: DevApiState, userId: string): number[] {
  return [...new Set(parentChildren(state, userId).map((child: ParentChild) => child.schoolId))];
}
