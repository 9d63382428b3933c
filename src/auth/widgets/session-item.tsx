/*
 * Draws one row for a signed-in device and, for a device other than the current one, lets the user
 * end its session. The button on the card only opens a confirmation dialog; the request to the
 * auth store starts from that dialog's confirm action. Two local flags drive the flow: one shows
 * the dialog, the other marks a request in flight, which puts both the button and the dialog into
 * their loading state and blocks a cancel. The row never removes itself, since it only draws the
 * session it is given.
 */
import AndroidOutlined from '@mui/icons-material/AndroidOutlined';
import Apple from '@mui/icons-material/Apple';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useStore } from '../../shared/store/hooks';
import { toAppTime } from '../../shared/utils/app-time';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import type { AppSession } from '../models/app-session';
import { AuthData } from '../providers/auth-data';

const ANDROID_GREEN = '#3DDC84';
const PLATFORM_GREY = '#9E9E9E';

/** The platform's icon and the avatar's colour: green only for the exact "Android". */
export function platformLook(platform: string): { icon: 'android' | 'apple' | 'globe'; color: string } {
  // Lowercasing serves the icon choice alone; the colour test below reads the platform text as it
  // came.
  const lower = platform.toLowerCase();
  // Anything that is neither Android nor iOS gets the globe, including an empty platform. For
  // example, "iOS" gives the apple and "Windows" the globe.
  const icon = lower === 'android' ? 'android' : lower === 'ios' ? 'apple' : 'globe';
  // Icon and colour can disagree on purpose of the exact match: "Android" gives the android icon
  // on green, while "android" gives the same icon on grey.
  return { icon, color: platform === 'Android' ? ANDROID_GREEN : PLATFORM_GREY };
}

/**
 * The keys must cover each icon name that platformLook can return, because the row looks its icon
 * up here without a fallback.
 */
const icons = {
  android: <AndroidOutlined />,
  apple: <Apple />,
  globe: <LanguageOutlined />,
};

/** One device session: its device, platform, version and last activity; another device's can be ended. */
export function SessionItem({ session, isThisDevice }: { session: AppSession; isThisDevice: boolean }) {
  const auth = useStore(AuthData);
  const colors = kitColors(useTheme());
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const look = platformLook(session.platform);
  // Built once because another device's row shows it twice, in the detail line and at the row's
  // end.
  const lastSeen = toPersianDigits(toAppTime(session.dateLastOnline));

  // Runs from the dialog's confirm. The busy flag goes up before the request and comes down after
  // it, so a confirm made while the row is drawn as busy does nothing.
  const deactivate = async () => {
    if (busy) return;
    setBusy(true);
    // A non-empty result is the failure text for the snack bar; an empty one counts as success and
    // shows nothing.
    const message = await auth.deactivateSession(session);
    setBusy(false);
    // The dialog closes on both outcomes, so a failed attempt is repeated by opening it again from
    // the card's button.
    setOpen(false);
    // A failed deactivation leaves the session listed; the user is told it is still active.
    if (message) CustomSnackBar.show(`نشست غیرفعال نشد: ${message}`, { backgroundColor: colors.error, duration: 3000 });
  };

  return (
    <Box sx={{ marginInline: kp(16.8) }}>
      <CustomShadowContainer contentInset={{ x: 11.2, y: 11.2 }} role="group" ariaLabel={session.deviceName}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2), color: colors.primary }}>
          <Avatar sx={{ backgroundColor: look.color, color: '#FFFFFF' }} data-platform-icon={look.icon}>
            {icons[look.icon]}
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: kt(13), fontWeight: 700, overflowWrap: 'anywhere' }}>{session.deviceName}</Box>
            <Box sx={{ fontSize: kt(11), color: colors.hint, whiteSpace: 'pre-line' }}>
              {`${session.platform} ${toPersianDigits(session.appVersion)}\nآخرین فعالیت: ${lastSeen}`}
            </Box>
          </Box>
          {isThisDevice ? null : (
            <Box component="span" sx={{ fontSize: kt(11), color: colors.hint }}>
              {lastSeen}
            </Box>
          )}
        </Box>
        {isThisDevice ? null : (
          <Box sx={{ marginTop: kp(8.4) }}>
            <CustomButton text="غیرفعال کردن نشست" isPrimary={false} isLoading={busy} onTap={() => setOpen(true)} />
          </Box>
        )}
      </CustomShadowContainer>
      <CustomDialogWidget
        open={open}
        title="خروج از این دستگاه"
        message="آیا مطمئن هستید که این نشست غیرفعال شود؟"
        confirmText="بله"
        cancelText="انصراف"
        isLoading={busy}
        onConfirm={() => void deactivate()}
        onCancel={() => {
          // While the request runs, cancel is ignored and the dialog stays up until deactivate
          // closes it.
          if (!busy) setOpen(false);
        }}
        onDismiss={() => {}}
      />
    </Box>
  );
}
