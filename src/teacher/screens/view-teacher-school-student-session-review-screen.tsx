/*
 * Shows one attempt as a column of label and value pairs with a back button. The attempt arrives
 * as the route's argument; the outer component checks it and the inner one looks up its latest
 * copy in the `TeacherData` store, then draws the card from the two. Nothing here writes to the
 * store; the one action is `navigator.pop()`.
 */
import Box from '@mui/material/Box';
import { AppSchoolStudentSessionReview } from '../../records/assessment/app-session-review';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString, jalaliTimeString } from '../../shared/utils/jalali';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kp } from '../../shared/widgets/kit-measures';
import { TeacherData } from '../providers/teacher-data';
import { TeacherPage } from '../widgets/teacher-page';
import { attemptCardScore } from './review-rules';

/** One student's attempt at a review, read only; it follows the attempt's latest copy. */
export default function ViewTeacherSchoolStudentSessionReviewScreen() {
  const given = useRouteArgs<AppSchoolStudentSessionReview>();
  // The type argument of `useRouteArgs` is gone at run time, so this test is the real check. An
  // absent argument, or a plain object with the same fields, ends on the empty page.
  if (!(given instanceof AppSchoolStudentSessionReview)) {
    return <TeacherPage title="مرور">{AppStatusView.empty('مروری یافت نشد!')}</TeacherPage>;
  }
  // A component of its own because it calls hooks: called here, after the early return above, they
  // would run on some renders and not on others, which React forbids.
  return <AttemptCard given={given} />;
}

function AttemptCard({ given }: { given: AppSchoolStudentSessionReview }) {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  // Looked up again on each render, while `given` stays as it was passed. The status, score and
  // prize come from this copy; the session's date and the time of the attempt are read from
  // `given`.
  const attempt = teacher.latestStudentReview(given);
  const review = attempt.review;
  const lesson = review.session.lesson;
  const name = attempt.student.student.fullName;
  return (
    <TeacherPage title={name}>
      <Box
        data-attempt-card
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(8), padding: kp(16), maxWidth: kp(720), mx: 'auto' }}
      >
        <CustomTextView title="دانش آموز" value={name} />
        <CustomTextView title="کلاس" value={toPersianDigits(lesson.classGroup.name)} />
        <CustomTextView title="درس" value={lesson.name} />
        <CustomTextView title="تاریخ جلسه" value={jalaliCompactString(given.review.session.date)} />
        <CustomTextView title="نوع مرور" value={review.reviewTypeFa} />
        <CustomTextView title="تاریخ مرور" value={jalaliCompactString(review.reviewDate)} />
        <CustomTextView title="ساعت انجام مرور" value={jalaliTimeString(given.dateCreated)} />
        <CustomTextView title="وضعیت" value={attempt.statusFa} />
        <CustomTextView title="نمره" value={attemptCardScore(attempt.score)} />
        <CustomTextView title="پشیز" value={toPersianDigits(String(attempt.pashizPrize))} />
        <Box sx={{ paddingBlockStart: kp(8) }}>
          <CustomButton text="برگشت" isPrimary={false} radius={12} height={43.2} onTap={() => navigator.pop()} />
        </Box>
      </Box>
    </TeacherPage>
  );
}
