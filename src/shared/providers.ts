import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, provide, proxyProvide } from './provider/provider';
import { SettingData } from './provider/setting-data';
import { VersionControlData } from './provider/version-control-data';

export const sharedProviders: readonly Provider[] = [
  provide(SettingData, () => new SettingData()),
  // Asks the server once per signed-in session whether the installed build is current.
  proxyProvide(
    VersionControlData,
    [AuthData, QueueData],
    () => new VersionControlData(),
    (versions, auth: AuthData, queue: QueueData) => {
      void versions.updater(auth, queue);
    },
  ),
];
