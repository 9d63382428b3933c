import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import type { AppHelpGuide } from './models/app-help-guide';
import { BannerData } from './provider/banner-data';
import { FAQData } from './provider/faq-data';
import { HelpData } from './provider/help-data';
import { SettingData } from './provider/setting-data';
import { VersionControlData } from './provider/version-control-data';
import { type Provider, provide, proxyProvide } from './store/provider';

/** The common pages' stores; `helpGuides` are the first-use guides the role modules ship with. */
export const sharedProviders = (helpGuides: readonly AppHelpGuide[]): readonly Provider[] => [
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
  // Help content: loaded once per current session, the caches kept per role.
  proxyProvide(
    BannerData,
    [AuthData, QueueData],
    () => new BannerData(),
    (banners, auth: AuthData, queue: QueueData) => banners.updater(auth, queue),
  ),
  proxyProvide(
    FAQData,
    [AuthData, QueueData],
    () => new FAQData(),
    (faqs, auth: AuthData, queue: QueueData) => faqs.updater(auth, queue),
  ),
  proxyProvide(
    HelpData,
    [AuthData, QueueData],
    () => new HelpData(undefined, helpGuides),
    (help, auth: AuthData, queue: QueueData) => help.updater(auth, queue),
  ),
];
