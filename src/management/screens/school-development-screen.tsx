/*
 * Draws a fixed menu: an app bar, a short explanation and one tile for each row of a constant
 * table, where tapping a tile pushes that row's route. It reads no store and keeps no state of its
 * own, so the table and the theme decide what appears.
 */
import AltRouteOutlined from '@mui/icons-material/AltRouteOutlined';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import MoveUpOutlined from '@mui/icons-material/MoveUpOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { SettingTile } from '../../shared/widgets/setting-tile';
import { ManagerAppBar } from '../widgets/manager-app-bar';

/**
 * Tiles appear in this order. The route also serves as the React key, so two rows must not share
 * one. The icon elements are created once, when the module loads, and reused on every render; "as
 * const" makes the table read-only and keeps the routes as literal types.
 */
const entries = [
  { title: 'پایه‌ها', route: '/school_levels', icon: <LayersOutlined /> },
  { title: 'رشته‌ها', route: '/school-tracks', icon: <AltRouteOutlined /> },
  { title: 'کلاس دوم', route: '/school-second-class', icon: <ContentCopyOutlined /> },
  { title: 'انتقال دانش‌آموزان', route: '/school-move-students', icon: <MoveUpOutlined /> },
] as const;

/** Growing the school's structure: levels, tracks, a second class, moving students. */
export default function SchoolDevelopmentScreen() {
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  return (
    <Box dir="rtl" data-school-development sx={{ display: 'flex', flexDirection: 'column' }}>
      <ManagerAppBar title="توسعه" />
      <Box
        component="p"
        sx={{ m: 0, px: kp(16.8), py: kp(8.4), fontSize: kt(12), lineHeight: 1.6, color: colors.primary }}
      >
        پایه را فعال کنید، رشته بسازید و اگر یک رشته شلوغ شد کلاس دوم همان رشته را بسازید و دانش‌آموزان را گروهی منتقل
        کنید.
      </Box>
      {entries.map((entry) => (
        <SettingTile
          key={entry.route}
          title={entry.title}
          icon={entry.icon}
          onTap={() => void navigator.push(entry.route)}
        />
      ))}
    </Box>
  );
}
