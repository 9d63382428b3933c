/*
 * Lays out one attempt at a review as labelled read-only rows with a back button. The attempt
 * comes in as a route argument and is exchanged for the store's newer copy where there is one. The
 * review, session, lesson and class are then all read through that one copy, so the rows agree
 * with each other. Nothing is written back to the store.
 */
import Box from '@mui/material/Box';
import type { AppSchoolStudentSessionReview } from '../../records/assessment/app-session-review';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString, jalaliTimeString } from '../../shared/utils/jalali';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kp } from '../../shared/widgets/kit-measures';
import { scoreText } from '../../shared/widgets/school-life/review-rules';
import { LIST_END } from '../../shared/widgets/school-life/school-life-parts';
import { ParentData } from '../providers/parent-data';

/** One attempt of the child: the newest copy the store holds of it, else the one given. */
export default function ViewParentSchoolStudentSessionReviewScreen() {
  const given = useRouteArgs<{ attempt: AppSchoolStudentSessionReview }>()?.attempt;
  const store = useStore(ParentData);
  const navigator = useNavigator();
  // The three hooks above run before this return, which keeps their order the same whether or not
  // an attempt was given.
  if (!given) return <ContentPage title="مرور">{<AppStatusView message="مرور یافت نشد" />}</ContentPage>;
  // The page does not wait for the store's operations: when latestAttempt is absent from the
  // store, or finds nothing, the route's copy is shown.
  const attempt = store.latestAttempt?.(given) ?? given;
  const review = attempt.review;
  const name = attempt.student.student.fullName;
  // Only a null score reads as not recorded. The comparison is strict, so a score of 0 still goes
  // through scoreText and appears as a score.
  return (
    <ContentPage title={name} titleSize={12}>
      <Box
        data-view-attempt
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), py: kp(11.2), px: kp(16.8) }}
      >
        <CustomTextView title="دانش آموز" value={name} />
        <CustomTextView title="کلاس" value={review.session.lesson.classGroup.name} />
        <CustomTextView title="درس" value={review.session.lesson.name} />
        <CustomTextView title="تاریخ جلسه" value={jalaliCompactString(review.session.date)} />
        <CustomTextView title="نوع مرور" value={review.reviewTypeFa} />
        <CustomTextView title="تاریخ مرور" value={jalaliCompactString(review.reviewDate)} />
        <CustomTextView title="ساعت انجام مرور" value={jalaliTimeString(attempt.dateCreated)} />
        <CustomTextView title="وضعیت" value={attempt.statusFa} />
        <CustomTextView title="نمره" value={attempt.score === null ? 'ثبت نشده' : scoreText(attempt.score)} />
        <CustomTextView title="پشیز" value={toPersianDigits(String(attempt.pashizPrize))} />
        <Box sx={{ paddingTop: kp(44.8) }}>
          <CustomButton text="برگشت" isPrimary={false} fontSize={12} height={43.2} onTap={() => navigator.pop()} />
        </Box>
        <Box sx={{ height: LIST_END }} />
      </Box>
    </ContentPage>
  );
}
