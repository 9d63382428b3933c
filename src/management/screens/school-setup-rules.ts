import { newDate } from 'date-fns-jalali/newDate';
import type { AppSchoolPeriod } from '../../records/school-structure/app-school-period';
import { toPersianDigits } from '../../shared/utils/digits';
import { toJalaliDate } from '../../shared/utils/jalali';
import type { SchoolDataCompletion, SchoolDataSection } from '../models/school-data-completion';

// ---- who may change what

/** The controls of the school pages that change the school, with the write key each asks for. */
export const setupWriteKeys = {
  idleTimeout: 'owner',
  studentReview: 'owner',
  schoolMenu: 'owner',
  wizardEditSchool: 'owner',
  yearSave: 'settings',
  periodWrite: 'settings',
  levelSwitch: 'settings',
  levelMenu: 'settings',
  levelAddClass: 'settings',
} as const;

export type SetupControl = keyof typeof setupWriteKeys;

export const LEVELS_DENY_TEXT = 'دسترسی تغییر پایه‌ها مجاز نیست';
export const DENY_TEXT = 'دسترسی مجاز نیست';
export const DENY_MS = 3000;

/** The refusal a control shows when its write key is missing. */
export function denyTextOf(control: SetupControl): string {
  return control.startsWith('level') ? LEVELS_DENY_TEXT : DENY_TEXT;
}

/** Whether the user may use the control; creating a school needs no right and is not listed. */
export function mayUse(school: { hasWritePermission(key: string): boolean }, control: SetupControl): boolean {
  return school.hasWritePermission(setupWriteKeys[control]);
}

// ---- the periods tree

export interface PeriodRow {
  readonly period: AppSchoolPeriod;
  readonly depth: number;
  readonly hasChildren: boolean;
}

/** Start inset of a period card at `depth`. */
export function periodIndent(depth: number): number {
  return 12 + 22.4 * depth;
}

/**
 * The rows on show: roots (no parent) in list order, each followed by its children's subtrees
 * while it is open. A period whose parent is missing from the list is not shown.
 */
export function periodRows(periods: readonly AppSchoolPeriod[], isOpen: (id: number) => boolean): PeriodRow[] {
  const rows: PeriodRow[] = [];
  const seen = new Set<number>();
  const visit = (period: AppSchoolPeriod, depth: number) => {
    if (seen.has(period.id)) return; // a cycle in the parents would never end
    seen.add(period.id);
    const children = periods.filter((p) => p.parent === period.id);
    rows.push({ period, depth, hasChildren: children.length > 0 });
    if (isOpen(period.id)) for (const child of children) visit(child, depth + 1);
  };
  for (const root of periods.filter((p) => p.parent === null)) visit(root, 0);
  return rows;
}

// ---- the year form

export interface YearDefaults {
  readonly name: string;
  readonly start: Date;
  readonly end: Date;
}

/** 1 Mehr of today's Jalali year to 31 Khordad of the next, as local days. */
export function yearDefaults(today: Date = new Date()): YearDefaults {
  const year = toJalaliDate(today).year;
  const start = newDate(year, 6, 1);
  const end = newDate(year + 1, 2, 31);
  return { name: `سال تحصیلی ${toPersianDigits(`${year}-${year + 1}`)}`, start, end };
}

// ---- the completion card

export interface CompletionCounts {
  readonly essential: SchoolDataSection[];
  readonly optional: SchoolDataSection[];
  readonly done: SchoolDataSection[];
  readonly missing: SchoolDataSection[];
  /** Done over essential, rounded half away from zero; 0 without essential sections. */
  readonly percent: number;
}

export function completionCounts(report: SchoolDataCompletion): CompletionCounts {
  const essential = report.sections.filter((s) => s.isSetupGap);
  const optional = report.sections.filter((s) => !s.isSetupGap);
  const done = essential.filter((s) => s.complete);
  const missing = essential.filter((s) => !s.complete);
  const percent = essential.length === 0 ? 0 : Math.round((done.length * 100) / essential.length);
  return { essential, optional, done, missing, percent };
}

/** The report of the current school, else the first one; null without reports. */
export function chosenReport(
  reports: readonly SchoolDataCompletion[],
  currentId: number | null,
): SchoolDataCompletion | null {
  return reports.find((r) => r.id === currentId) ?? reports[0] ?? null;
}

// ---- the idle drop-down

const idleLabel = (minutes: number) => (minutes === 0 ? 'غیرفعال' : `${toPersianDigits(String(minutes))} دقیقه`);

export const idleChoices: readonly { minutes: number; label: string }[] = [0, 15, 30, 45, 60, 120].map((minutes) => ({
  minutes,
  label: idleLabel(minutes),
}));

/**
 * The choices of the idle drop-down for a school that stores `minutes`: the offered ones, with the
 * stored value in its place among them when it is not offered (20 minutes shows as itself and stays
 * until another is picked, never as the nearest offer).
 */
export function idleChoicesWith(minutes: number): readonly { minutes: number; label: string }[] {
  if (!Number.isFinite(minutes) || idleChoices.some((c) => c.minutes === minutes)) return idleChoices;
  return [...idleChoices, { minutes, label: idleLabel(minutes) }].sort((a, b) => a.minutes - b.minutes);
}
