/*
 * Checks how search text is normalised, how a query matches one entry, and which entries and
 * headings a role gets. Normalisation comes first because matching compares two normalised texts.
 * The role tables pin exact counts and heading order, so adding, removing or moving an entry means
 * updating the numbers here too.
 */
import { describe, expect, it } from 'vitest';
import { AppFeature } from '../models/app-feature';
import { appFeatures, featuresForRole } from './app-features';

/**
 * The assertion hides a miss from the type checker only: an unknown key yields undefined, and the
 * test then fails on the call to matches.
 */
const byKey = (key: string) => appFeatures.find((feature) => feature.key === key)!;
/**
 * A Set keeps first-insertion order, so this gives each heading once, in the order it first
 * appears.
 */
const headings = (features: AppFeature[]) => [...new Set(features.map((feature) => feature.group))];

describe('AppFeature.normalizeSearch', () => {
  it.each([
    ['Arabic yeh and kaf', 'كيف', 'کیف'],
    ['teh marbuta', 'مدرسة', 'مدرسه'],
    ['joiners', 'نیم\u200cسال', 'نیمسال'],
    ['marks', 'کِتابْ', 'کتاب'],
    ['blanks of every kind', ' کیف\tپول\n', 'کیفپول'],
    ['case', 'SMS Panel', 'smspanel'],
    ['marks and blanks only', ' \u064E\u200C ', ''],
  ])('%s', (_, text, normalized) => {
    expect(AppFeature.normalizeSearch(text)).toBe(normalized);
  });
});

describe('AppFeature.matches', () => {
  it.each([
    ['student-wallet', 'كيف', true],
    ['student-wallet', 'کیف پول', true],
    ['student-wallet', 'کیفپول', true],
    ['sms', 'SMS', true],
    ['reportcard-manager', 'reportcard', true],
    ['reportcard-manager', 'نيم‌سال', true],
    ['accounting', 'مدرسةمالی', false], // the end of the title and the group: never across two texts
    ['student-wallet', '   ', true],
    ['student-wallet', '\u200C\u064B', true],
    ['student-wallet', '', true],
    ['student-wallet', 'کتابخانه', false],
  ])('%s with %j gives %s', (key, query, expected) => {
    expect(byKey(key).matches(query)).toBe(expected);
  });
});

describe('featuresForRole', () => {
  it.each([
    ['manager', 45, ['میزکار', 'ارتباطات', 'مدرسه', 'آموزشی', 'مالی', 'حساب', 'عمومی']],
    ['teacher', 29, ['میزکار', 'بازار', 'حساب', 'آموزشی', 'مدرسه', 'ارتباطات', 'عمومی']],
    ['student', 34, ['بازار', 'میزکار', 'حساب', 'آموزشی', 'مالی', 'ارتباطات', 'عمومی']],
    ['parent', 27, ['میزکار', 'آموزشی', 'ارتباطات', 'حساب', 'مالی', 'عمومی']],
    ['guest', 0, []],
  ])('%s sees %i entries under its headings in order', (role, count, order) => {
    const features = featuresForRole(role);
    expect(features.length).toBe(count);
    // Order matters in this comparison, so moving an entry can fail it even when the count stays
    // the same.
    expect(headings(features)).toEqual(order);
  });

  it('holds 98 entries, unique keys, each opening exactly one of a route and a tab', () => {
    expect(appFeatures.length).toBe(98);
    expect(new Set(appFeatures.map((feature) => feature.key)).size).toBe(98);
    // Both sides are equal when an entry has neither target or has both, so the empty list proves
    // exactly one is set.
    expect(appFeatures.filter((f) => (f.route === undefined) === (f.tabIndex === undefined))).toEqual([]);
    expect(appFeatures.filter((f) => f.permission !== undefined && !f.roles.includes('manager'))).toEqual([]);
  });
});
