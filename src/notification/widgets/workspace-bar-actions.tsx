import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { kp, minTouchTarget } from '../../shared/widgets/kit-measures';
import { KitTooltip } from '../../shared/widgets/kit-tooltip';
import { NotificationBellButton } from './notification-bell-button';

export const APP_SETTINGS_ROUTE = '/app_settings';

/** The app-bar actions of the teacher, student and parent main screens and the manager's "مدیریت" tab: settings and the bell. */
export function WorkspaceBarActions() {
  const navigator = useNavigator();
  return (
    <>
      <KitTooltip title="تنظیمات">
        <IconButton
          aria-label="تنظیمات"
          onClick={() => void navigator.push(APP_SETTINGS_ROUTE)}
          sx={{ color: 'inherit', minWidth: minTouchTarget, minHeight: minTouchTarget }}
        >
          <SettingsOutlined sx={{ fontSize: kp(25) }} />
        </IconButton>
      </KitTooltip>
      <NotificationBellButton />
    </>
  );
}
