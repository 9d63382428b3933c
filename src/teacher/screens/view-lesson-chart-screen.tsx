/*
 * Shows the sessions of one lesson, taking the lesson assignment from the route arguments. The
 * outer component checks the argument, and the inner one reads the sessions from the TeacherData
 * store by lesson id, asking the store to load them when it holds none. The page keeps no copy of
 * its own: loading, failure, empty and filled views are all derived from the store on each render.
 * A tap on a session leads to its edit form unless the session is cancelled, and the add button
 * opens the form for a new session of the same lesson.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect } from 'react';
import { AppTeacherLesson } from '../../records/lessons-sessions/app-lesson';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { AddFab, LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { TeacherData } from '../providers/teacher-data';
import { TEACHER_ADD_SESSION_ROUTE, TEACHER_EDIT_SESSION_ROUTE } from '../routes';
import { useErrorSnack } from '../widgets/lesson-session-form-fields';
import { TeacherPage } from '../widgets/teacher-page';
import { chartSessionTitle, SESSIONS_FAILED_TEXT, sectionCountText } from './lesson-chart-rules';
import { CANCELLED_EDIT_TEXT } from './lesson-session-rules';
import type { SessionPageArgs } from './session-page-args';

/**
 * Milliseconds between the page's first effect and the start of the load; a page left sooner than
 * this starts no load.
 */
const LOAD_DELAY_MS = 50;

/** One lesson's chart: its sessions numbered from the top, each opening its edit form. */
export default function ViewLessonChartScreen() {
  const given = useRouteArgs<AppTeacherLesson>();
  // The type parameter of useRouteArgs is not checked at run time, so the class is tested here. A
  // missing argument, or a plain object with the same fields, ends in the empty view.
  if (!(given instanceof AppTeacherLesson)) {
    return <TeacherPage title="چارت درس">{AppStatusView.empty('درسی یافت نشد!')}</TeacherPage>;
  }
  // The hooks that need a lesson live in a component of their own, because React forbids calling
  // them after the conditional return above.
  return <LessonChart assignment={given} />;
}

function LessonChart({ assignment }: { assignment: AppTeacherLesson }) {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  const refuse = useErrorSnack();
  const colors = kitColors(useTheme());
  const lesson = assignment.lesson;

  useEffect(() => {
    // An empty array is truthy, so a lesson known to have no sessions is not loaded again; a
    // missing entry is what triggers the load.
    if (teacher.lessonSessionsByLesson.get(lesson.id)) return;
    const timer = setTimeout(() => void teacher.loadLessonChart(lesson), LOAD_DELAY_MS);
    // Cancels a load that has not started when the page closes or the lesson changes. A load
    // already under way is not stopped by this.
    return () => clearTimeout(timer);
  }, [teacher, lesson]);

  // Read on each render rather than kept in state, so the chart follows the store once the load
  // puts the sessions there.
  const sessions = teacher.lessonSessionsByLesson.get(lesson.id);
  // The cancelled check sits in this handler, not in the row: a cancelled session is still listed
  // and can be tapped, but the tap gives a message instead of the form.
  const edit = (session: AppLessonSession) => {
    // A cancelled session is no longer edited: the session menu says the same.
    if (session.isCanceled) {
      refuse(CANCELLED_EDIT_TEXT, 5000);
      return;
    }
    void navigator.push(TEACHER_EDIT_SESSION_ROUTE, { session } satisfies SessionPageArgs);
  };

  // Holds either an array of rows or a single status view. The return below tells them apart with
  // Array.isArray and centres just the status view, so the filled case must stay an array.
  let body: ReactNode;
  if (!sessions) {
    // The failure flag is looked at when no sessions are held, so sessions already in the store
    // stay on show whatever the flag says. Retry calls the store directly, without the delay of
    // the first load.
    body = teacher.lessonChartFailed.get(lesson.id)
      ? AppStatusView.error(SESSIONS_FAILED_TEXT, () => void teacher.loadLessonChart(lesson))
      : AppStatusView.loading('');
  } else if (sessions.length === 0) {
    body = AppStatusView.empty('جلسه‌ای یافت نشد!');
  } else {
    // The title is worked out from the list's length and the row's position, not from a number on
    // the session, so adding or removing a session can change the titles of others. The key is the
    // session's id, which keeps rows matched when positions shift.
    body = sessions.map((session, position) => (
      <Box key={session.id} data-chart-session={session.id} sx={{ paddingInline: kp(16), paddingBlock: kp(5) }}>
        <CustomShadowContainer
          onTap={() => edit(session)}
          ariaLabel={chartSessionTitle(sessions.length, position)}
          contentInset={{ x: 14, y: 10 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'baseline', gap: kp(6), flexWrap: 'wrap' }}>
                <Box component="span" data-session-title sx={{ fontSize: kt(12), color: colors.primary }}>
                  {chartSessionTitle(sessions.length, position)}
                </Box>
                {session.isExtra ? (
                  <Box component="span" sx={{ fontSize: kt(11), color: colors.hint }}>
                    (فوق برنامه)
                  </Box>
                ) : null}
              </Box>
              <Box sx={{ fontSize: kt(11), color: colors.hint }}>{jalaliCompactString(session.date)}</Box>
            </Box>
            <Box component="span" data-section-count sx={{ fontSize: kt(10), color: colors.primary }}>
              {sectionCountText(session.sections.length)}
            </Box>
            <ChevronLeftOutlined aria-hidden sx={{ color: colors.hint }} />
          </Box>
        </CustomShadowContainer>
      </Box>
    ));
  }

  return (
    <TeacherPage title={lesson.name}>
      <Box sx={{ maxWidth: kp(720), mx: 'auto', paddingBlockStart: kp(5.6) }}>
        {Array.isArray(body) ? (
          body
        ) : (
          <Box sx={{ minHeight: '70vh', display: 'flex', alignItems: 'center' }}>{body}</Box>
        )}
        <Box sx={{ height: LIST_END_SPACE }} />
      </Box>
      <AddFab label="افزودن جلسه فوق برنامه" onTap={() => void navigator.push(TEACHER_ADD_SESSION_ROUTE, lesson)} />
    </TeacherPage>
  );
}
