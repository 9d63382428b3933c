import { daysDeltaName, persianMonths, weekDays } from '../../const/calendar';
import { toPersianDigits } from './digits';
import { toJalaliDate } from './jalali';

/** The Julian day number of a Gregorian calendar day. */
export function julianDayNumber(year: number, month: number, day: number): number {
  const a = Math.floor((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  return (
    day +
    Math.floor((153 * m + 2) / 5) +
    365 * y +
    Math.floor(y / 4) -
    Math.floor(y / 100) +
    Math.floor(y / 400) -
    32045
  );
}

/** The weekday of a local date in the Iranian week: Saturday 0 … Friday 6, (JDN + 2) mod 7. */
export function iranianWeekDay(date: Date): number {
  const jdn = julianDayNumber(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return (((jdn + 2) % 7) + 7) % 7;
}

/** The local day `days` away from `date` (calendar days, whatever the clock does in between). */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

export interface WeekCell {
  name: string;
  /** The Jalali day of the month. */
  day: number;
  isToday: boolean;
}

/**
 * Saturday to Thursday of this week, today highlighted (on a Friday none is, and the six days before
 * show); with `length` 7 the week runs to Friday.
 */
export function weekStrip(now: Date, length: 6 | 7 = 6): WeekCell[] {
  const today = iranianWeekDay(now);
  const names = [...weekDays.values()].slice(0, length);
  return names.map((name, i) => ({
    name,
    day: toJalaliDate(addDays(now, i - today)).day,
    isToday: i === today,
  }));
}

export interface DayStripCell {
  /** Offset from the strip's centre, −3 … 3; the ends (±3) are the arrows. */
  offset: number;
  date: Date;
  /** The weekday's name, or the relative name ("امروز") when the strip is centred on today. */
  label: string;
  /** "۷ دی". */
  dayText: string;
  isSelected: boolean;
}

const sameJalaliDay = (a: Date, b: Date) => {
  const x = toJalaliDate(a);
  const y = toJalaliDate(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
};

/** The five day cells of the seven-day strip centred on `centre` (the arrows at ±3 are left out). */
export function dayStripCells(centre: Date, selected: Date, now: Date): DayStripCell[] {
  const centredOnToday = sameJalaliDay(centre, now);
  const names = [...weekDays.values()];
  return [-2, -1, 0, 1, 2].map((offset) => {
    const date = addDays(new Date(centre.getFullYear(), centre.getMonth(), centre.getDate()), offset);
    const j = toJalaliDate(date);
    return {
      offset,
      date,
      label: centredOnToday ? (daysDeltaName.get(offset) ?? '') : (names[iranianWeekDay(date)] ?? ''),
      dayText: `${toPersianDigits(String(j.day))} ${persianMonths[j.month - 1] ?? ''}`,
      isSelected: sameJalaliDay(date, selected),
    };
  });
}
