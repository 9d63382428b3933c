import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { descriptiveGrades, gradeTypes } from '../../const/lessons';
import type { AppSchoolStudentGrade } from '../../records/assessment/app-student-grade';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kp, kt } from '../../shared/widgets/kit-measures';

/** A number as its shortest decimal with one fraction digit at least, in Persian digits. */
function decimal(value: number): string {
  // 17 becomes "17.0" and 17.25 stays "17.25", each then in Persian digits. Very large whole
  // numbers such as 1e21 print with an exponent, "1e+21", and the check for "e" keeps ".0" from
  // being added after it.
  const text = String(value);
  return toPersianDigits(Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text);
}

/** One grade, read-only. */
export function ParentViewGradeScreen({ grade }: { grade: AppSchoolStudentGrade }) {
  const navigator = useNavigator();
  // The session is tried before the exam, so a grade that carries both is described by its session
  // alone; with neither, the row says that nothing is recorded.
  const occasion = grade.session
    ? `جلسه ${jalaliCompactString(grade.session.date)}`
    : grade.exam
      ? `${grade.exam.title} ${jalaliCompactString(grade.exam.examDate)}`
      : 'ثبت نشده';
  // The score is compared with null and not tested for truth, so a score of 0 out of 20 shows as
  // 0.0 of 20.0 and not as unrecorded. In the feedback row an unknown descriptive grade is shown
  // as its raw value. Empty parts are filtered out before joining, so the bullet appears only
  // between two real parts, and the fallback text only when both are empty.
  return (
    <Box dir="rtl" data-view-grade sx={{ display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton aria-label="بازگشت" edge="start" onClick={() => navigator.pop()}>
            <ArrowForwardOutlined />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: kt(15), fontWeight: 700, flex: 1, minWidth: 0 }} noWrap>
            جزيیات نمره
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), py: kp(11.2) }}>
        <CustomTextView title="درس" value={grade.lesson.name} />
        <CustomTextView title="جلسه یا آزمون" value={occasion} />
        <CustomTextView
          title="نمره"
          value={grade.score === null ? 'ثبت نشده' : `${decimal(grade.score)} از ${decimal(grade.scoreOutOf)}`}
        />
        <CustomTextView title="نوع نمره" value={gradeTypes.get(grade.gradeType) ?? 'نامشخص'} />
        <CustomTextView title="تاریخ ثبت" value={jalaliCompactString(grade.dateCreated)} />
        <CustomTextView
          title="بازخورد توصیفی"
          value={
            [
              grade.descriptiveGrade ? (descriptiveGrades.get(grade.descriptiveGrade) ?? grade.descriptiveGrade) : '',
              grade.remarks ?? '',
            ]
              .filter((part) => part)
              .join(' • ') || 'ثبت نشده'
          }
        />
        <CustomButton text="بازگشت" isPrimary={false} onTap={() => navigator.pop()} />
      </Box>
    </Box>
  );
}

/** Route of the grade page; its argument is the grade. */
export default function ParentViewGradePage() {
  const args = useRouteArgs<{ grade: AppSchoolStudentGrade }>();
  // Covers both missing arguments and arguments without a grade, so the screen below can rely on
  // having one.
  if (!args?.grade) return <AppStatusView message="نمره یافت نشد" />;
  return <ParentViewGradeScreen grade={args.grade} />;
}
