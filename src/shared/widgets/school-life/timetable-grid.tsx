/*
 * Draws the same timetable entries in two ways, as boxes on a week grid or as a list of cards. The
 * grid turns an entry's weekday into a column and its times into a position and height, then hands
 * the boxes to the shared hour grid. The cards keep the order of the entries as given. Both take
 * lesson and teacher texts from the same rules, and both leave reading the data and the loading
 * state to the caller.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { weekDays } from '../../../const/calendar';
import type { AppLessonTimetable } from '../../../records/lessons-sessions/app-lesson-timetable';
import {
  COLUMN_WIDTH,
  FIRST_HOUR,
  HEADER_HEIGHT,
  keptInGrid,
  ROW_HEIGHT,
  weekdayIndex,
} from '../../utils/calendar-grid';
import { toPersianDigits } from '../../utils/digits';
import { CustomShadowContainer } from '../custom-shadow-container';
import { kitColors } from '../kit-colors';
import { kp, kt, withAlpha } from '../kit-measures';
import { BlockText, HourGrid, type HourGridBlock } from './hour-grid';
import { LIST_END } from './school-life-parts';
import { classHours, teacherNames } from './timetable-rules';

/**
 * Shown by the list once the read has finished without entries; the grid draws its empty columns
 * instead.
 */
export const NO_TIMETABLE_TEXT = 'ساعت کلاسی برای شما یافت نشد!';

/**
 * The position in this array is the column number, counted from the right. It has to follow the
 * same order as `weekdayIndex`, or the wrong day is lit, and the names must equal `dayOfWeek`
 * exactly for an entry to find its column.
 */
const WEEKDAY_NAMES = [...weekDays.values()];
/**
 * Time as a fraction of hours, so that it can be multiplied by the row height: 7:30 becomes 7.5.
 */
const hours = (t: { hour: number; minute: number }) => t.hour + t.minute / 60;

/**
 * The week grid of a timetable: a column per weekday, Saturday at the right, today's lit, each
 * entry a box at its weekday and hours with the lesson and its teachers; an entry whose day is
 * none of the seven has no column. With `onTap` a box opens what it stands for.
 */
export function TimetableWeekGrid({
  entries,
  today,
  onTap,
}: {
  entries: readonly AppLessonTimetable[];
  today: Date;
  onTap?: (entry: AppLessonTimetable) => void;
}) {
  const theme = useTheme();
  // Rebuilt when `today` is another Date object, so a caller should keep one instance, as
  // `SchoolTimetableBody` does in its state.
  const columns = useMemo(
    () => WEEKDAY_NAMES.map((name, i) => ({ key: name, header: name, highlighted: i === weekdayIndex(today) })),
    [today],
  );
  const color = theme.palette.primary.light;
  const ink = theme.palette.primary.contrastText;
  // An entry on the second weekday from 8:00 to 9:30 gets `right` of one column width, `top` of 8
  // − FIRST_HOUR rows below the header, and a height of 1.5 rows. `keptInGrid` then cuts what lies
  // outside the rows and keeps a minimum height, so an entry whose end precedes its start still
  // has a visible box.
  const blocks: HourGridBlock[] = entries.flatMap((entry) => {
    const column = WEEKDAY_NAMES.indexOf(entry.dayOfWeek);
    // `indexOf` gives -1 for an unknown day, which would put the box one column off the right
    // edge; the empty array makes `flatMap` drop the entry.
    if (column < 0) return [];
    const teachers = teacherNames(entry);
    const start = hours(entry.startTime);
    return [
      {
        ...keptInGrid({
          right: column * COLUMN_WIDTH,
          top: (start - FIRST_HOUR) * ROW_HEIGHT + HEADER_HEIGHT,
          width: COLUMN_WIDTH,
          height: (hours(entry.endTime) - start) * ROW_HEIGHT,
        }),
        key: entry.id,
        color,
        ink,
        ariaLabel: toPersianDigits(entry.lesson.name),
        content: (
          <>
            <BlockText text={toPersianDigits(entry.lesson.name)} size={8} />
            {teachers ? (
              <Box component="span" sx={{ opacity: 200 / 255 }}>
                <BlockText text={teachers} size={7} bold={false} />
              </Box>
            ) : null}
          </>
        ),
        onTap: onTap ? () => onTap(entry) : undefined,
      },
    ];
  });
  // `today` also serves as the time of the now marker, which therefore stands at the moment the
  // caller made the date.
  return <HourGrid columns={columns} blocks={blocks} now={today} />;
}

/** The timetable's list: a card per entry, its lesson, teachers and hours; with `onTap` a card opens it. */
export function TimetableCards({
  entries,
  loaded,
  onTap,
}: {
  entries: readonly AppLessonTimetable[];
  /**
   * Tells an empty timetable from one that has not arrived yet.
   */
  loaded: boolean;
  onTap?: (entry: AppLessonTimetable) => void;
}) {
  const colors = kitColors(useTheme());
  if (entries.length === 0) {
    // Before the read ends an empty list proves nothing, so the "not found" text is held back.
    if (!loaded) return null;
    return (
      <Box sx={{ paddingBlock: `${LIST_END}px`, textAlign: 'center', fontSize: kt(12), color: colors.primary }}>
        {NO_TIMETABLE_TEXT}
      </Box>
    );
  }
  return (
    <Box component="ul" data-timetable-list sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {entries.map((entry) => {
        // An empty string when no teacher has a name, and the second line is then left out.
        const teachers = teacherNames(entry);
        return (
          <Box component="li" key={entry.id} sx={{ marginInline: kp(16.8), marginBlock: kp(4.2) }}>
            <CustomShadowContainer
              contentInset={{ x: 11.2, y: 8.4 }}
              onTap={onTap ? () => onTap(entry) : undefined}
              ariaLabel={entry.lesson.name}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontSize: kt(12), color: colors.primary }}>{toPersianDigits(entry.lesson.name)}</Box>
                  {teachers ? (
                    <Box sx={{ fontSize: kt(10), color: withAlpha(colors.primary, 170) }}>{teachers}</Box>
                  ) : null}
                </Box>
                <Box sx={{ fontSize: kt(10), color: colors.hint, flexShrink: 0 }}>{classHours(entry)}</Box>
              </Box>
            </CustomShadowContainer>
          </Box>
        );
      })}
    </Box>
  );
}
