/*
 * Pins the attendance table's column count and width, the glyph and text colour of each status,
 * and the Persian titles and section counts of a lesson's chart. The functions under test are
 * pure, so plain tables of inputs and results are enough and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { sessionColumns, statusGlyph, tableWidth, textOnStatus } from './class-lists-rules';
import { chartSessionTitle, sectionCountText } from './lesson-chart-rules';

describe('the attendance table', () => {
  it.each([
    [3, 360, 10, 810],
    [10, 360, 10, 810],
    [14, 360, 14, 1069.2],
    [3, 1280, 10, 2880],
    [10, 1280, 10, 2880],
    [14, 1280, 14, 3801.6],
  ])('%i sessions on a %i screen: %i session columns, %f wide', (sessions, screen, columns, width) => {
    expect(sessionColumns(sessions)).toBe(columns);
    // For 14 sessions on 360, the names take 0.45 × 360 = 162 and the columns 0.18 × 360 × 14 =
    // 907.2, together 1069.2. These are floating-point products, so they are compared to six
    // decimals, not exactly.
    expect(tableWidth(screen, sessions)).toBeCloseTo(width, 6);
    expect(tableWidth(screen, sessions)).toBeGreaterThanOrEqual(1.2 * screen);
  });

  it.each([
    ['Present', 'F298', '#000000'],
    ['Absent', 'F36D', '#000000'],
    ['Late', 'F2DD', '#000000'],
    ['Delay', 'F2DD', '#000000'],
    ['Early', 'F19B', '#000000'],
    ['Other', 'F2BB', '#000000'],
    [null, 'F2BB', '#000000'],
  ])('%s: the glyph %s, %s on its colour', (status, glyph, text) => {
    expect(statusGlyph(status)).toBe(glyph);
    expect(textOnStatus(status)).toBe(text);
  });
});

describe("a lesson's chart numbers its sessions by position", () => {
  it('three sessions read 3, 2, 1 from the top; after an add, four read 4 … 1', () => {
    // The number is the count minus the position: with three sessions, 3 - 0 = 3 at the top and 3
    // - 2 = 1 at the bottom.
    expect([0, 1, 2].map((p) => chartSessionTitle(3, p))).toEqual(['جلسه ۳', 'جلسه ۲', 'جلسه ۱']);
    expect([0, 1, 2, 3].map((p) => chartSessionTitle(4, p))).toEqual(['جلسه ۴', 'جلسه ۳', 'جلسه ۲', 'جلسه ۱']);
  });
  it('a session without sections counts ۰ مبحث', () => {
    expect([sectionCountText(0), sectionCountText(2)]).toEqual(['۰ مبحث', '۲ مبحث']);
  });
});
