import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useStore } from '../../shared/provider/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import type { AppClassGroup } from '../models/app-class-group';
import type { AppSchoolStudent } from '../models/app-school-student';
import { SchoolData } from '../providers/school-data';
import { LIST_END_SPACE } from '../widgets/manager-page';

/** The school's students who belong to the class, in the school list's order. */
export function membersOf(students: readonly AppSchoolStudent[], classGroupId: number): AppSchoolStudent[] {
  return students.filter((s) => s.studentClassGroups.some((g) => g.classGroup.id === classGroupId));
}

/** Tab "دانش آموزان" of the class page. */
export function ViewClassGroupStudentsScreen({ classGroup }: { classGroup: AppClassGroup }) {
  const school = useStore(SchoolData);
  const colors = kitColors(useTheme());
  const students = membersOf(school.schoolStudents, classGroup.id);
  if (students.length === 0) return <AppStatusView message="تاکنون دانش آموزی به این کلاس اضافه نشده است!" />;
  return (
    <Box data-class-students sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), p: kp(16.8) }}>
      {students.map((student) => (
        <CustomShadowContainer key={student.id} contentInset={{ x: 11.2, y: 8.4 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), minHeight: kp(36) }}>
            <Box sx={{ flex: 1, minWidth: 0, fontSize: kt(13), color: colors.primary }}>{student.student.fullName}</Box>
            <Box dir="ltr" sx={{ fontSize: kt(11), color: colors.hint }}>
              {toPersianDigits(student.student.phone)}
            </Box>
          </Box>
        </CustomShadowContainer>
      ))}
      <Box sx={{ height: LIST_END_SPACE }} />
    </Box>
  );
}
