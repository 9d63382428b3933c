import { AppHome } from './app-home';
import { appIncomingLinkRule } from './app-link-rule';
import { resolveAppRoute } from './app-route-generator';
import { appNavigator } from './shared/navigation/app-navigator';
import { setIncomingLinkRule } from './shared/navigation/incoming-links';

export { appNavigator };

/** The app's navigator: home `AppHome` (the entry screen) at "/", the merged route tables, then the route generator. */
export function configureAppNavigator(): void {
  appNavigator.configure({ home: AppHome, homeName: '/', resolve: resolveAppRoute });
  setIncomingLinkRule(appIncomingLinkRule);
}
