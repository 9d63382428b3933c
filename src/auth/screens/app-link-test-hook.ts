import { setAppLinkSource } from '../../platform/app-links';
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
  setAppLinkSource(links);
  window.__koviraAppLinks = { open: (path) => links.open(path) };
}
