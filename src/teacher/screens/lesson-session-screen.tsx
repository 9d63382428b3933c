/*
 * Opens one lesson session from the route's argument and shows it in four tabs, with a menu to
 * edit or cancel it. The argument only identifies the session: what is drawn comes from the store
 * through currentLessonSession, and the menu asks the store again at each step because the status
 * can change while it is open. Shortly after opening, the page asks the store for the session's
 * details unless they are already loaded.
 */
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kp } from '../../shared/widgets/kit-measures';
import { OptionsButton, showOptionsSheet } from '../../shared/widgets/options-sheet';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { TeacherData } from '../providers/teacher-data';
import { TEACHER_CANCEL_SESSION_ROUTE, TEACHER_EDIT_SESSION_ROUTE } from '../routes';
import { TeacherPage } from '../widgets/teacher-page';
import { LessonSessionAttendanceTab } from './lesson-session-attendance-tab';
import { LessonSessionGradesTab } from './lesson-session-grades-tab';
import { LessonSessionInfoTab } from './lesson-session-info-tab';
import { LessonSessionReviewsTab } from './lesson-session-reviews-tab';
import { CANCELLED_EDIT_TEXT, statusOffer } from './lesson-session-rules';
import type { SessionPageArgs } from './session-page-args';

/**
 * The order matters: each label is paired with its page by index in the tabs below.
 */
const SEGMENTS = ['اطلاعات', 'حضور غیاب', 'نمره', 'مرور'] as const;
/** The details load starts this long after the page opens. */
const DETAILS_DELAY_MS = 50;

/** The teacher's page of one lesson session: its information, attendance, grades and reviews, side by side. */
export default function ViewLessonSessionMainScreen() {
  // The type argument is not checked at run time, so the instanceof test below decides whether a
  // session really came with the route.
  const given = useRouteArgs<AppLessonSession>();
  if (!(given instanceof AppLessonSession)) {
    return <TeacherPage title="جلسه درس">{AppStatusView.empty('جلسه‌ای یافت نشد!')}</TeacherPage>;
  }
  // A component of its own, so that its hooks run only when there is a session; they could not be
  // called after the early return above.
  return <SessionPage given={given} />;
}

function SessionPage({ given }: { given: AppLessonSession }) {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  const theme = useTheme();
  // Every tab and the menu follow the store's copy: a start, an end or a cancellation shows at once.
  const session = teacher.currentLessonSession(given);

  useEffect(() => {
    // Both a missing entry and false lead to a load; only true skips it, as when the page is
    // opened a second time.
    if (teacher.sessionDetailsLoaded.get(given.id) === true) return;
    const timer = setTimeout(() => void teacher.getLessonSessionDetails(given), DETAILS_DELAY_MS);
    // Leaving the page within the delay cancels the timer, and no request is made.
    return () => clearTimeout(timer);
  }, [teacher, given]);

  // The rows are built once per opening. A cancelled session gets no cancel row, but the edit row
  // stays and answers with a message.
  const openMenu = () => {
    const offer = statusOffer(teacher.currentLessonSession(given).status);
    void showOptionsSheet(
      [
        {
          label: 'ویرایش جلسه',
          icon: <EditOutlined />,
          onTap: () => {
            // Read again at the tap: the session may have been cancelled since the sheet was
            // built, and the edit page should get the latest copy, not the one the route was
            // opened with.
            const latest = teacher.currentLessonSession(given);
            if (!statusOffer(latest.status).mayEdit) {
              CustomSnackBar.show(CANCELLED_EDIT_TEXT, { backgroundColor: theme.palette.error.main, duration: 5000 });
              return;
            }
            void navigator.push(TEACHER_EDIT_SESSION_ROUTE, { session: latest } satisfies SessionPageArgs);
          },
        },
        ...(offer.mayCancel
          ? [
              {
                label: 'لغو جلسه',
                icon: <BlockOutlined />,
                isDanger: true,
                // Whether this row exists was settled when the menu opened; the session it hands
                // over is the one the store holds at the tap.
                onTap: () =>
                  void navigator.push(TEACHER_CANCEL_SESSION_ROUTE, {
                    session: teacher.currentLessonSession(given),
                  } satisfies SessionPageArgs),
              },
            ]
          : []),
      ],
      { ariaLabel: 'گزینه‌های جلسه' },
    );
  };

  // The page itself doesn't scroll: the information and reviews tabs fill the height and scroll on
  // their own, which needs the full-height column here.
  return (
    <TeacherPage title={session.lesson.name} actions={<OptionsButton onTap={openMenu} />} scrolls={false}>
      <Box
        data-session-pages
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', paddingBlockStart: kp(4) }}
      >
        <TabbedDetailPage
          tabs={[
            { label: SEGMENTS[0], page: <LessonSessionInfoTab session={session} /> },
            { label: SEGMENTS[1], page: <LessonSessionAttendanceTab session={session} /> },
            { label: SEGMENTS[2], page: <LessonSessionGradesTab session={session} /> },
            { label: SEGMENTS[3], page: <LessonSessionReviewsTab session={session} /> },
          ]}
        />
      </Box>
    </TeacherPage>
  );
}
