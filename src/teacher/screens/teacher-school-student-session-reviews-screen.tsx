/*
 * Lists students' review attempts in pages, with a school and a lesson filter above them. The
 * filters and the current list live in the teacher store, so a filter change is written there
 * first and then followed by a new read. ReviewListTab decides when to call for the first read, a
 * refresh or more rows. Before an attempt is drawn or opened, it is exchanged for the store's
 * latest copy, so a change made elsewhere shows without reading the list again.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback } from 'react';
import type { AppSchoolStudentSessionReview } from '../../records/assessment/app-session-review';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kt, withAlpha } from '../../shared/widgets/kit-measures';
import { BarCard } from '../../shared/widgets/school-life/bar-card';
import { TeacherData } from '../providers/teacher-data';
import { TEACHER_STUDENT_REVIEW_ROUTE } from '../routes';
import { ReviewFilters } from '../widgets/review-filters';
import { ReviewListTab } from '../widgets/review-list-tab';
import { attemptListScore, NO_ATTEMPTS_TEXT } from './review-rules';

const ROW_ESTIMATE = 72;
/**
 * Defined outside the component, so the list gets the same key function on every render.
 */
const attemptKey = (attempt: AppSchoolStudentSessionReview) => attempt.id;

/** The students' attempts at every review of the teacher's lessons, newest first, by school and lesson. */
export function TeacherSchoolStudentSessionReviewsScreen() {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  // Gives its promise back to the caller, whereas the call for more rows drops it.
  const refresh = useCallback(() => teacher.getSchoolStudentSessionReviews(), [teacher]);
  const more = useCallback(() => void teacher.getSchoolStudentSessionReviews({ isRefresh: false }), [teacher]);
  // The latest copy is looked up at the tap, so the detail screen starts from the newest record
  // the store has.
  const open = useCallback(
    (attempt: AppSchoolStudentSessionReview) =>
      void navigator.push(TEACHER_STUDENT_REVIEW_ROUTE, teacher.latestStudentReview(attempt)),
    [navigator, teacher],
  );
  // Drawn anew on each notification of the store: a tile shows its attempt's latest copy.
  const render = (attempt: AppSchoolStudentSessionReview) => (
    <AttemptTile attempt={teacher.latestStudentReview(attempt)} onOpen={open} />
  );

  // Null means that no list has been read for the current state, which differs from a list that
  // was read and is empty: the first is reported as unread, the second can show the empty note.
  return (
    <ReviewListTab
      name="attempt-list"
      list={teacher.currentSchoolStudentSessionReviewList}
      unread={teacher.currentSchoolStudentSessionReviews === null}
      readFirst={() => void teacher.getSchoolStudentSessionReviews()}
      onRefresh={refresh}
      onMore={more}
      empty={<NoAttempts />}
      itemKey={attemptKey}
      renderItem={render}
      rowEstimate={ROW_ESTIMATE}
      filters={
        <ReviewFilters
          school={teacher.studentReviewSelectedSchool}
          onSchool={(school) => {
            // The filter has to be set before the read, because the read takes no filter argument
            // and can learn it only from the store. In the other order it would fetch for the
            // previous school.
            teacher.setSchoolStudentSessionReviewSelectedSchool(school);
            void teacher.getSchoolStudentSessionReviews();
          }}
          lesson={teacher.studentReviewSelectedLesson}
          onLesson={(lesson) => {
            // The same order holds for the lesson: set first, then read.
            teacher.setSchoolStudentSessionReviewSelectedLesson(lesson);
            void teacher.getSchoolStudentSessionReviews();
          }}
        />
      }
    />
  );
}

function NoAttempts() {
  const colors = kitColors(useTheme());
  return <Box sx={{ fontSize: kt(12), color: colors.primary, textAlign: 'center' }}>{NO_ATTEMPTS_TEXT}</Box>;
}

/** An attempt: the student and class, the review and its session, the score or the status. */
const AttemptTile = memo(function AttemptTile({
  attempt,
  onOpen,
}: {
  /**
   * The tile is memoised on these two props. The render function above is new each time, but
   * onOpen is stable, so a tile whose latest copy is the same object is not drawn again.
   */
  attempt: AppSchoolStudentSessionReview;
  onOpen: (attempt: AppSchoolStudentSessionReview) => void;
}) {
  const colors = kitColors(useTheme());
  const review = attempt.review;
  const lesson = review.session.lesson;
  // Cuts the subtitle to one line with an ellipsis. The trailing score does not use it, so a long
  // subtitle gives way and the score stays whole.
  const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  const muted = withAlpha(colors.primary, 180);
  // Only the class name has its digits converted: a class named 702 reads ۷۰۲, while the student's
  // name is left as stored. The same text serves as the tile's aria label.
  const title = `${attempt.student.student.fullName} (${toPersianDigits(lesson.classGroup.name)})`;
  return (
    <Box data-attempt={attempt.id}>
      <BarCard
        bar="transparent"
        barWidth={0}
        title={title}
        subtitle={
          <Box sx={{ ...line, color: muted }}>
            {`${review.reviewTypeFa} (${lesson.name} ${jalaliCompactString(review.session.date)})`}
          </Box>
        }
        trailing={
          // Whole, never cut: the status ("درحال برگزار") is the tile's answer.
          <Box data-attempt-score sx={{ whiteSpace: 'nowrap', color: muted }}>
            {attemptListScore(attempt)}
          </Box>
        }
        onTap={() => onOpen(attempt)}
        ariaLabel={title}
      />
    </Box>
  );
});
