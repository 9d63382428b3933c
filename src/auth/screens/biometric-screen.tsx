import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { grey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { useStore } from '../../shared/store/hooks';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { AuthData } from '../providers/auth-data';
import { LOCK_UNSUPPORTED, LocalAuthData } from '../providers/local-auth-data';

const LINK_BLUE = '#007AFF';

/** The lock screen: the device's prompt comes over it; after a cancel, "Try Again" asks again. */
export function BiometricScreen() {
  const auth = useStore(AuthData);
  const lock = useStore(LocalAuthData);
  const busy = auth.isVerifying || auth.isLoading || !lock.isLoaded;
  // Asked once and refused outright: the device has no lock of its own that could be asked.
  const unsupported = lock.isLoaded && !lock.isAsking && lock.hasAsked && !lock.deviceSupported;
  return (
    <Box
      data-testid="app-lock"
      sx={{
        minHeight: '100dvh',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: grey[100],
        color: 'rgba(0, 0, 0, 0.87)',
        padding: kp(22.4),
        boxSizing: 'border-box',
      }}
    >
      {busy ? (
        <KitActivityIndicator color={LINK_BLUE} radius={10} />
      ) : (
        <>
          <Box sx={{ height: kp(32) }} />
          {unsupported && (
            <Typography sx={{ fontSize: kt(13), textAlign: 'center', marginBottom: kp(16) }}>
              {LOCK_UNSUPPORTED}
            </Typography>
          )}
          <Box sx={{ width: kp(130), border: '1px solid rgba(0, 0, 0, 0.12)', borderRadius: kp(8) }}>
            <Button
              fullWidth
              disabled={lock.isAsking}
              onClick={() => void lock.authenticate()}
              sx={{ fontSize: kt(16), color: LINK_BLUE, textTransform: 'none' }}
            >
              Try Again
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}
