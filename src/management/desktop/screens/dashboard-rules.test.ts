/*
 * Tests for the dashboard's date line and attendance figures, both pure functions of their
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { attendanceCounts, dashboardDateLine } from './dashboard-rules';

describe('dashboardDateLine', () => {
  // JavaScript months start at 0, so the first row is 26 December 2026.
  it.each<[Date, string]>([
    [new Date(2026, 11, 26), 'شنبه ۵ دی ۱۴۰۵'],
    [new Date(2026, 11, 27), 'یک شنبه ۶ دی ۱۴۰۵'],
    [new Date(2025, 2, 21), 'جمعه ۱ فروردین ۱۴۰۴'],
    [new Date(2024, 0, 2), 'سه شنبه ۱۲ دی ۱۴۰۲'],
  ])('%s → %s', (date, line) => expect(dashboardDateLine(date)).toBe(line));
});

describe('attendanceCounts', () => {
  const of = (...statuses: string[]) => statuses.map((status) => ({ status }));
  // In the third row four records meet five students: one present and two late leave 5 - 1 - 0 - 2
  // = 2 not recorded, so the excused student lands there.
  it.each<[string, { status: string }[], number, [number, number, number, number]]>([
    ['nothing recorded', [], 5, [0, 0, 0, 5]],
    ['no students', [], 0, [0, 0, 0, 0]],
    ['late counts as delay; others nowhere', of('Present', 'Late', 'Delay', 'Excused'), 5, [1, 0, 2, 2]],
    ['more records than students', of('Present', 'Present', 'Absent'), 2, [2, 1, 0, 0]],
  ])('%s', (_name, records, total, [present, absent, late, notRecorded]) =>
    expect(attendanceCounts(records, total)).toEqual({ total, present, absent, late, notRecorded }),
  );
});
