/*
 * Checks the two search rules against the real feature catalogue rather than made-up entries, so a
 * change to an entry's permission, fallback or group can fail these cases.
 */
import { describe, expect, it } from 'vitest';
import { appFeatures, featuresForRole } from '../data/app-features';
import { featureRefusal, groupFeatures } from './app-search-rules';

const byKey = (key: string) => appFeatures.find((feature) => feature.key === key)!;
const allowing = (...keys: string[]) => ({ hasReadPermission: (key: string) => keys.includes(key) });

describe('featureRefusal', () => {
  // Either of buffet's two rights opens it, while 'settings' does not open calendar-manager. With
  // no rights at all a manager passes only where the entry names no permission, as manager-desk
  // does.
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
  // Headings are counted, not entries. The second query is typed with Arabic kaf and yeh and must
  // still match.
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
