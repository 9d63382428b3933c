import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { kp, minTouchTarget } from '../../shared/widgets/kit-measures';
import { NotificationBellButton } from './notification-bell-button';

export const APP_SETTINGS_ROUTE = '/app_settings';

/** The app-bar actions of the teacher, student and parent main screens: settings and the bell. */
export function WorkspaceBarActions() {
  const navigator = useNavigator();
  return (
    <>
      <Tooltip title="تنظیمات">
        <IconButton
          aria-label="تنظیمات"
          onClick={() => void navigator.push(APP_SETTINGS_ROUTE)}
          sx={{ color: 'inherit', minWidth: minTouchTarget, minHeight: minTouchTarget }}
        >
          <SettingsOutlined sx={{ fontSize: kp(25) }} />
        </IconButton>
      </Tooltip>
      <NotificationBellButton />
    </>
  );
}
