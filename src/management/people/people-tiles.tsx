/*
 * Draws the list cards of the people pages and opens a person's page when a card is tapped.
 * PersonTile does the layout and knows nothing of roles or routes. The four role cards each pick
 * the texts out of their record, hand them to PersonTile and push their role's route with the
 * record as argument. The cards keep no state of their own.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { AppSchoolParent } from '../../records/people/app-school-parent';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import type { AppSchoolStaff } from '../../records/people/app-staff';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { VIEW_PARENT_ROUTE, VIEW_STAFF_ROUTE, VIEW_STUDENT_ROUTE, VIEW_TEACHER_ROUTE } from './people-routes';

/** One person's card: name, an optional second line and the phone in Persian digits. */
export function PersonTile({
  title,
  subtitle = null,
  phone,
  onTap,
}: {
  /**
   * Also the card's aria label, so a screen reader hears the name.
   */
  title: string;
  /**
   * Null and an empty text both leave the second line out, and the name then stands alone.
   */
  subtitle?: string | null;
  /**
   * Taken as the record stores it; only the text drawn is turned into Persian digits.
   */
  phone: string;
  onTap: () => void;
}) {
  const colors = kitColors(useTheme());
  // The name column may shrink (minWidth 0) while the phone may not, so a long name gives way and
  // the number stays whole. Each bdi keeps its text's direction from disturbing its surroundings,
  // and the phone is set left to right within the Persian page.
  return (
    <CustomShadowContainer contentInset={{ x: 11.2, y: 8.4 }} onTap={onTap} ariaLabel={title}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), minHeight: kp(40) }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="bdi" sx={{ display: 'block', fontSize: kt(13), color: colors.primary }}>
            {title}
          </Box>
          {subtitle ? (
            <Box component="bdi" sx={{ display: 'block', fontSize: kt(11), color: colors.hint }}>
              {subtitle}
            </Box>
          ) : null}
        </Box>
        <Box dir="ltr" sx={{ fontSize: kt(11), color: colors.hint, flexShrink: 0 }}>
          {toPersianDigits(phone)}
        </Box>
      </Box>
    </CustomShadowContainer>
  );
}

/**
 * Passes the whole record along with the route, not just its id.
 */
export function SchoolStudentCompact({ schoolStudent }: { schoolStudent: AppSchoolStudent }) {
  const navigator = useNavigator();
  return (
    <PersonTile
      title={schoolStudent.student.fullName}
      phone={schoolStudent.student.phone}
      onTap={() => void navigator.push(VIEW_STUDENT_ROUTE, { schoolStudent })}
    />
  );
}

export function SchoolTeacherCompact({ schoolTeacher }: { schoolTeacher: AppSchoolTeacher }) {
  const navigator = useNavigator();
  return (
    <PersonTile
      title={schoolTeacher.teacher.fullName}
      phone={schoolTeacher.teacher.phone}
      onTap={() => void navigator.push(VIEW_TEACHER_ROUTE, { schoolTeacher })}
    />
  );
}

/**
 * The second line joins the relation and the child's full name with a space. That space alone
 * makes the text non-empty, so a parent's card shows a second line even when both are blank.
 */
export function SchoolParentCompact({ schoolParent }: { schoolParent: AppSchoolParent }) {
  const navigator = useNavigator();
  return (
    <PersonTile
      title={schoolParent.parent.fullName}
      subtitle={`${schoolParent.relation} ${schoolParent.schoolStudent.student.fullName}`}
      phone={schoolParent.parent.phone}
      onTap={() => void navigator.push(VIEW_PARENT_ROUTE, { schoolParent })}
    />
  );
}

export function SchoolStaffCompact({ schoolStaff }: { schoolStaff: AppSchoolStaff }) {
  const navigator = useNavigator();
  return (
    <PersonTile
      title={schoolStaff.staff.fullName}
      subtitle={schoolStaff.position}
      phone={schoolStaff.staff.phone}
      onTap={() => void navigator.push(VIEW_STAFF_ROUTE, { schoolStaff })}
    />
  );
}
