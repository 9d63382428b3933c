import type { AppLessonTimetable } from '../../../records/lessons-sessions/app-lesson-timetable';
import type { AppClassGroup } from '../../../records/school-structure/app-class-group';
import { timeRangeText } from '../../utils/time-range';

export const NO_CLASS_TEXT = 'بدون کلاس';

/** A class group as its child's pages name it: the level before the name, unless the name already holds it. */
export function classGroupText(group: Pick<AppClassGroup, 'name'> & { level: { name: string } }): string {
  const level = group.level.name.trim();
  const name = group.name.trim();
  if (level && name && !name.includes(level)) return `${level} ${name}`;
  return name || level;
}

/**
 * The class names of a child: its own class groups, else those of its timetable's lessons, each
 * text once in first-seen order and joined by " | "; "بدون کلاس" when neither gives any.
 */
export function classNamesText(
  own: readonly Parameters<typeof classGroupText>[0][],
  timetable: readonly { lesson: { classGroup: Parameters<typeof classGroupText>[0] } }[],
): string {
  const texts = (groups: readonly Parameters<typeof classGroupText>[0][]) => [
    ...new Set(groups.map(classGroupText).filter((text) => text !== '')),
  ];
  let names = texts(own);
  if (names.length === 0) names = texts(timetable.map((entry) => entry.lesson.classGroup));
  return names.length === 0 ? NO_CLASS_TEXT : names.join(' | ');
}

/** The teachers of an entry's lesson, full names trimmed, the empty ones left out, joined by " | ". */
export function teacherNames(entry: AppLessonTimetable): string {
  return entry.lesson.teachers
    .map((t) => `${t.teacher.firstName} ${t.teacher.lastName}`.trim())
    .filter((name) => name !== '')
    .join(' | ');
}

/** "شنبه ۰۸:۰۰ تا ۰۹:۰۰". */
export function classHours(entry: AppLessonTimetable): string {
  return `${entry.dayOfWeek} ${timeRangeText(entry.startTime, entry.endTime, ' تا ')}`;
}
