/*
 * Lists the device sessions of the signed-in user. Opening the screen, pulling it down and the
 * retry button all call the same read on the auth store, and the screen draws whatever the store
 * then holds. This device's card comes from the current session and not from that list, so it is
 * visible while the list is still loading or has failed.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomDivider } from '../../shared/widgets/custom-divider';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { AuthData } from '../providers/auth-data';
import { AccountPage } from '../widgets/account-page';
import { SessionItem } from '../widgets/session-item';

/** A first read of the device sessions that failed; the pull and "تلاش مجدد" read again. */
export const SESSIONS_READ_FAILED = 'دریافت دستگاه‌های فعال انجام نشد';

/**
 * Shown only after a finished read whose list holds nothing besides this device.
 */
export const NO_OTHER_SESSIONS = 'هیچ نشست فعال دیگری ندارید';

/** This device's session, then the user's other device sessions, each of which can be ended. */
export default function SessionsScreen() {
  const auth = useStore(AuthData);
  const colors = kitColors(useTheme());
  // Reads when the screen opens, and again only if the store instance changes. The promise is not
  // awaited; the outcome reaches the screen through the store's loaded and failed flags.
  useEffect(() => {
    void auth.getActiveSessions();
  }, [auth]);

  const current = auth.currentUserSession;
  // Until there is a current session, neither the first card nor the filter below has anything to
  // work with. The return must stay after the hooks, which have to run in the same order on every
  // render.
  if (!current) {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitActivityIndicator />
      </Box>
    );
  }
  // The list may include this device, which already has its own card: with current id 7 and
  // sessions 7 and 9, only 9 remains.
  const others = auth.activeSessions.filter((session) => session.id !== current.id);
  return (
    <AccountPage title="دستگاه‌ها">
      <PullToRefresh onRefresh={() => auth.getActiveSessions()}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(11.2) }}>
          <CustomDivider text="این دستگاه" />
          <SessionItem session={current} isThisDevice />
          <CustomDivider text="دستگاه‌های فعال" />
          {!auth.activeSessionsLoaded && auth.activeSessionsFailed ? (
            AppStatusView.error(SESSIONS_READ_FAILED, () => void auth.getActiveSessions())
          ) : !auth.activeSessionsLoaded ? (
            <Box sx={{ height: '60dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <KitActivityIndicator />
            </Box>
          ) : others.length === 0 ? (
            <Box
              sx={{
                height: '30dvh',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                fontSize: kt(13),
                color: colors.hint,
              }}
            >
              {NO_OTHER_SESSIONS}
            </Box>
          ) : (
            others.map((session) => <SessionItem key={session.id} session={session} isThisDevice={false} />)
          )}
        </Box>
      </PullToRefresh>
    </AccountPage>
  );
}
