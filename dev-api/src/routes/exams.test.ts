// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiApp } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';

/**
 * Assigned anew before each test. The callers made by as read this binding at the moment of the
 * request, so they reach the current app.
 */
let app: DevApiApp;
const tokens: Record<string, string> = {};
/**
 * Signs a phone in on its first use and reuses that token afterwards, so within one test a second
 * call with the same phone ignores the role it is given.
 */
const as = async (phone: string, role: string) => {
  tokens[phone] ??= await signInToken(app, phone, role);
  return (method: string, path: string, body?: unknown) => callWithToken(app, method, path, tokens[phone]!, body);
};

// Tokens were issued by the previous test's app, so they are dropped with it. The record is a
// const shared with as, hence it is emptied key by key and not replaced.
beforeEach(async () => {
  ({ app } = await createDevApi());
  for (const key of Object.keys(tokens)) delete tokens[key];
});

const titles = (list: unknown) => (list as { title: string }[]).map((exam) => exam.title);

describe('exams of dev-api', () => {
  it('lists each role its own exams', async () => {
    const manager = await as('09120000001', 'manager');
    const school = await manager('GET', '/school/exams/?school_id=7');
    expect(school.status).toBe(200);
    expect(titles(school.body)).toContain('آزمون فصل ۱');
    // This title is the teacher's own exam, as the exact match on the teacher's list below shows.
    // The school's list leaves out exams that have an owner.
    expect(titles(school.body)).not.toContain('آزمونک ریاضی هفتم الف');

    const teacher = await as('09120000011', 'teacher');
    expect(titles((await teacher('GET', '/teacher/exams/')).body)).toEqual(['آزمونک ریاضی هفتم الف']);

    const student = await as('09120000021', 'student');
    const seen = (await student('GET', '/student/exams/')).body;
    // The manager saw this title in the same school's list, so its absence here comes from the
    // student's filter on the exam's status.
    expect(titles(seen)).not.toContain('آزمون فصل ۱');
    expect(titles(seen)).not.toContain('آزمون جبرانی');
    // A score is shown only once published.
    const final = seen.find((exam) => exam.id === 5905) as { my_submission: { total_score: unknown } };
    // The attempt itself must be present for this read to work; only its total is withheld,
    // because the exam's status is not RESULTS_PUBLISHED.
    expect(final.my_submission.total_score).toBeNull();

    const parent = await as('09120000031', 'parent');
    const results = (await parent('GET', '/parent/exams/')).body;
    const published = results.find((exam) => exam.id === 5906) as { child_submissions: unknown[] };
    // The exact match also proves that nothing more than these three fields of a child's attempt
    // reaches the parent, so no blur_count and no date_ended.
    expect(published.child_submissions).toEqual([{ id: 77005, status: 'GRADED', total_score: 17.5 }]);
  });

  it('refuses by role and by right', async () => {
    const student = await as('09120000021', 'student');
    expect((await student('GET', '/school/exams/?school_id=7')).body).toEqual({
      detail: 'دسترسی به آزمون\u200cساز ندارید',
    });
    const manager = await as('09120000001', 'manager');
    // The role is checked before the exam is looked up, so a manager gets 403 here and not the 404
    // of an unseen exam.
    expect((await manager('POST', '/student/exams/5903/start/', {})).status).toBe(403);
    // This manager may read the school's exams but not write them: the list answers 200, while
    // scheduling in the same school is refused.
    const reader = await as('09120000041', 'manager');
    expect((await reader('GET', '/school/exams/?school_id=7')).status).toBe(200);
    const refused = await reader('POST', '/school/exams/5901/schedule/', {});
    expect(refused).toEqual({ status: 403, body: { detail: 'دسترسی به آزمون\u200cساز ندارید' } });
  });

  it('runs an attempt: resume, answer, submit, and nothing after', async () => {
    const student = await as('09120000021', 'student');
    expect((await student('POST', '/student/exams/5905/start/', {})).body).toEqual({
      detail: 'آزمون قبلاً ارسال شده است',
    });
    expect((await student('POST', '/student/exams/5902/start/', {})).status).toBe(200);
    const started = await student('POST', '/student/exams/5903/start/', {});
    // A new attempt starts with no answers, so two of them prove that start resumed the attempt
    // already stored.
    expect(started.body.answers).toHaveLength(2);
    expect(started.body.sequential).toBe(true);
    expect(started.body.remaining_seconds).toBeGreaterThan(30 * 60);
    const questions = started.body.questions as { id: number; question: { correct_answer: unknown } }[];
    // every is true for an empty list as well; the reads of questions[2] and questions[3] below
    // are what require the list to be filled.
    expect(questions.every((q) => q.question.correct_answer === null)).toBe(true);
    const answered = await student('POST', '/student/exams/5903/answer/', {
      exam_question_id: questions[2]!.id,
      selected_option: '2',
      written_answer: null,
      time_to_answer: 4,
    });
    expect(answered.status).toBe(201);
    expect((await student('POST', '/student/exams/5903/blur/', {})).body).toEqual({ blur_count: 1 });
    const submitted = await student('POST', '/student/exams/5903/submit/', {});
    expect(submitted.body.submission).toEqual({ id: 77001, status: 'SUBMITTED' });
    const late = { detail: 'آزمون قبلاً ارسال شده است' };
    expect((await student('POST', '/student/exams/5903/submit/', {})).body).toEqual(late);
    // The question is a real one of this exam, so the refusal can only come from the attempt's
    // status, which is checked before the question.
    const again = { exam_question_id: questions[3]!.id, selected_option: '1', written_answer: null, time_to_answer: 1 };
    expect((await student('POST', '/student/exams/5903/answer/', again)).body).toEqual(late);
  });

  it('grades within the marks and checks the times of a new exam', async () => {
    const manager = await as('09120000001', 'manager');
    const sheet = await manager('GET', '/school/exams/5905/result_detail/?school_id=7&submission_id=77002');
    const answers = sheet.body.answers as { id: number; exam_question: { question: { question_type: string } } }[];
    const short = answers.find((a) => a.exam_question.question.question_type === 'SHORT')!;
    // A score of 3 is refused and 1.5 is accepted for the same answer, so the question's marks lie
    // from 1.5 up to, but not including, 3.
    expect((await manager('POST', '/school/exams/5905/grade_answer/', { answer_id: short.id, score: 3 })).body).toEqual(
      {
        detail: 'نمره بیشتر از بارم سوال است',
      },
    );
    expect(
      (await manager('POST', '/school/exams/5905/grade_answer/', { answer_id: short.id, score: 1.5 })).status,
    ).toBe(200);
    const body = { school: 7, title: 'x', start_time: '10:00', end_time: '09:00', parts: [] };
    expect((await manager('POST', '/school/exams/', body)).body).toEqual({
      detail: 'ساعت پایان باید بعد از ساعت شروع باشد',
    });
    // The same body with a later end passes the time check. Only the lesson id is sent; the lesson
    // and class names in the reply are looked up from it.
    const made = await manager('POST', '/school/exams/', { ...body, end_time: '11:00', lessons: [4002] });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ status: 'DRAFT', lesson_names: ['علوم تجربی'], class_group_names: ['هفتم ب'] });
    expect((await manager('POST', `/school/exams/${made.body.id}/schedule/`, {})).body.status).toBe('SCHEDULED');
  });

  it('answers the bank by book, sections and owner', async () => {
    const manager = await as('09120000001', 'manager');
    const all = await manager(
      'GET',
      '/school/exams/bank_questions/?school_id=7&book=202&only_school_questions=false&only_school_teacher_questions=false',
    );
    expect(all.body).toHaveLength(30);
    const ours = await manager(
      'GET',
      '/school/exams/bank_questions/?school_id=7&book=202&only_school_questions=true&only_school_teacher_questions=false&sections=72011',
    );
    expect(ours.body).toHaveLength(9);
    // The counts in the reply are what the bank holds, not what was asked: 3 covers the 2 easy and
    // 2 moderate, but not the 11 hard, so enough is false.
    const preview = await manager('POST', '/school/exams/preview_bank/?school_id=7', {
      book: 202,
      sections: [72021],
      difficulty_map: { EASY: 2, MODERATE: 2, HARD: 11 },
      only_school_questions: false,
      only_school_teacher_questions: false,
    });
    expect(preview.body).toEqual({ EASY: 3, MODERATE: 3, HARD: 3, enough: false });
    const sections = await manager('GET', '/book/book_sections/?book_id=202');
    // The order matters to this match: both chapters come first, then the topics.
    expect((sections.body as unknown as { code: string }[]).map((s) => s.code)).toEqual([
      '1',
      '2',
      '1-1',
      '1-2',
      '2-1',
    ]);
  });
});
