/**
 * The nonce production builds' Content-Security-Policy allows on style tags; undefined in other
 * builds. Every style tag the app writes at run time carries it.
 */
export function cspNonce(): string | undefined {
  // Outside a Vite build (scripts run through tsx) there is no import.meta.env.
  const nonce: unknown = import.meta.env?.VITE_CSP_NONCE;
  return typeof nonce === 'string' && nonce ? nonce : undefined;
}
