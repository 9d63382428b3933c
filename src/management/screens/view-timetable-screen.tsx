/*
 * Shows a single weekly slot of a lesson, taken from a route argument, and offers its deletion to
 * users with the write right. Deleting runs as a chain: the menu button opens a sheet, its item
 * opens the typed confirmation, the confirmation runs the store call, and the page is left once
 * that has succeeded. The fields are drawn from the slot and the lesson it refers to, with no read
 * of their own.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kp } from '../../shared/widgets/kit-measures';
import { showOptionsSheet } from '../../shared/widgets/options-sheet';
import { useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import { slotText, teacherNames } from './lesson-rules';

/** One weekly slot; with write "timetable" it can be deleted, which waits for the server. */
export function ViewTimetableScreen({ timetable }: { timetable: AppLessonTimetable }) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const [dialog, askDelete] = useTypedDelete();
  // The slot carries its lesson, which supplies the names shown, the text for the confirmation and
  // the second argument of the store call.
  const lesson = timetable.lesson;
  const openMenu = () =>
    void showOptionsSheet([
      {
        label: 'حذف ساعت کلاسی',
        icon: <DeleteOutlined />,
        isDanger: true,
        onTap: () =>
          askDelete({
            title: 'حذف ساعت کلاسی',
            message: 'شما در حال حذف ساعت کلاسی هستید،\n برای تایید نام درس را در کادر زیر وارد کنید',
            itemName: lesson.name,
            // Returns the store call's result to the dialog, which needs it to tell when the
            // deletion is over.
            run: () => school.deleteLessonTimetable(timetable, lesson),
            // Leaving is tied to the deletion and not to the tap, because until then the slot
            // still exists and the page still has something to show.
            onDeleted: () => navigator.pop(),
          }),
      },
    ]);
  // The menu button is left out without the right, and the teacher row is left out when the lesson
  // has no teachers, so no empty field appears.
  return (
    <ManagerPage
      title={toPersianDigits(lesson.name)}
      actions={
        school.hasWritePermission('timetable') ? (
          <IconButton aria-label="گزینه‌ها" onClick={openMenu} sx={{ color: theme.palette.primary.main }}>
            <MoreVertOutlined />
          </IconButton>
        ) : null
      }
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), paddingBlock: kp(16.8), paddingInline: kp(16.8) }}
      >
        <CustomTextView title="نام درس" value={toPersianDigits(lesson.name)} />
        <CustomTextView title="نام کلاس" value={toPersianDigits(lesson.classGroup.name)} />
        <CustomTextView title="ساعت کلاسی" value={slotText(timetable)} />
        {lesson.teachers.length > 0 ? <CustomTextView title="نام معلم" value={teacherNames(lesson)} /> : null}
      </Box>
      {dialog}
    </ManagerPage>
  );
}

export default function ViewTimetablePage() {
  const args = useRouteArgs<{ timetable: AppLessonTimetable }>();
  // Without a slot in the arguments there is nothing to draw, so the message takes the place of
  // the screen.
  if (!args?.timetable) return <AppStatusView message="ساعت کلاسی یافت نشد" />;
  return <ViewTimetableScreen timetable={args.timetable} />;
}
