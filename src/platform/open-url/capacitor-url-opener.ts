import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isWebUrl, type UrlOpener } from './url-opener';

type Launcher = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;
type InAppBrowser = Pick<typeof Browser, 'open'>;

/**
 * On the device an address goes to the app that handles it (a maps app takes map addresses, the
 * dialler "tel", the mail app "mailto"); a web address nothing takes opens in the browser view.
 */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(
    private readonly launcher: Launcher = AppLauncher,
    private readonly browser: InAppBrowser = Browser,
  ) {}

  async canOpen(url: string): Promise<boolean> {
    if (isWebUrl(url)) return true;
    return (await this.launcher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<boolean> {
    const { completed } = await this.launcher.openUrl({ url });
    if (completed || !isWebUrl(url)) return completed;
    await this.browser.open({ url });
    return true;
  }
}
