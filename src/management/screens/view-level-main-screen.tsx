/*
 * Draws the page of one school level, with its name on one tab and its class groups on the other.
 * The level comes from the route and is looked up again in the store by id; the groups are
 * filtered from the store's full list. Adding a class and opening the menu both pass through one
 * permission check that explains a refusal in a snack bar, so their buttons are drawn whatever the
 * user's rights. Removing the level means switching it off, after a typed confirmation.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { AppSchoolLevel } from '../../records/school-structure/app-school-level';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AddFab } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { showOptionsSheet } from '../../shared/widgets/options-sheet';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { SchoolData } from '../providers/school-data';
import { ManagerAppBar } from '../widgets/manager-app-bar';
import { DENY_MS, denyTextOf, mayUse, type SetupControl } from './school-setup-rules';

/** The class-group page and the class-group form that stands alone for a level. */
export const VIEW_CLASS_GROUP_ROUTE = '/class_groups/view';
export const ADD_CLASS_GROUP_INFO_ROUTE = '/class_groups/add_info';

/**
 * Answers whether the control may be used and, on refusal, shows the reason as a side effect. Call
 * it from tap handlers, not while rendering, or the snack bar would be raised with each render.
 */
function allowed(store: SchoolData, control: SetupControl): boolean {
  if (mayUse(store, control)) return true;
  CustomSnackBar.show(denyTextOf(control), { duration: DENY_MS });
  return false;
}

function ViewLevelClassGroupsScreen({ level }: { level: AppSchoolLevel }) {
  const store = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // Compared by id, so a level object that was read anew still finds its groups. With groups of
  // levels 1, 2 and 1, the page of level 1 lists the first and the third.
  const groups = store.classGroups.filter((g) => g.level.id === level.id);
  // Shared by the floating button and the empty-state action, so both are held to the same check.
  const addClass = () => {
    if (allowed(store, 'levelAddClass')) void navigator.push(ADD_CLASS_GROUP_INFO_ROUTE, { showAppBar: true, level });
  };
  let body: React.ReactNode;
  // Loading is tested before emptiness. Until the class groups have arrived the filtered list can
  // be empty too, and the page would wrongly claim that the level has no classes.
  if (!store.classGroupsLoaded) body = <KitActivityIndicator color={colors.primary} />;
  else if (groups.length === 0)
    body = (
      <AppStatusView
        message="تاکنون کلاسی را به این پایه تحصیلی اضافه نشده است!"
        actionText="افزودن کلاس"
        onAction={addClass}
      />
    );
  else
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), p: kp(16.8), pb: kp(112) }}>
        {groups.map((group) => (
          <CustomShadowContainer
            key={group.id}
            contentInset={11.2}
            ariaLabel={group.name}
            onTap={() => void navigator.push(VIEW_CLASS_GROUP_ROUTE, { classGroup: group })}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), color: colors.primary }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontSize: kt(13), fontWeight: 700 }}>{group.name}</Box>
                {group.track ? <Box sx={{ fontSize: kt(11), color: colors.hint }}>{group.track.name}</Box> : null}
              </Box>
              <Box sx={{ fontSize: kt(11) }}>{group.period.name}</Box>
            </Box>
          </CustomShadowContainer>
        ))}
      </Box>
    );
  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      {body}
      <AddFab label="افزودن کلاس" onTap={addClass} />
    </Box>
  );
}

/** One enabled level: its name and its class groups; the menu switches it off. */
export function ViewLevelMainScreen({ level: given }: { level: AppSchoolLevel }) {
  const store = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const [dialog, askDelete] = useTypedDelete();
  // The store's copy wins while it exists. Once the level is missing from the store's list, the
  // passed one keeps the page drawable until it is popped.
  const level = store.schoolLevels.find((l) => l.id === given.id) ?? given;
  const openMenu = () => {
    // The check precedes the sheet, so a refused user sees the reason and no menu.
    if (!allowed(store, 'levelMenu')) return;
    void showOptionsSheet([
      {
        label: 'حذف پایه تحصیلی',
        icon: <DeleteOutlined />,
        isDanger: true,
        onTap: () =>
          askDelete({
            title: 'حذف پایه تحصیلی',
            message: 'شما در حال حذف پایه تحصیلی هستید،\n برای تایید نام پایه تحصیلی را در کادر زیر وارد کنید',
            itemName: level.name,
            // Switching off works on the general level behind this school level, hence
            // level.generalLevel and not level; false asks for the disabled state.
            run: () => store.enableDisableLevel(level.generalLevel, false),
            onDeleted: () => navigator.pop(),
          }),
      },
    ]);
  };
  return (
    <Box dir="rtl" data-view-level sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ManagerAppBar
        title={level.name}
        actions={
          <IconButton aria-label="گزینه‌ها" onClick={openMenu} sx={{ color: theme.palette.primary.main }}>
            <MoreVertOutlined />
          </IconButton>
        }
      />
      <TabbedDetailPage
        tabs={[
          {
            label: 'اطلاعات',
            page: (
              <Box sx={{ paddingBlock: kp(11.2), paddingInline: kp(16.8) }}>
                <CustomTextView title="نام" value={level.name} />
              </Box>
            ),
          },
          { label: 'کلاس‌ها', page: <ViewLevelClassGroupsScreen level={level} /> },
        ]}
      />
      {dialog}
    </Box>
  );
}

/** Route of the level page; its argument is the level. */
export default function ViewLevelPage() {
  const args = useRouteArgs<{ level: AppSchoolLevel }>();
  // Reached without a level, the route shows a message, and the hooks of the inner screen do not
  // run.
  if (!args?.level) return <AppStatusView message="پایه یافت نشد" />;
  return <ViewLevelMainScreen level={args.level} />;
}
