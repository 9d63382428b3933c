/*
 * Checks polls and the answers to them: reading, the creation body, the answer total, expiry
 * against a frozen clock, and the refusal of malformed rows. Most cases spread a change over one
 * of two poll fixtures, one unanswered and one answered, so the choice of base matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fixtures from '../../../dev-api/fixtures/questionares.json';
import { formatLocalDateTime, RecordReadError } from '../../shared/reading/record-reader';
import { fuzzReader } from '../test-support/fuzz';
import { AppSchoolQuestionare, AppSchoolQuestionareAnswer } from './app-school-questionare';

/**
 * `startTime` has no answer from the user; `trip` has one, for option 4.
 */
const [startTime, trip] = fixtures.questionares;
const [answer] = fixtures.answers;

afterEach(() => {
  // Runs after a failed test too, so a frozen clock cannot leak into the next one.
  vi.useRealTimers();
});

describe('AppSchoolQuestionare', () => {
  it('reads a fixture and writes the body that creates it', () => {
    const poll = AppSchoolQuestionare.fromMap(startTime);
    const body = poll.toMapAdd(3);
    // Options are sent with text and order only; their ids and counts stay out of the body.
    expect(body).toEqual({
      school: 3,
      title: startTime.title,
      text: startTime.text,
      role: 'parent',
      options: [
        { text: 'کاملا موافقم', order: 1 },
        { text: 'موافقم', order: 2 },
        { text: 'مخالفم', order: 3 },
      ],
      date_expired: '2024-10-15T23:59:00.000',
    });
    expect(Object.keys(body)).toEqual(['school', 'title', 'text', 'role', 'options', 'date_expired']);
  });

  it('writes an expiry that came with a zone as the local date-time without one', () => {
    const poll = AppSchoolQuestionare.fromMap({ ...startTime, date_expired: '2024-10-15T20:29:00Z' });
    // Month 9 is October, as months count from zero. The expected text goes through the local
    // formatter so that the test holds in any zone; at UTC+03:30 it is 23:59 on the 15th.
    expect(poll.toMapAdd(3).date_expired).toBe(formatLocalDateTime(new Date(Date.UTC(2024, 9, 15, 20, 29))));
  });

  it.each([
    [[3, 0, 5], 8],
    [[], 0],
  ])('options counting %j make %i answers', (counts, total) => {
    // Counts 3, 0 and 5 add up to 8; the empty list gives 0, the sum's starting value.
    const options = counts.map((count, i) => ({ id: i + 1, text: `گزینه ${i + 1}`, order: i + 1, count }));
    expect(AppSchoolQuestionare.fromMap({ ...startTime, options }).answersCount).toBe(total);
  });

  it.each([
    ['one minute in the past', -60_000, true],
    ['exactly now', 0, false],
    ['later today', 3 * 3_600_000, false],
  ])('an expiry %s: expired %s', (_, offset, expired) => {
    // The clock has to stand still, or "exactly now" would already be past when `isExpired` reads
    // it. Noon keeps the three-hour offset on the same day, at 15:00.
    const now = new Date(2024, 9, 15, 12, 0);
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const date_expired = formatLocalDateTime(new Date(now.getTime() + offset));
    expect(AppSchoolQuestionare.fromMap({ ...startTime, date_expired }).isExpired).toBe(expired);
  });

  it('tells an unanswered poll from an answered one', () => {
    expect(AppSchoolQuestionare.fromMap(startTime).userAnswer).toBeNull();
    expect(AppSchoolQuestionare.fromMap({ ...startTime, user_answer: undefined }).userAnswer).toBeNull();
    expect(AppSchoolQuestionare.fromMap(trip).userAnswer?.selectedOptionId).toBe(4);
  });

  // The answer's date is needed even though the record keeps only the chosen option's id.
  it.each([
    ['an answer that is not an object', { user_answer: 4 }],
    ['an answer without its date', { user_answer: { id: 1, selected_option_id: 4 } }],
    ['an option without a count', { options: [{ id: 1, text: 'x', order: 1 }] }],
    ['options that are absent', { options: undefined }],
    ['no expiry', { date_expired: null }],
  ])('fails on %s', (_, change) => {
    expect(() => AppSchoolQuestionare.fromMap({ ...trip, ...change })).toThrow(RecordReadError);
  });
});

describe('AppSchoolQuestionareAnswer', () => {
  it('reads the answerer and the chosen option', () => {
    const read = AppSchoolQuestionareAnswer.fromMap(answer);
    expect(read.user.firstName).toBe('رضا');
    expect(read.selectedOption.id).toBe(1);
  });

  // The question is read for its check alone, so a fault inside it refuses the whole answer.
  it('fails when the embedded questionnaire does not read, although it is not kept', () => {
    const question = { ...answer.question, date_created: undefined };
    expect(() => AppSchoolQuestionareAnswer.fromMap({ ...answer, question })).toThrow(RecordReadError);
  });

  it.each([
    ['questionnaire', AppSchoolQuestionare.fromMap, trip],
    ['answer', AppSchoolQuestionareAnswer.fromMap, answer],
  ])('%s reader gives a record or its own error on mutated input', (_, read, fixture) => {
    expect(fuzzReader(read, fixture, { randomCount: 100 })).toEqual([]);
  });
});
