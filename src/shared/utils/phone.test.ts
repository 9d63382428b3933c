/*
 * Checks that the written forms of a mobile number reduce to one Latin form, and how many digits a
 * field may hold while such a number is typed. The two belong together: the limit must leave room
 * for a prefix that normalizing later removes.
 */
import { describe, expect, it } from 'vitest';
import { normalizePhone, phoneDigitsAllowed } from './phone';

describe('normalizePhone', () => {
  // The prefix goes only when exactly ten digits starting with 9 follow it; "98935111223" has nine
  // after "98", so it stays whole.
  it.each([
    ['09351112233', '09351112233'],
    ['۰۹۳۵۱۱۱۲۲۳۳', '09351112233'],
    ['٠٩٣٥١١١٢٢٣٣', '09351112233'],
    ['+989351112233', '09351112233'],
    ['+۹۸۹۳۵۱۱۱۲۲۳۳', '09351112233'],
    ['00989351112233', '09351112233'],
    ['989351112233', '09351112233'],
    ['+98 935 111 2233', '09351112233'],
    ['0935-111-2233', '09351112233'],
    [' (0935) 111 2233 ', '09351112233'],
    // Not a mobile number behind the prefix: left as its digits for the length check to refuse.
    ['+982188776655', '982188776655'],
    ['98935111223', '98935111223'],
    ['+9893511122334', '9893511122334'],
    ['0935', '0935'],
    ['', ''],
    ['abc', ''],
  ])('%j becomes %j', (typed, expected) => {
    expect(normalizePhone(typed)).toBe(expected);
  });
});

describe('phoneDigitsAllowed', () => {
  // "0098" replaces the leading 0, so the full form takes 4 + 10 = 14 digits. A bare "00" is not
  // yet that prefix and keeps the limit of 11.
  it.each([
    ['0935', 11],
    ['98', 12],
    ['9893', 12],
    ['0098', 14],
    ['00', 11],
  ])('%j leaves room for %i digits', (digits, allowed) => {
    expect(phoneDigitsAllowed(digits)).toBe(allowed);
  });
});
