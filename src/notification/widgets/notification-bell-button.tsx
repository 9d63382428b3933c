import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { kp, minTouchTarget } from '../../shared/widgets/kit-measures';

export const NOTIFICATIONS_ROUTE = '/notifications';

/** The app-bar bell that opens the notification list. */
export function NotificationBellButton() {
  const navigator = useNavigator();
  return (
    <Tooltip title="اعلان ها">
      <IconButton
        aria-label="اعلان ها"
        onClick={() => void navigator.push(NOTIFICATIONS_ROUTE)}
        sx={{ color: 'inherit', minWidth: minTouchTarget, minHeight: minTouchTarget }}
      >
        <NotificationsOutlined sx={{ fontSize: kp(25) }} />
      </IconButton>
    </Tooltip>
  );
}
