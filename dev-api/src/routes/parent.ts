import type { Context } from 'hono';
import children from '../../fixtures/parent-children.json' with { type: 'json' };
import type { Json } from '../json';
import type { DevApiContext, RegisterRoutes } from '../server';
import type { DevApiState } from '../state';
import { booksOf, codeOf, newestFirst, planOut, schoolInstallments } from './accounting-books';
import { userOfClaims } from './auth';
import { addSchoolSeeder, schoolTables } from './school';
import { dueOn, reviewsOf, schoolRecord } from './student';
import { EXTRA_SCHOOLS } from './student-seeds';

/*
 * The parent's reads, each about one of the caller's children:
 * - GET "parent/schools/": the caller's links (bare), each with its school, its school student
 *   (student, display image, class groups with their class group and level), parent and relation;
 * - GET "parent/reviews/daily_sessions/?date&school_student_id": that child's reviews due that day
 *   (bare), each with its session and the child's attempts;
 * - GET "parent/finance/summary/?school_student_id" (object) and "parent/finance/installments/",
 *   "payments/", "extra-fees/" (bare lists), with the accounting service's Jalali dates.
 * Only a parent's token is answered (403 otherwise). A "school_student_id" that is not one of the
 * caller's children, or a "school_id" that is not a school of theirs (of that child, when both are
 * sent), is refused 403: the client sends the ids, so the server checks them.
 *
 * Seed: 09120000031 (رضا محمدی) is parent 771 of سارا محمدی (741, school 7) and parent 1571 of
 * امیر محمدی (1541) in school 15 "دبستان پسرانه آینده" (class "سوم ب", level "سوم"); a child's
 * finances are read from the school's books (accounting-books.ts), so what the manager books shows
 * here at once (Amir's school keeps none); a child's reviews are the student's rows of
 the shared school tables (student-seeds.ts). 09120000053 is a parent without a child.
 */

export const PARENT_REFUSAL = { detail: 'شما اجازه انجام این عمل را ندارید.' };
const ROLE_REFUSAL = { detail: 'این بخش فقط برای والدین است.' };
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as Json).id : value);

/** The bench's parent (only with DEV_API_BENCH_SEEDS=1): one child, in the bench school 910, a copy of school 15. */
export const BENCH_PARENT_PHONE = '09120000038';
const BENCH_PARENT = {
  id: '7c1d2e30-0038-4a6b-9f10-000000000038',
  first_name: 'سنجش',
  last_name: 'مرور',
  phone: BENCH_PARENT_PHONE,
};
export const BENCH_PARENT_SCHOOL = 910;
const benchSeeds = () => process.env.DEV_API_BENCH_SEEDS === '1';

// The parent's own schools (no manager holds them) join the school tables whenever they are made.
addSchoolSeeder((tables) => {
  const extra = tables as unknown as Record<string, Json[] | undefined>;
  for (const [id, entry] of Object.entries(children.schools)) {
    tables.schools[id] = structuredClone(entry.lists) as unknown as Record<string, Json[]>;
    extra[EXTRA_SCHOOLS] = [...(extra[EXTRA_SCHOOLS] ?? []), structuredClone(entry.school) as Json];
  }
  if (benchSeeds()) {
    const model = children.schools['15'];
    const lists = structuredClone(model.lists) as unknown as Record<string, Json[]>;
    // The copy's parent is the bench's own account, not the demo parent of school 15.
    for (const link of lists.school_parents ?? []) link.parent = { ...(link.parent as Json), ...BENCH_PARENT };
    tables.schools[String(BENCH_PARENT_SCHOOL)] = lists;
    const school = { ...(structuredClone(model.school) as Json), id: BENCH_PARENT_SCHOOL, name: 'دبستان سنجش' };
    extra[EXTRA_SCHOOLS] = [...(extra[EXTRA_SCHOOLS] ?? []), school];
  }
});

/** One of the caller's children: the link as the parent reads it. */
export interface ParentChild {
  schoolId: number;
  linkId: number;
  schoolStudentId: number;
  link: Json;
}

/** The caller's children: the parent links whose person is the caller, school by school in list order. */
export function parentChildren(state: DevApiState, userId: string): ParentChild[] {
  const found: ParentChild[] = [];
  for (const [key, lists] of Object.entries(schoolTables(state).schools)) {
    const schoolId = Number(key);
    for (const link of lists.school_parents ?? []) {
      if (idOf(link.parent) !== userId) continue;
      const school = schoolRecord(state, schoolId);
      if (!school) continue;
      const schoolStudentId = Number(idOf(link.school_student));
      // The school's own record of the student: class changes show at once.
      const student = lists.school_students?.find((s) => s.id === schoolStudentId) ?? link.school_student;
      found.push({
        schoolId,
        linkId: Number(link.id),
        schoolStudentId,
        link: structuredClone({ ...link, school, school_student: student }),
      });
    }
  }
  return found;
}

/**
 * The caller's children when the caller is a parent, else the reply to return: 401 without a
 * token, 403 for another role.
 */
function callerChildren(c: Context, ctx: DevApiContext): ParentChild[] | Response {
  const claims = ctx.requireAuth(c);
  if (claims instanceof Response) return claims;
  const user = userOfClaims(ctx.state, claims);
  if (user?.role !== 'parent') return c.json(ROLE_REFUSAL, 403);
  return parentChildren(ctx.state, user.id);
}

const wholeNumber = (text: string | undefined): number | null =>
  text !== undefined && /^[0-9]+$/.test(text) ? Number(text) : null;

/**
 * The child the query names ("school_student_id", and "school_id" when sent), checked against the
 * caller's children; otherwise the reply to return. A read of one school (only "school_id") gets
 * the first child in that school.
 */
export function requireParentChild(
  c: Context,
  ctx: DevApiContext,
  { needsStudent = true }: { needsStudent?: boolean } = {},
): ParentChild | Response {
  const mine = callerChildren(c, ctx);
  if (mine instanceof Response) return mine;
  const rawStudent = c.req.query('school_student_id');
  const rawSchool = c.req.query('school_id');
  const studentId = wholeNumber(rawStudent);
  const schoolId = wholeNumber(rawSchool);
  if ((needsStudent || rawStudent !== undefined) && studentId === null) return c.json(PARENT_REFUSAL, 403);
  if (rawSchool !== undefined && schoolId === null) return c.json(PARENT_REFUSAL, 403);
  const child = mine.find(
    (item) =>
      (studentId === null || item.schoolStudentId === studentId) && (schoolId === null || item.schoolId === schoolId),
  );
  return child ?? c.json(PARENT_REFUSAL, 403);
}

interface FinanceRecord {
  summary: Json;
  installments: Json[];
  payments: Json[];
  extraFees: Json[];
}

/** The incomes that pay a child's tuition; every other income of the child is an extra fee. */
const TUITION_CODES = ['tuition', 'tuition_installment'];
const isOpen = (status: unknown) => status === 'pending' || status === 'overdue';

/**
 * A child's finances as the school's books hold them: the child's newest plan for the totals, the
 * same installments the school lists for the child (the plan's in order, then any of no plan),
 * the next open one, and the child's incomes, tuition as payments and the rest as extra fees.
 */
function financeOf(state: DevApiState, child: ParentChild): FinanceRecord {
  const books = booksOf(state, String(child.schoolId));
  const mine = (id: unknown) => id === child.schoolStudentId;
  const plan = [...books.plans].reverse().find((p) => mine(p.school_student));
  const shown = plan ? planOut(plan) : null;
  const paidOn = (installment: Json) => {
    if (installment.status !== 'paid') return null;
    const income = books.incomes.find((row) => row.id === installment.financial_transaction);
    return income?.transaction_date ?? installment.paid_at ?? null;
  };
  const installments = schoolInstallments(books)
    .filter((i) => mine(i.school_student_id))
    .map((i) => ({
      id: i.id,
      title: i.title,
      amount: i.amount,
      status: i.status,
      due_date: i.due_date,
      paid_at: paidOn(i),
    }));
  const planIds = new Set(((shown?.installments as Json[] | undefined) ?? []).map((i) => i.id));
  const next = installments.find((i) => planIds.has(i.id) && isOpen(i.status)) ?? null;
  const incomes = newestFirst(
    books.incomes.filter((row) => mine(row.school_student)),
    'transaction_date',
  );
  const record = (row: Json) => ({
    id: row.id,
    date: row.transaction_date,
    title: row.title || row.category_name,
    amount: row.amount,
    status: row.status,
    category: row.category_name,
  });
  return {
    summary: {
      total_tuition: shown?.total_amount ?? 0,
      paid: shown?.paid_amount ?? 0,
      remaining: shown?.remaining_amount ?? 0,
      tuition_plan_id: shown?.id ?? null,
      next_installment: next,
    },
    installments,
    payments: incomes.filter((row) => TUITION_CODES.includes(codeOf(books, row))).map(record),
    extraFees: incomes
      .filter((row) => !TUITION_CODES.includes(codeOf(books, row)))
      .map((row) => ({ ...record(row), category_code: codeOf(books, row) })),
  };
}

export const register: RegisterRoutes = (app, ctx) => {
  app.get('/parent/schools/', (c) => {
    const mine = callerChildren(c, ctx);
    if (mine instanceof Response) return mine;
    return c.json(mine.map((child) => child.link));
  });

  app.get('/parent/reviews/daily_sessions/', (c) => {
    const child = requireParentChild(c, ctx);
    if (child instanceof Response) return child;
    const day = c.req.query('date') ?? '';
    if (!DAY.test(day)) return c.json({ date: ['تاریخ نامعتبر است.'] }, 400);
    const row = schoolTables(ctx.state).schools[String(child.schoolId)]?.school_students?.find(
      (student) => student.id === child.schoolStudentId,
    );
    const reviews = row ? reviewsOf(ctx.state, { schoolId: child.schoolId, row }, true).filter(dueOn(day)) : [];
    return c.json(reviews.map((entry) => entry.review));
  });

  app.get('/parent/finance/summary/', (c) => {
    const child = requireParentChild(c, ctx);
    if (child instanceof Response) return child;
    return c.json(financeOf(ctx.state, child).summary);
  });

  const lists = { installments: 'installments', payments: 'payments', 'extra-fees': 'extraFees' } as const;
  for (const [path, key] of Object.entries(lists)) {
    app.get(`/parent/finance/${path}/`, (c) => {
      const child = requireParentChild(c, ctx);
      if (child instanceof Response) return child;
      return c.json(financeOf(ctx.state, child)[key]);
    });
  }
};
