/*
 * Shows one session review and, below it, a virtualized list of students with the outcome of each
 * one's attempt. The review comes in as the route's argument; `useReviewAttempts` supplies the
 * loading state, the students and the lookup of a student's attempt, the chosen chip narrows the
 * students, and `useStudentRows` turns the rest into the rows drawn. Tapping a row that has an
 * attempt pushes that attempt as the argument of the student review route. The filter is the only
 * state held here.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useState } from 'react';
import { type AppSchoolStudentSessionReview, AppSessionReview } from '../../records/assessment/app-session-review';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomDivider } from '../../shared/widgets/custom-divider';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { LIST_END } from '../../shared/widgets/school-life/school-life-parts';
import { VirtualRows } from '../../shared/widgets/virtual-rows';
import { TeacherData } from '../providers/teacher-data';
import { TEACHER_STUDENT_REVIEW_ROUTE } from '../routes';
import { AttemptFilterChips } from '../widgets/attempt-filter-chips';
import { TeacherPage } from '../widgets/teacher-page';
import { useReviewAttempts, useStudentRows } from './review-attempts-state';
import { type AttemptFilter, attemptOutcomeText, LIST_FAILED_TEXT, passesAttemptFilter } from './review-rules';

const ROW_ESTIMATE = 56;

/** A session review of the hub: its session and type, then the class with each student's attempt. */
export default function ViewTeacherSessionReviewScreen() {
  const given = useRouteArgs<AppSessionReview>();
  // `instanceof` needs the class itself at run time, which is why `AppSessionReview` is imported
  // as a value and its neighbour only as a type. A missing or different argument gives the empty
  // page.
  if (!(given instanceof AppSessionReview)) {
    return <TeacherPage title="مرور">{AppStatusView.empty('مروری یافت نشد!')}</TeacherPage>;
  }
  // The hooks that need a review live in `ReviewPage`, so none of them is called conditionally
  // after the return above.
  return <ReviewPage given={given} />;
}

function ReviewPage({ given }: { given: AppSessionReview }) {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  // Null is a filter value in its own right, the one the page opens with, and not a sign that the
  // choice is still missing.
  const [filter, setFilter] = useState<AttemptFilter>(null);
  const { state, students, attemptOf, reload } = useReviewAttempts(given);
  // The attempts are requested with `given`, but the details drawn come from the store's latest
  // copy. The number in the divider is this review's `passedReviewsCount`, so choosing another
  // chip doesn't change it.
  const review = teacher.latestSessionReview(given);
  const session = review.session;
  // Worked out on every render, so a new filter or a changed attempt shows at once. A student
  // without an attempt is tested too, with null, and the filter's rule decides whether the row
  // stays.
  const rows = students.filter((student) => passesAttemptFilter(filter, attemptOf(student)));
  // The list draws and counts `shown`, not `rows`. `scroller` must go to the page and `listTop` to
  // the empty box just above the list, since the virtualizer is built with them.
  const { scroller, listTop, shown, virtualizer } = useStudentRows(state, rows, ROW_ESTIMATE);
  // Keeps one identity while the navigator is the same. An inline function would be a new prop on
  // every render and defeat the `memo` around `StudentRow`.
  const open = useCallback(
    (attempt: AppSchoolStudentSessionReview) => void navigator.push(TEACHER_STUDENT_REVIEW_ROUTE, attempt),
    [navigator],
  );

  let body: React.ReactNode;
  if (state === 'ready') {
    body = (
      <VirtualRows
        virtualizer={virtualizer}
        rows={shown}
        render={(student) => <StudentRow student={student} attempt={attemptOf(student)} onOpen={open} />}
      />
    );
  } else {
    // Any state but 'ready' lands here: 'failed' shows the error with a retry that calls `reload`,
    // and the rest show the spinner. The details and chips above stay in place meanwhile.
    body = (
      <Box sx={{ minHeight: kp(168), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {state === 'failed' ? AppStatusView.error(LIST_FAILED_TEXT, () => void reload()) : <KitActivityIndicator />}
      </Box>
    );
  }

  return (
    <TeacherPage title={session.lesson.name} scrollRef={scroller}>
      <Box data-session-review-view sx={{ maxWidth: kp(720), marginInline: 'auto', paddingBlockStart: kp(8) }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8), padding: kp(16) }}>
          <CustomTextView title="کلاس" value={toPersianDigits(session.lesson.classGroup.name)} />
          <CustomTextView title="درس" value={session.lesson.name} />
          <CustomTextView title="تاریخ کلاس" value={jalaliCompactString(session.date)} />
          <CustomTextView title="نوع مرور" value={review.reviewTypeFa} />
          <CustomTextView title="تاریخ مرور" value={jalaliCompactString(review.reviewDate)} />
        </Box>
        <CustomDivider text={`مرور‌های دانش آموزان (${toPersianDigits(String(review.passedReviewsCount))})`} />
        <AttemptFilterChips value={filter} onChange={setFilter} />
      </Box>
      <Box ref={listTop} />
      <Box data-review-students data-count={state === 'ready' ? shown.length : undefined}>
        {body}
      </Box>
      <Box sx={{ height: LIST_END }} />
    </TeacherPage>
  );
}

/** A student of the class: with an attempt, on the primary colour's lighter shade and opening it. */
const StudentRow = memo(function StudentRow({
  student,
  attempt,
  onOpen,
}: {
  student: AppSchoolStudent;
  /**
   * Null for a student with no attempt: the row then gets no fill and no tap handler, though its
   * outcome text is still drawn.
   */
  attempt: AppSchoolStudentSessionReview | null;
  onOpen: (attempt: AppSchoolStudentSessionReview) => void;
}) {
  // The theme comes from context, so switching it redraws the row even when `memo` finds its props
  // unchanged.
  const theme = useTheme();
  const colors = kitColors(theme);
  const fill = attempt ? theme.palette.primary.light : undefined;
  // On a filled row the text colour is computed from the fill, so it stays readable if the palette
  // changes; without a fill it is the kit's primary colour.
  const ink = fill ? theme.palette.getContrastText(fill) : colors.primary;
  const name = student.student.fullName;
  return (
    <Box data-review-student={student.id} sx={{ paddingInline: kp(16), paddingBlock: kp(4) }}>
      <CustomShadowContainer
        contentInset={{ x: 12, y: 10 }}
        color={fill}
        ariaLabel={name}
        onTap={attempt ? () => onOpen(attempt) : undefined}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(10) }}>
          <Box sx={{ flex: 1, minWidth: 0, fontSize: kt(12), color: ink }}>{name}</Box>
          <Box data-attempt-outcome sx={{ fontSize: kt(11), color: ink, flexShrink: 0 }}>
            {attemptOutcomeText(attempt)}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
});
