/*
 * Renders an icon button that opens the notification route and carries a dot driven by the
 * notification store.
 */
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { kp, minTouchTarget } from '../../shared/widgets/kit-measures';
import { KitTooltip } from '../../shared/widgets/kit-tooltip';
import { NotificationData } from '../providers/notification-data';

export const NOTIFICATIONS_ROUTE = '/notifications';

/** The app-bar bell that opens the notification list; a dot while some loaded notification is unread. */
export function NotificationBellButton({ size = 25 }: { size?: number }) {
  const navigator = useNavigator();
  // Comes from the subscribed store, so the bell redraws when the store reports a change. It
  // covers loaded notifications only; an unread one on a page not yet fetched does not light the
  // dot.
  const unread = useStore(NotificationData).isNotificationBage;
  // The dot is purely visual, so the unread state is repeated in the accessible name. The tooltip
  // keeps the short text in both cases.
  const label = unread ? 'اعلان‌ها، خوانده نشده دارد' : 'اعلان‌ها';
  return (
    <KitTooltip title="اعلان‌ها">
      <IconButton
        aria-label={label}
        onClick={() => void navigator.push(NOTIFICATIONS_ROUTE)}
        sx={{ color: 'inherit', minWidth: minTouchTarget, minHeight: minTouchTarget }}
      >
        <Badge
          variant="dot"
          color="error"
          invisible={!unread}
          data-testid="notification-dot"
          sx={{ '& .MuiBadge-dot': { minWidth: 8, width: 8, height: 8, borderRadius: '50%' } }}
        >
          <NotificationsOutlined sx={{ fontSize: kp(size) }} />
        </Badge>
      </IconButton>
    </KitTooltip>
  );
}
