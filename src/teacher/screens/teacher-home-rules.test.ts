/*
 * Checks the home's day strip and its list against a fixed clock, so no result depends on the day
 * the tests run. The strip's cells are flattened to readable texts and compared as a whole; for
 * the list, small hand-made stores show which state wins when several flags are set at once.
 */
import { describe, expect, it } from 'vitest';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { addDays } from '../../shared/utils/week-strip';
import { dayKey } from '../providers/day-keys';
import { type HomeListSource, type HomeStripCell, homeListView, homeStripCells } from './teacher-home-rules';

// Sunday 11 Azar 1403 (1 December 2024), 09:00.
const now = new Date(2024, 11, 1, 9);

/**
 * An arrow becomes its direction, a day its label and date, followed by "today" and then "chosen"
 * where they apply. Offsets and Date values are left out; the date has a test of its own.
 */
const days = (cells: HomeStripCell[]) =>
  cells.map((cell) =>
    cell.kind === 'arrow'
      ? cell.direction
      : `${cell.label} ${cell.dateText}${cell.isToday ? ' today' : ''}${cell.isChosen ? ' chosen' : ''}`,
  );

describe("the home's day strip", () => {
  // The centre alone decides the wording: choosing yesterday keeps the relative names, while a
  // centre five days on, 16 Azar, switches 14 to 18 Azar to week-day names. Ten days back the
  // centre is 1 Azar, and the two cells before it fall on 29 and 30 Aban.
  it.each([
    [
      'centred on today',
      now,
      now,
      [
        'earlier',
        'پریروز ۹ آذر',
        'دیروز ۱۰ آذر',
        'امروز ۱۱ آذر today chosen',
        'فردا ۱۲ آذر',
        'پس فردا ۱۳ آذر',
        'later',
      ],
    ],
    [
      'yesterday chosen',
      now,
      addDays(now, -1),
      [
        'earlier',
        'پریروز ۹ آذر',
        'دیروز ۱۰ آذر chosen',
        'امروز ۱۱ آذر today',
        'فردا ۱۲ آذر',
        'پس فردا ۱۳ آذر',
        'later',
      ],
    ],
    [
      // The chosen day (today) lies off the strip now.
      'moved 5 days on',
      addDays(now, 5),
      now,
      [
        'earlier',
        'چهارشنبه ۱۴ آذر',
        'پنج\u200cشنبه ۱۵ آذر',
        'جمعه ۱۶ آذر',
        'شنبه ۱۷ آذر',
        'یک\u200cشنبه ۱۸ آذر',
        'later',
      ],
    ],
    [
      'moved 10 days back, across the start of the month',
      addDays(now, -10),
      addDays(now, -10),
      [
        'earlier',
        'سه\u200cشنبه ۲۹ آبان',
        'چهارشنبه ۳۰ آبان',
        'پنج\u200cشنبه ۱ آذر chosen',
        'جمعه ۲ آذر',
        'شنبه ۳ آذر',
        'later',
      ],
    ],
  ])('%s', (_case, centre, chosen, expected) => {
    expect(days(homeStripCells(centre, chosen, now))).toEqual(expected);
  });

  it("a day cell's date is that day's local midnight", () => {
    // Index 0 is the arrow and index 3 the centre, so index 4 is the day after: 2 December,
    // without the centre's 23:30.
    const cell = homeStripCells(new Date(2024, 11, 1, 23, 30), now, now)[4]!;
    // The kind check narrows the union; an arrow here would yield false and fail the comparison.
    expect(cell.kind === 'day' && cell.date).toEqual(new Date(2024, 11, 2));
  });
});

describe("the home's list", () => {
  // An id is enough, since the list's rule looks at the number of sessions and not into them.
  const session = { id: 1 } as AppLessonSession;
  const today = dayKey(now);
  const yesterday = addDays(now, -1);
  // Without overrides nothing is held, running or failed, which reads as loading; each case
  // changes only what it is about.
  const store = (over: Partial<HomeListSource> = {}): HomeListSource => ({
    lessonSessionsByDate: new Map(),
    lessonSessionsByDateLoaded: new Map(),
    lessonSessionsByDateFailed: new Map(),
    isLoadingInitials: false,
    isInitialsFailed: false,
    ...over,
  });

  // A held list wins over any failure. Next comes a running read, marked by false in the loaded
  // map, where a missing entry means none was recorded; that is why today's read hides the failed
  // initial load. The initial failure counts for today only, so yesterday with both failures gives
  // day-failed.
  it.each<[string, HomeListSource, Date, string]>([
    ['the held list', store({ lessonSessionsByDate: new Map([[today, [session]]]) }), now, 'sessions'],
    [
      'a held list also when its reload failed',
      store({
        lessonSessionsByDate: new Map([[today, [session]]]),
        lessonSessionsByDateFailed: new Map([[today, true]]),
      }),
      now,
      'sessions',
    ],
    ['an empty day', store({ lessonSessionsByDate: new Map([[today, []]]) }), now, 'empty'],
    ['nothing yet', store(), now, 'loading'],
    ['the initial load failed', store({ isInitialsFailed: true }), now, 'initials-failed'],
    [
      'the initial load failed and runs again',
      store({ isInitialsFailed: true, isLoadingInitials: true }),
      now,
      'loading',
    ],
    [
      "today's own read on its way after the failed load",
      store({
        isInitialsFailed: true,
        lessonSessionsByDateLoaded: new Map([[today, false]]),
      }),
      now,
      'loading',
    ],
    [
      'another day, never loaded, failed',
      store({
        isInitialsFailed: true,
        lessonSessionsByDateFailed: new Map([[dayKey(yesterday), true]]),
      }),
      yesterday,
      'day-failed',
    ],
    [
      'another day on its way',
      store({ lessonSessionsByDateLoaded: new Map([[dayKey(yesterday), false]]) }),
      yesterday,
      'loading',
    ],
  ])('%s', (_case, source, chosen, kind) => {
    expect(homeListView(source, chosen, now).kind).toBe(kind);
  });
});
