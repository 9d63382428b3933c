import { daysDeltaName, persianMonths, weekDays } from '../../const/calendar';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { toPersianDigits } from '../../shared/utils/digits';
import { toJalaliDate } from '../../shared/utils/jalali';
import { addDays, iranianWeekDay } from '../../shared/utils/week-strip';
import { dayKey } from '../providers/day-keys';

/** How far one arrow moves the strip's centre. */
export const STRIP_STEP_DAYS = 5;

export type HomeStripCell =
  | { kind: 'arrow'; offset: -3 | 3; direction: 'earlier' | 'later' }
  | {
      kind: 'day';
      offset: number;
      /** The cell's day at local midnight. */
      date: Date;
      /** "امروز", "فردا" … while the centre is today; the week-day name otherwise. */
      label: string;
      /** "۱۱ آذر". */
      dateText: string;
      isChosen: boolean;
      isToday: boolean;
    };

/** The local midnight of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Both fall on the same Jalali (and so the same local) day. */
export function isSameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}

/** The seven cells around `centre`: an arrow at each end, five days between. */
export function homeStripCells(centre: Date, chosen: Date, now: Date): HomeStripCell[] {
  const centreIsToday = isSameDay(centre, now);
  const names = [...weekDays.values()];
  return [-3, -2, -1, 0, 1, 2, 3].map((offset): HomeStripCell => {
    if (offset === -3 || offset === 3) return { kind: 'arrow', offset, direction: offset < 0 ? 'earlier' : 'later' };
    const date = startOfDay(addDays(centre, offset));
    const jalali = toJalaliDate(date);
    const label = (centreIsToday ? daysDeltaName.get(offset) : undefined) ?? names[iranianWeekDay(date)] ?? '';
    return {
      kind: 'day',
      offset,
      date,
      label,
      dateText: `${toPersianDigits(String(jalali.day))} ${persianMonths[jalali.month - 1] ?? ''}`,
      isChosen: isSameDay(date, chosen),
      isToday: isSameDay(date, now),
    };
  });
}

/** What the teacher store holds for the home's list, as far as the list reads it. */
export interface HomeListSource {
  readonly lessonSessionsByDate: ReadonlyMap<string, readonly AppLessonSession[]>;
  readonly lessonSessionsByDateLoaded: ReadonlyMap<string, boolean>;
  readonly lessonSessionsByDateFailed: ReadonlyMap<string, boolean>;
  readonly isLoadingInitials: boolean;
  readonly isInitialsFailed: boolean;
}

export type HomeListView =
  | { kind: 'sessions'; sessions: readonly AppLessonSession[] }
  | { kind: 'empty' }
  | { kind: 'loading' }
  /** Nothing of the teacher could be loaded: the retry runs the initial load again. */
  | { kind: 'initials-failed' }
  /** This day was never loaded and its read failed: the retry reads the day again. */
  | { kind: 'day-failed' };

/** The list of the chosen day: what is held wins; without it, a failure that can be retried, or the spinner. */
export function homeListView(store: HomeListSource, chosen: Date, now: Date): HomeListView {
  const key = dayKey(chosen);
  const sessions = store.lessonSessionsByDate.get(key);
  if (sessions) return sessions.length > 0 ? { kind: 'sessions', sessions } : { kind: 'empty' };
  const failed = store.lessonSessionsByDateFailed.get(key) === true;
  // A read of the day is on its way.
  if (store.lessonSessionsByDateLoaded.get(key) === false && !failed) return { kind: 'loading' };
  if (key === dayKey(now) && store.isInitialsFailed && !store.isLoadingInitials) return { kind: 'initials-failed' };
  if (failed) return { kind: 'day-failed' };
  return { kind: 'loading' };
}
