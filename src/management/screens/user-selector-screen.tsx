import CheckBoxOutlineBlankOutlined from '@mui/icons-material/CheckBoxOutlineBlankOutlined';
import CheckBoxOutlined from '@mui/icons-material/CheckBoxOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import type { UserSelectorArgs } from '../../shared/widgets/user-selector-route';

interface Group {
  title: string;
  unit: string;
  count: number;
}

/** The count line under a group: the Persian count, then the fixed sentence (which begins with a blank). */
export function selectedCountLine(count: number, unit: string): string {
  return `${toPersianDigits(String(count))} ${unit} انتخاب شده است.`;
}

/**
 * The combined school-user selector: staff, teachers, students and parents at once. "تایید"
 * hands the four lists to `onConfirm` and closes; leaving by back reports nothing.
 */
export default function UserSelectorScreen() {
  const args = useRouteArgs<UserSelectorArgs>();
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const staffs = args?.selectedStaffs ?? [];
  const teachers = args?.selectedTeachers ?? [];
  const students = args?.selectedStudents ?? [];
  const parents = args?.selectedParents ?? [];
  const groups: Group[] = [
    { title: 'پرسنل مدرسه', unit: 'پرسنل', count: staffs.length },
    { title: 'معلم ها', unit: 'معلم', count: teachers.length },
    { title: 'دانش آموزان', unit: 'دانش آموز', count: students.length },
    { title: 'والدین', unit: 'والد', count: parents.length },
  ];

  const confirm = () => {
    // Copies, so the caller's lists are never the ones it is handed back.
    args?.onConfirm({
      newStaffs: [...staffs],
      newTeachers: [...teachers],
      newStudents: [...students],
      newParents: [...parents],
    });
    navigator.pop();
  };

  return (
    <Box dir="rtl" sx={{ minHeight: '100%', backgroundColor: 'background.default' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Box component="h1" sx={{ flex: 1, m: 0, fontSize: kt(15), fontWeight: 500 }}>
            انتخاب کاربران
          </Box>
          <Button
            onClick={confirm}
            sx={{ minHeight: minTouchTarget, fontFamily: 'inherit', color: colors.schemePrimary }}
          >
            تایید
          </Button>
        </Toolbar>
      </AppBar>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, paddingBlock: kp(8.4) }}>
        {groups.map((group) => {
          const Mark = group.count > 0 ? CheckBoxOutlined : CheckBoxOutlineBlankOutlined;
          return (
            <Box component="li" key={group.title} sx={{ marginInline: kp(16.8), marginBlock: kp(5.6) }}>
              <CustomShadowContainer contentInset={{ x: 11.2, y: 8.4 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), minHeight: minTouchTarget }}>
                  <Mark aria-hidden sx={{ color: group.count > 0 ? colors.schemePrimary : colors.hint }} />
                  <Box>
                    <Box sx={{ fontSize: kt(13), color: colors.primary }}>{group.title}</Box>
                    {group.count > 0 ? (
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
