/*
 * Checks the text builders behind the review cards and sheet with raw maps, including absent,
 * null, blank and unknown values.
 */
import { describe, expect, it } from 'vitest';
import { reviewScoreText, reviewSheetLines, reviewSubtitle, reviewTitle } from './school-reviews-screen';

describe('review cards and sheets', () => {
  // A score may be a number or a string: '4.5' keeps its dot and only its digits change.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no max_score: out of 5', { score: 3 }, '۳ از ۵'],
    ['null max_score: out of 5', { score: 3, max_score: null }, '۳ از ۵'],
    ['a given maximum', { score: '4.5', max_score: 10 }, '۴.۵ از ۱۰'],
    ['no score', { max_score: 5 }, null],
  ])('%s', (_, review, expected) => {
    expect(reviewScoreText(review)).toBe(expected);
  });

  it('joins only what is there; an unknown or missing key is "نامشخص", a missing name "بدون نام"', () => {
    const review = {
      student_name: 'سارا',
      lesson_name: '',
      class_group_name: 'هفتم',
      review_type: 'X',
      status: 'PASSED',
    };
    expect(reviewTitle(review)).toBe('سارا');
    // 'X' is not a known review type, so it turns into the fallback word instead of being shown.
    expect(reviewSubtitle(review)).toBe('هفتم • نامشخص • قبول شده');
    expect(reviewSubtitle({ ...review, status: 'EXPIRED' })).toBe('هفتم • نامشخص • نامشخص');
    expect(reviewTitle({})).toBe('بدون نام');
    expect(reviewTitle({ student_name: ' ', lesson_name: 'ریاضی' })).toBe('بدون نام • ریاضی');
  });

  it('the sheet keeps the date as sent and always a status line', () => {
    // The date keeps its Latin digits while the prize is converted; the missing status still
    // produces its line.
    expect(reviewSheetLines({ review_date: '2025-02-01', pashiz_prize: 20 })).toEqual([
      'تاریخ مرور: 2025-02-01',
      'وضعیت: نامشخص',
      'پشیز: ۲۰',
    ]);
  });
});
