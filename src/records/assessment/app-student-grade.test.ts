/*
 * Checks reading grades and discipline issues from JSON maps and turning them back into request
 * bodies. The cases share fixture objects and spread a change over a copy, so one case cannot
 * alter the input of the next. Good input is checked through the record's fields and through
 * `toMapAdd`, while bad input has to surface as `RecordReadError` and not as some other error. The
 * readers that take known records are handed unusable values under the keys they must leave alone.
 */
import { describe, expect, it } from 'vitest';
import issues from '../../../dev-api/fixtures/discipline-issues.json';
import fixtures from '../../../dev-api/fixtures/grades.json';
import { RecordReadError } from '../../shared/reading/record-reader';
import { AppLesson } from '../lessons-sessions/app-lesson';
import { AppLessonSession } from '../lessons-sessions/app-lesson-session';
import { AppSchoolStudent } from '../people/app-school-student';
import { AppSchoolStudentDisciplineIssue } from '../school-life/app-discipline-issue';
import { fuzzReader } from '../test-support/fuzz';
import { AppExam } from './app-exam';
import { AppSchoolStudentGrade } from './app-student-grade';

/**
 * Taken by position, so the order of the fixtures matters: the first grade has a session and no
 * exam, the second an exam and no score.
 */
const [sessionGrade, examGrade] = fixtures.grades;
const [lateEntry, phone] = issues.issues;

describe('AppSchoolStudentGrade', () => {
  it('reads a session grade and writes its body in order', () => {
    const body = AppSchoolStudentGrade.fromMap(sessionGrade).toMapAdd();
    expect(body).toEqual({
      school_student: 101,
      lesson: 61,
      session: 801,
      exam: null,
      grade_type: 'Participation',
      score: 18.5,
      score_out_of: 20,
      descriptive_grade: null,
      remarks: 'فعال در کلاس',
    });
    // `toEqual` ignores key order, so the order of the body is compared separately here.
    expect(Object.keys(body)).toEqual([
      'school_student',
      'lesson',
      'session',
      'exam',
      'grade_type',
      'score',
      'score_out_of',
      'descriptive_grade',
      'remarks',
    ]);
  });

  // The exam goes out as its bare id 1601, and the missing score stays an explicit null beside the
  // descriptive grade.
  it('reads a descriptive exam grade without a score', () => {
    const grade = AppSchoolStudentGrade.fromMap(examGrade);
    expect(grade.exam?.id).toBe(1601);
    expect(grade.score).toBeNull();
    expect(grade.toMapAdd()).toMatchObject({ score: null, session: null, exam: 1601, descriptive_grade: 'Good' });
  });

  // Spreading an undefined value overrides the fixture's own, so the "absent" row still has the
  // keys but with undefined in them; both rows must end as null in the record and in the body.
  it.each([
    ['absent', { session: undefined, exam: undefined }],
    ['null', { session: null, exam: null }],
  ])('reads session and exam %s as none', (_, change) => {
    const grade = AppSchoolStudentGrade.fromMap({ ...sessionGrade, ...change });
    expect([grade.session, grade.exam]).toEqual([null, null]);
    expect(grade.toMapAdd()).toMatchObject({ session: null, exam: null });
  });

  // The lookup is exact: an empty, missing or unlisted type such as lower-case 'exam' is still
  // read without error and only its label falls back.
  it.each([
    ['Participation', 'مشارکت در کلاس'],
    ['Homework', 'تکلیف'],
    ['', 'نامشخص'],
    [undefined, 'نامشخص'],
    ['exam', 'نامشخص'],
  ])('grade type %j reads %s', (grade_type, label) => {
    expect(AppSchoolStudentGrade.fromMap({ ...sessionGrade, grade_type }).gradeTypeFa).toBe(label);
  });

  // Each row breaks one key of a valid grade. A session of 801 shows that null or absence means
  // "none", but a value of the wrong kind is an error and is not dropped; likewise the text '18.5'
  // is not converted to a number.
  it.each([
    ['"score_out_of" absent', { score_out_of: undefined }],
    ['a score given as a text', { score: '18.5' }],
    ['a session given as an id', { session: 801 }],
    ['a remark given as a number', { remarks: 5 }],
    ['a creation date that does not parse', { date_created: '2024-11-02 9:35' }],
  ])('fails on %s', (_, change) => {
    expect(() => AppSchoolStudentGrade.fromMap({ ...sessionGrade, ...change })).toThrow(RecordReadError);
  });

  // The number 1 stands where an object is required, so a reader that touched such a key would
  // throw; `toBe` then proves that the caller's very instance is kept.
  it('reads with what the caller knows, leaving those keys unread', () => {
    const student = AppSchoolStudent.fromMap(sessionGrade.school_student);
    const session = AppLessonSession.fromMap(sessionGrade.session!);
    const lesson = AppLesson.fromMap(sessionGrade.lesson);
    const exam = AppExam.fromMap(examGrade.exam!);
    const withStudent = AppSchoolStudentGrade.fromMapWithStudent({ ...sessionGrade, school_student: 1 }, student);
    expect(withStudent.schoolStudent).toBe(student);
    const withSession = AppSchoolStudentGrade.fromMapWithSessionStudent(
      { ...sessionGrade, school_student: 1, session: 1 },
      student,
      session,
    );
    expect(withSession.session).toBe(session);
    // Holds just the keys that reading cannot do without once the related records are given;
    // `grade_type` and `remarks` are left out to show their defaults, '' and null.
    const bare = { id: 5, score: 17, score_out_of: 20, date_created: '2024-11-02T09:35:00' };
    const given = AppSchoolStudentGrade.fromMapWithLessonSessionStudentExam(bare, lesson, student, null, exam);
    expect(given).toMatchObject({ lesson, schoolStudent: student, session: null, exam, gradeType: '', remarks: null });
  });

  it.each([
    ['session grade', AppSchoolStudentGrade.fromMap, sessionGrade],
    ['exam grade', AppSchoolStudentGrade.fromMap, examGrade],
  ])('%s reader gives a record or its own error on mutated input', (_, read, fixture) => {
    // An empty array is the passing result, so a failure prints the entries that `fuzzReader`
    // returned.
    expect(fuzzReader(read, fixture, { randomCount: 40, maxDepth: 3 })).toEqual([]);
  });
});

describe('AppSchoolStudentDisciplineIssue', () => {
  it('writes the full local date-time without a zone, under "discription"', () => {
    // A text without a zone is read as local time, so 10:30 comes back as 10:30 in whichever zone
    // the test runs, with milliseconds added.
    const body = AppSchoolStudentDisciplineIssue.fromMap({ ...lateEntry, date: '2024-05-01T10:30:00' }).toMapAdd();
    expect(body).toEqual({
      school_student: 101,
      title: 'تاخیر در ورود',
      discription: lateEntry.discription,
      date: '2024-05-01T10:30:00.000',
    });
    expect(Object.keys(body)).toEqual(['school_student', 'title', 'discription', 'date']);
  });

  it('holds a UTC incident time as local time', () => {
    const issue = AppSchoolStudentDisciplineIssue.fromMap(phone);
    // Months count from 0 in `Date.UTC`, so 10 is November. This compares the instant itself and
    // holds in every zone.
    expect(issue.date.getTime()).toBe(Date.UTC(2024, 10, 5, 6, 30));
    // 10:00 in Tehran (+03:30), 06:30 in UTC.
    const local = issue.toMapAdd().date as string;
    // Just two settings are catered for: `TZ` equal to 'UTC', and otherwise a process running at
    // +03:30. With another zone, the second text would not match.
    expect(local).toBe(process.env.TZ === 'UTC' ? '2024-11-05T06:30:00.000' : '2024-11-05T10:00:00.000');
  });

  it('reads with a known student', () => {
    const student = AppSchoolStudent.fromMap(lateEntry.school_student);
    const issue = AppSchoolStudentDisciplineIssue.fromMapWithStudent({ ...lateEntry, school_student: 1 }, student);
    expect(issue.schoolStudent).toBe(student);
  });

  // The misspelt key "discription" is the one that is read, so a correctly spelt "description"
  // does not replace it and the record fails.
  it.each([
    ['a null description', { discription: null }],
    ['the description spelt "description"', { discription: undefined, description: 'x' }],
    ['no title', { title: undefined }],
    ['no creation date', { date_created: undefined }],
  ])('fails on %s', (_, change) => {
    expect(() => AppSchoolStudentDisciplineIssue.fromMap({ ...lateEntry, ...change })).toThrow(RecordReadError);
  });

  it('reader gives a record or its own error on mutated input', () => {
    expect(fuzzReader(AppSchoolStudentDisciplineIssue.fromMap, lateEntry, { randomCount: 80 })).toEqual([]);
  });
});
