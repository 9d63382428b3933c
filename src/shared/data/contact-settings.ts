/**
 * The maker's contact details and the about page's rights notice: build settings (`VITE_CONTACT_*`,
 * `VITE_RIGHTS_NOTICE`), with the product's own values when a build sets none.
 */
export interface ContactSettings {
  officeAddress: string;
  /** Centre and marker of the contact page's map preview. */
  markerPoint: { latitude: number; longitude: number };
  /** The point a tap on the map preview searches for. */
  searchPoint: { latitude: number; longitude: number };
  /** A web map search address; the search point is appended as "latitude,longitude". */
  mapSearchUrl: string;
  displayedPhone: string;
  dialledPhone: string;
  socialHandle: string;
  socialUrl: string;
  supportEmail: string;
  rightsNotice: string;
}

type Env = Record<string, unknown>;

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function point(env: Env, name: string, fallback: { latitude: number; longitude: number }) {
  const [lat, lng] = setting(env, name, '')
    .split(',')
    .map((part) => Number(part.trim()));
  return lat !== undefined && lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng)
    ? { latitude: lat, longitude: lng }
    : fallback;
}

export function readContactSettings(env: Env): ContactSettings {
  const office = { latitude: 31.8314, longitude: 54.3695 };
  return {
    officeAddress: setting(
      env,
      'VITE_CONTACT_ADDRESS',
      'یزد، بلوار دانشگاه، پارک علم و فناوری یزد، ساختمان نوآوری، واحد ۱۲',
    ),
    markerPoint: point(env, 'VITE_CONTACT_MARKER_POINT', office),
    searchPoint: point(env, 'VITE_CONTACT_SEARCH_POINT', office),
    mapSearchUrl: setting(env, 'VITE_CONTACT_MAP_SEARCH_URL', 'https://www.google.com/maps/search/?api=1&query='),
    displayedPhone: setting(env, 'VITE_CONTACT_PHONE', '035-91001234'),
    dialledPhone: setting(env, 'VITE_CONTACT_DIAL', '+983591001234'),
    socialHandle: setting(env, 'VITE_CONTACT_SOCIAL_HANDLE', 'kovira.app'),
    socialUrl: setting(env, 'VITE_CONTACT_SOCIAL_URL', 'https://www.instagram.com/kovira.app'),
    supportEmail: setting(env, 'VITE_CONTACT_EMAIL', 'support@kovira.ir'),
    rightsNotice: setting(env, 'VITE_RIGHTS_NOTICE', 'تمامی حقوق مادی و معنوی این نرم‌افزار متعلق به کویرا است.'),
  };
}

// Each setting by its name: the build writes in only these values, never the table of all of them.
export const contactSettings: ContactSettings = readContactSettings({
  VITE_CONTACT_ADDRESS: import.meta.env?.VITE_CONTACT_ADDRESS,
  VITE_CONTACT_MARKER_POINT: import.meta.env?.VITE_CONTACT_MARKER_POINT,
  VITE_CONTACT_SEARCH_POINT: import.meta.env?.VITE_CONTACT_SEARCH_POINT,
  VITE_CONTACT_MAP_SEARCH_URL: import.meta.env?.VITE_CONTACT_MAP_SEARCH_URL,
  VITE_CONTACT_PHONE: import.meta.env?.VITE_CONTACT_PHONE,
  VITE_CONTACT_DIAL: import.meta.env?.VITE_CONTACT_DIAL,
  VITE_CONTACT_SOCIAL_HANDLE: import.meta.env?.VITE_CONTACT_SOCIAL_HANDLE,
  VITE_CONTACT_SOCIAL_URL: import.meta.env?.VITE_CONTACT_SOCIAL_URL,
  VITE_CONTACT_EMAIL: import.meta.env?.VITE_CONTACT_EMAIL,
  VITE_RIGHTS_NOTICE: import.meta.env?.VITE_RIGHTS_NOTICE,
});

/** The map search address for the search point. */
export function mapSearchAddress(settings: ContactSettings): string {
  return `${settings.mapSearchUrl}${settings.searchPoint.latitude},${settings.searchPoint.longitude}`;
}
