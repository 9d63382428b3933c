import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { onAppLink } from '../../platform/app-links';
import { onAppLifecycle } from '../../platform/lifecycle';
import { logSuccess } from '../../platform/log/dev-log';
import { opensIncomingLink } from '../../shared/navigation/incoming-links';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useReadStore } from '../../shared/store/hooks';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { AuthData } from '../providers/auth-data';
import { LocalAuthData } from '../providers/local-auth-data';
import { AuthCheck } from './auth-check';

/**
 * The home page. It always shows the first-screen decision; around it, it is where the outside
 * world comes in: app lifecycle changes go to the app lock, and incoming app links open once
 * the session store has booted, only for someone signed in.
 */
export function EntryScreen() {
  const auth = useReadStore(AuthData);
  const lock = useReadStore(LocalAuthData);
  const navigator = useNavigator();
  const mounted = useStillShown();

  useEffect(() => {
    void lock.initAuthenticate();
    const stopLifecycle = onAppLifecycle((state) => {
      if (state === 'paused') void lock.paused();
      else if (state === 'resumed' && lock.isEnabled && mounted.current) void lock.checkAuthenticated();
    });
    const stopLinks = onAppLink((path) => {
      logSuccess(path);
      if (!mounted.current) return;
      void auth.ensureAuthenticated().then((signedIn) => {
        // A link that arrives while nobody is signed in is dropped, and so is one to a page the
        // signed-in role may not open (or to the entry page, which is already at the bottom).
        if (!mounted.current || !signedIn) return;
        if (opensIncomingLink(path, auth.currentUserSession?.profile.role ?? null)) void navigator.push(path);
      });
    });
    return () => {
      stopLifecycle();
      stopLinks();
    };
  }, [auth, lock, navigator]);

  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      <AuthCheck />
    </Box>
  );
}
