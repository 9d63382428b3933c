import { appIncomingLinkRule } from './app-link-rule';
import { resolveAppRoute } from './app-route-generator';
import { EntryScreen } from './auth/screens/entry-screen';
import { appNavigator } from './shared/navigation/app-navigator';
import { setIncomingLinkRule } from './shared/navigation/incoming-links';

export { appNavigator };

/** The app's navigator: home `EntryScreen` at "/", the merged route tables, then the route generator. */
export function configureAppNavigator(): void {
  appNavigator.configure({ home: EntryScreen, homeName: '/', resolve: resolveAppRoute });
  setIncomingLinkRule(appIncomingLinkRule);
}
