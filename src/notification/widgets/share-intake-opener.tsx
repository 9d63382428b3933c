import { useEffect } from 'react';
import { AuthData } from '../../auth/providers/auth-data';
import { shareIntake } from '../../platform/share-intake';
import { appNavigator } from '../../shared/navigation/app-navigator';
import { useStore } from '../../shared/store/hooks';
import { MEDIA_HANDLER_ROUTE } from '../media-handler-route';

/** While someone is signed in, each share into the app opens a shared-content page of its own. */
export function ShareIntakeOpener() {
  const signedIn = useStore(AuthData).isLoggedIn;
  useEffect(() => {
    if (!signedIn) return;
    return shareIntake().onShare((content) => void appNavigator.push(MEDIA_HANDLER_ROUTE, content));
  }, [signedIn]);
  return null;
}
