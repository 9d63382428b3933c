import { attendanceStatusColorOf, normalizeAttendanceStatus } from '../../const/attendance';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolStudentLessonSessionAttendance } from '../../records/school-life/app-session-attendance';

export const NO_LESSON_TEXT = 'درسی یافت نشد!';
export const CLASS_LIST_FAILED_TEXT = 'دریافت لیست کلاسی انجام نشد';
/** The table always has room for this many sessions; fewer leave empty columns. */
export const MIN_SESSION_COLUMNS = 10;

/** Session columns of the table: the sessions, then empty ones up to ten. */
export const sessionColumns = (sessions: number) => Math.max(sessions, MIN_SESSION_COLUMNS);

/**
 * The attendance table's width on a screen `screen` wide: 0.45 of it for the names and 0.18 of it
 * per session column, and never under 1.2 of it.
 */
export function tableWidth(screen: number, sessions: number): number {
  return Math.max(1.2 * screen, 0.45 * screen + 0.18 * screen * sessionColumns(sessions));
}

/** The student's record among a session's, if any. */
export function attendanceOf(
  records: readonly AppSchoolStudentLessonSessionAttendance[] | undefined,
  student: AppSchoolStudent,
): AppSchoolStudentLessonSessionAttendance | null {
  return records?.find((record) => record.schoolStudent.id === student.id) ?? null;
}

/** A status's glyph, by its code point in the icon font ("Delay" is "Late"); none: the outline circle. */
export type StatusGlyph = 'F298' | 'F36D' | 'F2DD' | 'F19B' | 'F2BB';
export function statusGlyph(status: string | null): StatusGlyph {
  switch (normalizeAttendanceStatus(status)) {
    case 'Present':
      return 'F298';
    case 'Absent':
      return 'F36D';
    case 'Late':
      return 'F2DD';
    case 'Early':
      return 'F19B';
    default:
      return 'F2BB';
  }
}

/** Black on a light status colour, white on a dark one. */
export function textOnStatus(status: string | null): '#000000' | '#FFFFFF' {
  const hex = attendanceStatusColorOf(status).replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => {
    const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance > 0.179 ? '#000000' : '#FFFFFF';
}
