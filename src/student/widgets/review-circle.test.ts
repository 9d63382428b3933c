/*
 * Checks how a review's state and the session's on/off switch become the look of its circle: book,
 * hue and badge. Only the function that works out the look is called; nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { review, sessionJson } from '../providers/test-support/student-records';
import { reviewLook } from './review-circle';

const session = sessionJson(1, 791, -1);

describe('a review circle', () => {
  // A filled book alone doesn't mean passed: an expired review is filled too, and only its hue,
  // 320 instead of 45, tells them apart. A badge needs an active, unpassed review with reviews
  // turned on.
  it.each([
    ["today's, failed once", review(1, session, 0, ['REJECTED']), true, { filled: false, hue: 45, badge: 'شروع مجدد' }],
    ["today's, not tried", review(2, session, 0), true, { filled: false, hue: 45, badge: 'شروع' }],
    ["today's, passed", review(3, session, 0, ['PASSED']), true, { filled: true, hue: 45, badge: null }],
    ["yesterday's, never passed", review(4, session, -1), true, { filled: true, hue: 320, badge: null }],
    ["tomorrow's", review(5, session, 1), true, { filled: false, hue: 45, badge: null }],
    ["today's, reviews turned off", review(6, session, 0), false, { filled: false, hue: 45, badge: null }],
  ] as const)('%s', (_, due, enabled, look) => {
    expect(reviewLook(due, enabled)).toEqual(look);
  });
});
