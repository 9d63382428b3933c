import Box from '@mui/material/Box';
import { useStore } from '../../shared/store/hooks';
import { kp } from '../../shared/widgets/kit-measures';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { useOnLeave } from '../../shared/widgets/use-on-leave';
import { TeacherData } from '../providers/teacher-data';
import { TeacherPage } from '../widgets/teacher-page';
import { TeacherSchoolStudentSessionReviewsScreen } from './teacher-school-student-session-reviews-screen';
import { TeacherSessionReviewsScreen } from './teacher-session-reviews-screen';

/**
 * The reviews hub: the teacher's session reviews and the students' attempts, side by side. Leaving
 * it, from either page, clears the first page's school and lesson (its day stays); the attempts
 * keep their own filters.
 */
export default function TeacherReviewMainScreen() {
  const teacher = useStore(TeacherData);
  useOnLeave('teacher-reviews', () => teacher.clearSessionReviewQueryParam());
  return (
    <TeacherPage title="روند کویرا" scrolls={false}>
      <Box data-review-hub sx={{ height: '100%', display: 'flex', flexDirection: 'column', paddingBlockStart: kp(4) }}>
        <TabbedDetailPage
          buildWhenShown
          tabs={[
            { label: 'روند کویرا', page: <TeacherSessionReviewsScreen /> },
            { label: 'مرور‌های دانش آموزان', page: <TeacherSchoolStudentSessionReviewsScreen /> },
          ]}
        />
      </Box>
    </TeacherPage>
  );
}
