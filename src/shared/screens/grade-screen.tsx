import Box from '@mui/material/Box';
import type { AppSchoolStudentGrade } from '../../records/assessment/app-student-grade';
import { useNavigator, useRouteArgs } from '../navigation/use-navigator';
import { toPersianDigits } from '../utils/digits';
import { jalaliCompactString, jalaliDateTimeString } from '../utils/jalali';
import { AppStatusView } from '../widgets/app-status-view';
import { CustomButton } from '../widgets/custom-button';
import { CustomTextView } from '../widgets/custom-text-view';
import { kp } from '../widgets/kit-measures';
import { gradeRemarks, gradeScoreText } from '../widgets/school-life/grade-rules';
import { ContentPage } from './content-page';

/**
 * One grade, read-only: its lesson, its session or exam, the mark, what it was given for, when it
 * was recorded and the teacher's remarks. It reads no store, so every role holding a grade opens
 * it: the student's and the parent's grades and the school's grades of the manager.
 */
export function GradeView({ grade }: { grade: AppSchoolStudentGrade }) {
  const navigator = useNavigator();
  const score = gradeScoreText(grade);
  const remarks = gradeRemarks(grade);
  return (
    <ContentPage title="جزيیات نمره" titleSize={13}>
      <Box data-view-grade sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), p: kp(11.2) }}>
        <CustomTextView title="درس" value={toPersianDigits(grade.lesson.name)} />
        {grade.session ? <CustomTextView title="جلسه کلاس" value={jalaliCompactString(grade.session.date)} /> : null}
        {grade.exam ? <CustomTextView title="آزمون" value={toPersianDigits(grade.exam.title)} /> : null}
        {grade.exam ? <CustomTextView title="تاریخ آزمون" value={jalaliCompactString(grade.exam.examDate)} /> : null}
        {score !== null ? <CustomTextView title="نمره" value={score} /> : null}
        <CustomTextView title="نمره برای" value={grade.gradeTypeFa} />
        <CustomTextView title="تاریخ ثبت" value={jalaliDateTimeString(grade.dateCreated)} />
        {remarks !== null ? <CustomTextView title="بازخورد توصیفی" value={toPersianDigits(remarks)} /> : null}
        <CustomButton text="بازگشت" isPrimary={false} fontSize={12} height={43.2} onTap={() => navigator.pop()} />
      </Box>
    </ContentPage>
  );
}

/** The page of a grade pushed with `{ grade }`. */
export default function GradeScreen() {
  const args = useRouteArgs<{ grade: AppSchoolStudentGrade }>();
  // Opened by its route alone (a link, a reload): the page's bar and its back stay.
  if (!args?.grade)
    return (
      <ContentPage title="نمره">
        <AppStatusView message="نمره یافت نشد" />
      </ContentPage>
    );
  return <GradeView grade={args.grade} />;
}
