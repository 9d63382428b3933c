/** The product's download page, a build setting (`VITE_DOWNLOAD_URL`); empty when the build sets none. */
export function downloadPageUrl(
  env: Record<string, string | boolean | undefined> = { VITE_DOWNLOAD_URL: import.meta.env?.VITE_DOWNLOAD_URL },
): string {
  const value = env.VITE_DOWNLOAD_URL;
  return typeof value === 'string' ? value.trim() : '';
}

/** Only web addresses are handed to the browser; anything else cannot be opened. */
export function isOpenableWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Opens `url` outside the app (the system browser, or a new browser tab); false when it is no
 * web address or the platform refused to open it.
 */
export function openExternalWebAddress(
  url: string,
  open: typeof window.open = (...args) => window.open(...args),
): boolean {
  if (!isOpenableWebAddress(url)) return false;
  try {
    const opened = open(url, '_blank');
    if (!opened) return false;
    // The opened page gets no handle on the app.
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
}
