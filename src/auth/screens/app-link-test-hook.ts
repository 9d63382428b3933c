import { setAppLinkSource } from '../../platform/app-links';
import { BrowserAppLinks } from '../../platform/app-links/app-link-source';
import { FakeAppLinks } from '../../platform/app-links/fake';

declare global {
  interface Window {
    /** End-to-end builds only: sends an incoming app link as the device would. */
    __koviraAppLinks?: { open: (path: string) => void };
  }
}

/** Installed at start-up, before the entry page listens, in end-to-end builds only. */
export function installAppLinkTestHook(): void {
  if (window.__koviraAppLinks) return;
  const links = new FakeAppLinks();
  // The page's own address still starts the app as a link (the payment gateway's return).
  const page = new BrowserAppLinks();
  setAppLinkSource({
    onLink: (listener) => {
      const stopSent = links.onLink(listener);
      const stopPage = page.onLink(listener);
      return () => {
        stopSent();
        stopPage();
      };
    },
  });
  window.__koviraAppLinks = { open: (path) => links.open(path) };
}
