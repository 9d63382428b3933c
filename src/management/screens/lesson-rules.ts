import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import type { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import type { AppSchoolGeneralLesson } from '../../records/lessons-sessions/app-school-general-lesson';
import { toLatinDigits, toPersianDigits } from '../../shared/utils/digits';
import { timeRangeText } from '../../shared/utils/time-range';

/** A level's listed lessons that could not be read, in the add-lesson form and the class wizard. */
export const GENERAL_LESSONS_FAILED_TEXT = 'فهرست درس‌های پیش‌فرض دریافت نشد.';
/** Their retry is named so in both, not with the kit's "تلاش مجدد". */
export const GENERAL_LESSONS_RETRY_TEXT = 'تلاش دوباره';

/** The number of units typed: Persian digits read as Latin ones; empty or not a whole number gives 1. */
export function parseUnits(text: string): number {
  const latin = toLatinDigits(text.trim());
  return /^\d+$/.test(latin) ? Number.parseInt(latin, 10) : 1;
}

/**
 * The listed lessons a class group can still take: those none of its lessons comes from.
 * Null while either list is not held, so a lesson already taken is never offered.
 */
export function availableListedLessons(
  listed: readonly AppSchoolGeneralLesson[] | undefined,
  classLessons: readonly AppLesson[] | undefined,
): AppSchoolGeneralLesson[] | null {
  if (!listed || !classLessons) return null;
  const taken = new Set(classLessons.map((l) => l.generalLesson?.id).filter((id) => id !== undefined));
  return listed.filter((g) => !taken.has(g.id));
}

/** The class group's lesson taken from a listed lesson, if any. */
export function lessonFrom(general: AppSchoolGeneralLesson, classLessons: readonly AppLesson[]): AppLesson | null {
  return classLessons.find((l) => l.generalLesson?.id === general.id) ?? null;
}

/** The class group's lessons that come from none of the listed ones. */
export function customLessons(
  listed: readonly AppSchoolGeneralLesson[],
  classLessons: readonly AppLesson[],
): AppLesson[] {
  const ids = new Set(listed.map((g) => g.id));
  return classLessons.filter((l) => !l.generalLesson || !ids.has(l.generalLesson.id));
}

/** Teachers' full names joined as the slot and lesson rows show them. */
export function teacherNames(lesson: AppLesson): string {
  return lesson.teachers.map((t) => t.teacher.fullName).join(' | ');
}

/** A slot as the lesson and slot pages write it: day, start " تا " end, in Persian digits. */
export function slotText(slot: Pick<AppLessonTimetable, 'dayOfWeek' | 'startTime' | 'endTime'>): string {
  return `${toPersianDigits(slot.dayOfWeek)} ${timeRangeText(slot.startTime, slot.endTime, ' تا ')}`;
}
