import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { AppSchoolTeacherWithSchool } from '../../records/people/app-school-teacher';
import { useStore } from '../../shared/store/hooks';
import { chooseMembership } from '../../shared/widgets/school-life/school-life-choices';
import { ListFailed, ListLoading } from '../../shared/widgets/school-life/school-life-parts';
import { TeacherData } from '../providers/teacher-data';

import { TEACHER_LOAD_FAILED_TEXT as LOAD_FAILED_TEXT } from '../screens/teacher-home-screen';

/**
 * A per-school page's body once the teacher's memberships are in: its indicator while the first
 * load runs (a page opened from the search or a link meanwhile), the failure with "تلاش مجدد"
 * once that load failed; the body is drawn only with the memberships read.
 */
export function TeacherSchoolsGate({
  children,
}: {
  children: (memberships: readonly AppSchoolTeacherWithSchool[]) => ReactNode;
}) {
  const teacher = useStore(TeacherData);
  if (!teacher.isSchoolTeachersLoaded) {
    return teacher.isInitialsFailed && !teacher.isLoadingInitials ? (
      <ListFailed text={LOAD_FAILED_TEXT} onRetry={() => void teacher.getInitials()} />
    ) : (
      <Box data-teacher-waiting>
        <ListLoading share={0.6} />
      </Box>
    );
  }
  return children(teacher.schoolTeachers);
}

/** The sheet "انتخاب مدرسه" over the teacher's memberships, each by its school's name, the chosen one marked. */
export const chooseTeacherSchool: (
  current: AppSchoolTeacherWithSchool | null,
  memberships: readonly AppSchoolTeacherWithSchool[],
  onChoose: (membership: AppSchoolTeacherWithSchool) => void,
) => void = chooseMembership;
