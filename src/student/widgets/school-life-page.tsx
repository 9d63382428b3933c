import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import { useStore } from '../../shared/store/hooks';
import { chooseMembership } from '../../shared/widgets/school-life/school-life-choices';
import { ListFailed, ListLoading } from '../../shared/widgets/school-life/school-life-parts';
import { StudentData } from '../providers/student-data';

/**
 * A school-life page's body once the student's memberships are in: while the first load runs it
 * shows its indicator (a page opened from the search or a link during the first load), a failed
 * first load says so with "تلاش مجدد"; only with the memberships read is the body drawn, so "no
 * school" is never said before they arrive.
 */
export function StudentSchoolLifePage({
  children,
}: {
  children: (memberships: readonly AppSchoolStudentWithSchool[]) => ReactNode;
}) {
  const store = useStore(StudentData);
  if (!store.isSchoolStudentsLoaded) {
    return store.isInitialsFailed && !store.isInitialLoading ? (
      <ListFailed onRetry={() => void store.getInitials()} />
    ) : (
      <Box data-school-life-waiting>
        <ListLoading share={0.6} />
      </Box>
    );
  }
  return children(store.schoolStudents);
}

/** The sheet "انتخاب مدرسه" over the student's memberships, each by its school's name, the chosen one marked. */
export const chooseSchool: (
  current: AppSchoolStudentWithSchool | null,
  memberships: readonly AppSchoolStudentWithSchool[],
  onChoose: (membership: AppSchoolStudentWithSchool) => void,
) => void = chooseMembership;
