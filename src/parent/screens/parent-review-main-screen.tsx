/*
 * Shows a child's reviews in two tabs under a short explanation: those of a picked day, and the
 * latest attempts with paging and a lesson filter. Both tabs draw from the ParentData store and
 * start their own reads. The day tab looks its reviews up by dayKey, while the attempts tab works
 * on a single current list with its ended, loading and failed flags. The lesson filter lives in
 * the store and outlasts the components, which is why the screen clears it on entering and on
 * leaving.
 */
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import type { AppSchoolStudentSessionReview, AppSessionReview } from '../../records/assessment/app-session-review';
import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { FunctionData } from '../../shared/widgets/function-data';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useStripDay } from '../../shared/widgets/school-life/day-strip';
import { AttemptCard, SessionReviewCard } from '../../shared/widgets/school-life/review-cards';
import {
  DayListContent,
  LIST_END,
  ListEmpty,
  ListFailed,
  ListLoading,
  SchoolLifeButton,
  SchoolLifeChip,
} from '../../shared/widgets/school-life/school-life-parts';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { useOnLeave } from '../../shared/widgets/use-on-leave';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import { ParentData } from '../providers/parent-data';
import { dayKey } from '../providers/parent-reads';
import { ParentRoutes } from '../routes-names';
import { ParentChildPage } from '../widgets/parent-status';

/** The word "چهارگزینه‌ای" keeps its zero-width non-joiner. */
export const REVIEWS_EXPLANATION = 'آزمون مرور ۵ سوالی چهارگزینه\u200cای از بانک سوال کتاب است. نمره قبولی ۳ از ۵.';
/**
 * Position 0 labels the day tab and position 1 the attempts tab; swapping the strings would swap
 * the labels without moving the pages.
 */
export const REVIEW_SEGMENTS = ['مرور‌های روزانه', 'آخرین مرور‌ها'] as const;
export const NO_ATTEMPTS_TEXT = 'تاکنون مروری فرزندتان انجام نشده!';

/** The current child's reviews: those due on a day, and the latest attempts. */
export default function ParentReviewMainScreen() {
  const scroller = useRef<HTMLDivElement>(null);
  const store = useStore(ParentData);
  // Leaving forgets the lesson filter of the attempts (and a visit starts without one, even while
  // the page left before is still sliding out).
  useEffect(() => store.clearSessionReviewSessionQueryParam?.(), [store]);
  useOnLeave('parent-reviews', () => store.clearSessionReviewSessionQueryParam?.());
  // The content is keyed by the child's id, so another child starts with fresh tabs, with no
  // picked day or scroll position left from the one before.
  return (
    <ContentPage title="روند کویرا" titleSize={13} scrollerRef={scroller}>
      <ParentChildPage>
        {(child) => (
          <Box key={child.id} data-parent-reviews sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <Explanation />
            <TabbedDetailPage
              buildWhenShown
              fontSize={12}
              tabs={[
                { label: REVIEW_SEGMENTS[0], page: <ParentSessionReviewsScreen /> },
                { label: REVIEW_SEGMENTS[1], page: <ParentSchoolStudentSessionReviewsScreen /> },
              ]}
            />
          </Box>
        )}
      </ParentChildPage>
    </ContentPage>
  );
}

function Explanation() {
  const colors = kitColors(useTheme());
  return (
    <Box component="p" sx={{ m: 0, padding: kp(12), fontSize: kt(11), color: colors.primary, textAlign: 'center' }}>
      {REVIEWS_EXPLANATION}
    </Box>
  );
}

/**
 * The day tab. The strip owns the selected day, and the list, the retry and the pull to refresh
 * all follow that day.
 */
export function ParentSessionReviewsScreen() {
  const store = useStore(ParentData);
  const navigator = useNavigator();
  // Today was read by the first load: only a day with nothing held is read on opening; a day
  // picked is read again even when it is held.
  const { selected, strip } = useStripDay(
    (day) => void store.getSessionReviews(day),
    (today) => {
      // Asks whether the day has an entry, not whether the entry has reviews, so a day held as an
      // empty list is not read again on opening.
      if (!store.sessionReviewsByDate.has(dayKey(today))) void store.getSessionReviews(today);
    },
  );
  // One key serves the reviews and the failure mark, which keeps a failure tied to its own day.
  // Until the map has an entry for the day, the reviews are undefined rather than empty.
  const key = dayKey(selected);
  const reviews = store.sessionReviewsByDate.get(key);
  const open = (review: AppSessionReview) => void navigator.push(ParentRoutes.viewReview, { review });

  const content = (
    <DayListContent
      items={reviews}
      failed={store.sessionReviewsFailed.has(key)}
      onRetry={() => void store.getSessionReviews(selected)}
      empty={{ image: 'library.png', text: 'مروری یافت نشد!' }}
      listName="review-list"
      render={(review) => (
        <li key={review.id}>
          <SessionReviewCard review={review} onTap={() => open(review)} />
        </li>
      )}
    />
  );
  return (
    <Box data-daily-reviews>
      <Box sx={{ paddingInline: '8px' }}>{strip}</Box>
      <PullToRefresh onRefresh={() => store.getSessionReviews(selected)}>
        {content}
        <Box sx={{ height: LIST_END }} />
      </PullToRefresh>
    </Box>
  );
}

/**
 * Height given to the virtualizer for each attempt row, and also the unit of the distance from the
 * end at which the next page is requested. A change here affects both.
 */
const ATTEMPT_ROW = 68;
/**
 * Rows are identified by the attempt's id and not by position, so they keep their identity when
 * the list changes around them.
 */
const attemptKey = (attempt: AppSchoolStudentSessionReview) => String(attempt.id);
/**
 * Kept outside the components so that the virtualizer receives the same function on every render.
 */
const attemptSize = () => ATTEMPT_ROW;

/** The attempts in view: on its own, so a scroll step redraws the rows and nothing else of the tab. */
function AttemptRows({
  rows,
  scroller,
  render,
}: {
  rows: readonly AppSchoolStudentSessionReview[];
  /**
   * The element that really scrolls. It belongs to the tab, because the filter button and the chip
   * scroll along with the rows.
   */
  scroller: RefObject<HTMLDivElement | null>;
  render: (attempt: AppSchoolStudentSessionReview) => ReactNode;
}) {
  const virtualizer = useRowsVirtualizer(rows, scroller, attemptSize, attemptKey);
  return <VirtualRows virtualizer={virtualizer} rows={rows} render={render} />;
}

/**
 * The attempts tab. A null list means nothing has been read yet and an empty one means there are
 * no attempts; the body, the first read and the paging guard all rely on that difference.
 */
export function ParentSchoolStudentSessionReviewsScreen() {
  const store = useStore(ParentData);
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);

  // The reads start 50 ms after mounting, and the cleanup cancels them if the tab is gone before
  // then.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Only null triggers the read, so attempts already held, even an empty list, are shown as
      // they are. The lessons for the chooser are requested on each mount.
      if (store.currentSchoolStudentSessionReviews === null) void store.getSchoolStudentSessionReviews();
      void store.getLessons();
    }, 50);
    return () => clearTimeout(timer);
  }, [store]);

  const lesson = store.selectedReviewLesson;
  // The filter has to be set before the read: the read takes no lesson as an argument, so it
  // relies on what the store holds by then. Passing null removes the filter and reads the
  // unfiltered list through the same path.
  const choose = (next: AppLesson | null) => {
    store.setSchoolStudentSessionReviewSelectedLesson(next);
    void store.getSchoolStudentSessionReviews();
  };
  const pickLesson = () =>
    FunctionData.showSelectCupertinoModal<AppLesson>(
      lesson,
      (l) => l?.name ?? '',
      (l) => String(l?.id ?? ''),
      (l) => choose(l),
      store.lessons,
      'انتخاب درس',
      { description: (l) => l?.classGroup.name ?? '' },
    );

  const attempts = store.currentSchoolStudentSessionReviews;
  // While attempts is null, a plain fallback would make a new array on each render; the memo keeps
  // one array until attempts changes.
  const rows = useMemo(() => attempts ?? [], [attempts]);
  const ended = store.currentSchoolStudentSessionReviewsEnded;
  const loading = store.currentSchoolStudentSessionReviewsLoading;
  const failed = store.currentSchoolStudentSessionReviewsFailed;

  // Reaching the end asks for the next page, until the list has ended or a page failed.
  const onScroll = useCallback(() => {
    const el = scroller.current;
    // Scroll events come in bursts, so the loading check stops the same page from being requested
    // repeatedly. After a failure scrolling asks for nothing more, and the retry row takes over.
    if (!el || ended || loading || failed || attempts === null) return;
    // Fires within two rows, 136 pixels, of the end. With a view of 600 and content of 2000 the
    // limit is 1864, so a scrollTop of 1264 is the first to ask for more.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - ATTEMPT_ROW * 2) {
      void store.getSchoolStudentSessionReviews({ isRefresh: false });
    }
  }, [store, ended, loading, failed, attempts]);
  // A first page that does not fill the view asks for the next one too.
  useEffect(() => {
    // onScroll gets a new identity whenever the attempts or the flags change, so this runs again
    // after each page. Short pages therefore keep being followed by the next until the view is
    // filled, the list ends or a page fails. Three rows of 68 make about 204 pixels, far from
    // filling a view of 600.
    if (rows.length > 0) onScroll();
  }, [onScroll, rows.length]);

  // Passes the attempt through latestAttempt just as the card does, so the page opened gets the
  // same copy that the row shows.
  const open = useCallback(
    (attempt: AppSchoolStudentSessionReview) =>
      void navigator.push(ParentRoutes.viewAttempt, { attempt: store.latestAttempt(attempt) }),
    [navigator, store],
  );
  const renderAttempt = useCallback(
    (attempt: AppSchoolStudentSessionReview) => <AttemptCard attempt={store.latestAttempt(attempt)} onOpen={open} />,
    [store, open],
  );

  let body: React.ReactNode;
  // Failure replaces the whole body only while there is no list. Once attempts are held they stay
  // visible, and a later failure is reported beneath them.
  if (attempts === null) {
    body = failed ? (
      <ListFailed onRetry={() => void store.getSchoolStudentSessionReviews()} share={0.7} />
    ) : (
      <ListLoading share={0.7} />
    );
  } else if (attempts.length === 0) {
    body = <ListEmpty image="library.png" text={NO_ATTEMPTS_TEXT} share={0.7} />;
  } else {
    // Loading is tested before failure, so a retry in progress shows the indicator. This retry
    // passes isRefresh false to ask again for the further page and keep the rows already there,
    // unlike the full-view retry above, which starts the list over.
    body = (
      <>
        <AttemptRows rows={rows} scroller={scroller} render={renderAttempt} />
        {loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: kp(8) }}>
            <KitActivityIndicator />
          </Box>
        ) : failed ? (
          <ListFailed onRetry={() => void store.getSchoolStudentSessionReviews({ isRefresh: false })} share={0} />
        ) : null}
      </>
    );
  }
  // The ref and the scroll handler sit on the same element, so the paging sums and the virtualizer
  // measure the box that moves.
  return (
    <Box ref={scroller} data-attempts onScroll={onScroll} sx={{ height: '100%', overflowY: 'auto' }}>
      <PullToRefresh onRefresh={() => store.getSchoolStudentSessionReviews()}>
        <Box sx={{ paddingInline: kp(12), paddingTop: kp(8) }}>
          <SchoolLifeButton label="درس" icon={<MenuBookOutlined />} onTap={pickLesson} />
        </Box>
        {lesson ? (
          <Box sx={{ display: 'flex', paddingInline: kp(12), paddingTop: kp(8) }}>
            <SchoolLifeChip label={`حذف فیلتر ${lesson.name}`} onClose={() => choose(null)}>
              {lesson.name}
              <CloseOutlined sx={{ fontSize: kp(12) }} />
            </SchoolLifeChip>
          </Box>
        ) : null}
        {body}
        <Box sx={{ height: LIST_END }} />
      </PullToRefresh>
    </Box>
  );
}
