/*
 * Checks the size and order of the sidebar's groups and the lookup of a section by id.
 */
import { describe, expect, it } from 'vitest';
import { desktopSectionById, desktopSectionGroups } from './desktop-sections';

describe('the section table', () => {
  it('holds thirty sections in groups of 2, 4, 9, 3, 3, 4, 5 with unique ids', () => {
    expect(desktopSectionGroups.map((group) => group.sections.length)).toEqual([2, 4, 9, 3, 3, 4, 5]);
    const ids = desktopSectionGroups.flatMap((group) => group.sections.map((section) => section.id));
    // 2 + 4 + 9 + 3 + 3 + 4 + 5 = 30, so thirty distinct ids mean none is repeated.
    expect(new Set(ids).size).toBe(30);
  });

  // Matching is exact: 'Students' with a capital falls back like an unknown id.
  it.each<[string, string, string]>([
    ['report_cards', 'report_cards', 'کارنامه'],
    ['students', 'students', 'دانش‌آموزان'],
    ['nope', 'dashboard', 'داشبورد'],
    ['', 'dashboard', 'داشبورد'],
    ['Students', 'dashboard', 'داشبورد'],
  ])('desktopSectionById(%j) is %s', (id, expectedId, label) => {
    const section = desktopSectionById(id);
    expect([section.id, section.label]).toEqual([expectedId, label]);
  });
});
