/*
 * Checks that unreadable grades are skipped without the student's details reaching the log, and
 * that each kind of grade gets the right subtitle. Both parts feed raw grades from the seed
 * through readGrades.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import seed from '../../../../dev-api/fixtures/school-seed.json';
import { captureLog } from '../../../platform/log/log-sink';
import { gradeSubtitle } from '../../screens/school-grades-screen';
import { readGrades } from './grades';

/**
 * Taken by position, so the order of the first three grades in the seed matters.
 */
const [scored, remarksOnly, whole] = seed.schools['7'].grades as Record<string, unknown>[];

let log: ReturnType<typeof captureLog>;
// A fresh capture for each test; restoring it afterwards keeps one test's lines out of the next.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('readGrades', () => {
  it('keeps the readable grades in order and logs a refused one without the student', () => {
    // Stands at index 2 of the array below, hence "entry 2". The string at index 1 is dropped too,
    // leaving the two good grades in order.
    const broken = { ...scored, score_out_of: 'twenty' };
    const grades = readGrades([scored, 'x', broken, remarksOnly]);
    expect(grades.map((g) => g.id)).toEqual([3200, 3201]);
    const text = log.lines.map((line) => line.text).join('\n');
    expect(text).toContain('entry 2 skipped');
    expect(text).not.toContain('محمدی');
    expect(text).not.toContain('0912');
  });
});

describe('gradeSubtitle', () => {
  // The variants change one or two fields of the whole-score grade, so each row isolates what the
  // subtitle falls back to.
  it.each([
    ['a score with remarks', scored, '۱۷.۵ از ۲۰.۰ • پاسخ کامل به پرسش‌های کلاس'],
    ['remarks only', remarksOnly, 'در بحث کلاسی فعال بود'],
    ['a whole score keeps ".0"', whole, '۱۸.۰ از ۲۰.۰'],
    ['a descriptive grade by its label', { ...whole, score: null, descriptive_grade: 'Good' }, 'خوب'],
    ['nothing at all', { ...whole, score: null, remarks: '' }, ''],
  ])('%s', (_, map, text) => expect(gradeSubtitle(readGrades([map])[0]!)).toBe(text));
});
