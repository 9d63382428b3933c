/*
 * Builds a lesson's progress from reviews and sessions and checks the figures, the stage label and
 * the review its card opens. Sessions and reviews are placed by day offsets from today, negative
 * for the past, so the cases do not depend on the date of the run.
 */
import { describe, expect, it } from 'vitest';
import { lesson, review, session, sessionJson } from '../providers/test-support/student-records';
import { LessonLearningProgress } from './lesson-learning-progress';

const math = lesson(791, 'ریاضی');
const s1 = sessionJson(1, 791, -6, ['ضرب', 'تقسیم']);
const s2 = sessionJson(2, 791, -3);

/**
 * Sessions may be left out altogether, which differs from an empty list: the current session is
 * then found through the reviews, as the first and last cases show.
 */
function progress(reviews: ReturnType<typeof review>[], sessions?: ReturnType<typeof session>[]) {
  return LessonLearningProgress.build({
    lesson: math,
    schoolName: 'مدرسه',
    lessonReviews: reviews,
    dailyReviews: undefined,
    lessonSessions: sessions,
  });
}

describe('LessonLearningProgress', () => {
  // In the first case one of four reviews is passed, giving 0.25 with 3 left. In the second the
  // only review is passed, so progress is 1, yet the two sessions without a review still count as
  // 2 remaining steps. The third lists its sessions newest first, and the older one is still the
  // current one.
  it.each([
    {
      name: 'four reviews, one passed',
      reviews: [review(1, s1, -5, ['PASSED']), review(2, s1, -4), review(3, s1, 1), review(4, s1, 3)],
      sessions: undefined,
      expected: { progress: 0.25, remaining: 3, stage: 'ضرب / تقسیم', current: 1 },
    },
    {
      name: 'all reviews passed, two sessions without any review',
      reviews: [review(1, sessionJson(9, 791, -9), -8, ['PASSED'])],
      sessions: [session(9, 791, -9), session(1, 791, -6, ['ضرب', 'تقسیم']), session(2, 791, -3)],
      expected: { progress: 1, remaining: 2, stage: 'ضرب / تقسیم', current: 1 },
    },
    {
      name: 'sessions and no reviews at all',
      reviews: [],
      sessions: [session(2, 791, -3), session(1, 791, -6, ['ضرب', 'تقسیم'])],
      expected: { progress: 0, remaining: 2, stage: 'ضرب / تقسیم', current: 1 },
    },
    {
      name: 'neither sessions nor reviews: not started, never complete',
      reviews: [],
      sessions: [],
      expected: { progress: 0, remaining: 0, stage: 'هنوز جلسه‌ای ثبت نشده', current: null },
    },
    {
      name: 'a current session without sections',
      reviews: [review(1, s2, 0)],
      sessions: undefined,
      expected: { progress: 0, remaining: 1, stage: 'جلسه', current: 2 },
    },
  ])('$name', ({ reviews, sessions, expected }) => {
    const record = progress(reviews, sessions);
    expect({
      progress: record.progress,
      remaining: record.remainingSteps,
      stage: record.currentStageLabel,
      current: record.currentSession?.id ?? null,
    }).toEqual(expected);
  });

  it('holds the remaining steps at 9999', () => {
    // None of these 10,001 reviews is passed, so the uncapped count would exceed the limit.
    const many = Array.from({ length: 10_001 }, (_, i) => review(i + 1, s1, 2));
    expect(progress(many).remainingSteps).toBe(9999);
  });

  it('an empty lesson reads as not started', () => {
    expect(progress([], []).isEmpty).toBe(true);
    expect(progress([review(1, s1, 0)]).isEmpty).toBe(false);
  });

  // The rows follow the order of preference. In the second, review 1 is two days old and not
  // passed, so it counts as missed and review 2 is chosen, ahead of the later review 3.
  it.each([
    ["today's review not passed", [review(1, s1, -1, ['PASSED']), review(2, s1, 0), review(3, s1, 2)], 2],
    ['else the first neither passed nor missed', [review(1, s1, -2), review(2, s1, 2), review(3, s1, 5)], 2],
    ['else the last passed', [review(1, s1, -2, ['PASSED']), review(2, s1, -1, ['PASSED'])], 2],
    ['none when all are missed', [review(1, s1, -2), review(2, s1, -1)], null],
  ] as const)('the card opens %s', (_, reviews, id) => {
    // The table is readonly through "as const", so the reviews are copied into the mutable array
    // that progress takes.
    expect(progress([...reviews]).reviewToOpen?.id ?? null).toBe(id);
  });
});
