import { CacheProvider } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { preloadFailureKit } from './app-failure-kit';
import { PageWrapper } from './app-page-wrapper';
import { useAppRestarter } from './app-restart';
import { rtlCache } from './app-rtl-cache';
import { appWorkspaces } from './app-workspaces';
import { appRoutes } from './routes';
import { appNavigator } from './shared/navigation/app-navigator';
import { AppRoutesContext } from './shared/navigation/app-routes-context';
import { NavigatorView } from './shared/navigation/navigator-view';
import { WorkspacesContext } from './shared/navigation/workspaces';
import { SettingData } from './shared/provider/setting-data';
import { ProviderScope, useStoreValue } from './shared/store/hooks';
import { KitOverlayHost } from './shared/widgets/kit-overlay-host';

function ThemedNavigator() {
  const theme = useTheme();
  return <NavigatorView navigator={appNavigator} pageBackground={theme.palette.background.default} />;
}

/** Rebuilt when the look or the text size changes; the stores are not. */
function SettingsListener() {
  const isDark = useStoreValue(SettingData, (settings) => settings.isDark);
  const textScale = useStoreValue(SettingData, (settings) => settings.textScale);
  return (
    <PageWrapper isDark={isDark} textScale={textScale}>
      <ThemedNavigator />
      {/* Snack bars and bottom sheets draw above whichever page is on top. */}
      <KitOverlayHost />
    </PageWrapper>
  );
}

/** The root: every store of the app, the route table and the role workspaces, then the application view. */
export function MyApp() {
  const { container } = useAppRestarter();
  useEffect(preloadFailureKit, []);
  return (
    <ProviderScope container={container}>
      <AppRoutesContext.Provider value={appRoutes}>
        <WorkspacesContext.Provider value={appWorkspaces}>
          <CacheProvider value={rtlCache}>
            <SettingsListener />
          </CacheProvider>
        </WorkspacesContext.Provider>
      </AppRoutesContext.Provider>
    </ProviderScope>
  );
}
