import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { weekDays } from '../../../const/calendar';
import type { AppSchoolEvent } from '../../../records/school-life/app-school-event';
import {
  blockOf,
  calendarDaysBetween,
  daysInMonth,
  isLight,
  keptInGrid,
  type MonthRange,
  weekdayIndex,
} from '../../utils/calendar-grid';
import { toPersianDigits } from '../../utils/digits';
import { type Color, toCssColor } from '../../utils/hex-color';
import { jalaliCompactString, toJalaliDate } from '../../utils/jalali';
import { readableFill } from '../../utils/readable-fill';
import { BarCard } from './bar-card';
import { BlockText, HourGrid, type HourGridBlock } from './hour-grid';
import { ListEmpty } from './school-life-parts';

/** Black on a light category colour, white on a dark one. */
const inkOf = (color: Color): '#000000' | '#FFFFFF' => (isLight(color) ? '#000000' : '#FFFFFF');

const WEEKDAY_NAMES = [...weekDays.values()];
export const NO_EVENTS_TEXT = 'برای بازه انتخاب شده رویدادی یافت نشد!';

/** The events of a calendar's list: a card each, in its type's colour; a tap opens the event. */
export function SchoolEventCards({
  events,
  onOpen,
}: {
  events: readonly AppSchoolEvent[];
  onOpen: (e: AppSchoolEvent) => void;
}) {
  if (events.length === 0) return <ListEmpty image="calendar.png" text={NO_EVENTS_TEXT} />;
  return (
    <Box component="ul" data-event-list sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {events.map((event) => (
        <li key={event.id}>
          <BarCard
            bar={toCssColor(event.type.color)}
            title={event.name}
            subtitle={event.type.name}
            trailing={jalaliCompactString(event.date)}
            onTap={() => onOpen(event)}
            ariaLabel={event.name}
          />
        </li>
      ))}
    </Box>
  );
}

/** The month's hour grid of a calendar: a column per day, each event a box at its day and hours. */
export function SchoolEventGrid({
  month,
  today,
  events,
  onOpen,
}: {
  month: MonthRange;
  today: Date;
  events: readonly AppSchoolEvent[];
  onOpen: (e: AppSchoolEvent) => void;
}) {
  const columns = useMemo(
    () =>
      Array.from({ length: daysInMonth(month) }, (_, i) => {
        const day = new Date(month.first.getFullYear(), month.first.getMonth(), month.first.getDate() + i);
        const j = toJalaliDate(day);
        return {
          key: String(day.getTime()),
          header: `${WEEKDAY_NAMES[weekdayIndex(day)]}\n${toPersianDigits(`${String(j.month).padStart(2, '0')}/${String(j.day).padStart(2, '0')}`)}`,
          highlighted: calendarDaysBetween(day, today) === 0,
        };
      }),
    [month, today],
  );
  const blocks: HourGridBlock[] = events.map((event) => ({
    ...keptInGrid(blockOf(month.first, event.date, event.startTime, event.endTime)),
    key: event.id,
    // The category's colour, a shade deeper where its white name would not read on it.
    color: readableFill(event.type.color, inkOf(event.type.color)),
    ink: inkOf(event.type.color),
    ariaLabel: event.name,
    content: <BlockText text={event.name} size={8} />,
    onTap: () => onOpen(event),
  }));
  return <HourGrid columns={columns} blocks={blocks} scrollToColumn={toJalaliDate(today).day - 1} now={today} />;
}
