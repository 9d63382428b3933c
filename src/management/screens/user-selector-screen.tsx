/*
 * Lets the user gather four kinds of school people in one place before they go to the caller. The
 * starting lists come in with the route arguments and are then held as local state, so the caller
 * hears nothing until the confirm button is pressed. A tap on a row pushes that kind's selector
 * with the current list and waits for its result, which replaces the state and redraws the count.
 * Confirming passes the lists to the callback and then pops the page.
 */
import CheckBoxOutlineBlankOutlined from '@mui/icons-material/CheckBoxOutlineBlankOutlined';
import CheckBoxOutlined from '@mui/icons-material/CheckBoxOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import type { AppSchoolParent } from '../../records/people/app-school-parent';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import type { AppSchoolStaff } from '../../records/people/app-staff';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import type { UserSelectorArgs } from '../../shared/widgets/user-selector-route';
import { ManagerAppBar } from '../widgets/manager-app-bar';
import {
  PARENT_SELECTOR_ROUTE,
  type ParentSelectorArgs,
  STAFF_SELECTOR_ROUTE,
  STUDENT_SELECTOR_ROUTE,
  type StaffSelectorArgs,
  type StudentSelectorArgs,
  TEACHER_SELECTOR_ROUTE,
  type TeacherSelectorArgs,
} from '../widgets/selector-routes';

/** The count line under a group: the Persian count, then the fixed sentence (which begins with a blank). */
export function selectedCountLine(count: number, unit: string): string {
  // The digits are converted from text, so the number becomes a string first: 12 turns into "12"
  // and then "۱۲".
  return `${toPersianDigits(String(count))} ${unit} انتخاب شده است.`;
}

type SchoolUserSelectorArgs = UserSelectorArgs<AppSchoolStaff, AppSchoolTeacher, AppSchoolStudent, AppSchoolParent>;

/**
 * One shared empty list for absent values. As a list of `never` it fits all four element types,
 * and being readonly it cannot be changed through this name.
 */
const NONE: readonly never[] = [];

/**
 * What one row draws and does. `count` and `open` are built in the same render, so the selector is
 * opened with the very list that was counted.
 */
interface Group {
  title: string;
  unit: string;
  count: number;
  open: () => void;
}

/**
 * The combined school-user selector: staff, teachers, students and parents at once. Each row opens
 * its kind's selector with the row's list and takes back what that returns (an empty list empties
 * the row, back keeps it). "تایید" hands the four lists to `onConfirm` once and closes; leaving by
 * back reports nothing.
 */
export default function UserSelectorScreen() {
  const args = useRouteArgs<SchoolUserSelectorArgs>();
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // The arguments seed the state on the first render only; after that a row changes through `pick`
  // alone. Without arguments the four rows start empty.
  const [staffs, setStaffs] = useState<readonly AppSchoolStaff[]>(() => args?.selectedStaffs ?? NONE);
  const [teachers, setTeachers] = useState<readonly AppSchoolTeacher[]>(() => args?.selectedTeachers ?? NONE);
  const [students, setStudents] = useState<readonly AppSchoolStudent[]>(() => args?.selectedStudents ?? NONE);
  const [parents, setParents] = useState<readonly AppSchoolParent[]>(() => args?.selectedParents ?? NONE);
  // A ref and not state, because it must change at once: a second press handled before the next
  // render would still see the old state value.
  const confirmed = useRef(false);

  /** Opens a selector; a returned list (also an empty one) replaces the row's list. */
  const pick = async <T,>(route: string, routeArgs: unknown, apply: (list: T[]) => void) => {
    const result = await navigator.push<T[]>(route, routeArgs);
    // Testing for an array, not for a filled one, tells the two outcomes apart: undefined fails
    // the test and keeps the row, while [] passes it and clears the row.
    if (Array.isArray(result)) apply(result);
  };

  const groups: Group[] = [
    {
      title: 'پرسنل مدرسه',
      unit: 'پرسنل',
      count: staffs.length,
      // `pick` takes its arguments as unknown, so `satisfies` is what checks them against the
      // selector's argument type.
      open: () => void pick(STAFF_SELECTOR_ROUTE, { selectedStaffs: staffs } satisfies StaffSelectorArgs, setStaffs),
    },
    {
      title: 'معلم‌ها',
      unit: 'معلم',
      count: teachers.length,
      open: () =>
        void pick(TEACHER_SELECTOR_ROUTE, { selectedTeachers: teachers } satisfies TeacherSelectorArgs, setTeachers),
    },
    {
      title: 'دانش آموزان',
      unit: 'دانش آموز',
      count: students.length,
      // No student counts as already present here, whereas the class page passes the class's own
      // students as `existingStudents`.
      open: () =>
        void pick(
          STUDENT_SELECTOR_ROUTE,
          { selectedStudents: students, existingStudents: NONE } satisfies StudentSelectorArgs,
          setStudents,
        ),
    },
    {
      title: 'والدین',
      unit: 'والد',
      count: parents.length,
      open: () =>
        void pick(PARENT_SELECTOR_ROUTE, { selectedParents: parents } satisfies ParentSelectorArgs, setParents),
    },
  ];

  const confirm = () => {
    if (confirmed.current) return;
    // Set before the callback runs, so that confirming again, even from within the callback,
    // returns at the line above.
    confirmed.current = true;
    // Copies, so the caller's lists are never the ones it is handed back.
    args?.onConfirm({
      newStaffs: [...staffs],
      newTeachers: [...teachers],
      newStudents: [...students],
      newParents: [...parents],
    });
    // Follows the callback without waiting for any promise it may return. The page also closes
    // when there were no arguments and so no callback to call.
    navigator.pop();
  };

  return (
    <Box dir="rtl" sx={{ minHeight: '100%', backgroundColor: 'background.default' }}>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 1, backgroundColor: 'background.default' }}>
        <ManagerAppBar
          title="انتخاب کاربران"
          actions={
            <Button
              onClick={confirm}
              sx={{ minHeight: minTouchTarget, fontFamily: 'inherit', color: colors.schemePrimaryText }}
            >
              تایید
            </Button>
          }
        />
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, paddingBlock: kp(8.4) }}>
        {groups.map((group) => {
          // The tick is derived from the count and has no state of its own. A tap therefore opens
          // the selector and does not toggle the box; the mark changes once the returned list has
          // been applied.
          const isChosen = group.count > 0;
          const Mark = isChosen ? CheckBoxOutlined : CheckBoxOutlineBlankOutlined;
          return (
            <Box component="li" key={group.title} sx={{ marginInline: kp(16.8), marginBlock: kp(5.6) }}>
              <CustomShadowContainer
                contentInset={{ x: 11.2, y: 8.4 }}
                onTap={group.open}
                role="checkbox"
                ariaProps={{ 'aria-checked': isChosen }}
                ariaLabel={group.title}
              >
                <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), minHeight: minTouchTarget }}>
                  <Mark aria-hidden sx={{ color: isChosen ? colors.schemePrimaryText : colors.hint }} />
                  <Box>
                    <Box sx={{ fontSize: kt(13), color: colors.primary }}>{group.title}</Box>
                    {isChosen ? (
                      <Box sx={{ fontSize: kt(11), color: colors.hint }}>
                        {selectedCountLine(group.count, group.unit)}
                      </Box>
                    ) : null}
                  </Box>
                </Box>
              </CustomShadowContainer>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
