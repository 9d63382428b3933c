import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import FilterListOutlined from '@mui/icons-material/FilterListOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { AppSchoolTeacherWithSchool } from '../../records/people/app-school-teacher';
import type { AppSchoolEvent, AppSchoolEventType } from '../../records/school-life/app-school-event';
import { useNavigator } from '../../shared/navigation/use-navigator';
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
import { TeacherData } from '../providers/teacher-data';
import { TEACHER_VIEW_EVENT_ROUTE } from '../routes';
import { TeacherPage } from '../widgets/teacher-page';
import { chooseTeacherSchool, TeacherSchoolsGate } from '../widgets/teacher-schools-gate';

export const EVENTS_FAILED_TEXT = 'دریافت رویدادها انجام نشد';

/** The events of one of the teacher's schools, one Jalali month at a time, as a grid or a list. */
export default function TeacherSchoolCalendarScreen() {
  const teacher = useStore(TeacherData);
  // Every way out forgets the filter, the range and the events; the types stay.
  useOnLeave('teacher-calendar', () => teacher.clearSchoolEventData());
  return (
    <TeacherPage title="تقویم رویدادهای مدرسه">
      <TeacherSchoolsGate>{(memberships) => <CalendarBody memberships={memberships} />}</TeacherSchoolsGate>
    </TeacherPage>
  );
}

function CalendarBody({ memberships }: { memberships: readonly AppSchoolTeacherWithSchool[] }) {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  const { today, table, month, setMonth } = useCalendarMonths();
  const [mode, setMode] = useState<ViewMode>('calendar');
  const [selected, setSelected] = useState<AppSchoolTeacherWithSchool | null>(null);
  const opening = useRef({ first: memberships[0] ?? null, month });

  useEffect(() => {
    const timer = setTimeout(() => {
      // A visit starts from nothing read, even while the page left before is still sliding out.
      teacher.clearSchoolEventData();
      const { first, month: shown } = opening.current;
      setSelected(first);
      if (!first) return;
      void teacher.setSelectedSchoolDate(first.school, shown.first, shown.last);
      void teacher.getSchoolEventTypes(first.school);
    }, 100);
    return () => clearTimeout(timer);
  }, [teacher]);

  const school = selected?.school ?? null;
  const pickSchool = () =>
    chooseTeacherSchool(selected, memberships, (m) => {
      setSelected(m);
      void teacher.setSelectedSchoolDate(m.school, month.first, month.last);
      void teacher.getSchoolEventTypes(m.school);
    });
  const pickMonth = () =>
    chooseMonth(month, table, (m) => {
      setMonth(m);
      if (school) void teacher.setSelectedSchoolDate(school, m.first, m.last);
    });
  const pickType = () => {
    if (!school) return;
    FunctionData.showSelectCupertinoModal<AppSchoolEventType>(
      teacher.selectedEventType,
      (t) => t?.name ?? '',
      (t) => String(t?.id ?? ''),
      (t) => void teacher.setSelectedSchoolEventType(school, t),
      [...(teacher.eventTypesBySchool.get(school.id) ?? [])],
      'فیلتر رویداد ها',
    );
  };

  const events = school ? teacher.shownSchoolEvents(school) : null;
  const failed = school !== null && teacher.isSchoolEventsFailed(school);
  const filter = school && teacher.selectedEventTypeSchoolId === school.id ? teacher.selectedEventType : null;
  const open = (event: AppSchoolEvent) => void navigator.push(TEACHER_VIEW_EVENT_ROUTE, { event });

  return (
    <Box data-teacher-calendar>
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
            onClose={() => void teacher.setSelectedSchoolEventType(school, null)}
          >
            <Box
              aria-hidden
              sx={{ width: kp(4.48), height: kp(14), borderRadius: kp(4), bgcolor: toCssColor(filter.color) }}
            />
            {filter.name}
            <CloseOutlined sx={{ fontSize: kp(12) }} />
          </SchoolLifeChip>
        ) : null}
        {events === null && !failed ? <ListLoading /> : null}
      </Box>
      {failed && school ? (
        <ListFailed text={EVENTS_FAILED_TEXT} onRetry={() => void teacher.getSchoolEvents(school)} />
      ) : mode === 'list' ? (
        events !== null ? (
          <SchoolEventCards events={events} onOpen={open} />
        ) : null
      ) : (
        <SchoolEventGrid month={month} today={today} events={events ?? []} onOpen={open} />
      )}
      <Box sx={{ height: LIST_END }} />
    </Box>
  );
}
