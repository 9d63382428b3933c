/*
 * Lists the teacher's session reviews with filters and paging, while the state itself lives in the
 * TeacherData store. The screen reads the current list from the store on each render and hands it
 * to ReviewListTab along with callbacks. Each filter change first writes the choice to the store
 * and then asks for reviews, and that order matters because the request carries no filter of its
 * own. Tiles are memoized and take the store's latest copy of a review, which is also what gets
 * pushed to the detail route on a tap.
 */
import Box from '@mui/material/Box';
import { green } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback } from 'react';
import type { AppSessionReview } from '../../records/assessment/app-session-review';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString, toJalaliDate } from '../../shared/utils/jalali';
import { kitColors } from '../../shared/widgets/kit-colors';
import { withAlpha } from '../../shared/widgets/kit-measures';
import { BarCard } from '../../shared/widgets/school-life/bar-card';
import { ListEmpty } from '../../shared/widgets/school-life/school-life-parts';
import { TeacherData } from '../providers/teacher-data';
import { TEACHER_SESSION_REVIEW_ROUTE } from '../routes';
import { ReviewFilters } from '../widgets/review-filters';
import { ReviewListTab } from '../widgets/review-list-tab';
import { NO_SESSION_REVIEWS_TEXT } from './review-rules';

/**
 * Starting height for a row, passed to the list as rowEstimate; it does not fix the real height of
 * a tile.
 */
const ROW_ESTIMATE = 84;
const reviewKey = (review: AppSessionReview) => review.id;

/** The teacher's session reviews, by due day (today's at first), school and lesson, page by page. */
export function TeacherSessionReviewsScreen() {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  // Called with no options, unlike the paging call below, which passes isRefresh: false. It
  // returns the call's result, so the list can follow the refresh to its end.
  const refresh = useCallback(() => teacher.getSessionReviews(), [teacher]);
  const more = useCallback(() => void teacher.getSessionReviews({ isRefresh: false }), [teacher]);
  // Keeps its identity while navigator and teacher stay the same. The memoized tile depends on
  // that: a new function on each render would redraw every tile. The latest copy is looked up
  // again at the tap, so the detail page does not start from a stale review.
  const open = useCallback(
    (review: AppSessionReview) =>
      void navigator.push(TEACHER_SESSION_REVIEW_ROUTE, teacher.latestSessionReview(review)),
    [navigator, teacher],
  );
  // Drawn anew on each notification of the store: a tile shows its review's latest copy.
  const render = (review: AppSessionReview) => (
    <SessionReviewTile review={teacher.latestSessionReview(review)} onOpen={open} />
  );

  // Null means there is no list for the current choice, and then refreshing below is false, since
  // that case is left to the unread and readFirst props. A list whose query is not marked loaded
  // counts as refreshing until its failure is set.
  const list = teacher.currentSessionReviewList;
  // A refresh shows the loading view until its page is in; a failed one shows the list it kept.
  const refreshing =
    list !== null && !teacher.sessionReviewLoadedByQuery.get(teacher.sessionReviewQueryParam) && list.failure === null;
  return (
    <ReviewListTab
      name="session-review-list"
      list={list}
      loading={refreshing}
      unread={teacher.currentSessionReviews === null}
      readFirst={() => {
        // A first visit lists today's reviews.
        teacher.setSessionReviewSelectedDate(toJalaliDate(new Date()));
        // Must follow the date setter: the call names no day, so the store has to hold today's
        // date by now.
        void teacher.getSessionReviews();
      }}
      onRefresh={refresh}
      onMore={more}
      empty={<ListEmpty image="library.png" text={NO_SESSION_REVIEWS_TEXT} />}
      itemKey={reviewKey}
      renderItem={render}
      rowEstimate={ROW_ESTIMATE}
      filters={
        <ReviewFilters
          date={{
            value: teacher.sessionReviewSelectedDate,
            // Used for later changes of the day, while readFirst above sets the day of a first
            // visit. Reading before the setter would ask for the previous day.
            onChange: (date) => {
              teacher.setSessionReviewSelectedDate(date);
              void teacher.getSessionReviews();
            },
          }}
          school={teacher.sessionReviewSelectedSchool}
          onSchool={(school) => {
            teacher.setSessionReviewSelectedSchool(school);
            void teacher.getSessionReviews();
          }}
          lesson={teacher.sessionReviewSelectedLesson}
          onLesson={(lesson) => {
            // Same two steps as for the date and the school: store the choice, then read.
            teacher.setSessionReviewSelectedLesson(lesson);
            void teacher.getSessionReviews();
          }}
        />
      }
    />
  );
}

/** A review of the list, as its latest copy: due today on green, else on the error colour. */
const SessionReviewTile = memo(function SessionReviewTile({
  review,
  onOpen,
}: {
  review: AppSessionReview;
  onOpen: (review: AppSessionReview) => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const session = review.session;
  const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  // Serves as both the visible title and the accessible label, so the two cannot drift apart. The
  // visible one may be cut with an ellipsis, while the label keeps the full text.
  const title = `${review.reviewTypeFa} (${jalaliCompactString(review.reviewDate)})`;
  return (
    <Box data-hub-review={review.id}>
      <BarCard
        bar={review.isActive ? green.A200 : theme.palette.error.main}
        title={<Box sx={line}>{title}</Box>}
        subtitle={
          <>
            <Box sx={{ fontSize: '1.1em', color: withAlpha(colors.primary, 180) }}>
              {`${session.lesson.name} (${jalaliCompactString(session.date)})`}
            </Box>
            <Box sx={{ ...line, color: colors.hint }}>{toPersianDigits(session.lesson.classGroup.name)}</Box>
          </>
        }
        trailing={<Box data-passed-count>{`${toPersianDigits(String(review.passedReviewsCount))} نفر`}</Box>}
        onTap={() => onOpen(review)}
        ariaLabel={title}
      />
    </Box>
  );
});
