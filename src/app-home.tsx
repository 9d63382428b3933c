import { EntryScreen } from './auth/screens/entry-screen';
import { ShareIntakeOpener } from './notification/widgets/share-intake-opener';
import { useNotificationStores } from './notification/widgets/use-notification-stores';

/**
 * The navigator's home: the entry screen, and beside it what the notification module keeps
 * mounted under every page (its stores run from start-up; each share into the app opens its page).
 */
export function AppHome() {
  useNotificationStores();
  return (
    <>
      <EntryScreen />
      <ShareIntakeOpener />
    </>
  );
}
