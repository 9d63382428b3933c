/*
 * Feeds the shared calendar body with one student's school events from the StudentData store. The
 * screen component clears the event state on leaving, CalendarBody brings in the store and the
 * navigator, and calendarSource adapts store calls to the interface the shared body expects. The
 * body reads events, types and failures through that source and sends its choices back the same
 * way. A tapped event travels to the event route as its argument.
 */
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import type { AppSchoolEvent } from '../../records/school-life/app-school-event';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import {
  SchoolCalendarBody,
  type SchoolCalendarLook,
  type SchoolCalendarSource,
} from '../../shared/widgets/school-life/school-calendar-body';
import { useOnLeave } from '../../shared/widgets/use-on-leave';
import { StudentData } from '../providers/student-data';
import { STUDENT_VIEW_EVENT_ROUTE } from '../routes';
import { StudentSchoolLifePage } from '../widgets/school-life-page';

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

const LOOK: SchoolCalendarLook = {
  data: 'data-student-calendar',
  refreshable: true,
  roundBar: false,
  listWhileLoading: true,
};

/** The student's calendar reads through the school-life family. */
function calendarSource(store: StudentData): SchoolCalendarSource {
  // Before the first load has set the range, nothing of this month is held yet.
  const ranged = () => store.selectedSchoolStartDate !== null;
  return {
    clearSchoolEventData: () => store.clearSchoolEventData(),
    // Types are requested only when the store has no entry for the school. An entry holding an
    // empty list counts as held, so a school without types is not asked again.
    openSchool(school, first, last) {
      void store.setSelectedSchoolDate(school, first, last);
      if (!store.schoolEventTypes.has(school.id)) void store.getSchoolEventTypes(school);
    },
    showSchool: (school, first, last) => void store.setSelectedSchoolEventsSchool(school, first, last),
    setSelectedSchoolDate: (school, first, last) => store.setSelectedSchoolDate(school, first, last),
    get chosenType() {
      return store.selectedSchoolEventType;
    },
    // The school is ignored because the store keeps one filter, shared by whichever school is
    // shown.
    filterOf: () => store.selectedSchoolEventType,
    typesOf: (school) => store.schoolEventTypes.get(school.id) ?? [],
    // The type with id -1 means no filter and is stored as null; a type with id 7 would be stored
    // as itself.
    chooseType: (school, type) => void store.setSelectedSchoolEventType(school, type.id === -1 ? null : type),
    setSelectedSchoolEventType: (school, type) => store.setSelectedSchoolEventType(school, type),
    // Null tells the body that no range is set yet, which differs from a range that holds no
    // events.
    eventsOf: (school) => (ranged() ? store.currentSchoolEvents(school) : null),
    isSchoolEventsFailed: (school) => ranged() && store.isSchoolEventsFailed(school),
    getSchoolEvents: (school) => store.getSchoolEvents(school),
  };
}

function CalendarBody({ memberships }: { memberships: readonly AppSchoolStudentWithSchool[] }) {
  const store = useStore(StudentData);
  const navigator = useNavigator();
  const open = (event: AppSchoolEvent) => void navigator.push(STUDENT_VIEW_EVENT_ROUTE, { event });
  // The source is rebuilt on each render, which costs nothing because its state lives in the
  // store.
  return <SchoolCalendarBody memberships={memberships} source={calendarSource(store)} look={LOOK} onOpen={open} />;
}
