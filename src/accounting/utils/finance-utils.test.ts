/*
 * Checks which incomes pass a filter of the incomes list and which period a new record is filed
 * under. The functions take their lists, and the period choice its day, as arguments, so small
 * fixed fixtures are enough and no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { currentPeriodId } from './current-period';
import { matchesIncomeCategoryFilter, transactionCategoryCode } from './finance-utils';

const categories = [
  { id: 1, code: 'tuition_installment' },
  { id: 2, code: 'service' },
  { id: 3, code: 'camp' },
];

describe('the incomes filter', () => {
  // Category 1 resolves to "tuition_installment", which the tuition filter accepts beside
  // "tuition". The key "mine" is no known filter, so even an income without a code passes it.
  it.each<[string, { categoryCode: string; category: number }, Record<string, boolean>]>([
    [
      'its own code',
      { categoryCode: 'tuition', category: 99 },
      { all: true, tuition: true, service: false, other: false },
    ],
    ['a code found by its category', { categoryCode: '', category: 1 }, { tuition: true, service: false }],
    ['a service', { categoryCode: '', category: 2 }, { service: true, other: false }],
    ['an extra', { categoryCode: '', category: 3 }, { other: true, tuition: false }],
    [
      'an unknown category',
      { categoryCode: '', category: 99 },
      { all: true, tuition: false, service: false, other: false, mine: true },
    ],
  ])('%s', (_case, income, passes) => {
    // The filter sits in both arrays so that a failure names it.
    for (const [filter, expected] of Object.entries(passes))
      expect([filter, matchesIncomeCategoryFilter(categories, filter, income)]).toEqual([filter, expected]);
  });

  it('the code is the own one, else the category’s, else empty', () => {
    expect(transactionCategoryCode({ categoryCode: '', category: 2 }, categories)).toBe('service');
    expect(transactionCategoryCode({ categoryCode: '', category: 9 }, categories)).toBe('');
  });
});

describe('the period of a new record', () => {
  // A date-time without a zone is read as local time, matching the local midnight the period
  // choice compares with; a bare date would be UTC.
  const day = (text: string) => new Date(`${text}T00:00:00`);
  const periods = [
    { id: 61, startDate: day('2025-09-23'), endDate: day('2026-06-21') },
    { id: 71, startDate: day('2026-09-23'), endDate: day('2027-06-21') },
  ];
  // At 18:00 on the last day the period still holds, because today is cut to midnight and then
  // equals the end date. 1 August falls between the two periods, so the first in the list, 61, is
  // taken.
  it.each<[string, typeof periods, Date, number | null]>([
    ['today inside the second period', periods, new Date('2026-12-27T23:30:00'), 71],
    ['its last day', periods, new Date('2027-06-21T18:00:00'), 71],
    ['no period holds today', periods, new Date('2026-08-01T10:00:00'), 61],
    ['no periods', [], new Date('2026-12-27T10:00:00'), null],
  ])('%s', (_case, list, today, id) => {
    expect(currentPeriodId(list, today)).toBe(id);
  });
});
