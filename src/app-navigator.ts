import { resolveAppRoute } from './app-route-generator';
import { EntryScreen } from './auth/screens/entry-screen';
import { appNavigator } from './shared/navigation/app-navigator';

export { appNavigator };

/** The app's navigator: home `EntryScreen` at "/", the merged route tables, then the route generator. */
export function configureAppNavigator(): void {
  appNavigator.configure({ home: EntryScreen, homeName: '/', resolve: resolveAppRoute });
}
