import type { AppRestarter } from './app-restart';
import { preferences } from './platform/preferences';
import { appNavigator } from './shared/navigation/app-navigator';
import { SettingData } from './shared/provider/setting-data';

declare global {
  interface Window {
    __kovira?: {
      navigator: typeof appNavigator;
      settings: () => SettingData;
      stores: () => readonly object[];
      restart: () => void;
      /** Stores a preference, as a device that already did something would hold it. */
      setPreference: (key: string, value: string | boolean) => Promise<void>;
    };
  }
}

/** End-to-end builds only: lets the browser tests drive the navigator and the settings store. */
export function installTestHook(restarter: AppRestarter): void {
  window.__kovira = {
    navigator: appNavigator,
    settings: () => restarter.container.get(SettingData),
    stores: () => restarter.container.created(),
    restart: () => restarter.restart(),
    setPreference: (key, value) => preferences().set(key, value),
  };
}
