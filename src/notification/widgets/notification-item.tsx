/*
 * Draws one notification as a card with two separate tap areas. The picture only marks it as read;
 * the text marks it as read and also opens the page that belongs to its type. The type picks both
 * the destination and the fallback icon, while the read request goes through the notification
 * store and reports a failure in a snack bar.
 */
import LoginOutlined from '@mui/icons-material/LoginOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { failureText } from '../../queue/outcome-text';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useReadStore } from '../../shared/store/hooks';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { VERIFICATIONS_ROUTE } from '../../verification/routes-names';
import type { AppUserNotification } from '../models/app-user-notification';
import { NotificationData } from '../providers/notification-data';

export const SESSIONS_ROUTE = '/sessions';
export const READ_FAILED_TEXT = 'اعلان خوانده نشد';
/**
 * A bare number, since it is used in two ways: passed through `kp` for the boxes, and handed as it
 * is to the network image.
 */
const AVATAR = 48;

/** Where a tap on a notification of this type leads; none stays on the list. */
export function notificationDestination(type: string): string | null {
  // The comparison is exact. "Auth" leads to the sessions page, while "auth" or a type added later
  // falls through to null, and a tap then only marks the notification as read.
  if (type === 'Auth') return SESSIONS_ROUTE;
  if (type === 'Verification') return VERIFICATIONS_ROUTE;
  return null;
}

/**
 * Shown when there is no picture address and also when the picture fails to load, so the round
 * button is not left empty.
 */
function IconAvatar({ isAuth }: { isAuth: boolean }) {
  const colors = kitColors(useTheme());
  return (
    <Avatar sx={{ width: kp(AVATAR), height: kp(AVATAR), backgroundColor: withAlpha(colors.hint, 150 / 255) }}>
      {isAuth ? <LoginOutlined aria-hidden /> : <PersonOutlined aria-hidden />}
    </Avatar>
  );
}

/**
 * One notification: picture, title, body and Jalali day; unread ones on the primary container colour.
 * A list that redraws its rows only on change passes `unread`, since reading marks the notification in place.
 */
export function BaseNotificationItem({
  notification,
  unread = notification.isUnread,
}: {
  notification: AppUserNotification;
  unread?: boolean;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  // Only needed for sending the read request. What the card shows comes from its props, so a list
  // has to pass a fresh `unread` to get the new colour.
  const store = useReadStore(NotificationData);
  const navigator = useNavigator();
  const data = notification.notificationData;
  const isAuth = data.type === 'Auth';
  // The payload's values are not known to be strings, hence the type check. A number or a missing
  // key becomes null, and an empty string is dropped later by the truth test, so neither reserves
  // the 78-wide column.
  const secondary = typeof data.data.secondary_image === 'string' ? data.data.secondary_image : null;

  const read = async () => {
    // Asks the notification itself, not the `unread` prop, which is only as fresh as the last
    // render. One that is already read sends no request, so tapping it again costs nothing.
    if (!notification.isUnread) return;
    const outcome = await store.readNotification(notification);
    // A null outcome gives no text, and neither does one for which `failureText` returns nothing;
    // in both cases the snack bar stays away.
    const text = outcome && failureText(outcome, READ_FAILED_TEXT);
    if (text) CustomSnackBar.show(text);
  };
  const open = () => {
    // Not awaited, so the page opens without waiting for the server. If marking as read fails, the
    // snack bar may appear when the next page is already showing.
    void read();
    const route = notificationDestination(data.type);
    if (route) void navigator.push(route);
  };

  return (
    <Box
      data-notification-id={notification.id}
      data-unread={unread || undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: kp(11.2),
        padding: kp(11.2),
        borderRadius: kp(12),
        backgroundColor: unread ? colors.primaryContainer || colors.schemePrimary : colors.card,
        transition: 'background-color 150ms',
      }}
    >
      <ButtonBase
        aria-label={unread ? 'خواندن اعلان' : 'تصویر اعلان'}
        onClick={() => void read()}
        sx={{ borderRadius: '50%', flexShrink: 0, width: kp(AVATAR), height: kp(AVATAR), overflow: 'hidden' }}
      >
        {data.imageUrl ? (
          <AppNetworkImage
            url={data.imageUrl}
            width={AVATAR}
            height={AVATAR}
            fit="cover"
            alt=""
            errorView={<IconAvatar isAuth={isAuth} />}
          />
        ) : (
          <IconAvatar isAuth={isAuth} />
        )}
      </ButtonBase>
      <ButtonBase
        onClick={open}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: kp(8.4),
          justifyContent: 'flex-start',
          textAlign: 'start',
          borderRadius: kp(8),
          fontFamily: 'inherit',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: kt(13), fontWeight: 700, color: colors.primary, overflowWrap: 'anywhere' }}>
            {data.title}
          </Box>
          <Box
            sx={{
              fontSize: kt(12),
              color: colors.primary,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {`${data.body}.`}
          </Box>
          <Box sx={{ fontSize: kt(11), color: theme.palette.text.disabled, marginTop: kp(2.8) }}>
            {jalaliCompactString(notification.dateCreated)}
          </Box>
        </Box>
        {secondary ? (
          <Box sx={{ width: kp(78), flexShrink: 0 }}>
            <AppNetworkImage url={secondary} width={78} fit="contain" alt="" />
          </Box>
        ) : null}
      </ButtonBase>
    </Box>
  );
}
