/*
 * Connects the shared school calendar to the teacher store. The gate supplies the memberships, and
 * SchoolCalendarBody does the drawing, reading and changing its data through an adapter object
 * built here. The adapter keeps no state: the events, types, range and filter are all in the
 * store, which is why they are cleared on leaving.
 */
import type { AppSchoolTeacherWithSchool } from '../../records/people/app-school-teacher';
import type { AppSchoolEvent } from '../../records/school-life/app-school-event';
import type { AppSchool } from '../../records/school-structure/app-school';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import {
  SchoolCalendarBody,
  type SchoolCalendarLook,
  type SchoolCalendarSource,
} from '../../shared/widgets/school-life/school-calendar-body';
import { useOnLeave } from '../../shared/widgets/use-on-leave';
import { TeacherData } from '../providers/teacher-data';
import { TEACHER_VIEW_EVENT_ROUTE } from '../routes';
import { TeacherPage } from '../widgets/teacher-page';
import { TeacherSchoolsGate } from '../widgets/teacher-schools-gate';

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

const LOOK: SchoolCalendarLook = {
  data: 'data-teacher-calendar',
  refreshable: false,
  failedText: EVENTS_FAILED_TEXT,
  roundBar: true,
  listWhileLoading: false,
};

/** The teacher's calendar reads through the calendar family, whose filter holds for the school it was chosen for. */
function calendarSource(teacher: TeacherData): SchoolCalendarSource {
  // Starts two independent requests, one for the events of the range and one for the school's
  // types; neither waits for the other. Opening a school and showing one both come here.
  const showSchool = (school: AppSchool, first: Date, last: Date) => {
    void teacher.setSelectedSchoolDate(school, first, last);
    void teacher.getSchoolEventTypes(school);
  };
  return {
    clearSchoolEventData: () => teacher.clearSchoolEventData(),
    openSchool: showSchool,
    showSchool,
    setSelectedSchoolDate: (school, first, last) => teacher.setSelectedSchoolDate(school, first, last),
    // A getter, so the value is read from the store at the moment of use and not fixed when the
    // adapter is built.
    get chosenType() {
      return teacher.selectedEventType;
    },
    // The store holds one filter and the id of its school. If it was chosen for school 3, asking
    // for school 5 gives null, so a type of one school never filters another's events.
    filterOf: (school) => (teacher.selectedEventTypeSchoolId === school.id ? teacher.selectedEventType : null),
    // A school whose types have no entry yet gives an empty list.
    typesOf: (school) => teacher.eventTypesBySchool.get(school.id) ?? [],
    chooseType: (school, type) => void teacher.setSelectedSchoolEventType(school, type),
    setSelectedSchoolEventType: (school, type) => teacher.setSelectedSchoolEventType(school, type),
    eventsOf: (school) => teacher.shownSchoolEvents(school),
    isSchoolEventsFailed: (school) => teacher.isSchoolEventsFailed(school),
    getSchoolEvents: (school) => teacher.getSchoolEvents(school),
  };
}

/**
 * The subscription here is what redraws the calendar: each store notification renders this
 * component and hands the body a new adapter. The event is passed whole to its route.
 */
function CalendarBody({ memberships }: { memberships: readonly AppSchoolTeacherWithSchool[] }) {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  const open = (event: AppSchoolEvent) => void navigator.push(TEACHER_VIEW_EVENT_ROUTE, { event });
  return <SchoolCalendarBody memberships={memberships} source={calendarSource(teacher)} look={LOOK} onOpen={open} />;
}
