import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import FilterListOutlined from '@mui/icons-material/FilterListOutlined';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { AppSchoolEvent, AppSchoolEventType } from '../../records/school-life/app-school-event';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { toCssColor } from '../../shared/utils/hex-color';
import { FunctionData } from '../../shared/widgets/function-data';
import { kp } from '../../shared/widgets/kit-measures';
import { SchoolEventCards, SchoolEventGrid } from '../../shared/widgets/school-life/school-event-grid';
import { chooseMonth, useCalendarMonths } from '../../shared/widgets/school-life/school-life-choices';
import {
  chooseViewMode,
  LIST_END,
  ListFailed,
  ListLoading,
  SchoolLifeButton,
  SchoolLifeButtons,
  SchoolLifeChip,
  type ViewMode,
  viewModeIcon,
} from '../../shared/widgets/school-life/school-life-parts';
import { useOnLeave } from '../../shared/widgets/use-on-leave';
import { ParentData } from '../providers/parent-data';
import { ParentRoutes } from '../routes-names';
import { ParentChildPage } from '../widgets/parent-status';

/** The events of the current child's school, one Jalali month at a time. */
export default function ParentSchoolCalendarScreen() {
  return (
    <ContentPage title="تقویم رویدادهای مدرسه">
      <ParentChildPage>{(child) => <CalendarBody key={child.id} />}</ParentChildPage>
    </ContentPage>
  );
}

function CalendarBody() {
  const store = useStore(ParentData);
  const navigator = useNavigator();
  const { today, table, month, setMonth } = useCalendarMonths();
  const [mode, setMode] = useState<ViewMode>('calendar');
  const opening = useRef(month);

  useEffect(() => {
    // A visit starts from nothing read, even while the page left before is still sliding out.
    store.clearSchoolEventData();
    const timer = setTimeout(() => {
      void store.setSelectedSchoolDate(opening.current.first, opening.current.last);
      if (!store.isSchoolEventTypesLoaded) void store.getSchoolEventTypes();
    }, 100);
    return () => clearTimeout(timer);
  }, [store]);
  // Every way out forgets the events, the filter and the range.
  useOnLeave('parent-calendar', () => store.clearSchoolEventData());

  const pickMonth = () =>
    chooseMonth(month, table, (m) => {
      setMonth(m);
      void store.setSelectedSchoolDate(m.first, m.last);
    });
  const pickType = () =>
    FunctionData.showSelectCupertinoModal<AppSchoolEventType>(
      store.selectedSchoolEventType,
      (t) => t?.name ?? '',
      (t) => String(t?.id ?? ''),
      (t) => void store.setSelectedSchoolEventType(t.id === -1 ? null : t),
      [...store.schoolEventTypes],
      'فیلتر رویداد ها',
    );

  const query = store.currentEventsQueryParam;
  // Before the first load has set the range, the query is not this month's: nothing is shown yet.
  const ranged = store.selectedSchoolStartDate !== null;
  const events = ranged ? (store.schoolEvents.get(query) ?? null) : null;
  const loaded = ranged && store.schoolEventsLoaded.get(query) === true;
  const failed = ranged && !loaded && store.schoolEventsFailed.has(query);
  const filter = store.selectedSchoolEventType;
  const open = (event: AppSchoolEvent) => void navigator.push(ParentRoutes.viewEvent, { event });

  return (
    <Box data-parent-calendar>
      <SchoolLifeButtons>
        <SchoolLifeButton label={month.label} icon={<CalendarMonthOutlined />} onTap={pickMonth} />
        <SchoolLifeButton label="فیلتر" icon={<FilterListOutlined />} onTap={pickType} />
        <SchoolLifeButton label="نمایش" icon={viewModeIcon(mode)} onTap={() => chooseViewMode(mode, setMode)} />
      </SchoolLifeButtons>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: kp(6), padding: kp(12) }}>
        {filter ? (
          <SchoolLifeChip
            label={`حذف فیلتر ${filter.name}`}
            onClose={() => void store.setSelectedSchoolEventType(null)}
          >
            <Box aria-hidden sx={{ width: kp(4.48), height: kp(14), bgcolor: toCssColor(filter.color) }} />
            {filter.name}
            <CloseOutlined sx={{ fontSize: kp(12) }} />
          </SchoolLifeChip>
        ) : null}
        {!loaded && !failed ? <ListLoading /> : null}
      </Box>
      {failed ? (
        <ListFailed onRetry={() => void store.getSchoolEvents()} />
      ) : mode === 'list' ? (
        loaded ? (
          <SchoolEventCards events={events ?? []} onOpen={open} />
        ) : null
      ) : (
        <SchoolEventGrid month={month} today={today} events={events ?? []} onOpen={open} />
      )}
      <Box sx={{ height: LIST_END }} />
    </Box>
  );
}
