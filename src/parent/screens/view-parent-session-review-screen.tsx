/*
 * Shows a review's class, lesson and dates, followed by the attempts the child has made at it.
 * Everything comes from the review in the route arguments; the parent store is not read here.
 * Tapping an attempt row opens the attempt's own page, which takes that attempt as its route
 * argument.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { AppSessionReview } from '../../records/assessment/app-session-review';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomDivider } from '../../shared/widgets/custom-divider';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { ReviewAttemptRow } from '../../shared/widgets/school-life/review-cards';
import { LIST_END } from '../../shared/widgets/school-life/school-life-parts';
import { ParentRoutes } from '../routes-names';

/**
 * Takes the place of the attempt list when userReview is empty.
 */
export const NO_CHILD_ATTEMPT_TEXT = 'دانش آموز مروری را انجام نداده است';

/** One review due for the child, with the child's attempts at it. */
export default function ViewParentSessionReviewScreen() {
  // The attempts listed are those inside this object, so one made after the page was opened does
  // not appear until a newer review is passed in.
  const review = useRouteArgs<{ review: AppSessionReview }>()?.review;
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // Checked after the hooks, so they run in the same order on every render, and before session is
  // read from the review.
  if (!review) return <ContentPage title="مرور">{<AppStatusView message="مرور یافت نشد" />}</ContentPage>;
  const session = review.session;
  // The attempts are either the centred text or a list keyed by attempt id. A tap pushes the
  // attempt under the key "attempt", the name the attempt page reads from its arguments; void
  // drops the promise, as nothing here waits for the navigation.
  return (
    <ContentPage title={session.lesson.name} titleSize={12}>
      <Box data-view-review sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), py: kp(11.2), px: kp(16.8) }}>
        <CustomTextView title="کلاس" value={session.lesson.classGroup.name} />
        <CustomTextView title="درس" value={session.lesson.name} />
        <CustomTextView title="تاریخ کلاس" value={jalaliCompactString(session.date)} />
        <CustomTextView title="نوع مرور" value={review.reviewTypeFa} />
        <CustomTextView title="تاریخ مرور" value={jalaliCompactString(review.reviewDate)} />
        <CustomDivider text="مرور‌های فرزند" fontSize={12} />
        {review.userReview.length === 0 ? (
          <Box
            sx={{
              height: kp(168),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: kt(12),
              color: colors.primary,
            }}
          >
            {NO_CHILD_ATTEMPT_TEXT}
          </Box>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {review.userReview.map((attempt) => (
              <li key={attempt.id}>
                <ReviewAttemptRow
                  attempt={attempt}
                  onTap={() => void navigator.push(ParentRoutes.viewAttempt, { attempt })}
                />
              </li>
            ))}
          </Box>
        )}
        <Box sx={{ height: LIST_END }} />
      </Box>
    </ContentPage>
  );
}
