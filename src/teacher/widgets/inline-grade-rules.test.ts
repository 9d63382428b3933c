/*
 * Checks the text a grade cell starts with and what `checkGrid` makes of typed texts: the changes
 * to send and the keys to flag. Two students and two sessions give a grid of four cells, three of
 * them with a grade, and the cases type into these by key. The students and the lesson come from
 * the development API's fixtures, while sessions and grades are built here so that their scores
 * are known.
 */
import { describe, expect, it } from 'vitest';
import lessonFixtures from '../../../dev-api/fixtures/lessons.json';
import studentFixtures from '../../../dev-api/fixtures/school-students.json';
import { AppSchoolStudentGrade } from '../../records/assessment/app-student-grade';
import { AppLesson } from '../../records/lessons-sessions/app-lesson';
import { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { AppSchoolStudent } from '../../records/people/app-school-student';
import { cellKey, checkGrid, initialCellText } from './inline-grade-rules';

const lesson = AppLesson.fromMap(lessonFixtures.lessons[0] as never);
/**
 * `slice` yields an array of unknown length; the tuple cast lets both be used without undefined
 * checks and relies on the fixtures holding at least two students.
 */
const [ana, bob] = studentFixtures.schoolStudents.slice(0, 2).map((s) => AppSchoolStudent.fromMap(s as never)) as [
  AppSchoolStudent,
  AppSchoolStudent,
];
/**
 * The id doubles as the day of the month, and month index 11 is December, so `session(2)` falls on
 * the 2nd. Ids must therefore stay within 1 to 31.
 */
const session = (id: number) =>
  new AppLessonSession({
    id,
    lesson,
    timetable: null,
    isExtra: false,
    date: new Date(2026, 11, id),
    startTime: { hour: 8, minute: 0 },
    endTime: { hour: 9, minute: 0 },
    sections: [],
    isReviewEnabled: false,
    topic: '',
    status: 'Held',
    cancellationReason: null,
    notes: null,
    deliveryType: 'InPerson',
    meetingLink: null,
    attendancesCountMap: {},
  });
/**
 * Bob gets no grade in `s2`, which makes that cell the one for cases about a new grade.
 */
const [s1, s2] = [session(1), session(2)];
/**
 * `extra` is spread last and so overrides the defaults. The id joins student and session: student
 * 15 in session 2 gives 152, distinct while session ids stay below 10.
 */
const grade = (student: AppSchoolStudent, on: AppLessonSession, extra: Partial<AppSchoolStudentGrade>) =>
  new AppSchoolStudentGrade({
    id: student.id * 10 + on.id,
    schoolStudent: student,
    lesson,
    session: on,
    exam: null,
    gradeType: 'Exam',
    score: null,
    scoreOutOf: 20,
    descriptiveGrade: null,
    remarks: null,
    dateCreated: new Date(0),
    ...extra,
  });
// Ana: 18 of 20 in the first session, a quiz 8 of 10 in the second; Bob: a descriptive grade in the first.
const grades = new Map([
  [s1.id, [grade(ana, s1, { score: 18 }), grade(bob, s1, { gradeType: 'Participation', descriptiveGrade: 'Good' })]],
  [s2.id, [grade(ana, s2, { gradeType: 'Quiz', score: 8, scoreOutOf: 10 })]],
]);

describe("the grade grid's cells", () => {
  it.each([
    [18, '۱۸.۰'],
    [18.5, '۱۸.۵'],
    [null, ''],
  ])('a score of %s starts as "%s"', (score, text) => {
    // The null row passes no grade at all, not a grade whose score is null.
    expect(initialCellText(score === null ? null : grade(ana, s1, { score }))).toBe(text);
  });

  // The defaults match what a cell without a grade records, an exam out of 20; cases on a graded
  // cell of another kind must pass its maximum and type.
  const change = (student: AppSchoolStudent, on: AppLessonSession, score: number, outOf = 20, type = 'Exam') => ({
    school_student: student.id,
    session: on.id,
    score,
    score_out_of: outOf,
    grade_type: type,
  });

  // Each row holds a name, the typed texts by cell key, the expected changes and the expected
  // invalid keys. For the quiz typed 11, the maximum is the grade's own 10, so 11 is flagged
  // although it would pass in a cell of 20.
  it.each([
    ['"18" against 18.0', { [cellKey(ana, s1)]: '18' }, [], []],
    ['"۱۸" in Persian digits', { [cellKey(ana, s1)]: '۱۸' }, [], []],
    ['"۱۸.۵" over 18', { [cellKey(ana, s1)]: ' ۱۸.۵ ' }, [change(ana, s1, 18.5)], []],
    ['an emptied cell (a grade is never deleted)', { [cellKey(ana, s1)]: '' }, [], []],
    ['a cell never drawn', {}, [], []],
    ['not a number', { [cellKey(bob, s2)]: 'abc' }, [], [cellKey(bob, s2)]],
    ['a negative score', { [cellKey(bob, s2)]: '-1' }, [], [cellKey(bob, s2)]],
    ['25 in a cell of 20', { [cellKey(bob, s2)]: '۲۵' }, [], [cellKey(bob, s2)]],
    ['the quiz of 10 retyped 9 keeps its kind', { [cellKey(ana, s2)]: '9' }, [change(ana, s2, 9, 10, 'Quiz')], []],
    ['the quiz of 10 typed 11', { [cellKey(ana, s2)]: '11' }, [], [cellKey(ana, s2)]],
    ['a score over a descriptive grade', { [cellKey(bob, s1)]: '15' }, [change(bob, s1, 15, 20, 'Participation')], []],
    ['an empty cell gets an exam of 20', { [cellKey(bob, s2)]: '20' }, [change(bob, s2, 20)], []],
  ])('%s', (_name, cells, changes, invalid) => {
    const text = cells as Record<string, string>;
    // A key absent from `text` gives undefined, which stands for a cell never drawn, so each case
    // tests only the cell it names.
    const check = checkGrid([ana, bob], [s1, s2], (key) => text[key], grades);
    expect(check.changes).toEqual(changes);
    expect([...check.invalid]).toEqual(invalid);
  });

  // Bob is left out of the students passed, so his "abc" is never read; Ana's 12 differs from her
  // 18 and is the one change.
  it('rows hidden by a search are neither sent nor checked', () => {
    const text: Record<string, string> = { [cellKey(ana, s1)]: '12', [cellKey(bob, s2)]: 'abc' };
    const check = checkGrid([ana], [s1, s2], (key) => text[key], grades);
    expect(check.changes).toEqual([change(ana, s1, 12)]);
    expect(check.invalid.size).toBe(0);
  });
});
