/*
 * Renders a warning bar with one button while the notification store reports no permission, and
 * nothing once it reports a grant. A press runs two requests in order, first through the local
 * notification store, then through the main one. Only the second one's answer is looked at:
 * 'settings' opens a dialog that offers the way to the app settings.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { openAppSettings } from '../../platform/app-settings';
import { useReadStore, useStore } from '../../shared/store/hooks';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { LocalNotificationData } from '../providers/local-notification-data';
import { NotificationData } from '../providers/notification-data';

/**
 * Serves as both the visible text and the region's accessible name, so the two cannot drift apart.
 */
export const WARNING_TEXT = 'نیاز است نوتیفیکیشن را فعال کنید';
export const SETTINGS_DIALOG_TITLE = 'دسترسی لازم است';
/**
 * Speaks of a permanent refusal, so it fits only the 'settings' answer that opens the dialog.
 */
export const SETTINGS_DIALOG_TEXT =
  'دسترسی به اعلان‌ها به صورت دائمی رد شده است. لطفاً برای دریافت اعلان‌ها، آن را از تنظیمات فعال کنید.';

/** Asks to switch notifications on while they are not granted; gone once they are. */
export function NotificationWarningWidget() {
  const store = useStore(NotificationData);
  // Used only in the press handler; what is drawn depends on the other store.
  const local = useReadStore(LocalNotificationData);
  const colors = kitColors(useTheme());
  const [dialog, setDialog] = useState(false);
  const mounted = useStillShown();

  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // whether or not the bar is drawn. The dialog is behind this return too, so a grant removes
  // both.
  if (store.isPermissionGranted) return null;

  const requestPermission = async () => {
    if (!mounted.current) return;
    await local.requestLocalPermission();
    // The wait above may outlast the widget; the second request is then not started.
    if (!mounted.current) return;
    const answer = await store.requestFCMPermission();
    // Any other answer leaves the dialog closed.
    if (answer === 'settings' && mounted.current) setDialog(true);
  };

  return (
    <>
      <Box
        role="region"
        aria-label={WARNING_TEXT}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: kp(8.4),
          marginInline: kp(11.2),
          marginBlock: kp(8.4),
          paddingInline: kp(11.2),
          paddingBlock: kp(5.6),
          borderRadius: kp(12),
          backgroundColor: colors.errorFill,
          color: colors.onError,
        }}
      >
        <Box
          sx={{
            flex: 5,
            minWidth: 0,
            fontSize: kt(12),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {WARNING_TEXT}
        </Box>
        <Box sx={{ flex: 2, display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            size="small"
            variant="contained"
            disableElevation
            onClick={() => void requestPermission()}
            sx={{
              backgroundColor: colors.surface,
              color: colors.onSurface,
              fontFamily: 'inherit',
              fontSize: kt(11),
              minHeight: 36,
              whiteSpace: 'nowrap',
              '&:hover': { backgroundColor: colors.surface },
            }}
          >
            روشن کردن
          </Button>
        </Box>
      </Box>
      <CustomDialogWidget
        open={dialog}
        title={SETTINGS_DIALOG_TITLE}
        message={SETTINGS_DIALOG_TEXT}
        confirmText="باز کردن تنظیمات"
        cancelText="لغو"
        onConfirm={() => {
          // Not awaited, so the dialog closes without waiting for the settings to open.
          void openAppSettings();
          setDialog(false);
        }}
        onCancel={() => setDialog(false)}
      />
    </>
  );
}
