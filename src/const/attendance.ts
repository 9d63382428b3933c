export const attendanceStatuses: ReadonlyMap<string, string> = new Map([
  ['Present', 'حاضر'],
  ['Absent', 'غایب'],
  ['Delay', 'تاخیر'],
]);

/** Per-session and personnel attendance. */
export const sessionAttendanceStatuses: ReadonlyMap<string, string> = new Map([
  ['Present', 'حاضر'],
  ['Absent', 'غایب'],
  ['Late', 'تاخیر'],
  ['Early', 'تعجیل'],
]);

// Material accent swatches: green, red, orange, orange, light blue.
export const attendanceStatusesColor: ReadonlyMap<string, string> = new Map([
  ['Present', '#69F0AE'],
  ['Absent', '#FF5252'],
  ['Delay', '#FFAB40'],
  ['Late', '#FFAB40'],
  ['Early', '#40C4FF'],
]);

/** Material grey. */
export const attendanceStatusDefaultColor = '#9E9E9E';

/**
 * The statuses' words written in their colour on the light theme's white (or a dialog's light
 * grey): the accents themselves read at under 3.2:1 there, so each is its own hue darkened until
 * it reads at 4.5:1 on both. On the dark theme's surface and dialogs the accents read as they
 * are, but for the red, a touch lighter there.
 */
const attendanceStatusesTextOnLight: ReadonlyMap<string, string> = new Map([
  ['Present', '#0D7E46'],
  ['Absent', '#DE0000'],
  ['Late', '#A65D00'],
  ['Early', '#0074A9'],
]);
const attendanceStatusDefaultTextOnLight = '#6F6F6F';
const attendanceStatusesTextOnDark: ReadonlyMap<string, string> = new Map([['Absent', '#FF6666']]);

const NOT_KNOWN = 'نامشخص';

/** School-day attendance says "Delay" where session attendance says "Late": both mean the same. */
export function normalizeAttendanceStatus(status: string | null | undefined): string {
  if (status === null || status === undefined) return '';
  return status === 'Delay' ? 'Late' : status;
}

export function attendanceStatusFa(status: string | null | undefined): string {
  if (status === null || status === undefined || status === '') return NOT_KNOWN;
  return (
    sessionAttendanceStatuses.get(normalizeAttendanceStatus(status)) ?? attendanceStatuses.get(status) ?? NOT_KNOWN
  );
}

export function attendanceStatusColorOf(
  status: string | null | undefined,
  fallback: string = attendanceStatusDefaultColor,
): string {
  return attendanceStatusesColor.get(normalizeAttendanceStatus(status)) ?? fallback;
}

/** A status's word colour on the page's own surface: `fallback` for no status. */
export function attendanceStatusTextColorOf(
  status: string | null | undefined,
  mode: 'light' | 'dark',
  fallback?: string,
): string {
  const key = normalizeAttendanceStatus(status);
  if (!key && fallback !== undefined) return fallback;
  if (mode === 'dark')
    return (
      attendanceStatusesTextOnDark.get(key) ??
      attendanceStatusesColor.get(key) ??
      fallback ??
      attendanceStatusDefaultColor
    );
  return attendanceStatusesTextOnLight.get(key) ?? fallback ?? attendanceStatusDefaultTextOnLight;
}

export function attendanceStatusMatches(a: string | null | undefined, b: string | null | undefined): boolean {
  return normalizeAttendanceStatus(a) === normalizeAttendanceStatus(b);
}
