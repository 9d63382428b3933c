/*
 * Draws the school's class groups as a pull-to-refresh column of tappable cards, or an empty block
 * when there are none. The list is read straight from the SchoolData store on each render and no
 * copy is kept here, so what the store holds is what is shown. Mounting starts no read of its own;
 * the pull gesture is what asks the store for the classes again. Tapping a card pushes the view
 * page with the whole class group as its argument.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { SchoolData } from '../providers/school-data';
import { EmptyBlock, ManagerPage } from '../widgets/manager-page';
import { ADD_CLASS_GROUP_ROUTE, CLASS_WRITE_KEY } from './class-group-rules';
import { VIEW_CLASS_GROUP_ROUTE } from './view-level-main-screen';

/** The school's class groups in the server's order; the add buttons need write "settings". */
export default function ClassGroupsScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const groups = school.classGroups;
  // One flag decides both ways to add, the floating button and the empty block's action, so
  // without the permission neither appears while the list itself stays readable.
  const canAdd = school.hasWritePermission(CLASS_WRITE_KEY);
  // Shared by both add buttons. The push is not awaited, so nothing here runs when the add page
  // closes.
  const add = () => void navigator.push(ADD_CLASS_GROUP_ROUTE);
  return (
    <ManagerPage title="کلاس‌ها" fab={canAdd ? { label: 'افزودن کلاس', onTap: add } : null}>
      <PullToRefresh onRefresh={() => school.getClassGroups()}>
        {groups.length === 0 ? (
          <EmptyBlock
            image="/assets/images/empty/class.png"
            text="تاکنون کلاسی ایجاد نکرده‌اید!"
            action={canAdd ? { label: 'ایجاد کلاس', onTap: add } : null}
          />
        ) : (
          <Box data-class-groups sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), p: kp(16.8) }}>
            {groups.map((group) => (
              <CustomShadowContainer
                key={group.id}
                contentInset={{ x: 11.2, y: 8.4 }}
                ariaLabel={group.name}
                onTap={() => void navigator.push(VIEW_CLASS_GROUP_ROUTE, { classGroup: group })}
              >
                <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), minHeight: kp(36) }}>
                  <Box sx={{ flex: 1, minWidth: 0, fontSize: kt(13), color: colors.primary }}>{group.name}</Box>
                  <ChevronLeftOutlined aria-hidden sx={{ color: colors.hint }} />
                </Box>
              </CustomShadowContainer>
            ))}
          </Box>
        )}
        <Box sx={{ height: LIST_END_SPACE }} />
      </PullToRefresh>
    </ManagerPage>
  );
}
