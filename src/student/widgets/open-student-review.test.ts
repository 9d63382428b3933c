/*
 * Checks which page a review leads to, and with which attempt, by calling the decision function
 * directly, so no navigator is needed. Each case builds a review from status and creation time
 * pairs and compares the id of the chosen attempt.
 */
import { describe, expect, it } from 'vitest';
import { AppSessionReview } from '../../records/assessment/app-session-review';
import { attemptJson, membership, reviewJson, sessionJson } from '../providers/test-support/student-records';
import { reviewDestination } from './open-student-review';

/**
 * Ids follow the position in the list, starting at 1, so an expected 2 means the second attempt
 * given.
 */
const withAttempts = (attempts: [string, string][]) =>
  AppSessionReview.fromMapWithStudent(
    {
      ...reviewJson(1, sessionJson(1, 791, 0), 0),
      user_review: attempts.map(([status, created], i) => attemptJson(i + 1, status, 741, created)),
    },
    membership(741).toSchoolStudent,
  );

describe('openStudentReview', () => {
  // The finished pair appears in both orders, so taking simply the first or last attempt would
  // fail one of the cases.
  it.each([
    ['"ONGOING" alone: the preview', [['ONGOING', '2024-01-01T10:00:00Z']], null],
    [
      '"ONGOING" and "REJECTED": that score',
      [
        ['ONGOING', '2024-01-02T10:00:00Z'],
        ['REJECTED', '2024-01-01T10:00:00Z'],
      ],
      2,
    ],
    [
      'two finished: the later "date_created"',
      [
        ['PASSED', '2024-01-03T10:00:00Z'],
        ['REJECTED', '2024-01-01T10:00:00Z'],
      ],
      1,
    ],
    [
      'two finished the other way round',
      [
        ['REJECTED', '2024-01-01T10:00:00Z'],
        ['PASSED', '2024-01-03T10:00:00Z'],
      ],
      2,
    ],
  ] as [string, [string, string][], number | null][])('%s', (_, attempts, attemptId) => {
    const destination = reviewDestination(withAttempts(attempts));
    // null stands for the preview, which carries no attempt.
    expect(destination.page === 'score' ? destination.attempt.id : null).toBe(attemptId);
  });
});
