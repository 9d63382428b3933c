/*
 * Draws the week as a fixed column of hour labels beside a day area that scrolls sideways.
 * Headers, hour cells and slots are placed absolutely with the measures from `timetable-rules`,
 * and slots come after the cells so that they lie over them. A long press on a cell reports its
 * day and hour through `onLongPress`, and a click on a slot goes to `onOpen`. The clock is read
 * during render, so the time marker and the highlighted day move only when the grid is drawn
 * again.
 */
import ArrowLeftOutlined from '@mui/icons-material/ArrowLeftOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import { toPersianDigits } from '../../shared/utils/digits';
import type { TimeOfDay } from '../../shared/utils/time-of-day';
import { kitColors } from '../../shared/widgets/kit-colors';
import { withAlpha } from '../../shared/widgets/kit-measures';
import { useLongPress } from '../../shared/widgets/use-long-press';
import {
  cellTimes,
  GRID,
  GRID_HEIGHT,
  GRID_ROWS,
  GRID_WIDTH,
  markerTop,
  slotBox,
  todayIndex,
  WEEK_DAY_NAMES,
} from './timetable-rules';

const LABELS_WIDTH = 40;
/**
 * Used for width, height and font size alike, as MUI icons take their size from the font size.
 */
const MARKER = 16.8;

/** Opens the form of a new slot for the long-pressed day and hour. */
export type OpenSlotForm = (day: string, startTime: TimeOfDay, endTime: TimeOfDay) => void;

/**
 * A component of its own because `useLongPress` is a hook and must not be called inside the grid's
 * loop.
 */
function HourCell({ row, column, onLongPress }: { row: number; column: number; onLongPress?: () => void }) {
  const colors = kitColors(useTheme());
  const { handlers } = useLongPress(onLongPress);
  // Only even rows show their edges. The line between rows 0 and 1 is row 0's bottom edge and the
  // one between 1 and 2 is row 2's top edge, so no line is drawn twice. Odd rows keep a
  // transparent border.
  const rowEdge = withAlpha(colors.divider, row % 2 === 0 ? 80 : 0);
  // The same rule sideways: column 1 is framed by the edges of columns 0 and 2.
  const columnEdge = withAlpha(colors.divider, column % 2 === 0 ? 80 : 0);
  // The header takes the first `hourHeight`, so row 0 starts at one hour height and row 2 at
  // three. Text selection and the touch callout are off because they would interrupt a long press,
  // and the context menu is blocked only when a press has a handler. `touchAction` still lets a
  // finger scroll the grid both ways.
  return (
    <Box
      data-cell={`${column}-${row}`}
      {...handlers}
      onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
      sx={{
        position: 'absolute',
        top: GRID.hourHeight + row * GRID.hourHeight,
        insetInlineStart: column * GRID.dayWidth,
        width: GRID.dayWidth,
        height: GRID.hourHeight,
        boxSizing: 'border-box',
        borderTop: `0.5px solid ${rowEdge}`,
        borderBottom: `0.5px solid ${rowEdge}`,
        borderLeft: `0.5px solid ${columnEdge}`,
        borderRight: `0.5px solid ${columnEdge}`,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        touchAction: 'pan-x pan-y',
      }}
    />
  );
}

/** The week as an hour grid: a column a day (Saturday at the right), a row an hour from 06:00. */
export function TimetableGrid({
  slots,
  onLongPress,
  onOpen,
}: {
  slots: readonly AppLessonTimetable[];
  /**
   * Null makes the grid view-only: cells get no press handler, while slots can still be opened.
   */
  onLongPress: OpenSlotForm | null;
  onOpen: (slot: AppLessonTimetable) => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const now = new Date();
  const today = todayIndex(now);
  // Null means no marker is drawn.
  const marker = markerTop(now);
  const cells: ReactNode[] = [];
  // Builds one cell for each day and hour, column by column. The handler passes the day's name
  // rather than its index, as `OpenSlotForm` expects.
  WEEK_DAY_NAMES.forEach((day, column) => {
    for (let row = 0; row < GRID_ROWS; row += 1) {
      // Depends on the row alone, so a row has the same hours on each day; row 0 is the hour that
      // starts at 06:00.
      const { startTime, endTime } = cellTimes(row);
      cells.push(
        <HourCell
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its fixed day and hour
          key={`${column}-${row}`}
          row={row}
          column={column}
          onLongPress={onLongPress ? () => onLongPress(day, startTime, endTime) : undefined}
        />,
      );
    }
  });
  // The labels stand outside the scrolling box and stay in view while the days move. `minWidth: 0`
  // lets that box become narrower than `GRID_WIDTH`, so it scrolls inside instead of widening the
  // page. A label adds its row to `GRID.firstHour`, so row 0 reads 6:00 in Persian digits.
  // `data-today` becomes undefined on other days because React would otherwise write the attribute
  // out as "false".
  return (
    <Box data-timetable-grid sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Box sx={{ position: 'relative', flex: `0 0 ${LABELS_WIDTH}px`, width: LABELS_WIDTH, paddingTop: '21px' }}>
        {Array.from({ length: GRID_ROWS }, (_, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one fixed label per hour
          <Box key={r} sx={{ height: GRID.hourHeight, position: 'relative' }}>
            <Box
              sx={{
                position: 'absolute',
                top: 6,
                insetInlineStart: 0,
                insetInlineEnd: 1,
                textAlign: 'center',
                fontSize: 12,
                color: colors.primary,
                lineHeight: 1,
              }}
            >
              {toPersianDigits(`${r + GRID.firstHour}:00`)}
            </Box>
          </Box>
        ))}
        {marker !== null ? (
          <ArrowLeftOutlined
            data-time-marker
            aria-hidden
            sx={{
              position: 'absolute',
              top: marker,
              insetInlineEnd: 0,
              width: MARKER,
              height: MARKER,
              fontSize: MARKER,
              color: colors.schemePrimaryText,
            }}
          />
        ) : null}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, overflowX: 'auto' }}>
        <Box
          data-day-area
          sx={{ position: 'relative', width: GRID_WIDTH, height: GRID_HEIGHT, overflow: 'hidden', flex: '0 0 auto' }}
        >
          {WEEK_DAY_NAMES.map((day, column) => (
            <Box
              key={day}
              data-day-header={column}
              data-today={column === today || undefined}
              sx={{
                position: 'absolute',
                top: 0,
                insetInlineStart: column * GRID.dayWidth,
                width: GRID.dayWidth,
                height: GRID.hourHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 10,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                backgroundColor: column === today ? colors.primary : colors.card,
                color: column === today ? colors.card : colors.primary,
              }}
            >
              {day}
            </Box>
          ))}
          {cells}
          {slots.map((slot) => {
            // `right` goes into `insetInlineStart` below, which is the right edge in a
            // right-to-left page and matches how headers and cells are placed.
            const box = slotBox(slot);
            // The outer box has the slot's exact size and the button sits 2px inside it, so two
            // slots that touch still show a 4px gap. A long lesson name is cut after two lines,
            // but the `aria-label` keeps it whole and adds the day.
            return (
              <Box
                // Server order, drawn in list order: a later overlapping slot lies on top.
                key={slot.id}
                data-slot={slot.id}
                sx={{
                  position: 'absolute',
                  top: box.top,
                  insetInlineStart: box.right,
                  width: box.width,
                  height: box.height,
                }}
              >
                <ButtonBase
                  aria-label={`${slot.lesson.name} ${slot.dayOfWeek}`}
                  onClick={() => onOpen(slot)}
                  sx={{
                    position: 'absolute',
                    inset: '2px',
                    borderRadius: '4px',
                    padding: '4px',
                    boxSizing: 'border-box',
                    backgroundColor: colors.primaryContainer,
                    color: colors.onPrimaryContainer,
                    fontSize: 8,
                    fontWeight: 700,
                    textAlign: 'center',
                    overflow: 'hidden',
                    fontFamily: 'inherit',
                  }}
                >
                  <Box
                    component="span"
                    sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
                  >
                    {toPersianDigits(slot.lesson.name)}
                  </Box>
                </ButtonBase>
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
