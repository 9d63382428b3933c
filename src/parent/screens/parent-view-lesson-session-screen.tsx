/*
 * Shows the details of one class session, preferring the store's copy over the one passed by the
 * route, so a newer read of that day is reflected here.
 */
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { LessonSessionDetails } from '../../shared/widgets/school-life/lesson-session-parts';
import { ParentData } from '../providers/parent-data';
import { dayKey } from '../providers/parent-reads';

/** One session of the child's day: the copy the store holds for its day when there is one, else the one given. */
export default function ParentViewLessonSessionScreen() {
  const given = useRouteArgs<{ session: AppLessonSession }>()?.session;
  const store = useStore(ParentData);
  const navigator = useNavigator();
  // The id is searched only within the day of the given session. If that day is not held, or no
  // longer lists the id, the given session is used; null remains only when the route brought none.
  const session = given
    ? (store.lessonSessionsByDate?.get(dayKey(given.date))?.find((item) => item.id === given.id) ?? given)
    : null;
  return (
    <ContentPage title="جزئیات کلاس">
      {session ? (
        <LessonSessionDetails session={session} onBack={() => navigator.pop()} />
      ) : (
        <AppStatusView message="کلاس یافت نشد" />
      )}
    </ContentPage>
  );
}
