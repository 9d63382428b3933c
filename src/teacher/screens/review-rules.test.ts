/*
 * Checks which of a student's attempts counts and how its score is worded in three places. The
 * attempts are bare objects cast to the record type, so they carry just the fields set in the
 * builder, and a rule that starts reading another field needs it added there.
 */
import { describe, expect, it } from 'vitest';
import type { AppSchoolStudentSessionReview } from '../../records/assessment/app-session-review';
import { attemptCardScore, attemptListScore, attemptOutcomeText, reviewForStudent } from './review-rules';

const STATUS_FA: Record<string, string> = { PASSED: 'قبول شده', REJECTED: 'رد شده', ONGOING: 'درحال برگزار' };

/** An attempt of student `student`, made `day` days into the month, with only what the rules read. */
const attempt = (id: number, student: number, status: string, day: number, score: number | null = null) =>
  ({
    id,
    student: { id: student },
    status,
    score,
    dateCreated: new Date(2026, 11, day, 10),
    statusFa: STATUS_FA[status] ?? 'نامشخص',
  }) as unknown as AppSchoolStudentSessionReview;

describe("a student's attempt", () => {
  it.each<[string, AppSchoolStudentSessionReview[], number | null]>([
    ['no attempt of the student', [attempt(1, 8, 'PASSED', 3)], null],
    ['one attempt', [attempt(1, 8, 'PASSED', 3), attempt(2, 7, 'REJECTED', 1)], 2],
    ['a passed one against a newer rejected one', [attempt(1, 7, 'REJECTED', 9), attempt(2, 7, 'PASSED', 2)], 2],
    ['two not passed: the newer', [attempt(1, 7, 'REJECTED', 2), attempt(2, 7, 'ONGOING', 5)], 2],
    ['equal times: the first in the reply', [attempt(1, 7, 'REJECTED', 4), attempt(2, 7, 'REJECTED', 4)], 1],
  ])('%s', (_case, attempts, id) => {
    // Ids are compared, not records; a student without an attempt becomes null.
    expect(reviewForStudent(attempts, 7)?.id ?? null).toBe(id);
  });
});

describe('the score texts', () => {
  it.each<[number | null, string, string, string]>([
    [null, 'رد شده', 'ثبت نشده', 'رد شده'],
    [3, '۳.۰ از ۵', '۳.۰ از ۵', 'رد شده • ۳.۰'],
    [2.5, '۲.۵ از ۵', '۲.۵ از ۵', 'رد شده • ۲.۵'],
    [4, '۴.۰ از ۵', '۴.۰ از ۵', 'رد شده • ۴.۰'],
  ])('%s: the list, the card and a student row', (score, list, card, row) => {
    // One rejected attempt feeds all three texts. Score 3 is written with one decimal, as ۳.۰.
    // Without a score the list falls back to the status, the card says none is recorded, and the
    // row drops the bullet and number.
    const made = attempt(1, 7, 'REJECTED', 1, score);
    expect([attemptListScore(made), attemptCardScore(score), attemptOutcomeText(made)]).toEqual([list, card, row]);
  });

  it('a student without an attempt reads "انجام نشده"', () => {
    expect(attemptOutcomeText(null)).toBe('انجام نشده');
  });
});
