/*
 * Pins down when a questionnaire closes and how its options, roles and labels are turned into text
 * and sent data. The end time is followed from the picked day through the record's toMapAdd output
 * and its isExpired check. Tests about expiry replace the system clock, and the hook below
 * restores it.
 */
import { newDate } from 'date-fns-jalali/newDate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSchoolQuestionare, AppSchoolQuestionareOption } from '../../records/school-life/app-school-questionare';
import { numberedOptions, optionLabel, questionareEndOf, roleKeyOf, roleLabelOf } from './questionare-rules';

/**
 * Builds a record in which only the end and the options vary; the other fields are fillers.
 */
const poll = (dateExpired: Date, options: AppSchoolQuestionareOption[] = []) =>
  new AppSchoolQuestionare({
    id: 0,
    title: 't',
    text: 'q',
    role: 'student',
    options,
    userAnswer: null,
    dateCreated: new Date(),
    dateExpired,
  });

// Runs after every test, so a faked clock cannot leak into the next one, even when an assertion
// fails.
afterEach(() => vi.useRealTimers());

describe('the end of a questionnaire', () => {
  // Jalali months count from 0 here: Aban is 7, Esfand 11 (1403 is a leap year: Esfand has 30 days).
  it.each([
    { day: '20 آبان 1403', picked: newDate(1403, 7, 20), sent: '2024-11-10T23:59:59.999' },
    { day: '30 اسفند 1403', picked: newDate(1403, 11, 30), sent: '2025-03-20T23:59:59.999' },
    { day: '1 فروردین 1404', picked: newDate(1404, 0, 1), sent: '2025-03-21T23:59:59.999' },
  ])('$day is sent as $sent, the last moment of that local day', ({ picked, sent }) => {
    // The expected text carries no zone offset: it is local wall time, so 20 Aban gives 10
    // November at 23:59:59.999 wherever the test runs.
    expect(poll(questionareEndOf(picked)).toMapAdd(7).date_expired).toBe(sent);
  });

  it.each([
    { at: 'a millisecond before the end', offset: -1, expired: false },
    { at: 'the end itself', offset: 0, expired: false },
    { at: 'a millisecond after the end', offset: 1, expired: true },
  ])('at $at it is expired: $expired', ({ offset, expired }) => {
    const end = questionareEndOf(newDate(1403, 7, 20));
    vi.useFakeTimers();
    vi.setSystemTime(end.getTime() + offset);
    // The end is inclusive: at offset 0 it is still open, and 1 ms later it is expired.
    expect(poll(end).isExpired).toBe(expired);
  });

  it('a questionnaire ending on the day it is made is open all that day', () => {
    vi.useFakeTimers();
    // Month 10 is November here, as JavaScript months count from 0. At 18:30 the end computed for
    // the same day is still about five and a half hours away.
    vi.setSystemTime(new Date(2024, 10, 10, 18, 30));
    expect(poll(questionareEndOf(new Date())).isExpired).toBe(false);
  });
});

describe('questionnaire texts', () => {
  it('numbers options from 1 and maps roles both ways', () => {
    expect([0, 1].map(optionLabel)).toEqual(['گزینه ۱:', 'گزینه ۲:']);
    expect(roleKeyOf('دانش آموز')).toBe('student');
    expect(roleKeyOf(null)).toBeNull();
    expect(roleLabelOf('manager')).toBe('پرسنل');
    // A key outside the role table gives an empty label, whereas a missing label gives a null key.
    expect(roleLabelOf('janitor')).toBe('');
  });

  it('sends the options left after a delete with their positions as "order", not the 0 they were made with', () => {
    const made = ['الف', 'ب', 'ج'].map((text) => new AppSchoolQuestionareOption({ id: 0, text, order: 0, count: 0 }));
    // Drops the middle option. The third one made must then be sent with order 2, its place in the
    // remaining list, with no gap left by the delete.
    const kept = numberedOptions([made[0]!, made[2]!]);
    expect(poll(new Date(), kept).toMapAdd(7).options).toEqual([
      { text: 'الف', order: 1 },
      { text: 'ج', order: 2 },
    ]);
  });
});
