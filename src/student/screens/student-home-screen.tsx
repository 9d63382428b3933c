/*
 * Draws the student's learning path for the store's current lesson: a header that leads to the
 * lesson choice, a progress card and one card per session with its reviews. An effect asks the
 * store for the lesson's sessions and reviews when they are missing, and the store's held, failed
 * and loading marks decide whether the list, an error with a retry or a spinner shows. Reviews are
 * grouped by session once per read, so store changes about other things leave the session cards'
 * props alone.
 */
import ArrowBackIosNewOutlined from '@mui/icons-material/ArrowBackIosNewOutlined';
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import SystemUpdateOutlined from '@mui/icons-material/SystemUpdateOutlined';
import Box from '@mui/material/Box';
import { useEffect, useMemo } from 'react';
import type { AppSessionReview } from '../../records/assessment/app-session-review';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { VersionControlData } from '../../shared/provider/version-control-data';
import { FirstGuide } from '../../shared/screens/first-guide';
import { useStore } from '../../shared/store/hooks';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { HelpTooltip } from '../../shared/widgets/help-tooltip';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { LearningPathCard } from '../../shared/widgets/learning-path-card';
import { StudentData } from '../providers/student-data';
import { SELECT_LESSON_ROUTE } from '../routes';
import { openStudentReview } from '../widgets/open-student-review';
import { usePathColors } from '../widgets/path-colors';
import { SessionWithReviewsWidget } from '../widgets/session-with-reviews-widget';
import { TripleContainer } from '../widgets/triple-container';

export const LOAD_FAILED = 'دریافت اطلاعات انجام نشد';
const PATH_HELP = 'مسیر یادگیری: مرحله فعلی، درصد پیشرفت و مراحل باقیمانده همین درس';
/**
 * One shared array for sessions without reviews. Writing [] in the render would give those cards a
 * new array, and so a changed prop, each time.
 */
const NO_REVIEWS: readonly AppSessionReview[] = [];

/** The lesson's reviews by their session's id, each session's the same array until the reviews are read again. */
function reviewsBySession(reviews: readonly AppSessionReview[] | undefined): Map<number, readonly AppSessionReview[]> {
  // Groups in one pass and keeps the order of the input: reviews of sessions 7, 9 and 7 give two
  // entries under 7 and one under 9. An undefined list gives an empty map.
  const by = new Map<number, AppSessionReview[]>();
  for (const review of reviews ?? []) {
    const list = by.get(review.session.id);
    if (list) list.push(review);
    else by.set(review.session.id, [review]);
  }
  return by;
}

/** The student's first tab: the learning path of the current lesson. */
export function StudentHomeScreen() {
  const store = useStore(StudentData);
  const version = useStore(VersionControlData);
  const navigator = useNavigator();
  const look = usePathColors();
  const membership = store.currentSchoolStudent;
  const lesson = store.currentLesson;
  // These three marks are kept per lesson id, so a failure or a running read of one lesson does
  // not show on another. Without a lesson all three are false.
  const held = lesson ? store.hasLessonReviews(lesson.id) : false;
  const failed = lesson ? store.lessonReviewsFailed.has(lesson.id) : false;
  const loading = lesson ? store.lessonReviewsLoading.has(lesson.id) : false;
  // The store notifies for every list it holds (a page of coins, of grades read on a page above this
  // tab): the sessions' cards draw again only when their reviews are read again, or on another day.
  const lessonReviews = lesson ? store.sessionReviewsByLesson.get(lesson.id) : undefined;
  // The memo compares the array itself, not its contents. The store has to put a new array in the
  // map for a change to show; one altered in place would leave the old grouping standing.
  const bySession = useMemo(() => reviewsBySession(lessonReviews), [lessonReviews]);
  // Passed to the cards as a string because strings compare by value: it stays equal through the
  // day, whereas a new Date object would differ on every render. It is worked out at render time,
  // so midnight alone changes nothing until something renders the page.
  const today = jalaliCompactString(new Date());

  // The lesson's sessions and reviews load when they are missing; a failed read waits for "تلاش مجدد".
  useEffect(() => {
    // Each mark blocks a different repeat: held avoids reading what is there, loading avoids a
    // second read beside a running one, and failed keeps an error from starting the same read
    // again and again.
    if (!membership || !lesson || held || failed || loading) return;
    // The cleanup cancels a read that has not begun if the lesson changes or the tab goes away
    // within 50 ms. A read already started is not cancelled by it.
    const timer = setTimeout(() => void store.getSessionReviewsAndSessionByLesson(membership, lesson), 50);
    return () => clearTimeout(timer);
  }, [store, membership, lesson, held, failed, loading]);

  // Calls the store directly, past the effect's guard, which would hold the read back while the
  // lesson is marked as failed.
  const retryLesson = () => {
    if (membership && lesson) void store.getSessionReviewsAndSessionByLesson(membership, lesson);
  };

  let body: React.ReactNode;
  // The order matters: once the school memberships are loaded, a missing lesson means there is
  // none, whatever the other marks say. The error shows only while no new attempt is running, so
  // tapping retry brings the spinner back.
  if (!lesson) {
    if (store.isSchoolStudentsLoaded) body = AppStatusView.empty('درسی برای مرور ثبت نشده');
    else if (store.isInitialsFailed && !store.isInitialLoading)
      body = AppStatusView.error(LOAD_FAILED, () => void store.getInitials());
    else body = AppStatusView.loading('');
    body = <Box sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center' }}>{body}</Box>;
  } else {
    const progress = store.currentLearningProgress;
    const toOpen = progress?.reviewToOpen ?? null;
    // The card opens a review only when there is a membership, a review to open and a current
    // session with reviews enabled. Otherwise it gets no tap handler.
    const cardTap =
      membership && toOpen && progress?.currentSession?.isReviewEnabled
        ? () => openStudentReview(navigator, toOpen, membership)
        : undefined;
    const sessions = store.lessonSessionsByLesson.get(lesson.id) ?? [];
    let block: React.ReactNode;
    // Loading is looked at only while nothing is held, so reviews already on screen stay there
    // during a later read. Without held reviews, a retry after a failure shows the spinner in
    // place of the error.
    if (!held) {
      block = (
        <Box sx={{ minHeight: '40vh', display: 'flex', alignItems: 'center' }}>
          {failed && !loading ? AppStatusView.error(LOAD_FAILED, retryLesson) : AppStatusView.loading('')}
        </Box>
      );
    } else if (sessions.length === 0) {
      // Reached only once the lesson's reviews are held, so an empty session list here is not one
      // still waiting for its first read.
      block = (
        <Box sx={{ textAlign: 'center', color: look.onPage, padding: kp(22.4) }}>
          <Box component="p" sx={{ m: 0, fontSize: kt(14), fontWeight: 700 }}>
            مروری برای این درس نیست
          </Box>
          <Box component="p" sx={{ m: 0, marginTop: kp(8.4), fontSize: kt(11) }}>
            آزمون مرور ۵ سوالی از بانک کتاب است و نمره قبولی ۳ از ۵ می‌باشد.
          </Box>
        </Box>
      );
    } else {
      // The session cards need a membership; without one, only the explanation and the bottom
      // space are drawn.
      block = (
        <>
          <Box
            component="p"
            sx={{ m: 0, paddingInline: kp(16.8), paddingBlock: kp(8.4), fontSize: kt(11), color: look.onPage }}
          >
            آزمون مرور ۵ سوالی چهارگزینه‌ای از بانک سوال کتاب • قبولی ۳ از ۵
          </Box>
          {membership
            ? sessions.map((session) => (
                <SessionWithReviewsWidget
                  key={session.id}
                  membership={membership}
                  session={session}
                  reviews={bySession.get(session.id) ?? NO_REVIEWS}
                  day={today}
                />
              ))
            : null}
          <Box sx={{ height: kp(56) }} />
        </>
      );
    }
    // The lesson header stands above the block in all of its states, so another lesson can be
    // chosen even while this one is loading or has failed. The update notice and the progress card
    // appear only when the version store reports an update and when there is progress to show.
    body = (
      <>
        {version.hasUpdate ? (
          <Box sx={{ paddingInline: kp(16.8), paddingTop: kp(11.2) }}>
            <CustomShadowContainer
              onTap={() => version.setForceSkip(null)}
              ariaLabel="بروزرسانی کویرا"
              contentInset={12}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), fontSize: kt(13) }}>
                <SystemUpdateOutlined />
                <Box component="span" sx={{ flex: 1 }}>
                  بروزرسانی کویرا
                </Box>
                <ChevronLeftOutlined />
              </Box>
            </CustomShadowContainer>
          </Box>
        ) : null}
        <Box sx={{ minHeight: kp(84), boxSizing: 'border-box', padding: kp(11.2), paddingBottom: 0 }}>
          <TripleContainer
            shape="rectangle"
            depth={1}
            padding={11.2}
            radius={30}
            color={look.lesson}
            onTap={() => void navigator.push(SELECT_LESSON_ROUTE)}
            ariaLabel={`انتخاب درس: ${lesson.name}`}
            data={{ 'data-lesson-header': '' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2), color: look.onLesson }}>
              <MenuBookOutlined sx={{ fontSize: kp(28) }} />
              <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
                <Box component="span" sx={{ fontSize: kt(15), fontWeight: 700 }}>
                  {lesson.name}
                </Box>
                <Box component="span" sx={{ fontSize: kt(11) }}>
                  {`(${membership?.school.name ?? 'بدون مدرسه'})`}
                </Box>
              </Box>
              <ArrowBackIosNewOutlined sx={{ fontSize: kp(18) }} />
            </Box>
          </TripleContainer>
        </Box>
        {progress ? (
          <HelpTooltip message={PATH_HELP}>
            <Box data-learning-card>
              <LearningPathCard
                lessonTitle={lesson.name}
                subtitle={progress.schoolName}
                stageLabel={progress.currentStageLabel}
                progress={progress.progress}
                remainingSteps={progress.remainingSteps}
                isNotStarted={progress.isEmpty}
                onTap={cardTap}
              />
            </Box>
          </HelpTooltip>
        ) : null}
        {block}
      </>
    );
  }

  // The guide sits beside the body rather than inside a branch of it, so it stays mounted while
  // the body moves from loading to the lesson.
  return (
    <Box data-student-home sx={{ minHeight: '100%', backgroundColor: look.page }}>
      <Box sx={{ maxWidth: kp(720), marginInline: 'auto' }}>{body}</Box>
      <FirstGuide slug="student-path" delayMs={50} />
    </Box>
  );
}
