/*
 * Frames one class group: an app bar with its name and menu above four tabs that all receive the
 * same record. The route component at the end unpacks the argument and hands it to the main
 * screen, which prefers the store's current record of that class. Editing opens another page,
 * while deleting goes through a dialog in which the class name has to be typed. A completed
 * deletion pops this page.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { showOptionsSheet } from '../../shared/widgets/options-sheet';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { SchoolData } from '../providers/school-data';
import { ManagerAppBar } from '../widgets/manager-app-bar';
import { CLASS_WRITE_KEY, EDIT_CLASS_GROUP_ROUTE } from './class-group-rules';
import { ClassTimetableTab } from './class-timetable-tab';
import { ViewClassGroupInfoScreen } from './view-class-group-info-screen';
import { ViewClassGroupLessonsScreen } from './view-class-group-lessons-screen';
import { ViewClassGroupStudentsScreen } from './view-class-group-students-screen';

/**
 * One class group with its four tabs. The class is looked up again in the store on every render
 * (a rename shows at once) and falls back to the one it was opened with.
 */
export function ViewClassGroupMainScreen({ classGroup: given }: { classGroup: AppClassGroup }) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const [dialog, askDelete] = useTypedDelete();
  // Matched by id, since a re-read may put a new object in the list. The fallback keeps the page
  // drawable when the store's list does not contain the class, for example before it has been
  // loaded.
  const classGroup = school.classGroups.find((g) => g.id === given.id) ?? given;
  // The entries use the class record of the render in which the menu was opened. The menu has no
  // permission check of its own; its button is drawn only for users who may write classes.
  const openMenu = () =>
    void showOptionsSheet([
      {
        label: 'ویرایش کلاس',
        icon: <EditOutlined />,
        onTap: () => void navigator.push(EDIT_CLASS_GROUP_ROUTE, { classGroup }),
      },
      {
        label: 'حذف کلاس',
        icon: <DeleteOutlined />,
        isDanger: true,
        // `askDelete` only opens the dialog. The deletion itself is handed over as `run`, and the
        // text to be typed as `itemName`.
        onTap: () =>
          askDelete({
            title: 'حذف کلاس',
            message: 'شما در حال حذف کلاس هستید،\n برای تایید نام کلاس را در کادر زیر وارد کنید',
            itemName: classGroup.name,
            run: () => school.deleteClassGroup(classGroup),
            // Leaves the page only after the deletion, as its subject is then gone.
            onDeleted: () => navigator.pop(),
          }),
      },
    ]);
  // The dialog element from `useTypedDelete` has to be part of this tree, or asking for a deletion
  // would show nothing.
  return (
    <Box dir="rtl" data-view-class-group sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ManagerAppBar
        title={classGroup.name}
        actions={
          school.hasWritePermission(CLASS_WRITE_KEY) ? (
            <IconButton aria-label="گزینه‌ها" onClick={openMenu} sx={{ color: theme.palette.primary.main }}>
              <MoreVertOutlined />
            </IconButton>
          ) : null
        }
      />
      <TabbedDetailPage
        tabs={[
          { label: 'اطلاعات', page: <ViewClassGroupInfoScreen classGroup={classGroup} /> },
          { label: 'دانش آموزان', page: <ViewClassGroupStudentsScreen classGroup={classGroup} /> },
          { label: 'دروس', page: <ViewClassGroupLessonsScreen classGroup={classGroup} /> },
          { label: 'برنامه', page: <ClassTimetableTab classGroup={classGroup} /> },
        ]}
      />
      {dialog}
    </Box>
  );
}

/** Route of the class page; its argument is the class group. */
export default function ViewClassGroupPage() {
  const args = useRouteArgs<{ classGroup: AppClassGroup }>();
  // Opened without a class there is nothing to look up, so a message is shown in place of the
  // tabs.
  if (!args?.classGroup) return <AppStatusView message="کلاس یافت نشد" />;
  return <ViewClassGroupMainScreen classGroup={args.classGroup} />;
}
