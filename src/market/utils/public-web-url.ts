/** The service's public web address, a build setting (`VITE_PUBLIC_WEB_URL`), without a trailing "/". */
export function publicWebUrl(
  // The setting by its name: a build never carries the whole table of its settings.
  env: Record<string, unknown> = { VITE_PUBLIC_WEB_URL: import.meta.env?.VITE_PUBLIC_WEB_URL },
): string {
  const value = env.VITE_PUBLIC_WEB_URL;
  return typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
}

/** The text a shared product page carries: the page's address on the service. */
export function productShareText(routeName: string, base: string = publicWebUrl()): string {
  return `Check out this page on Kovira ${base}${routeName}`;
}
