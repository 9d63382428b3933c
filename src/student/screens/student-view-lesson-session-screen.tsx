/*
 * Passes the class session from the route arguments to the shared details view, whose back action
 * pops this page, and shows a not-found message when there is no session.
 */
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { LessonSessionDetails } from '../../shared/widgets/school-life/lesson-session-parts';

/** One class of the student's day, read-only, as it was passed. */
export default function StudentViewLessonSessionScreen() {
  // Missing arguments and a missing session are both reduced to null, so one check below covers
  // them.
  const session = useRouteArgs<{ session: AppLessonSession }>()?.session ?? null;
  const navigator = useNavigator();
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
