/*
 * Configures the shared sent-list page for the school's notifications. An adapter picks the list,
 * its loaded flag and its read call out of the school store; the page gets these with the texts,
 * the write right and the route for adding. Each record is drawn as a card, and a tap pushes the
 * view route with the whole record in its arguments.
 */
import type { AppSchoolNotification } from '../../records/school-life/app-school-notification';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { jalaliCompactString } from '../../shared/utils/jalali';
import type { SchoolData } from '../providers/school-data';
import { SentCard, SentListPage, type SentListSource } from '../widgets/sent-list-page';
import { NOTIFICATION_RIGHT } from './write-guard';

export const ADD_NOTIFICATION_ROUTE = '/school/notifications/add';
export const VIEW_NOTIFICATION_ROUTE = '/school_notifications/view';
const ADD_TEXT = 'ایجاد اعلان';

const EMPTY = {
  text: 'تاکنون اعلانی ارسال نکرده‌اید!',
  button: ADD_TEXT,
  minHeight: '80vh',
  image: '/assets/images/empty/notification.png',
};

/**
 * Defined outside the component, so the page receives the same function on each render.
 */
const notificationsOf = (school: SchoolData): SentListSource<AppSchoolNotification> => ({
  list: school.schoolNotificationsList,
  loaded: school.schoolNotificationsLoaded,
  // Called through `school`, so the method keeps its receiver.
  read: (options) => school.getSchoolNotifications(options),
});

/** The notifications the school has sent, page after page, newest first. */
export default function SchoolNotificationsScreen() {
  const navigator = useNavigator();
  return (
    <SentListPage
      title="اعلانات مدرسه"
      fabLabel={ADD_TEXT}
      sourceOf={notificationsOf}
      right={NOTIFICATION_RIGHT}
      addRoute={ADD_NOTIFICATION_ROUTE}
      empty={EMPTY}
      itemKey={(item) => item.id}
      renderItem={(notification) => (
        <SentCard
          title={notification.notificationData.title}
          text={notification.notificationData.body}
          trailing={jalaliCompactString(notification.dateCreated)}
          gap={8}
          onTap={() => void navigator.push(VIEW_NOTIFICATION_ROUTE, { notification })}
        />
      )}
    />
  );
}
