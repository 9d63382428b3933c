/*
 * Shows the school events of one Jalali month and leads to the pages for adding and opening them.
 * The month on screen is held by a hook, while the events, the event types and the chosen filter
 * live in the SchoolData store, so picking a month has to change both. The two can disagree for a
 * while, which is why rendering checks the store's month against the one on screen before it uses
 * the events. Leaving the screen clears the store's event data.
 */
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
import { useEffect, useRef, useState } from 'react';
import type { AppSchoolEvent, AppSchoolEventType } from '../../records/school-life/app-school-event';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { ROW_HEIGHT, slotOfOffset } from '../../shared/utils/calendar-grid';
import { toCssColor } from '../../shared/utils/hex-color';
import { jalaliCompactString } from '../../shared/utils/jalali';
import type { TimeOfDay } from '../../shared/utils/time-of-day';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FunctionData } from '../../shared/widgets/function-data';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { chooseMonth, useCalendarMonths } from '../../shared/widgets/school-life/school-life-choices';
import { chooseViewMode, type ViewMode } from '../../shared/widgets/school-life/school-life-parts';
import { SchoolData } from '../providers/school-data';
import { EmptyBlock, ManagerPage } from '../widgets/manager-page';
import { ADD_EVENT_ROUTE, type AddEventArgs } from './add-event-screen';
import { CalendarGrid, sameDay } from './school-calendar-grid';
import { EVENT_ROUTE } from './view-event-screen';

const EVENTS_FAILED_TEXT = 'دریافت رویدادهای این ماه انجام نشد';

/** The manager's calendar of school events: one Jalali month as a day-by-hour grid or a list. */
export default function SchoolCalendarScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  const { today, table, month, setMonth } = useCalendarMonths();
  // Local to this mount: each visit starts with the grid again, and switching the view asks the
  // store for nothing.
  const [mode, setMode] = useState<ViewMode>('calendar');
  // Decides whether the ways into the add form exist at all: the floating button, the empty list's
  // action, the long press on the grid and the add entry of the filter sheet.
  const canWrite = school.hasWritePermission('calendar');
  // Keeps the month of the first render, because useRef ignores its argument on later ones. The
  // effect can read it without listing month as a dependency; otherwise each new month would run
  // the cleanup and clear the event data.
  const openingMonth = useRef(month);

  useEffect(() => {
    // The first read waits 100 ms, so a screen that is closed sooner cancels the timer and starts
    // neither call.
    const timer = setTimeout(() => {
      void school.setSelectedSchoolDate(openingMonth.current.first, openingMonth.current.last);
      void school.getSchoolEventTypes();
    }, 100);
    // Cancelling the timer keeps a pending first read from starting after the data has been
    // cleared.
    return () => {
      clearTimeout(timer);
      void school.clearSchoolEventData();
    };
  }, [school]);

  // Shared by the add button and the long press on the grid. The slot supplies both times, so the
  // form opens with a day, a start and an end already chosen.
  const openForm = (day: Date, slot: { start: TimeOfDay; end: TimeOfDay }) => {
    const args: AddEventArgs = { date: day, startTime: slot.start, endTime: slot.end };
    void navigator.push(ADD_EVENT_ROUTE, args);
  };
  // Uses today even when another month is on screen, with the slot found at offset 0.
  const addToday = () => openForm(today, slotOfOffset(0));

  const pickMonth = () =>
    chooseMonth(month, table, (m) => {
      // The local month changes at once, so the title button follows the choice immediately. The
      // events stay empty until the store reports data for a month with the same first day.
      setMonth(m);
      void school.setSelectedSchoolDate(m.first, m.last);
    });

  // Offers the store's event types and hands the choice back to the store, where the filter button
  // below the toolbar picks it up. The label and id callbacks accept a missing type and give an
  // empty string for it. The list is passed as a copy, so the sheet does not hold the store's own
  // array.
  const chooseFilter = () =>
    FunctionData.showSelectCupertinoModal<AppSchoolEventType>(
      school.selectedSchoolEventType,
      (t) => t?.name ?? '',
      (t) => String(t?.id ?? ''),
      (t) => void school.setSelectedSchoolEventType(t),
      [...school.schoolEventTypes],
      'فیلتر رویداد‌ها',
      canWrite ? { onTapAdd: () => void navigator.push('/event_types/add'), onTapAddText: 'دسته بندی' } : {},
    );

  const chooseView = () => chooseViewMode(mode, setMode);

  // Events are drawn only against the month they were read for.
  const shownFor = school.schoolEventsFrom;
  // With a month starting on 21 April on screen and events still held for one starting on 21
  // March, sameDay is false and the result is an empty array. The same happens while shownFor is
  // null.
  const events = shownFor && sameDay(shownFor, month.first) ? school.schoolEvents : [];
  // The failure flag counts only for the month on screen, so a failed read of one month does not
  // put an error over another.
  const failed = school.schoolEventsFailed && shownFor !== null && sameDay(shownFor, month.first);
  // Used here just to draw the removable filter button. The events are not narrowed in this
  // component; they are drawn as the store holds them.
  const filter = school.selectedSchoolEventType;
  const open = (event: AppSchoolEvent) => void navigator.push(EVENT_ROUTE, { event });

  // A function that returns an element, not a component, so calling it during render creates no
  // new component type that would remount the buttons. Equal flex with a minimum width of 0 lets
  // the three share the row and shrink around a long month label.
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

  // Failure is tested before the view mode, so an error replaces the grid as well as the list. For
  // a long press the row index is first turned into an offset, because slotOfOffset works on
  // offsets: row 3 is passed as 3 * ROW_HEIGHT.
  return (
    <ManagerPage
      title="تقویم رویدادهای مدرسه"
      actions={
        <IconButton aria-label="دسته بندی رویداد‌ها" onClick={() => void navigator.push('/event_types')}>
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
