/*
 * Tests the rules behind the school setup pages: the period tree and its indentation, the default
 * school year, the write checks, the idle choices and the completion counts. The inputs are small
 * fixtures built here, and the expected values are written out so that a changed rule shows up as
 * a changed number or text.
 */
import { describe, expect, it } from 'vitest';
import { AppSchoolPeriod } from '../../records/school-structure/app-school-period';
import { formatLocalDate } from '../../shared/reading/record-reader';
import { SchoolDataCompletion } from '../models/school-data-completion';
import {
  chosenReport,
  completionCounts,
  DENY_TEXT,
  denyTextOf,
  idleChoicesWith,
  LEVELS_DENY_TEXT,
  mayUse,
  periodIndent,
  periodRows,
  type SetupControl,
  yearDefaults,
} from './school-setup-rules';

/**
 * Without a given type, the parent decides: none makes a year, otherwise a term. All periods share
 * the same dates, as the tree depends only on ids and parents.
 */
const period = (id: number, parent: number | null, type = parent === null ? 'year' : 'term') =>
  new AppSchoolPeriod({
    id,
    name: `p${id}`,
    type,
    parent,
    startDate: new Date(2025, 8, 23),
    endDate: new Date(2026, 5, 21),
  });

describe('periodRows', () => {
  // Periods 1 to 4 form a chain, 5 names a parent that is not in the list, and 6 is a second root.
  const periods = [period(1, null), period(2, 1), period(3, 2), period(4, 3), period(5, 99), period(6, null)];
  it.each([
    [
      'all closed: the roots only',
      () => false,
      [
        [1, 0],
        [6, 0],
      ],
    ],
    [
      'all open: terms nested to any depth, orphans hidden',
      () => true,
      [
        [1, 0],
        [2, 1],
        [3, 2],
        [4, 3],
        [6, 0],
      ],
    ],
    [
      'a closed year hides all of its descendants',
      (id: number) => id !== 1,
      [
        [1, 0],
        [6, 0],
      ],
    ],
  ] as const)('%s', (_, isOpen, expected) => {
    // In the last case `isOpen` is true for 2 and 3, yet they stay hidden: the walk stops at the
    // closed year 1 and does not reach them.
    expect(periodRows(periods, isOpen).map((row) => [row.period.id, row.depth])).toEqual(expected);
  });

  it('marks the periods that have children', () => {
    // The rows are 1, 2, 3, 4 and 6; only the first three have a child in the list.
    expect(periodRows(periods, () => true).map((row) => row.hasChildren)).toEqual([true, true, true, false, false]);
  });

  it.each([
    [0, 12],
    [1, 34.4],
    [3, 79.2],
  ])('depth %i is inset %f', (depth, inset) => {
    // Depth 3 gives 12 + 22.4 × 3 = 79.2; the comparison is approximate because these are
    // floating-point sums.
    expect(periodIndent(depth)).toBeCloseTo(inset);
  });
});

describe('yearDefaults', () => {
  // The last two cases lie forty minutes apart on either side of the Jalali new year, so a rule
  // using the Gregorian year would fail one of them.
  it.each([
    ['in Mehr 1404', new Date(2025, 9, 5, 9), '1404-1405', '2025-09-23', '2026-06-21'],
    ['on the last day of Esfand 1403', new Date(2025, 2, 20, 23, 30), '1403-1404', '2024-09-22', '2025-06-21'],
    ['on 1 Farvardin 1404', new Date(2025, 2, 21, 0, 10), '1404-1405', '2025-09-23', '2026-06-21'],
  ])('%s: 1 Mehr to 31 Khordad as local days', (_, today, years, start, end) => {
    const defaults = yearDefaults(today);
    expect(defaults.name).toBe(`سال تحصیلی ${years.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!)}`);
    // Formats by local day; a UTC rendering could move local midnight to the neighbouring date.
    expect([formatLocalDate(defaults.start), formatLocalDate(defaults.end)]).toEqual([start, end]);
  });
});

describe('write checks of the school pages', () => {
  // Offers just the one method `mayUse` needs. Here an owner passes for any key, which is why the
  // owner column is true throughout.
  const rights = (granted: Record<string, boolean>) => ({
    hasWritePermission: (key: string) => granted[key] === true || granted.owner === true,
  });
  // The tuple type rejects a misspelled control but does not demand a complete list, so a new
  // control needs its row added by hand.
  const table: [SetupControl, string, boolean, boolean, boolean][] = [
    // control, refusal, owner, write "settings" only, read-only
    ['idleTimeout', DENY_TEXT, true, false, false],
    ['studentReview', DENY_TEXT, true, false, false],
    ['wizardEditSchool', DENY_TEXT, true, false, false],
    ['schoolMenu', DENY_TEXT, true, false, false],
    ['yearSave', DENY_TEXT, true, true, false],
    ['periodWrite', DENY_TEXT, true, true, false],
    ['levelSwitch', LEVELS_DENY_TEXT, true, true, false],
    ['levelMenu', LEVELS_DENY_TEXT, true, true, false],
    ['levelAddClass', LEVELS_DENY_TEXT, true, true, false],
  ];
  it.each(table)('%s: refusal %s; owner %s, settings %s, read-only %s', (control, text, owner, settings, readOnly) => {
    expect(denyTextOf(control)).toBe(text);
    expect(mayUse(rights({ owner: true }), control)).toBe(owner);
    // With only 'settings' granted, `yearSave` passes, while `idleTimeout` asks for 'owner' and is
    // refused.
    expect(mayUse(rights({ settings: true }), control)).toBe(settings);
    expect(mayUse(rights({}), control)).toBe(readOnly);
  });

  // 20 is not offered and is sorted in between 15 and 30, 15 leaves the list unchanged, and 200
  // goes to the end.
  it.each<[number, string[]]>([
    [20, ['غیرفعال', '۱۵ دقیقه', '۲۰ دقیقه', '۳۰ دقیقه', '۴۵ دقیقه', '۶۰ دقیقه', '۱۲۰ دقیقه']],
    [15, ['غیرفعال', '۱۵ دقیقه', '۳۰ دقیقه', '۴۵ دقیقه', '۶۰ دقیقه', '۱۲۰ دقیقه']],
    [200, ['غیرفعال', '۱۵ دقیقه', '۳۰ دقیقه', '۴۵ دقیقه', '۶۰ دقیقه', '۱۲۰ دقیقه', '۲۰۰ دقیقه']],
  ])('a stored idle of %i is among the choices, in its place', (stored, labels) => {
    expect(idleChoicesWith(stored).map((c) => c.label)).toEqual(labels);
  });
});

describe('completionCounts', () => {
  const section = (key: string, complete: boolean, required = false) => ({ key, title: key, complete, required });
  // Goes through `fromMap`, so the model itself decides which sections are essential.
  const report = (sections: object[], id = 1, percent = 10) =>
    SchoolDataCompletion.fromMap({ id, name: `s${id}`, percent, sections });
  // Makes `of` required sections, of which the first `n` are complete.
  const done = (n: number, of: number) => report(Array.from({ length: of }, (_, i) => section(`k${i}`, i < n, true)));

  it('two of four essential sections done is 50 %; an optional one stays out of the ring', () => {
    // 'documents', 'period' and 'levels' count as essential without the flag, 'extra' because it
    // is required. Two of the four are complete: 2 × 100 / 4 = 50.
    const counts = completionCounts(
      report([
        section('documents', true),
        section('period', false),
        section('levels', true),
        section('extra', false, true),
        section('timetable', false),
      ]),
    );
    expect([counts.essential.length, counts.done.length, counts.missing.length, counts.percent]).toEqual([4, 2, 2, 50]);
    expect(counts.optional.map((s) => s.key)).toEqual(['timetable']);
  });

  // 300 / 7 is 42.86 and rounds to 43; 100 / 8 is 12.5 and rounds up to 13; no essential sections
  // gives 0 instead of a division by zero.
  it.each([
    [3, 7, 43],
    [1, 8, 13],
    [0, 0, 0],
  ])('%i of %i essential is %i %%', (n, of, percent) => {
    expect(completionCounts(done(n, of)).percent).toBe(percent);
  });

  it('never reads the report percent', () => {
    // The only section is optional, so the result is 0 although the report itself says 90.
    expect(completionCounts(report([section('timetable', true)], 1, 90)).percent).toBe(0);
  });

  it('chooses the current school report, else the first', () => {
    const reports = [report([], 1), report([], 2)];
    // Id 2 is found, id 9 falls back to the first report, and an empty list gives null.
    expect(chosenReport(reports, 2)?.id).toBe(2);
    expect(chosenReport(reports, 9)?.id).toBe(1);
    expect(chosenReport([], 1)).toBeNull();
  });
});
