/** Hands an address to the system: the browser, the dialler, the mail app, a maps app. */
export interface UrlOpener {
  /** Whether something on this device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing took it. */
  open(url: string): Promise<boolean>;
}

export function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
