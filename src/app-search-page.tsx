import { appSearchEntries } from './app-search-entries';
import { AppSearchScreen } from './shared/screens/app-search-screen';

/** The feature search, over every module's entries. */
export default function AppSearchPage() {
  return <AppSearchScreen catalogue={appSearchEntries} />;
}
