/*
 * Shows the class's students beside the outcome of their attempts at one session review, narrowed
 * by a search text and an outcome filter. The hook useReviewAttempts supplies the load state, the
 * students and a lookup from student to attempt. Students pass first through the search, then
 * through the filter, and the result goes to useStudentRows, which returns what the virtual list
 * draws. A tap on a row opens the student's attempt, or shows a message when there is none.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useMemo, useState } from 'react';
import { type AppSchoolStudentSessionReview, AppSessionReview } from '../../records/assessment/app-session-review';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomSearchField } from '../../shared/widgets/custom-search-field';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { ListLoading } from '../../shared/widgets/school-life/school-life-parts';
import { useTextController } from '../../shared/widgets/text-controller';
import { VirtualRows } from '../../shared/widgets/virtual-rows';
import { TEACHER_STUDENT_REVIEW_ROUTE } from '../routes';
import { AttemptFilterChips } from '../widgets/attempt-filter-chips';
import { TeacherPage } from '../widgets/teacher-page';
import { classNameOf, searchedStudents } from './lesson-session-rules';
import { useReviewAttempts, useStudentRows } from './review-attempts-state';
import {
  type AttemptFilter,
  attemptFilterCounts,
  attemptOutcomeText,
  attemptRowColor,
  LIST_FAILED_TEXT,
  NO_ATTEMPT_SNACK_TEXT,
  passesAttemptFilter,
} from './review-rules';

/**
 * Estimated height of a student row, given to useStudentRows for rows not yet measured.
 */
const ROW_ESTIMATE = 64;

/** One review of a session: every student of the class with the outcome of their attempts at it. */
export default function ViewLessonSessionStudentReviewsScreen() {
  const review = useRouteArgs<AppSessionReview>();
  // Route arguments are typed but not checked at run time, so a missing or foreign value is caught
  // here, before the inner page and its hooks depend on a review.
  if (!(review instanceof AppSessionReview)) {
    return <TeacherPage title="مرور">{AppStatusView.empty('مروری یافت نشد!')}</TeacherPage>;
  }
  return <StudentReviewsPage review={review} />;
}

function StudentReviewsPage({ review }: { review: AppSessionReview }) {
  const navigator = useNavigator();
  const search = useTextController();
  // The search works on this state, set through the field's onChanged; the controller above is
  // just handed to the field.
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<AttemptFilter>(null);
  const { state, students, attemptOf, reload } = useReviewAttempts(review);
  // Memoized on students and query, so choosing another filter chip does not repeat the search.
  const listed = useMemo(() => searchedStudents(students, query), [students, query]);
  // Counted after the search but before the chip filter, so the numbers on the chips do not depend
  // on which chip is chosen. If the search leaves 4 of 30 students and the chosen chip lets 1
  // through, the counts cover the 4 and rows holds the 1.
  const counts = attemptFilterCounts(listed, attemptOf);
  const rows = listed.filter((student) => passesAttemptFilter(filter, attemptOf(student)));
  // These four belong together: scroller goes to the page's scroll container, listTop to the empty
  // box right above the body, and shown and virtualizer to VirtualRows. Render shown rather than
  // rows, since it is the list handed back along with the virtualizer.
  const { scroller, listTop, shown, virtualizer } = useStudentRows(state, rows, ROW_ESTIMATE);

  // Kept stable because StudentRow is memoized: a new function on each render would redraw the
  // visible rows while scrolling.
  const open = useCallback(
    (attempt: AppSchoolStudentSessionReview | null) => {
      // A student without an attempt is still listed and can be tapped; the detail route is not
      // opened, as there is no attempt to pass to it.
      if (!attempt) {
        CustomSnackBar.show(NO_ATTEMPT_SNACK_TEXT);
        return;
      }
      void navigator.push(TEACHER_STUDENT_REVIEW_ROUTE, attempt);
    },
    [navigator],
  );

  // Only the body depends on the load state. The search field and the chips stay mounted through
  // loading and failure, so a typed query survives a reload.
  let body: React.ReactNode;
  if (state === 'ready') {
    body = (
      <VirtualRows
        virtualizer={virtualizer}
        rows={shown}
        render={(student) => <StudentRow student={student} attempt={attemptOf(student)} onOpen={open} />}
      />
    );
  } else if (state === 'failed') {
    // Retry uses the same reload as the pull gesture, so both ways of reading again share one
    // path.
    body = (
      <Box sx={{ minHeight: '60dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {AppStatusView.error(LIST_FAILED_TEXT, () => void reload())}
      </Box>
    );
  } else {
    // Any state other than ready or failed ends here and is shown as loading.
    body = <ListLoading share={0.6} />;
  }

  // The data-count attribute is left off until the state is ready, so a count of 0 means no row is
  // shown, not that the list is still loading.
  return (
    <TeacherPage title={review.reviewTypeFa} scrollRef={scroller}>
      <PullToRefresh onRefresh={reload}>
        <Box data-student-reviews data-count={state === 'ready' ? shown.length : undefined}>
          <Box sx={{ maxWidth: kp(720), marginInline: 'auto', paddingBlockStart: kp(8) }}>
            <CustomSearchField controller={search} onChanged={setQuery} />
            <AttemptFilterChips value={filter} onChange={setFilter} counts={counts} />
          </Box>
          <Box ref={listTop} />
          {body}
          <Box sx={{ height: LIST_END_SPACE }} />
        </Box>
      </PullToRefresh>
    </TeacherPage>
  );
}

// Drawn again only when its student or attempt changes, not on every frame of a scroll.
const StudentRow = memo(function StudentRow({
  student,
  attempt,
  onOpen,
}: {
  student: AppSchoolStudent;
  /**
   * Null stands for a student with no attempt; the row still draws, and the null is passed on to
   * onOpen, which handles it.
   */
  attempt: AppSchoolStudentSessionReview | null;
  onOpen: (attempt: AppSchoolStudentSessionReview | null) => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  // May be empty, and then the row uses the theme's own colours: primary for the name and the hint
  // colour for the class. With a fill, both texts take the one ink chosen to contrast with it.
  const fill = attemptRowColor(attempt);
  // A row of a fixed fill keeps dark text in the dark theme too.
  const ink = fill ? theme.palette.getContrastText(fill) : colors.primary;
  const name = student.student.fullName;
  return (
    <Box
      data-student-review-row={student.id}
      data-fill={fill ?? 'none'}
      sx={{ paddingInline: kp(16), paddingBlock: kp(4) }}
    >
      <CustomShadowContainer contentInset={{ x: 12, y: 8 }} color={fill} ariaLabel={name} onTap={() => onOpen(attempt)}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(10) }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: kt(13), color: ink }}>{name}</Box>
            <Box sx={{ fontSize: kt(11), color: fill ? ink : colors.hint }}>{classNameOf(student)}</Box>
          </Box>
          <Box data-attempt-outcome sx={{ fontSize: kt(12), color: ink, flexShrink: 0 }}>
            {attemptOutcomeText(attempt)}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
});
