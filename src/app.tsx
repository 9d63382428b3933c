import { CacheProvider } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import { PageWrapper } from './app-page-wrapper';
import { useAppRestarter } from './app-restart';
import { rtlCache } from './app-rtl-cache';
import { appNavigator } from './shared/navigation/app-navigator';
import { NavigatorView } from './shared/navigation/navigator-view';
import { SettingData } from './shared/provider/setting-data';
import { ProviderScope, useStore } from './shared/store/hooks';
import { KitOverlayHost } from './shared/widgets/kit-overlay-host';

function ThemedNavigator() {
  const theme = useTheme();
  return <NavigatorView navigator={appNavigator} pageBackground={theme.palette.background.default} />;
}

/** Rebuilt on every settings change; the stores are not. */
function SettingsListener() {
  const settings = useStore(SettingData);
  return (
    <PageWrapper isDark={settings.isDark} textScale={settings.textScale}>
      <ThemedNavigator />
      {/* Snack bars and bottom sheets draw above whichever page is on top. */}
      <KitOverlayHost />
    </PageWrapper>
  );
}

/** The root: every store of the app, then the application view. */
export function MyApp() {
  const { container } = useAppRestarter();
  return (
    <ProviderScope container={container}>
      <CacheProvider value={rtlCache}>
        <SettingsListener />
      </CacheProvider>
    </ProviderScope>
  );
}
