/*
 * Shows the students of one class and lets users with the write permission add or remove them. The
 * list is held by the school store under the class's id, and the component itself tracks only
 * whether the last read failed. Adding passes through the student selector, whose confirm callback
 * calls the store; removing passes through an options sheet and a dialog that asks for the
 * student's name. Both work on the latest class record, which is kept in a ref.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AddFab, LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { showOptionsSheet } from '../../shared/widgets/options-sheet';
import { useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import { STUDENT_SELECTOR_ROUTE, type StudentSelectorArgs } from '../widgets/selector-routes';
import { CLASS_WRITE_KEY } from './class-group-rules';

export const VIEW_STUDENT_ROUTE = '/school_students/view';

/** Tab "دانش آموزان" of the class page: the class's students, read when the tab is made. */
export function ViewClassGroupStudentsScreen({ classGroup }: { classGroup: AppClassGroup }) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  // Governs the add button, the action in the empty view and each row's menu, so without it the
  // tab is a plain list.
  const canWrite = school.hasWritePermission(CLASS_WRITE_KEY);
  const [dialog, askDelete] = useTypedDelete();
  const [failed, setFailed] = useState(false);
  const mounted = useStillShown();
  // Callbacks that run later, such as the selector's confirm, read the class from here and so get
  // the newest record and not the one from when they were made.
  const group = useRef(classGroup);
  group.current = classGroup;
  const id = classGroup.id;

  // biome-ignore lint/correctness/useExhaustiveDependencies: read again only for another class
  const read = useCallback(async () => {
    // Clears an earlier failure first, so a retry swaps the error view for the spinner while the
    // list is still undefined.
    setFailed(false);
    const outcome = await school.getSchoolStudents({ classGroup: group.current });
    // State is set only while the tab is still shown, and a cancelled read does not count as
    // failed.
    if (mounted.current) setFailed(outcome.kind !== 'success' && outcome.kind !== 'cancelled');
  }, [school, id]);

  useEffect(() => {
    void read();
  }, [read]);

  // Undefined means that no list is held for this class yet, while an empty list means a class
  // without students. The two are drawn differently below, so no separate loading flag is needed.
  const students = school.studentsByClassGroup.get(id);

  const addStudents = () => {
    // Until the list is held, the selector could not be told who is already in the class, so a tap
    // on the add button does nothing.
    if (!students) return;
    // The class's students go in twice: as the starting selection and as those already present.
    // Confirming with no new students answers null without calling the store.
    const args: StudentSelectorArgs = {
      selectedStudents: students,
      existingStudents: students,
      // The selector stays open with the server's reason when the add fails.
      onConfirm: async (newStudents) =>
        newStudents.length === 0 ? null : failureText(await school.addStudentsToClassGroup(group.current, newStudents)),
    };
    // The result of the push is ignored, because the adding is done inside `onConfirm` while the
    // selector is still open.
    void navigator.push(STUDENT_SELECTOR_ROUTE, args);
  };

  const openOptions = (student: AppSchoolStudent) =>
    void showOptionsSheet([
      {
        label: 'حذف دانش آموز از کلاس',
        icon: <DeleteOutlined />,
        isDanger: true,
        onTap: () =>
          askDelete({
            title: 'حذف دانش آموز از کلاس',
            message: 'شما در حال حذف دانش آموز از کلاس هستید،\n برای تایید نام ایشان را در کادر زیر وارد کنید',
            itemName: student.student.fullName,
            // Takes the student out of this class through the store. No `onDeleted` is given,
            // unlike for deleting the class, since the page still has a subject and stays open.
            run: () => school.deleteStudentFromClassGroup(group.current, student),
          }),
      },
    ]);

  // The error view appears only when no list is held, so a failed re-read leaves the known
  // students in place. In the rows, the phone number is set left to right, because inside the
  // right-to-left page a leading plus sign or separators could otherwise move.
  let body: React.ReactNode;
  if (students === undefined && failed)
    body = AppStatusView.error('دریافت دانش‌آموزان کلاس انجام نشد', () => void read());
  else if (students === undefined)
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: kp(22.4) }}>
        <KitActivityIndicator />
      </Box>
    );
  else if (students.length === 0)
    body = (
      <AppStatusView
        message="تاکنون دانش آموزی به این کلاس اضافه نشده است!"
        actionText={canWrite ? 'افزودن دانش آموز' : undefined}
        onAction={canWrite ? addStudents : undefined}
      />
    );
  else
    body = (
      <Box data-class-students sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), p: kp(16.8) }}>
        {students.map((student) => (
          <CustomShadowContainer
            key={student.id}
            contentInset={{ x: 11.2, y: 4.2 }}
            ariaLabel={student.student.fullName}
            onTap={() => void navigator.push(VIEW_STUDENT_ROUTE, { schoolStudent: student })}
            actions={
              canWrite ? (
                <IconButton aria-label={`گزینه‌های ${student.student.fullName}`} onClick={() => openOptions(student)}>
                  <MoreVertOutlined />
                </IconButton>
              ) : null
            }
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), minHeight: kp(40) }}>
              <Box sx={{ flex: 1, minWidth: 0, fontSize: kt(13), color: colors.primary }}>
                {student.student.fullName}
              </Box>
              <Box dir="ltr" sx={{ fontSize: kt(11), color: colors.hint }}>
                {toPersianDigits(student.student.phone)}
              </Box>
            </Box>
          </CustomShadowContainer>
        ))}
        <Box sx={{ height: LIST_END_SPACE }} />
      </Box>
    );

  // The relative box with full minimum height gives the add button an area to be placed in even
  // when the list is short. The blank space after the last row leaves room for that button.
  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      {body}
      {canWrite ? <AddFab label="افزودن دانش آموز" onTap={addStudents} /> : null}
      {dialog}
    </Box>
  );
}
