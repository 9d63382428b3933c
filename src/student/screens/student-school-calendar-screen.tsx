import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import FilterListOutlined from '@mui/icons-material/FilterListOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import type { AppSchoolEvent, AppSchoolEventType } from '../../records/school-life/app-school-event';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { toCssColor } from '../../shared/utils/hex-color';
import { FunctionData } from '../../shared/widgets/function-data';
import { kp } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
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
import { StudentData } from '../providers/student-data';
import { STUDENT_VIEW_EVENT_ROUTE } from '../routes';
import { chooseSchool, StudentSchoolLifePage, useOpeningRead } from '../widgets/school-life-page';

/** The events of one of the student's schools, one Jalali month at a time. */
export default function StudentSchoolCalendarScreen() {
  const store = useStore(StudentData);
  // Every way out forgets the events, the filter and the range; the event types stay.
  useOnLeave('student-calendar', () => store.clearSchoolEventData());
  return (
    <ContentPage title="تقویم رویدادهای مدرسه">
      <StudentSchoolLifePage>{(memberships) => <CalendarBody memberships={memberships} />}</StudentSchoolLifePage>
    </ContentPage>
  );
}

function CalendarBody({ memberships }: { memberships: readonly AppSchoolStudentWithSchool[] }) {
  const store = useStore(StudentData);
  const navigator = useNavigator();
  const { today, table, month, setMonth } = useCalendarMonths();
  const [mode, setMode] = useState<ViewMode>('calendar');
  const [selected, setSelected] = useState<AppSchoolStudentWithSchool | null>(null);

  useOpeningRead(memberships, (first) => {
    // A visit starts from nothing read, even while the page left before is still sliding out.
    store.clearSchoolEventData();
    setSelected(first);
    if (!first) return;
    void store.setSelectedSchoolDate(first.school, month.first, month.last);
    if (!store.schoolEventTypes.has(first.school.id)) void store.getSchoolEventTypes(first.school);
  });

  const school = selected?.school ?? null;
  const pickSchool = () =>
    chooseSchool(selected, memberships, (m) => {
      setSelected(m);
      void store.setSelectedSchoolEventsSchool(m.school, month.first, month.last);
    });
  const pickMonth = () =>
    chooseMonth(month, table, (m) => {
      setMonth(m);
      if (school) void store.setSelectedSchoolDate(school, m.first, m.last);
    });
  const pickType = () => {
    if (!school) return;
    FunctionData.showSelectCupertinoModal<AppSchoolEventType>(
      store.selectedSchoolEventType,
      (t) => t?.name ?? '',
      (t) => String(t?.id ?? ''),
      (t) => void store.setSelectedSchoolEventType(school, t.id === -1 ? null : t),
      [...(store.schoolEventTypes.get(school.id) ?? [])],
      'فیلتر رویداد ها',
    );
  };

  // Before the first load has set the range, nothing of this month is held yet.
  const ranged = school !== null && store.selectedSchoolStartDate !== null;
  const events = ranged ? store.currentSchoolEvents(school) : null;
  const failed = ranged && events === null && store.isSchoolEventsFailed(school);
  const filter = store.selectedSchoolEventType;
  const open = (event: AppSchoolEvent) => void navigator.push(STUDENT_VIEW_EVENT_ROUTE, { event });

  return (
    <PullToRefresh onRefresh={() => (school ? store.getSchoolEvents(school) : Promise.resolve())}>
      <Box data-student-calendar>
        <SchoolLifeButtons>
          <SchoolLifeButton label="مدرسه" icon={<SchoolOutlined />} onTap={pickSchool} />
          <SchoolLifeButton label="ماه" icon={<CalendarMonthOutlined />} onTap={pickMonth} />
          <SchoolLifeButton label="فیلتر" icon={<FilterListOutlined />} onTap={pickType} />
          <SchoolLifeButton label="نمایش" icon={viewModeIcon(mode)} onTap={() => chooseViewMode(mode, setMode)} />
        </SchoolLifeButtons>
        <Box
          data-calendar-chips
          sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: kp(6), padding: kp(12) }}
        >
          {school ? <SchoolLifeChip>{school.name}</SchoolLifeChip> : null}
          <SchoolLifeChip>{month.label}</SchoolLifeChip>
          {filter && school ? (
            <SchoolLifeChip
              label={`حذف فیلتر ${filter.name}`}
              onClose={() => void store.setSelectedSchoolEventType(school, null)}
            >
              <Box aria-hidden sx={{ width: kp(4.48), height: kp(14), bgcolor: toCssColor(filter.color) }} />
              {filter.name}
              <CloseOutlined sx={{ fontSize: kp(12) }} />
            </SchoolLifeChip>
          ) : null}
          {events === null && !failed ? <ListLoading /> : null}
        </Box>
        {failed && school ? (
          <ListFailed onRetry={() => void store.getSchoolEvents(school)} />
        ) : mode === 'list' ? (
          <SchoolEventCards events={events ?? []} onOpen={open} />
        ) : (
          <SchoolEventGrid month={month} today={today} events={events ?? []} onOpen={open} />
        )}
        <Box sx={{ height: LIST_END }} />
      </Box>
    </PullToRefresh>
  );
}
