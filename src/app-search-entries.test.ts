/*
 * Checks the feature search from its text matching up to its grouped results, on the app's real
 * catalogue rather than on sample entries. The catalogue is filtered by role, matched against a
 * query and grouped under headings, and a separate rule says why a feature is refused. The
 * expected counts and heading orders therefore change whenever a module adds, removes or moves an
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { appSearchEntries as appFeatures } from './app-search-entries';
import { featuresForRole as featuresIn } from './shared/data/app-features';
import { AppFeature } from './shared/models/app-feature';
import { featureRefusal, groupFeatures } from './shared/screens/app-search-rules';

const featuresForRole = (role: string) => featuresIn(appFeatures, role);
const byKey = (key: string) => appFeatures.find((feature) => feature.key === key)!;
/**
 * A Set keeps the order of first insertion, so a heading's place is that of its first entry in the
 * list.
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
  // Query and entry are compared in normalized form, so Arabic letters, spaces and joiners make no
  // difference. A query of only blanks or marks becomes empty and matches like an empty one.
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
    expect(headings(features)).toEqual(order);
  });

  it('holds 98 entries, unique keys, each opening exactly one of a route and a tab', () => {
    expect(appFeatures.length).toBe(98);
    expect(new Set(appFeatures.map((feature) => feature.key)).size).toBe(98);
    // The two tests are equal when an entry has both a route and a tab or has neither, so an empty
    // list proves that each has exactly one.
    expect(appFeatures.filter((f) => (f.route === undefined) === (f.tabIndex === undefined))).toEqual([]);
    expect(appFeatures.filter((f) => f.permission !== undefined && !f.roles.includes('manager'))).toEqual([]);
  });
});

/**
 * Stands in for the account's rights with the one method these cases need.
 */
const allowing = (...keys: string[]) => ({ hasReadPermission: (key: string) => keys.includes(key) });

// The settings right opens the buffet but not the manager's calendar, so it is no general pass. A
// teacher without rights is not refused the buffet, and the manager's desk opens for a manager
// with none.
describe('featureRefusal', () => {
  it.each([
    ['buffet', 'manager', ['settings'], null],
    ['buffet', 'manager', ['buffet'], null],
    ['buffet', 'manager', [], 'دسترسی به بوفه مجاز نیست'],
    ['buffet', 'manager', ['calendar'], 'دسترسی به بوفه مجاز نیست'],
    ['students', 'manager', [], 'دسترسی مجاز نیست'],
    ['calendar-manager', 'manager', ['settings'], 'دسترسی به تقویم مجاز نیست'],
    ['manager-desk', 'manager', [], null],
    ['buffet', 'teacher', [], null],
  ])('%s as %s with %j', (key, role, rights, expected) => {
    expect(featureRefusal(byKey(key), role, allowing(...rights))).toBe(expected);
  });
});

describe('groupFeatures', () => {
  // An empty query keeps all seven of the student's headings; a heading left without a match is
  // dropped, so a query that matches nothing gives none.
  it.each([
    ['student', '', 7],
    ['student', 'كيف', 1],
    ['student', 'چیزی که نیست', 0],
  ])('%s searching %j gives %i headings', (role, query, count) => {
    expect(groupFeatures(featuresForRole(role), query).length).toBe(count);
  });

  it('keeps catalogue order inside a heading', () => {
    const [[heading, list]] = groupFeatures(featuresForRole('parent'), 'پروفایل');
    expect([heading, list.map((f) => f.key)]).toEqual(['حساب', ['parent-account']]);
  });
});
