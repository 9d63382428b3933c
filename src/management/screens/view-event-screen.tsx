/*
 * Shows one calendar event and offers editing and deletion to those who may write. The route
 * argument supplies the event's id and a fallback copy, while the store supplies the current
 * record, which feeds the rows, the edit form and the deletion alike.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import { AuthData } from '../../auth/providers/auth-data';
import type { AppSchoolEvent } from '../../records/school-life/app-school-event';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { SchoolEventRows } from '../../shared/widgets/school-life/school-event-rows';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import { RecordViewPage } from '../widgets/record-view-page';
import { ADD_EVENT_ROUTE, type AddEventArgs } from './add-event-screen';

export const EVENT_ROUTE = '/calendar/events/view';

export default function ViewEventScreen() {
  const args = useRouteArgs<{ event: AppSchoolEvent }>();
  const school = useStore(SchoolData);
  const auth = useStore(AuthData);
  const navigator = useNavigator();
  const given = args?.event;
  // The hooks run above this return, because React needs the same hook calls on each render.
  if (!given) return <ManagerPage title="رویداد">{null}</ManagerPage>;
  // The store's record after an edit, else the one the page was opened with.
  const event = school.schoolEvents.find((item) => item.id === given.id) ?? given;
  // Without a session this is false. The role alone is not enough: writing also needs the calendar
  // permission.
  const isManager = auth.currentUserSession?.profile.role === 'manager';

  const edit = () => {
    // The form starts from the store's record, so a second edit builds on the first and not on the
    // values the page was opened with.
    const editArgs: AddEventArgs = { event, date: event.date, startTime: event.startTime, endTime: event.endTime };
    void navigator.push(ADD_EVENT_ROUTE, editArgs);
  };

  return (
    <RecordViewPage
      title={event.name}
      noun="رویداد"
      itemName={event.name}
      canWrite={isManager && school.hasWritePermission('calendar')}
      moreActions={[{ label: 'ویرایش رویداد', icon: <EditOutlined />, onTap: edit }]}
      onDelete={() => school.deleteEvent(event)}
    >
      <SchoolEventRows event={event} />
    </RecordViewPage>
  );
}
