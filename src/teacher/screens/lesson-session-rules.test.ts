/*
 * Checks the pure rules behind the session page: what each status offers, which links open, how
 * the attendance chips count and which grade forms are refused. Most cases are table rows that
 * pair an input with the full expected result, so a changed rule shows up as a named row. The chip
 * cases share six students and four records built by small helpers, and the grade cases start from
 * a numeric form whose parts each row varies.
 */
import { describe, expect, it } from 'vitest';
import { AppSchoolStudent } from '../../records/people/app-school-student';
import { AppStudent } from '../../records/people/app-student';
import type { AppSchoolStudentLessonSessionAttendance } from '../../records/school-life/app-session-attendance';
import {
  chipCounts,
  ENDED_TEXT,
  type GradeForm,
  gradeErrors,
  hasGradeErrors,
  NOT_STARTED_TEXT,
  openableLink,
  searchedStudents,
  statusOffer,
} from './lesson-session-rules';

describe('what the session page offers per status', () => {
  // 'Held' and 'Unknown' have no case of their own in statusOffer and pin its default: no button,
  // the ended banner, but cancel and edit still allowed. Only 'Cancelled' forbids both.
  it.each([
    ['Pending', 'start', NOT_STARTED_TEXT, true, true],
    ['Ongoing', 'end', null, true, true],
    ['Held', null, ENDED_TEXT, true, true],
    ['Cancelled', null, ENDED_TEXT, false, false],
    ['Unknown', null, ENDED_TEXT, true, true],
  ])('%s: button %s, banner %s, cancel %s, edit %s', (status, button, banner, mayCancel, mayEdit) => {
    // Compares the whole object, so a field added to StatusOffer has to be added to the rows as
    // well.
    expect(statusOffer(status)).toEqual({ button, banner, mayCancel, mayEdit });
  });
});

describe('a meeting link opens only as a web address', () => {
  // Covers trimming (spaces around an address are dropped), schemes other than http and https in
  // either letter case, an address without a scheme, and empty or null input. The expected value
  // is the href of the parsed URL, which adds a slash to a bare host; the accepted rows have a
  // path and come back unchanged.
  it.each([
    ['https://meet.example.com/kovira-9', 'https://meet.example.com/kovira-9'],
    [' http://example.com/a ', 'http://example.com/a'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;end', null],
    ['meet.example.com', null],
    ['', null],
    [null, null],
  ])('%s → %s', (link, opened) => expect(openableLink(link)).toBe(opened));
});

/**
 * Only the id and the names differ between students; the rest is filler the constructors need. The
 * numeric id is the one recordOf compares, while the person inside has its own text id, such as
 * "s3".
 */
function student(id: number, first: string, last: string): AppSchoolStudent {
  const person = new AppStudent({
    id: `s${id}`,
    firstName: first,
    lastName: last,
    phone: `0912${id}`,
    fatherName: null,
    address: null,
    nationalCode: null,
    gender: null,
    postalCode: null,
    staticPhone: null,
    dob: null,
    displayImageData: null,
  });
  return new AppSchoolStudent({
    id,
    student: person,
    studentClassGroups: [],
    studentNumber: null,
    isRequestBySchool: false,
    dateCreated: new Date(),
    dateConfirmed: null,
  });
}

describe('the attendance chips count the listed students', () => {
  // Ids run from 1 in array order, because record below finds a student at index id - 1.
  const students = [
    student(1, 'امیر', 'احمدی'),
    student(2, 'بهرام', 'بابایی'),
    student(3, 'پویا', 'پارسا'),
    student(4, 'تیمور', 'توکلی'),
    student(5, 'جواد', 'جعفری'),
    student(6, 'حسین', 'حیدری'),
  ];
  // Holds just the two fields the counting reads, hence the cast through unknown.
  const record = (id: number, status: string) =>
    ({ schoolStudent: students[id - 1], status }) as unknown as AppSchoolStudentLessonSessionAttendance;
  // Students 5 and 6 have no record and make up the '' count of 2. Student 3 is stored as 'Delay'
  // but expected under 'Late', which pins that attendanceStatusMatches treats the two as one.
  const records = [record(1, 'Present'), record(2, 'Absent'), record(3, 'Delay'), record(4, 'Absent')];
  // Filters first and counts after, as the chips must describe the listed students and not the
  // whole class.
  const counts = (search: string) =>
    Object.fromEntries(chipCounts(searchedStudents(students, search), records).entries());

  // In each row the counts other than All add up to All: without a search 2 + 1 + 2 + 1 + 0 = 6. A
  // search for "پویا" leaves student 3 alone, so only All and Late are 1.
  it.each([
    ['no search', '', { All: 6, '': 2, Present: 1, Absent: 2, Late: 1, Early: 0 }],
    ['blanks only', '   ', { All: 6, '': 2, Present: 1, Absent: 2, Late: 1, Early: 0 }],
    ['"پویا"', 'پویا', { All: 1, '': 0, Present: 0, Absent: 0, Late: 1, Early: 0 }],
    ['a student without a record', 'جواد', { All: 1, '': 1, Present: 0, Absent: 0, Late: 0, Early: 0 }],
    ['nobody', 'zzz', { All: 0, '': 0, Present: 0, Absent: 0, Late: 0, Early: 0 }],
  ])('%s', (_, search, expected) => expect(counts(search)).toEqual(expected));
});

describe('the grade editor refuses what is no grade', () => {
  // A numeric form that has a type unless the row passes null, so a row about the score fails on
  // the score alone.
  const numeric = (score: string, outOf: string, gradeType: string | null = 'Exam'): GradeForm => ({
    descriptive: false,
    score,
    outOf,
    descriptiveGrade: null,
    gradeType,
  });
  // The edges of 0 ≤ score ≤ out-of: 21 of 20 marks the score, 20 of 20.0 passes, and 0 of 0 marks
  // only the out-of value, since 0 is not above 0. In the last row the out-of text "." would be
  // refused in numeric mode but is ignored in descriptive mode.
  it.each<[string, GradeForm, { score: boolean; outOf: boolean; descriptiveGrade: boolean; gradeType: boolean }]>([
    ['an empty score', numeric('', '۲۰'), { score: true, outOf: false, descriptiveGrade: false, gradeType: false }],
    ['a lone full stop', numeric('.', '۲۰'), { score: true, outOf: false, descriptiveGrade: false, gradeType: false }],
    [
      'two full stops',
      numeric('1.2.3', '20'),
      { score: true, outOf: false, descriptiveGrade: false, gradeType: false },
    ],
    ['21 of 20', numeric('۲۱', '۲۰'), { score: true, outOf: false, descriptiveGrade: false, gradeType: false }],
    ['0 of 0', numeric('۰', '۰'), { score: false, outOf: true, descriptiveGrade: false, gradeType: false }],
    ['0 of 20', numeric('۰', '۲۰'), { score: false, outOf: false, descriptiveGrade: false, gradeType: false }],
    ['20 of 20', numeric('۲۰', '۲۰.۰'), { score: false, outOf: false, descriptiveGrade: false, gradeType: false }],
    [
      '18.5 in Arabic-Indic digits',
      numeric('١٨.٥', '20'),
      { score: false, outOf: false, descriptiveGrade: false, gradeType: false },
    ],
    ['no type', numeric('۱۸', '۲۰', null), { score: false, outOf: false, descriptiveGrade: false, gradeType: true }],
    [
      'descriptive with nothing chosen',
      { descriptive: true, score: '', outOf: '', descriptiveGrade: null, gradeType: 'Quiz' },
      { score: false, outOf: false, descriptiveGrade: true, gradeType: false },
    ],
    [
      'descriptive "Good"',
      { descriptive: true, score: '', outOf: '.', descriptiveGrade: 'Good', gradeType: 'Quiz' },
      { score: false, outOf: false, descriptiveGrade: false, gradeType: false },
    ],
  ])('%s', (_, form, expected) => {
    const errors = gradeErrors(form);
    expect(errors).toEqual(expected);
    // The expected answer is derived from the same row: true as soon as one of its four flags is
    // true.
    expect(hasGradeErrors(errors)).toBe(Object.values(expected).some(Boolean));
  });
});
