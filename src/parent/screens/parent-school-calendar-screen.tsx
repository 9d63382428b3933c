import type { AppSchoolParentWithSchool } from '../../records/people/app-school-parent';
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
import { ParentData } from '../providers/parent-data';
import { ParentRoutes } from '../routes-names';
import { ParentChildPage } from '../widgets/parent-status';

/** The events of the current child's school, one Jalali month at a time. */
export default function ParentSchoolCalendarScreen() {
  return (
    <ContentPage title="تقویم رویدادهای مدرسه">
      <ParentChildPage>{(child) => <CalendarBody key={child.id} child={child} />}</ParentChildPage>
    </ContentPage>
  );
}

const LOOK: SchoolCalendarLook = {
  data: 'data-parent-calendar',
  refreshable: false,
  roundBar: false,
  listWhileLoading: false,
  noChooser: true,
  monthOnButton: true,
};

/**
 * The parent's calendar reads the current child's school, whichever school the body names: one
 * filter, one range and one list of types, its events under the query text they make.
 */
function calendarSource(store: ParentData): SchoolCalendarSource {
  // Before the first load has set the range, the query is not this month's: nothing is shown yet.
  const ranged = () => store.selectedSchoolStartDate !== null;
  const loaded = () => ranged() && store.schoolEventsLoaded.get(store.currentEventsQueryParam) === true;
  const showMonth = (first: Date, last: Date) => store.setSelectedSchoolDate(first, last);
  return {
    clearSchoolEventData: () => store.clearSchoolEventData(),
    openSchool(_school, first, last) {
      void showMonth(first, last);
      if (!store.isSchoolEventTypesLoaded) void store.getSchoolEventTypes();
    },
    // The body offers no chooser: the child's school is the only one.
    showSchool: (_school, first, last) => void showMonth(first, last),
    setSelectedSchoolDate: (_school, first, last) => showMonth(first, last),
    get chosenType() {
      return store.selectedSchoolEventType;
    },
    filterOf: () => store.selectedSchoolEventType,
    typesOf: () => store.schoolEventTypes,
    chooseType: (_school, type) => void store.setSelectedSchoolEventType(type.id === -1 ? null : type),
    setSelectedSchoolEventType: (_school, type) => store.setSelectedSchoolEventType(type),
    // Shown once the query's reply is in; the indicator stands until then.
    eventsOf: () => (loaded() ? (store.schoolEvents.get(store.currentEventsQueryParam) ?? []) : null),
    isSchoolEventsFailed: () => ranged() && store.schoolEventsFailed.has(store.currentEventsQueryParam),
    getSchoolEvents: () => store.getSchoolEvents(),
  };
}

function CalendarBody({ child }: { child: AppSchoolParentWithSchool }) {
  const store = useStore(ParentData);
  const navigator = useNavigator();
  // Every way out forgets the events, the filter and the range.
  useOnLeave('parent-calendar', () => store.clearSchoolEventData());
  const open = (event: AppSchoolEvent) => void navigator.push(ParentRoutes.viewEvent, { event });
  return <SchoolCalendarBody memberships={[child]} source={calendarSource(store)} look={LOOK} onOpen={open} />;
}
