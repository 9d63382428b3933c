/*
 * Checks the text that questionnaires and grades show: time left, numbers, the score row and
 * remarks. The grade cases build real records from a development fixture, so parsing the raw map
 * is exercised together with the display rules. The time cases need only two dates.
 */
import { describe, expect, it } from 'vitest';
import gradeFixtures from '../../../../dev-api/fixtures/grades.json';
import { AppSchoolStudentGrade } from '../../../records/assessment/app-student-grade';
import { gradeNumber, gradeRemarks, gradeScoreText } from './grade-rules';
import { remainingTimeText } from './questionare-rules';

/**
 * Later keys win in the spread, so a case names only the raw fields it cares about, and an
 * explicit null replaces the fixture's value. Fields left out keep what the first fixture grade
 * holds.
 */
const grade = (fields: Record<string, unknown>) =>
  AppSchoolStudentGrade.fromMap({ ...(gradeFixtures.grades[0] as Record<string, unknown>), ...fields });

describe('the time left of a questionnaire', () => {
  // A fixed instant with its offset written out keeps the cases independent of the machine's clock
  // and time zone.
  const now = new Date('2026-12-28T12:00:00+03:30');
  it.each([
    ['a day and 5 s', 86_405_000, '۱ روز و ۰ ساعت و ۰ دقیقه و ۵ ثانیه'],
    ['59 s', 59_000, '۰ روز و ۰ ساعت و ۰ دقیقه و ۵۹ ثانیه'],
    ['59.999 s (whole seconds, truncated)', 59_999, '۰ روز و ۰ ساعت و ۰ دقیقه و ۵۹ ثانیه'],
    ['2 days 3 h 4 min 5 s', ((2 * 24 + 3) * 60 + 4) * 60_000 + 5000, '۲ روز و ۳ ساعت و ۴ دقیقه و ۵ ثانیه'],
    ['nothing', 0, '۰ روز و ۰ ساعت و ۰ دقیقه و ۰ ثانیه'],
  ])('%s', (_, ms, text) => {
    // For the fourth case the gap is 183,845,000 ms: 2 whole days, 51 − 48 = 3 hours, 3064 − 3060
    // = 4 minutes and 183,845 − 183,840 = 5 seconds.
    expect(remainingTimeText(new Date(now.getTime() + ms), now)).toBe(text);
  });
});

// Whole numbers show one fraction digit, and longer fractions are kept rather than rounded, as
// 17.25 shows.
describe('the numbers of a grade', () => {
  it.each([
    [18, '۱۸.۰'],
    [18.5, '۱۸.۵'],
    [17.25, '۱۷.۲۵'],
    [0, '۰.۰'],
    [20, '۲۰.۰'],
  ])('%s reads %s', (value, text) => {
    expect(gradeNumber(value)).toBe(text);
  });

  // The order of choice is a descriptive grade that is not blank, then the score, then null, which
  // means the row is left out. An unknown code such as "A+" passes through as it is.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a descriptive grade takes the score’s place', { descriptive_grade: 'VeryGood', score: 18 }, 'خیلی خوب'],
    ['a code the table does not know is shown as sent', { descriptive_grade: 'A+', score: null }, 'A+'],
    ['"" with a score is no descriptive grade', { descriptive_grade: '', score: 18, score_out_of: 20 }, '۱۸.۰ از ۲۰.۰'],
    ['spaces with a score, the same', { descriptive_grade: '  ', score: 17.25, score_out_of: 20 }, '۱۷.۲۵ از ۲۰.۰'],
    ['a score only', { descriptive_grade: null, score: 17.5, score_out_of: 20 }, '۱۷.۵ از ۲۰.۰'],
    ['neither: no row', { descriptive_grade: null, score: null }, null],
    ['"" and no score: no row', { descriptive_grade: '', score: null }, null],
  ])('the "نمره" row: %s', (_, fields, text) => {
    expect(gradeScoreText(grade(fields))).toBe(text);
  });

  // Blank remarks give null just as absent ones do. The %j in the case name prints JSON, which
  // keeps "" and null apart in the test report.
  it.each<[unknown, string | null]>([
    ['خوب بود', 'خوب بود'],
    ['   ', null],
    ['', null],
    [null, null],
  ])('remarks %j show as %j', (remarks, shown) => {
    expect(gradeRemarks(grade({ remarks }))).toBe(shown);
  });
});
