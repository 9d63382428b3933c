/*
 * Draws a month as a sideways scrolling grid with one column per day, and lays the events over it
 * as absolutely positioned buttons. Cells and blocks share the measures of the calendar-grid
 * helpers, so both must keep using them to stay aligned. A single set of pointer handlers on the
 * grid serves all the cells: pressing starts a timer, and lifting, leaving or a cancelled pointer
 * stops it. Event blocks keep their presses from reaching those handlers, so a tap on one opens it
 * without starting a long press.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type PointerEvent, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { weekDays } from '../../const/calendar';
import type { AppSchoolEvent } from '../../records/school-life/app-school-event';
import {
  blockOf,
  COLUMN_WIDTH,
  calendarDaysBetween,
  daysInMonth,
  HEADER_HEIGHT,
  HOUR_ROWS,
  isLight,
  type MonthRange,
  ROW_HEIGHT,
  weekdayIndex,
} from '../../shared/utils/calendar-grid';
import { toPersianDigits } from '../../shared/utils/digits';
import { toJalaliDate } from '../../shared/utils/jalali';
import { readableFill } from '../../shared/utils/readable-fill';
import { keyboardScroller } from '../../shared/widgets/keyboard-scroller';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kt } from '../../shared/widgets/kit-measures';
import { HourColumn } from '../../shared/widgets/school-life/hour-grid';

/**
 * How long a pointer must stay down, in milliseconds, before it counts as a long press.
 */
const LONG_PRESS_MS = 500;
/**
 * Looked up by weekdayIndex, so the order of entries in weekDays must match that index.
 */
const WEEKDAY_NAMES = [...weekDays.values()];

/** Two dates on the same local day. */
export const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

interface CalendarGridProps {
  month: MonthRange;
  /**
   * Keep the same Date object between renders. The scroll effect depends on its identity, so a new
   * object would send the grid back to today's column while the user is scrolling.
   */
  today: Date;
  /**
   * Drawn without filtering and placed by distance from the month's first day, so the caller
   * should pass events of this month.
   */
  events: readonly AppSchoolEvent[];
  onOpen: (event: AppSchoolEvent) => void;
  /** Null: the cells take no long press (no write right). */
  onLongPress: ((day: Date, row: number) => void) | null;
}

/**
 * One Jalali month as a day-by-hour grid: today's column in view, an event a block to tap, a long press on an hour
 * to add one there.
 */
export function CalendarGrid({ month, today, events, onOpen, onLongPress }: CalendarGridProps) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const scroller = useRef<HTMLDivElement>(null);
  // The pending long-press timer, or null. It sits in a ref because starting or stopping it needs
  // no render.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const days = daysInMonth(month);
  // The grid gets its full width explicitly, so the days overflow the scroller instead of being
  // squeezed into it.
  const width = days * COLUMN_WIDTH;
  // Adds to the day number and lets Date roll over: from 21 March, i = 11 gives 32 March, which is
  // 1 April. Each entry is a local calendar day, which adding fixed 24-hour steps would not ensure
  // across a clock change.
  const columns = useMemo(
    () =>
      Array.from(
        { length: days },
        (_, i) => new Date(month.first.getFullYear(), month.first.getMonth(), month.first.getDate() + i),
      ),
    [month, days],
  );
  const divider = theme.palette.divider;

  // Today's column at the right edge of the visible area (RTL: scrolling left is negative).
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Counts from 0 at the month's first day. If today is the fifth day, index 4 scrolls to -4 ×
    // COLUMN_WIDTH; a month without today starts at its first day. Running as a layout effect, it
    // does this before the browser paints.
    const index = calendarDaysBetween(month.first, today);
    el.scrollLeft = index >= 0 && index < days ? -index * COLUMN_WIDTH : 0;
  }, [month, today, days]);

  useEffect(
    () => () => {
      // Without this, a press still pending when the grid goes away would call onLongPress
      // afterwards.
      if (press.current) clearTimeout(press.current);
    },
    [],
  );

  const cancel = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };
  const pointerDown = (event: PointerEvent<HTMLElement>) => {
    // Drops any earlier timer first, so a second finger restarts the wait instead of leaving two
    // timers running.
    cancel();
    // Finds the cell from its data attributes. A press on a day header has no such ancestor and so
    // starts nothing.
    const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-cell-row]');
    if (!cell || !onLongPress) return;
    const row = Number(cell.dataset.cellRow);
    // The column number indexes the same array the columns are drawn from, so the day passed on is
    // the one under the pointer.
    const day = columns[Number(cell.dataset.cellDay)];
    if (!day) return;
    // Day and row are fixed when the press starts. When the browser takes the touch over for
    // scrolling, the pointer is cancelled and this timer with it, so a pan does not add an event.
    press.current = setTimeout(() => {
      press.current = null;
      onLongPress(day, row);
    }, LONG_PRESS_MS);
  };

  // Weekday name above the Jalali month and day, both padded to two digits before conversion to
  // Persian ones: month 7, day 5 reads ۰۷/۰۵. The line break shows because of the pre-line
  // setting.
  const header = (day: Date) => {
    const j = toJalaliDate(day);
    const isToday = sameDay(day, today);
    return (
      <Box
        sx={{
          height: HEADER_HEIGHT,
          bgcolor: isToday ? theme.palette.primary.main : theme.palette.background.paper,
          color: isToday ? theme.palette.primary.contrastText : colors.primary,
          fontSize: kt(9),
          lineHeight: 1.3,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          overflow: 'hidden',
        }}
      >
        {`${WEEKDAY_NAMES[weekdayIndex(day)]}\n${toPersianDigits(`${String(j.month).padStart(2, '0')}/${String(j.day).padStart(2, '0')}`)}`}
      </Box>
    );
  };

  // The hour column stands outside the scroller, so it stays in view while the days move sideways.
  // The fixed right-to-left direction is what the negative scroll offset above relies on.
  return (
    <Box dir="rtl" sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <HourColumn now={new Date()} />
      <Box ref={scroller} {...keyboardScroller('روزهای ماه')} sx={{ flex: 1, minWidth: 0, overflowX: 'auto' }}>
        <Box
          data-calendar-grid
          onPointerDown={pointerDown}
          onPointerUp={cancel}
          onPointerLeave={cancel}
          onPointerCancel={cancel}
          onContextMenu={(event) => event.preventDefault()}
          style={{ width }}
          sx={{ position: 'relative', display: 'flex', userSelect: 'none', touchAction: 'pan-x pan-y' }}
        >
          {columns.map((day, col) => (
            <Box
              key={day.getTime()}
              data-day-column={col + 1}
              sx={{ width: COLUMN_WIDTH, flexShrink: 0, borderInlineStart: col % 2 === 0 ? `1px solid ${divider}` : 0 }}
            >
              {header(day)}
              {Array.from({ length: HOUR_ROWS }, (_, row) => (
                <Box
                  // biome-ignore lint/suspicious/noArrayIndexKey: the hour rows are fixed
                  key={row}
                  data-cell-row={row}
                  data-cell-day={col}
                  sx={{
                    height: ROW_HEIGHT,
                    borderTop: row % 2 === 0 ? `1px solid ${divider}` : 0,
                    boxSizing: 'border-box',
                  }}
                />
              ))}
            </Box>
          ))}
          {events.map((event) => {
            // Position and size are in pixels within the whole grid. block.right is applied as the
            // inline start, which is the right edge in this direction.
            const block = blockOf(month.first, event.date, event.startTime, event.endTime);
            // Chooses the text colour, black on a light category and white otherwise. readableFill
            // gets the same choice, so fill and text must keep using one value.
            const light = isLight(event.type.color);
            return (
              <Box
                key={event.id}
                data-event-block={event.id}
                style={{ insetInlineStart: block.right, top: block.top, width: block.width, height: block.height }}
                sx={{ position: 'absolute', padding: '2px', boxSizing: 'border-box' }}
              >
                <Box
                  component="button"
                  type="button"
                  onPointerDown={(e) => e.stopPropagation()}
                  onClick={() => onOpen(event)}
                  sx={{
                    width: '100%',
                    height: '100%',
                    border: 0,
                    borderRadius: '4px',
                    // The category's colour, a shade deeper where its white name would not read on it.
                    bgcolor: readableFill(event.type.color, light ? '#000000' : '#FFFFFF'),
                    color: light ? '#000000' : '#FFFFFF',
                    fontFamily: 'inherit',
                    fontSize: kt(8),
                    fontWeight: 700,
                    padding: '2px',
                    overflow: 'hidden',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    textAlign: 'center',
                    cursor: 'pointer',
                  }}
                >
                  {event.name}
                </Box>
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
