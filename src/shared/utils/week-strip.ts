import { weekDays } from '../../const/calendar';
import { toJalaliDate } from './jalali';

/** Saturday 0 … Friday 6 for a local date. */
export function iranianWeekDay(date: Date): number {
  return (date.getDay() + 1) % 7;
}

export interface WeekCell {
  name: string;
  /** The Jalali day of the month. */
  day: number;
  isToday: boolean;
}

/** Saturday to Thursday of this week, today highlighted (on a Friday none is, and the six days before show). */
export function weekStrip(now: Date): WeekCell[] {
  const today = iranianWeekDay(now);
  const names = [...weekDays.values()].slice(0, 6);
  return names.map((name, i) => ({
    name,
    // By calendar fields at noon, so a clock change never moves a cell to another day.
    day: toJalaliDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i - today, 12)).day,
    isToday: i === today,
  }));
}
