/**
 * The API server's base address, one setting for the whole app. Kept without a trailing
 * slash: every call adds "/" and its relative path.
 */
export function apiBaseUrl(): string {
  // Outside a Vite build (scripts run through tsx) there is no import.meta.env.
  const raw: unknown = import.meta.env?.VITE_API_BASE_URL;
  return typeof raw === 'string' ? raw.trim().replace(/\/+$/, '') : '';
}
