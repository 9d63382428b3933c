/**
 * The in-app path of an incoming link: its path and query, without scheme, host or fragment
 * ("https://kovira.ir/products/42/?ref=x" → "/products/42/?ref=x"). For a custom scheme the
 * part after "//" is the path ("kovira://payment_callback?id=1" → "/payment_callback?id=1").
 * Null for a text that is no link.
 */
export function linkPath(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  let path = web ? url.pathname : `${url.host ? `/${url.host}` : ''}${url.pathname}`;
  if (!path.startsWith('/')) path = `/${path}`;
  return `${path}${url.search}`;
}
