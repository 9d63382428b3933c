/*
 * Shows a session's status message as a coloured strip with an icon. The wording and the choice of
 * whether to show it both come from statusOffer, so this code knows no statuses itself.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { statusOffer } from '../screens/lesson-session-rules';

/** The banner of a session that has not started or is over; nothing while it runs. */
export function SessionWarningWidget({ session }: { session: AppLessonSession }) {
  const theme = useTheme();
  // Null is the one value that hides the banner, margins included. The box has the role "status",
  // so screen readers can announce its text without moving the focus.
  const text = statusOffer(session.status).banner;
  if (text === null) return null;
  return (
    <Box
      role="status"
      data-session-warning
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: kp(8),
        marginInline: kp(16),
        marginBlock: kp(8),
        padding: kp(12),
        borderRadius: kp(12),
        backgroundColor: kitColors(theme).errorFill,
        color: kitColors(theme).onError,
      }}
    >
      <ErrorOutlineOutlined sx={{ fontSize: kt(20) }} />
      <Box component="span" sx={{ fontSize: kt(12), fontWeight: 700 }}>
        {text}
      </Box>
    </Box>
  );
}
