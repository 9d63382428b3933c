import { weekDays } from '../../const/calendar';
import type { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import { type Block, COLUMN_WIDTH, FIRST_HOUR, HEADER_HEIGHT, ROW_HEIGHT } from '../../shared/utils/calendar-grid';

/** One slot placed in its day: its sub-column (0 at the right) among the columns of its cluster. */
export interface LaidOutTimetable {
  readonly timetable: AppLessonTimetable;
  readonly column: number;
  readonly columnCount: number;
}

type Slot = Pick<AppLessonTimetable, 'dayOfWeek' | 'startTime' | 'endTime'> & { sentDayOfWeek?: string | null };

/** The slot's day as shown: its Persian name, or the server's own word for a day the app does not know. */
export const dayNameOf = (slot: Slot): string => slot.dayOfWeek || slot.sentDayOfWeek || '';

const WEEKDAY_NAMES = [...weekDays.values()];
const hours = (time: { hour: number; minute: number }) => time.hour + time.minute / 60;

/**
 * The slots of one day packed side by side: by start, the longer first on a tie; each takes the
 * first column free by its start; a cluster runs while a slot starts before every earlier one has
 * ended, and its slots share its number of columns (a slot that starts as another ends shares its
 * column and starts a new cluster).
 */
export function layoutDayEvents<T extends Slot>(
  slots: readonly T[],
): { timetable: T; column: number; columnCount: number }[] {
  const sorted = [...slots].sort(
    (a, b) => hours(a.startTime) - hours(b.startTime) || hours(b.endTime) - hours(a.endTime),
  );
  const columnEnds: number[] = [];
  const columns = sorted.map((slot) => {
    const start = hours(slot.startTime);
    let column = columnEnds.findIndex((end) => end <= start);
    if (column < 0) column = columnEnds.length;
    columnEnds[column] = hours(slot.endTime);
    return column;
  });
  const out: { timetable: T; column: number; columnCount: number }[] = [];
  let cluster: number[] = [];
  let runningEnd = Number.NEGATIVE_INFINITY;
  const close = () => {
    const count = Math.max(...cluster.map((i) => columns[i]!)) + 1;
    for (const i of cluster) out.push({ timetable: sorted[i]!, column: columns[i]!, columnCount: count });
    cluster = [];
  };
  sorted.forEach((slot, i) => {
    const start = hours(slot.startTime);
    if (cluster.length > 0 && !(runningEnd > start)) close();
    runningEnd = cluster.length === 0 ? hours(slot.endTime) : Math.max(runningEnd, hours(slot.endTime));
    cluster.push(i);
  });
  if (cluster.length > 0) close();
  return out;
}

/** Every slot laid out, day by day in the order the days first occur, slots in list order within a day. */
export function layoutTimetables<T extends Slot>(
  slots: readonly T[],
): { timetable: T; column: number; columnCount: number }[] {
  return slotsByDay(slots).flatMap(([, day]) => layoutDayEvents(day));
}

/** The day's column, Saturday 0 … Friday 6; -1 for a name that is none of the seven (drawn off the grid). */
export function dayIndexOf(dayName: string): number {
  return WEEKDAY_NAMES.indexOf(dayName);
}

/** Where a laid-out slot sits on the week grid (before its 1-pixel margins). */
export function timetableBlock(laid: { timetable: Slot; column: number; columnCount: number }): Block {
  const start = hours(laid.timetable.startTime);
  const width = COLUMN_WIDTH / laid.columnCount;
  return {
    right: dayIndexOf(dayNameOf(laid.timetable)) * COLUMN_WIDTH + laid.column * width,
    top: (start - FIRST_HOUR) * ROW_HEIGHT + HEADER_HEIGHT,
    width,
    height: (hours(laid.timetable.endTime) - start) * ROW_HEIGHT,
  };
}

/** The days in the order they first occur in the list, each with its slots in list order. */
export function slotsByDay<T extends Slot>(slots: readonly T[]): [string, T[]][] {
  const days = new Map<string, T[]>();
  for (const slot of slots) {
    const name = dayNameOf(slot);
    const day = days.get(name);
    if (day) day.push(slot);
    else days.set(name, [slot]);
  }
  return [...days.entries()];
}
