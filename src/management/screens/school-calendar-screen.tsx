import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import FilterListOutlined from '@mui/icons-material/FilterListOutlined';
import ListOutlined from '@mui/icons-material/ListOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { type PointerEvent, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { weekDays } from '../../const/calendar';
import type { AppSchoolEvent, AppSchoolEventType } from '../../records/school-life/app-school-event';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import {
  blockOf,
  COLUMN_WIDTH,
  calendarDaysBetween,
  daysInMonth,
  HEADER_HEIGHT,
  HOUR_ROWS,
  isLight,
  type MonthRange,
  nowMarkerTop,
  ROW_HEIGHT,
  slotOfOffset,
  weekdayIndex,
} from '../../shared/utils/calendar-grid';
import { toPersianDigits } from '../../shared/utils/digits';
import { toCssColor } from '../../shared/utils/hex-color';
import { jalaliCompactString, toJalaliDate } from '../../shared/utils/jalali';
import type { TimeOfDay } from '../../shared/utils/time-of-day';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FunctionData } from '../../shared/widgets/function-data';
import { keyboardScroller } from '../../shared/widgets/keyboard-scroller';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import {
  chooseMonth,
  chooseViewMode,
  useCalendarMonths,
  type ViewMode,
} from '../../shared/widgets/school-life/school-life-parts';
import { SchoolData } from '../providers/school-data';
import { EmptyBlock, ManagerPage } from '../widgets/manager-page';
import { ADD_EVENT_ROUTE, type AddEventArgs } from './add-event-screen';
import { EVENT_ROUTE } from './view-event-screen';

const LONG_PRESS_MS = 500;
const WEEKDAY_NAMES = [...weekDays.values()];
const EVENTS_FAILED_TEXT = 'دریافت رویدادهای این ماه انجام نشد';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The manager's calendar of school events: one Jalali month as a day-by-hour grid or a list. */
export default function SchoolCalendarScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  const { today, table, month, setMonth } = useCalendarMonths();
  const [mode, setMode] = useState<ViewMode>('calendar');
  const canWrite = school.hasWritePermission('calendar');
  const openingMonth = useRef(month);

  useEffect(() => {
    const timer = setTimeout(() => {
      void school.setSelectedSchoolDate(openingMonth.current.first, openingMonth.current.last);
      void school.getSchoolEventTypes();
    }, 100);
    return () => {
      clearTimeout(timer);
      void school.clearSchoolEventData();
    };
  }, [school]);

  const openForm = (day: Date, slot: { start: TimeOfDay; end: TimeOfDay }) => {
    const args: AddEventArgs = { date: day, startTime: slot.start, endTime: slot.end };
    void navigator.push(ADD_EVENT_ROUTE, args);
  };
  const addToday = () => openForm(today, slotOfOffset(0));

  const pickMonth = () =>
    chooseMonth(month, table, (m) => {
      setMonth(m);
      void school.setSelectedSchoolDate(m.first, m.last);
    });

  const chooseFilter = () =>
    FunctionData.showSelectCupertinoModal<AppSchoolEventType>(
      school.selectedSchoolEventType,
      (t) => t?.name ?? '',
      (t) => String(t?.id ?? ''),
      (t) => void school.setSelectedSchoolEventType(t),
      [...school.schoolEventTypes],
      'فیلتر رویداد ها',
      canWrite ? { onTapAdd: () => void navigator.push('/event_types/add'), onTapAddText: 'دسته بندی' } : {},
    );

  const chooseView = () => chooseViewMode(mode, setMode);

  // Events are drawn only against the month they were read for.
  const shownFor = school.schoolEventsFrom;
  const events = shownFor && sameDay(shownFor, month.first) ? school.schoolEvents : [];
  const failed = school.schoolEventsFailed && shownFor !== null && sameDay(shownFor, month.first);
  const filter = school.selectedSchoolEventType;
  const open = (event: AppSchoolEvent) => void navigator.push(EVENT_ROUTE, { event });

  const toolbarButton = (label: string, icon: React.ReactNode, onTap: () => void) => (
    <Button
      variant="outlined"
      startIcon={icon}
      onClick={onTap}
      sx={{ flex: 1, minWidth: 0, minHeight: minTouchTarget, fontFamily: 'inherit', gap: kp(4), fontSize: kt(12) }}
    >
      {label}
    </Button>
  );

  return (
    <ManagerPage
      title="تقویم رویدادهای مدرسه"
      actions={
        <IconButton aria-label="دسته بندی رویداد ها" onClick={() => void navigator.push('/event_types')}>
          <CategoryOutlined />
        </IconButton>
      }
      fab={canWrite ? { label: 'افزودن رویداد', onTap: addToday } : null}
    >
      <Box sx={{ display: 'flex', gap: kp(8), padding: kp(12) }}>
        {toolbarButton(month.label, <CalendarMonthOutlined />, pickMonth)}
        {toolbarButton('فیلتر', <FilterListOutlined />, chooseFilter)}
        {toolbarButton('نمایش', mode === 'calendar' ? <CalendarMonthOutlined /> : <ListOutlined />, chooseView)}
      </Box>
      {filter ? (
        <Box sx={{ paddingInline: kp(12), paddingBottom: kp(8) }}>
          <Button
            aria-label={`حذف فیلتر ${filter.name}`}
            onClick={() => void school.setSelectedSchoolEventType(null)}
            sx={{ fontFamily: 'inherit', gap: kp(6), color: colors.primary }}
          >
            <Box aria-hidden sx={{ width: kp(4.48), height: kp(14), bgcolor: toCssColor(filter.color) }} />
            {filter.name}
            <CloseOutlined fontSize="small" />
          </Button>
        </Box>
      ) : null}
      {failed ? (
        // Never an empty month: the read failed, and it can be asked again.
        <Box sx={{ minHeight: '50vh', display: 'flex', alignItems: 'center' }}>
          {AppStatusView.error(EVENTS_FAILED_TEXT, () => void school.getSchoolEvents())}
        </Box>
      ) : mode === 'list' ? (
        events.length === 0 ? (
          <EmptyBlock
            image="/assets/images/empty/calendar.png"
            text="رویدادی برای ماه جاری یافت نشد!"
            action={canWrite ? { label: 'افزودن رویداد', onTap: addToday } : null}
          />
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {events.map((event) => (
              <Box component="li" key={event.id} sx={{ marginInline: kp(16.8), marginBlock: kp(4.2) }}>
                <CustomShadowContainer
                  contentInset={{ x: 11.2, y: 8.4 }}
                  onTap={() => open(event)}
                  ariaLabel={event.name}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2) }}>
                    <Box
                      aria-hidden
                      sx={{
                        width: kp(8.4),
                        height: kp(42),
                        borderRadius: '4px',
                        bgcolor: toCssColor(event.type.color),
                      }}
                    />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Box sx={{ fontSize: kt(13), color: colors.primary }}>{event.name}</Box>
                      <Box sx={{ fontSize: kt(11), color: colors.hint }}>{event.type.name}</Box>
                    </Box>
                    <Box sx={{ fontSize: kt(11), color: colors.hint }}>{jalaliCompactString(event.date)}</Box>
                    <ChevronLeftOutlined aria-hidden sx={{ color: colors.hint }} />
                  </Box>
                </CustomShadowContainer>
              </Box>
            ))}
          </Box>
        )
      ) : (
        <CalendarGrid
          month={month}
          today={today}
          events={events}
          onOpen={open}
          onLongPress={canWrite ? (day, row) => openForm(day, slotOfOffset(row * ROW_HEIGHT)) : null}
        />
      )}
      <Box sx={{ height: LIST_END_SPACE }} />
    </ManagerPage>
  );
}

interface CalendarGridProps {
  month: MonthRange;
  today: Date;
  events: readonly AppSchoolEvent[];
  onOpen: (event: AppSchoolEvent) => void;
  /** Null: the cells take no long press (no write right). */
  onLongPress: ((day: Date, row: number) => void) | null;
}

function CalendarGrid({ month, today, events, onOpen, onLongPress }: CalendarGridProps) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const scroller = useRef<HTMLDivElement>(null);
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const days = daysInMonth(month);
  const width = days * COLUMN_WIDTH;
  const columns = useMemo(
    () =>
      Array.from(
        { length: days },
        (_, i) => new Date(month.first.getFullYear(), month.first.getMonth(), month.first.getDate() + i),
      ),
    [month, days],
  );
  const marker = nowMarkerTop(new Date());
  const divider = theme.palette.divider;

  // Today's column at the right edge of the visible area (RTL: scrolling left is negative).
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const index = calendarDaysBetween(month.first, today);
    el.scrollLeft = index >= 0 && index < days ? -index * COLUMN_WIDTH : 0;
  }, [month, today, days]);

  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current);
    },
    [],
  );

  const cancel = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };
  const pointerDown = (event: PointerEvent<HTMLElement>) => {
    cancel();
    const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-cell-row]');
    if (!cell || !onLongPress) return;
    const row = Number(cell.dataset.cellRow);
    const day = columns[Number(cell.dataset.cellDay)];
    if (!day) return;
    press.current = setTimeout(() => {
      press.current = null;
      onLongPress(day, row);
    }, LONG_PRESS_MS);
  };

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

  return (
    <Box dir="rtl" sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Box sx={{ position: 'relative', flexShrink: 0, width: kp(40), paddingTop: '21px' }}>
        {Array.from({ length: HOUR_ROWS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the hour rows are fixed
          <Box key={i} sx={{ height: ROW_HEIGHT, fontSize: kt(10), color: colors.hint, textAlign: 'center' }}>
            {toPersianDigits(`${i + 6}:00`)}
          </Box>
        ))}
        {marker !== null ? (
          <ChevronLeftOutlined
            aria-hidden
            data-now-marker
            sx={{ position: 'absolute', left: 0, top: marker, width: 16.8, height: 16.8, color: 'primary.main' }}
          />
        ) : null}
      </Box>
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
            const block = blockOf(month.first, event.date, event.startTime, event.endTime);
            const light = isLight(event.type.color);
            return (
              <Box
                key={event.id}
                data-event-block={event.id}
                style={{ right: block.right, top: block.top, width: block.width, height: block.height }}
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
                    bgcolor: toCssColor(event.type.color),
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
