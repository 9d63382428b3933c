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

export function attendanceStatusMatches(a: string | null | undefined, b: string | null | undefined): boolean {
  return normalizeAttendanceStatus(a) === normalizeAttendanceStatus(b);
}
