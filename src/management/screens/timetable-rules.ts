import { weekDays } from '../../const/calendar';
import type { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import type { TimeOfDay } from '../../shared/utils/time-of-day';
import { iranianWeekDay } from '../../shared/utils/week-strip';

/** The week's Persian names, Saturday first: the grid's columns from the right. */
export const WEEK_DAY_NAMES: readonly string[] = [...weekDays.values()];

export const GRID = {
  firstHour: 6,
  endHour: 21,
  hourHeight: 36,
  dayWidth: 58,
} as const;

/** Rows of the grid: one per hour from the first hour up to the hour before the end. */
export const GRID_ROWS = GRID.endHour - GRID.firstHour;
export const GRID_WIDTH = GRID.dayWidth * WEEK_DAY_NAMES.length;
export const GRID_HEIGHT = GRID.hourHeight * (GRID_ROWS + 1);

const hours = (time: TimeOfDay) => time.hour + time.minute / 60;

export interface SlotBox {
  /** From the day area's top edge (the header row included). */
  top: number;
  /** From the day area's right edge. */
  right: number;
  width: number;
  height: number;
  /** −1 for a day name the week does not know: the box falls outside the area. */
  dayIndex: number;
}

/** Where a slot stands in the day area. */
export function slotBox(slot: Pick<AppLessonTimetable, 'dayOfWeek' | 'startTime' | 'endTime'>): SlotBox {
  const dayIndex = WEEK_DAY_NAMES.indexOf(slot.dayOfWeek);
  return {
    top: (hours(slot.startTime) - GRID.firstHour) * GRID.hourHeight + GRID.hourHeight,
    right: dayIndex * GRID.dayWidth,
    width: GRID.dayWidth,
    height: (hours(slot.endTime) - hours(slot.startTime)) * GRID.hourHeight,
    dayIndex,
  };
}

/** The top of the time marker beside the hour labels at `now`, or null outside 07:00–20:59. */
export function markerTop(now: Date): number | null {
  const h = now.getHours();
  if (!(h > GRID.firstHour && h < GRID.endHour)) return null;
  return (h - GRID.firstHour + now.getMinutes() / 60) * GRID.hourHeight + 27.6;
}

/** Today's column: weekdays counted from Saturday = 0, as the week table does. */
export function todayIndex(now: Date): number {
  return iranianWeekDay(now);
}

/** The hour row's slot for the slot form: (row + 6):00 to (row + 7):00. */
export function cellTimes(row: number): { startTime: TimeOfDay; endTime: TimeOfDay } {
  return {
    startTime: { hour: row + GRID.firstHour, minute: 0 },
    endTime: { hour: row + GRID.firstHour + 1, minute: 0 },
  };
}

export interface DayGroup<T> {
  day: string;
  slots: T[];
}

/** Slots grouped by day, groups in the order each day first occurs, slots in list order. */
export function groupByDay<T extends { dayOfWeek: string }>(slots: readonly T[]): DayGroup<T>[] {
  const groups: DayGroup<T>[] = [];
  const byDay = new Map<string, DayGroup<T>>();
  for (const slot of slots) {
    let group = byDay.get(slot.dayOfWeek);
    if (!group) {
      group = { day: slot.dayOfWeek, slots: [] };
      byDay.set(slot.dayOfWeek, group);
      groups.push(group);
    }
    group.slots.push(slot);
  }
  return groups;
}

const minutesOf = (time: TimeOfDay) => time.hour * 60 + time.minute;

/** True when both times are set and the end is strictly after the start. */
export function endsAfterStart(start: TimeOfDay | null, end: TimeOfDay | null): boolean {
  return start !== null && end !== null && minutesOf(end) > minutesOf(start);
}
