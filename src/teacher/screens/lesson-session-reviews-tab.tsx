/*
 * Shows the reviews of a session as a list of cards, or the one view that explains why there is no
 * list. The body is chosen in a fixed order: data not there yet (failed or loading), reviews
 * switched off, no reviews, and last the list. Both the reviews and the students of the class come
 * from maps in the store, so the tab moves from one view to the next as these fill.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { AppSessionReview } from '../../records/assessment/app-session-review';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { BarCard } from '../../shared/widgets/school-life/bar-card';
import { ListEmpty, ListLoading } from '../../shared/widgets/school-life/school-life-parts';
import { TeacherData } from '../providers/teacher-data';
import { TEACHER_EDIT_SESSION_ROUTE, TEACHER_SESSION_STUDENT_REVIEWS_ROUTE } from '../routes';
import { DETAILS_FAILED_TEXT } from './lesson-session-rules';
import { sessionReviewBarColor } from './review-rules';
import type { SessionPageArgs } from './session-page-args';
import { TAB_COLUMN } from './tab-column';

const OFF_TEXT = 'روند کویرا (مرور) غیر فعال است!';

/** The session's reviews, each with its due day and how many students passed it; a tap opens its students. */
export function LessonSessionReviewsTab({ session }: { session: AppLessonSession }) {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // Undefined means not loaded, while an empty array is a loaded answer. The two lead to different
  // views, so don't default this to [].
  const reviews = teacher.sessionReviewsBySession.get(session.id);
  // Not drawn here; it only holds the list back until the class's students are there as well.
  const students = teacher.studentsByClassGroup.get(session.lesson.classGroup.id);

  let body: React.ReactNode;
  // Tested before isReviewEnabled, so even a session with reviews off shows the loading or error
  // view first. The failure flag counts only while one of the two is absent: once both are there,
  // the tab shows them whatever the flag says.
  if (!reviews || !students) {
    body = teacher.sessionDetailsFailed.get(session.id) ? (
      <Box sx={{ minHeight: '70dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {AppStatusView.error(DETAILS_FAILED_TEXT, () => void teacher.getLessonSessionDetails(session))}
      </Box>
    ) : (
      <ListLoading share={0.7} />
    );
  } else if (!session.isReviewEnabled) {
    // Reached even if the session still has reviews in the store: with the switch off they are not
    // listed, and the button leads to the edit page instead.
    body = (
      <Box
        data-reviews-off
        sx={{
          minHeight: '70dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: kp(12),
        }}
      >
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}assets/images/student/review.png`}
          alt=""
          onError={(event) => {
            // A picture that fails to load is taken out of the layout, so no broken-image mark
            // shows above the text; the text and the button stay.
            event.currentTarget.style.display = 'none';
          }}
          sx={{ maxWidth: 'min(25vw, 14dvh)', maxHeight: '25dvh', objectFit: 'contain' }}
        />
        <Box sx={{ fontSize: kt(12), color: colors.primary, textAlign: 'center' }}>{OFF_TEXT}</Box>
        <Button
          // The edit page takes the session page's place: leaving it leads below the session.
          onClick={() =>
            void navigator.pushReplacement(TEACHER_EDIT_SESSION_ROUTE, { session } satisfies SessionPageArgs)
          }
          sx={{ fontFamily: 'inherit', fontSize: kt(12) }}
        >
          فعال سازی
        </Button>
      </Box>
    );
  } else if (reviews.length === 0) {
    // The reviews are on but the loaded list has no items.
    body = <ListEmpty image="library.png" text="برای جلسه کنونی مروری یافت نشد!" share={0.7} />;
  } else {
    // The last list item is an empty spacer, hidden from screen readers, that leaves room below
    // the final card. The route gets the review itself as its argument, not a SessionPageArgs
    // object as the edit page does.
    body = (
      <Box component="ul" data-session-reviews sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {reviews.map((review) => (
          <li key={review.id}>
            <SessionReviewTile
              review={review}
              cardColor={colors.card}
              onTap={() => void navigator.push(TEACHER_SESSION_STUDENT_REVIEWS_ROUTE, review)}
            />
          </li>
        ))}
        <Box component="li" aria-hidden sx={{ height: LIST_END_SPACE }} />
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ ...TAB_COLUMN, paddingBlockStart: kp(8) }}>{body}</Box>
    </Box>
  );
}

/**
 * Holds no state and reads no store: the parent passes the theme's card colour, which
 * sessionReviewBarColor takes together with the review to pick the bar's colour.
 */
function SessionReviewTile({
  review,
  cardColor,
  onTap,
}: {
  review: AppSessionReview;
  cardColor: string;
  onTap: () => void;
}) {
  // The count becomes a string first because the digits are swapped in text: 5 gives "۵ دانش
  // آموز". The same text serves the subtitle and the spoken label, so the two can't differ.
  const passed = `${toPersianDigits(String(review.passedReviewsCount))} دانش آموز`;
  return (
    <Box data-session-review={review.id}>
      <BarCard
        bar={sessionReviewBarColor(review, cardColor)}
        title={review.reviewTypeFa}
        subtitle={passed}
        trailing={jalaliCompactString(review.reviewDate)}
        onTap={onTap}
        ariaLabel={`${review.reviewTypeFa} ${passed}`}
      />
    </Box>
  );
}
