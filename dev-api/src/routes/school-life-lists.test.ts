// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { signInToken } from '../testing/sign-in';
import { ANSWERED_TEXT, BAD_OPTION_TEXT, EXPIRED_TEXT } from './school-life-lists';

/**
 * All four are set again before each test, so a test may file an answer or move the clock without
 * disturbing the next one. The requests go through app with the token of sara or parent. ctx
 * belongs to the same app and gives a test direct reach into the server's state.
 */
let app: DevApiApp;
let ctx: Awaited<ReturnType<typeof createDevApi>>['ctx'];
let sara: string;
let parent: string;

// Each test seeds a dev-api of its own and signs two accounts in: a busy machine needs longer than the default.
beforeEach(async () => {
  ({ app, ctx } = await createDevApi());
  sara = await signInToken(app, '09120000021', 'student');
  parent = await signInToken(app, '09120000031', 'parent');
}, 60_000);

/**
 * The JSON content type is set only when a body is given. The reply is always parsed as JSON, so
 * this helper can't be used for a reply with an empty body, such as a 204: the parse would throw.
 */
async function call(method: string, path: string, as: string, body?: unknown) {
  const response = await app.request(path, {
    method,
    headers: { Authorization: `JWT ${as}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}
const get = (path: string, as = sara) => call('GET', path, as);
const results = (body: Json) => body.results as Json[];
const idOf = (value: unknown) => (value as Json).id;

/** Every row of a paged read, page by page to the 404. */
async function allPages(path: string, as = sara): Promise<{ rows: Json[]; statuses: number[] }> {
  const rows: Json[] = [];
  const statuses: number[] = [];
  // The bound of nine pages ends the loop even if a route never answers 404. Such a run leaves
  // nine 200s, which no expected status list here matches.
  for (let page = 1; page < 10; page += 1) {
    // The page is joined with "&", so the path must already carry a query string.
    const reply = await get(`${path}&page=${page}`, as);
    statuses.push(reply.status);
    // The status is recorded before the break, so the closing 404 is part of the result: 15 rows
    // give [200, 200, 404].
    if (reply.status !== 200) break;
    rows.push(...results(reply.body));
  }
  return { rows, statuses };
}

describe("the student's and the parent's paged lists", () => {
  // The counts follow from the seeds. Her 15 grades are the manager's one plus 14 seeded ones,
  // read as pages of 10 and 5. An empty list still answers 200 on page 1, hence [200, 404] for 0
  // rows.
  it.each([
    ['her discipline issues in school 7', '/student/discipline_issues/?school_id=7', 'student', 12, [200, 200, 404]],
    ['her grades in school 7', '/student/grades/?school_id=7', 'student', 15, [200, 200, 404]],
    ['her grades of "ریاضی"', '/student/grades/?school_id=7&lesson_id=791', 'student', 15, [200, 200, 404]],
    ['her grades in school 14', '/student/grades/?school_id=14', 'student', 4, [200, 404]],
    ['her issues in school 14 (none)', '/student/discipline_issues/?school_id=14', 'student', 0, [200, 404]],
    ['the student questionnaires of school 7', '/student/questionares/?school_id=7', 'student', 5, [200, 404]],
    [
      'her parent’s view of her issues',
      '/parent/discipline_issues/?school_student_id=741',
      'parent',
      12,
      [200, 200, 404],
    ],
    ['her parent’s view of her grades', '/parent/grades/?school_student_id=741', 'parent', 15, [200, 200, 404]],
    ['Amir’s grades', '/parent/grades/?school_student_id=1541', 'parent', 2, [200, 404]],
    ['Amir’s issues (none)', '/parent/discipline_issues/?school_student_id=1541', 'parent', 0, [200, 404]],
    ['the parent questionnaires of school 7', '/parent/questionares/?school_id=7', 'parent', 3, [200, 404]],
  ])('%s: 10 a page, 404 past the end', async (_name, path, role, count, statuses) => {
    // The tokens are made per test, after the table is read.
    const read = await allPages(path, role === 'parent' ? parent : sara);
    expect(read.rows).toHaveLength(count);
    // The row count alone would also pass if the server put all 15 rows on one page; the statuses
    // are what pin the page size.
    expect(read.statuses).toEqual(statuses);
  });

  it('reads only the caller’s own rows and refuses another school, child or role', async () => {
    const issues = (await allPages('/student/discipline_issues/?school_id=7')).rows;
    // "every" is true of an empty list too. That there are rows to check is shown by the count of
    // 12 for the same path in the table above.
    expect(issues.every((issue) => idOf(issue.school_student) === 741)).toBe(true);
    // School 14 has four grades of hers, two for each lesson; the filter leaves 14501 and 14503.
    const english = (await allPages('/student/grades/?school_id=14&lesson_id=1441')).rows;
    expect(english.map((grade) => (grade.lesson as Json).name)).toEqual(['زبان انگلیسی', 'زبان انگلیسی']);
    expect((await get('/student/grades/?school_id=15&page=1')).status).toBe(403);
    // The school is checked before the lesson, so this needs a school of hers to reach the 400 for
    // a lesson id that isn't all digits.
    expect((await get('/student/grades/?school_id=7&lesson_id=x&page=1')).status).toBe(400);
    expect((await get('/parent/grades/?school_student_id=742&page=1', parent)).status).toBe(403);
    expect((await get('/student/grades/?school_id=7&page=1', parent)).status).toBe(403);
    expect((await get('/parent/grades/?school_student_id=741&page=1')).status).toBe(403);
    const students = results((await get('/student/questionares/?school_id=7&page=1')).body);
    expect(students.every((q) => q.role === 'student')).toBe(true);
  });

  it('the seeds: the manager’s 17.5 among her grades, her answer to 7107, the questionnaire expiring tomorrow', async () => {
    const grades = (await allPages('/student/grades/?school_id=7')).rows;
    // The seeder appends its grades, numbered from 3210, to the manager's, so 3200 stays first.
    expect(grades[0]).toMatchObject({ id: 3200, score: 17.5, remarks: 'پاسخ کامل به پرسش‌های کلاس' });
    // A null score must stay null: the seeds fall back to 16 only when the score is undefined.
    expect(grades.filter((g) => g.descriptive_grade === 'VeryGood' && g.score === null)).toHaveLength(1);
    expect(grades.filter((g) => g.descriptive_grade === '' && g.score === 18)).toHaveLength(1);
    expect(grades.filter((g) => (g.exam as Json | null)?.title === 'آزمون میان‌ترم')).toHaveLength(1);
    expect(grades.filter((g) => g.session !== null)).toHaveLength(1);
    expect(grades.filter((g) => g.grade_type === 'Bonus')).toHaveLength(1);
    const questionares = results((await get('/student/questionares/?school_id=7&page=1')).body);
    // A missing user_answer would count as true here, since undefined is not null. Each false
    // therefore also shows that the field is sent as null.
    expect(questionares.map((q) => [q.id, q.user_answer !== null])).toEqual([
      [7103, false],
      [7107, true],
      [7111, false],
      [7113, false],
      [7114, false],
    ]);
    expect(String(questionares[3]!.date_expired)).toMatch(/T12:00:05\+03:30$/);
    // The manager reads the same tables: 17 grades, 14 questionnaires, Sara's answer among 7107's.
    const owner = await signInToken(app, '09120000001', 'manager');
    const school = await app.request('/school/grades/?school_id=7', { headers: { Authorization: `JWT ${owner}` } });
    // The 17 are the manager's three and the 14 seeded for Sara.
    expect(((await school.json()) as Json[]).length).toBe(17);
    const answers = await get('/questionare/answers/?question=7107&page=1', owner);
    expect(results(answers.body).some((a) => idOf(a.user) === '7c1d2e30-0021-4a6b-9f10-000000000021')).toBe(true);
  });

  it('an answer: once, raising the option’s count, refused past the expiry, for a foreign option or another role', async () => {
    const list = results((await get('/student/questionares/?school_id=7&page=1')).body);
    const open = list.find((q) => q.id === 7103)!;
    const option = (open.options as Json[])[1]!;
    const path = '/student/questionares/7103/answer/';
    // The option is checked before anything is stored, so this refusal doesn't use up her one
    // answer and the valid one below is still taken.
    expect(await call('POST', path, sara, { question: 7103, selected_option: 999 })).toEqual({
      status: 400,
      body: { non_field_errors: [BAD_OPTION_TEXT] },
    });
    expect((await call('POST', path, parent, { question: 7103, selected_option: option.id })).status).toBe(403);
    // The parent passes the role check on this path, but 7103 is addressed to students, so it
    // isn't found among the parents' questionnaires.
    expect(
      (await call('POST', '/parent/questionares/7103/answer/', parent, { selected_option: option.id })).status,
    ).toBe(404);
    const taken = await call('POST', path, sara, { question: 7103, selected_option: option.id });
    expect(taken.status).toBe(200);
    expect(taken.body.user_answer).toMatchObject({ selected_option_id: option.id });
    // The option was parsed from the earlier reply, so its count is still the one from before the
    // answer.
    expect((taken.body.options as Json[])[1]!.count).toBe(Number(option.count) + 1);
    expect(await call('POST', path, sara, { question: 7103, selected_option: option.id })).toEqual({
      status: 400,
      body: { detail: ANSWERED_TEXT },
    });
    // 7704 is one of 7114's own options, which leaves the expiry as the only ground for refusal.
    expect(
      await call('POST', '/student/questionares/7114/answer/', sara, { question: 7114, selected_option: 7704 }),
    ).toEqual({ status: 400, body: { detail: EXPIRED_TEXT } });
    // dev-api's clock run past tomorrow's 12:00:05 closes 7113 too.
    const expiring = list.find((q) => q.id === 7113)!;
    // The comparison with the expiry is strict, so an answer at exactly 12:00:05 would still be
    // taken. One second more makes it 12:00:06 and closes it.
    ctx.state.settings.now = new Date(Date.parse(String(expiring.date_expired)) + 1000).toISOString();
    expect(
      await call('POST', '/student/questionares/7113/answer/', sara, { question: 7113, selected_option: 7701 }),
    ).toEqual({ status: 400, body: { detail: EXPIRED_TEXT } });
  });

  it('the parent answers a questionnaire of their child’s school addressed to parents', async () => {
    const list = results((await get('/parent/questionares/?school_id=7&page=1', parent)).body);
    const open = list.find((q) => q.id === 7104)!;
    const option = (open.options as Json[])[0]!;
    const taken = await call('POST', '/parent/questionares/7104/answer/', parent, {
      question: 7104,
      selected_option: option.id,
    });
    expect(taken.status).toBe(200);
    expect(taken.body.user_answer).toMatchObject({ selected_option_id: option.id });
    // The lookup by role comes before the body is read, so the 404 doesn't depend on the option
    // sent, nor on the parent's answer just filed.
    expect(
      (await call('POST', '/student/questionares/7104/answer/', sara, { selected_option: option.id })).status,
    ).toBe(404);
  });
});
