/*
 * Shows the timetable as one long list in which only the rows near the visible part exist in the
 * page. Slots are grouped by day and flattened into caption and slot rows, which a virtualizer
 * places inside a scroller owned by the parent. The list measures its own offset in that scroller,
 * because the row positions are counted from the scroller's start.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import { toPersianDigits } from '../../shared/utils/digits';
import { followSizes } from '../../shared/utils/layout';
import { timeRangeText } from '../../shared/utils/time-range';
import { CustomDivider } from '../../shared/widgets/custom-divider';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { teacherNames } from './lesson-rules';
import { groupByDay } from './timetable-rules';

/**
 * A first guess in pixels for a slot row, replaced by the real height once `measureElement` has
 * seen the row.
 */
const ROW_ESTIMATE = 64;

type ListRow = { kind: 'day'; day: string } | { kind: 'slot'; slot: AppLessonTimetable };

/** The week as a list: a caption per day (in the order days first occur), then that day's slots. */
export function TimetableList({
  slots,
  scroller,
  onOpen,
}: {
  slots: readonly AppLessonTimetable[];
  scroller: React.RefObject<HTMLDivElement | null>;
  onOpen: (slot: AppLessonTimetable) => void;
}) {
  // Two slots on one day and one on the next give five rows, with captions at indexes 0 and 3.
  const rows: ListRow[] = useMemo(
    () =>
      groupByDay(slots).flatMap((group) => [
        { kind: 'day' as const, day: group.day },
        ...group.slots.map((slot) => ({ kind: 'slot' as const, slot })),
      ]),
    [slots],
  );
  const top = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Where the list starts in its scroller: what stands above it (filters, chips) may change height.
  useLayoutEffect(() => {
    const list = top.current;
    const scroll = scroller.current;
    if (!list || !scroll) return;
    // Adding `scrollTop` cancels the scrolling. With the scroller at 100 and the list at 250 the
    // margin is 150; after scrolling 200 the list is at 50, and 50 - 100 + 200 is 150 again.
    const place = () =>
      setMargin(list.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop);
    // Follows the scroller's content, or the scroller itself when it has no child. The returned
    // value serves as the effect's cleanup.
    return followSizes([scroll.firstElementChild ?? scroll], place);
  }, [scroller]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // Captions are guessed at 36 and slots at `ROW_ESTIMATE`; the total height rests on these
    // guesses for rows not yet measured.
    estimateSize: (index) => (rows[index]?.kind === 'day' ? 36 : ROW_ESTIMATE),
    overscan: 8,
    scrollMargin: margin,
  });
  // The box takes the height of all rows together, so the scrollbar fits the full list although
  // few rows are drawn.
  return (
    <Box ref={top} data-timetable-list sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        if (!row) return null;
        // `item.start` includes the scroll margin while the row is placed inside the list, so the
        // margin is taken off: with a margin of 150 the first row starts at 150 and moves by 0.
        // `measureElement` finds its row through `data-index`.
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            // A plain positioned box: a style-engine rule per scroll offset would restyle the page each frame.
            style={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${item.start - margin}px)` }}
          >
            {row.kind === 'day' ? <DayCaption day={row.day} /> : <SlotRow slot={row.slot} onOpen={onOpen} />}
          </div>
        );
      })}
    </Box>
  );
}

/** A day's caption in the list; redrawn only when its day changes. */
const DayCaption = memo(function DayCaption({ day }: { day: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ paddingBlock: kp(6) }}>
      <CustomDivider text={day} fontSize={12} color={theme.palette.primary.light} />
    </Box>
  );
});

/** One slot of the list; redrawn only when the slot itself changes. */
const SlotRow = memo(function SlotRow({
  slot,
  onOpen,
}: {
  slot: AppLessonTimetable;
  /**
   * `memo` compares this prop too, so the parent must pass the same function between renders for
   * unchanged rows to be skipped.
   */
  onOpen: (slot: AppLessonTimetable) => void;
}) {
  const colors = kitColors(useTheme());
  // The label names the day because a row seen without its caption does not show it. The teacher
  // line is left out for a lesson without teachers.
  return (
    <Box sx={{ marginInline: kp(16.8), paddingBlock: kp(4.2) }}>
      <CustomShadowContainer
        contentInset={{ x: 11.2, y: 8.4 }}
        ariaLabel={`${slot.lesson.name} ${slot.dayOfWeek}`}
        onTap={() => onOpen(slot)}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: kt(13), color: colors.primary, overflowWrap: 'anywhere' }}>
              {toPersianDigits(slot.lesson.name)}
            </Box>
            {slot.lesson.teachers.length > 0 ? (
              <Box sx={{ fontSize: kt(11), color: withAlpha(colors.primary, 160) }}>{teacherNames(slot.lesson)}</Box>
            ) : null}
          </Box>
          <Box sx={{ fontSize: kt(12), color: colors.primary, whiteSpace: 'nowrap' }}>
            {timeRangeText(slot.startTime, slot.endTime, ' تا ')}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
});
