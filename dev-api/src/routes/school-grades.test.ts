// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSchoolStudentGrade } from '../../../src/records/assessment/app-student-grade';
import type { Json } from '../json';
import { createDevApi } from '../server';
import { type DemoCall, signInDemoAccounts } from '../testing/sign-in';

/*
 * One table of grades: what the teacher records in a session is what the student, the parent and
 * the manager read, in the shape each reads.
 */

let call: DemoCall;

beforeEach(async () => {
  call = await signInDemoAccounts((await createDevApi()).app);
});

const SARA = 741;
/** Today's session of school 7's "ریاضی" (791) of "هفتم الف", whose teacher is 09120000011. */
const TODAY_MATH = 79104;
/** The teacher's assignment to that lesson. */
const MATH_ASSIGNMENT = 7910;

const grade = (score: number) => ({
  school_student: SARA,
  lesson: 791,
  session: TODAY_MATH,
  exam: null,
  grade_type: 'Quiz',
  score,
  score_out_of: 20,
  descriptive_grade: null,
  remarks: 'پاسخ کامل',
});

/** Sara's grades of the session as each reader lists them. */
async function readers(): Promise<Record<string, Json[]>> {
  const of = (rows: Json[]) => rows.filter((g) => (g.session as Json | null)?.id === TODAY_MATH);
  return {
    student: of((await call('student', 'GET', '/student/grades/?school_id=7&page=1')).body.results as Json[]),
    parent: of(
      (await call('parent', 'GET', `/parent/grades/?school_student_id=${SARA}&page=1`)).body.results as Json[],
    ),
    manager: of((await call('owner', 'GET', '/school/grades/?school_id=7')).body as Json[]),
  };
}

describe("a school's grades", () => {
  it("a grade the teacher records in a session reaches the student's, the parent's and the manager's lists, once", async () => {
    expect(await readers()).toEqual({ student: [], parent: [], manager: [] });
    const added = await call('teacher', 'POST', `/teacher/lesson_sessions/${TODAY_MATH}/add_grade/`, grade(17));
    expect(added.status).toBe(201);
    const id = added.body.id;

    const read = await readers();
    for (const [who, rows] of Object.entries(read)) {
      expect(
        rows.map((g) => [g.id, g.score]),
        who,
      ).toEqual([[id, 17]]);
      // Whole, as the app reads a grade of these lists.
      const parsed = AppSchoolStudentGrade.fromMap(rows[0]!);
      expect([parsed.schoolStudent.id, parsed.lesson.id, parsed.session?.id, parsed.remarks], who).toEqual([
        SARA,
        791,
        TODAY_MATH,
        'پاسخ کامل',
      ]);
    }
    // The newest is the first the student's list shows.
    const first = ((await call('student', 'GET', '/student/grades/?school_id=7&page=1')).body.results as Json[])[0];
    expect(first?.id).toBe(id);

    // A second grade of the same student and session replaces the first for every reader.
    await call('teacher', 'POST', `/teacher/lesson_sessions/${TODAY_MATH}/add_grade/`, grade(19));
    for (const [who, rows] of Object.entries(await readers()))
      expect(
        rows.map((g) => [g.id, g.score]),
        who,
      ).toEqual([[id, 19]]);

    const removed = await call('teacher', 'POST', `/teacher/lesson_sessions/${TODAY_MATH}/delete_grade/`, { id });
    expect(removed.status).toBe(204);
    expect(await readers()).toEqual({ student: [], parent: [], manager: [] });
  });

  it("the teacher's grade list of the lesson holds the grades the school gave there, an exam's with its exam", async () => {
    const list = (await call('teacher', 'GET', `/teacher/lessons/${MATH_ASSIGNMENT}/get_lesson_grades_list/`)).body;
    const grades = list.grades as Json[];
    // The manager's grades in "ریاضی" and Sara's of the seeded list, each naming its student by id.
    expect(grades.every((g) => typeof g.school_student === 'number' && g.lesson === 791)).toBe(true);
    expect(grades.filter((g) => g.school_student === SARA).length).toBeGreaterThan(10);
    const ofExam = grades.filter((g) => g.exam !== null);
    expect(ofExam).not.toHaveLength(0);
    const exams = (list.exams as Json[]).map((e) => e.id);
    expect(ofExam.every((g) => exams.includes(g.exam))).toBe(true);
  });
});
