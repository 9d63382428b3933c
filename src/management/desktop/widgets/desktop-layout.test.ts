/*
 * Checks the column arithmetic with plain numbers, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { formGridLayout, responsiveGridLayout } from './desktop-layout';

describe('formGridLayout', () => {
  // 519 and 520 sit on either side of the breakpoint; (520 − 16) / 2 = 252.
  it.each<[number, number, number]>([
    [519, 1, 519],
    [520, 2, 252],
    [1000, 2, 492],
  ])('%d px → %d columns of %d', (width, columns, itemWidth) =>
    expect(formGridLayout(width)).toEqual({ columns, itemWidth }),
  );
});

describe('responsiveGridLayout (minimum 220, five cards)', () => {
  // Columns are counted before gaps come off: 1100 / 220 = 5, then (1100 − 64) / 5 = 207.2.
  it.each<[number, number, number]>([
    [1000, 4, 238],
    [1100, 5, 207.2],
    [200, 1, 200],
  ])('%d px → %d columns of %d', (width, columns, itemWidth) => {
    const layout = responsiveGridLayout(width, 220, 5);
    expect(layout.columns).toBe(columns);
    expect(layout.itemWidth).toBeCloseTo(itemWidth, 6);
  });
});
