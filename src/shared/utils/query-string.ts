/** A URL query component: UTF-8, everything but A–Z a–z 0–9 - _ . ~ percent-encoded, a blank as "+". */
export function uriEncoded(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function valueText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * "key=value&…" without a leading "?", in the map's order. Null values and empty lists are left out;
 * a list is sent as its items joined by ",". Keys and values are encoded, so a search text holding
 * "&", "=" or "#" cannot change the query.
 */
export function toQueryString(query: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>): string {
  const entries = query instanceof Map ? [...query.entries()] : Object.entries(query);
  const pieces: string[] = [];
  for (const [key, value] of entries) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      if (value.length === 0) continue;
      pieces.push(`${uriEncoded(key)}=${uriEncoded(value.map(valueText).join(','))}`);
    } else {
      pieces.push(`${uriEncoded(key)}=${uriEncoded(valueText(value))}`);
    }
  }
  return pieces.join('&');
}
