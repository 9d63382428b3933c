import { useCallback, useEffect, useRef } from 'react';
import type { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import type { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { sameTimetableQuery, type TimetableQuery } from '../providers/families/lessons';
import type { SchoolData } from '../providers/school-data';
import { useIsTopPage } from './use-is-top-page';

export interface TimetableView {
  /** The slots of these filters; null while they load (or while the store holds another query's). */
  slots: AppLessonTimetable[] | null;
  /** The last read of these filters failed. */
  failed: boolean;
  reload: () => void;
}

/**
 * The store's one timetable list, read for this screen's filters: loaded on entry, and again
 * whenever the screen is on show while the list holds another screen's query.
 */
export function useTimetableQuery(
  school: SchoolData,
  classGroup: AppClassGroup | null,
  teacher: AppSchoolTeacher | null,
): TimetableView {
  const isTop = useIsTopPage();
  const query: TimetableQuery = { classGroupId: classGroup?.id ?? null, teacherId: teacher?.id ?? null };
  const mine = sameTimetableQuery(school.queriedTimetablesQuery, query);
  const filters = useRef({ classGroup, teacher });
  filters.current = { classGroup, teacher };
  const reload = useCallback(() => {
    void school.getLessonTimetables({
      classGroup: filters.current.classGroup,
      schoolTeacher: filters.current.teacher,
    });
  }, [school]);
  const entered = useRef(false);

  useEffect(() => {
    if (!entered.current) {
      entered.current = true;
      reload();
      return;
    }
    if (isTop && !mine) reload();
  }, [isTop, mine, reload]);

  return {
    slots: mine ? school.queriedTimetables : null,
    failed: mine && school.queriedTimetablesFailed,
    reload,
  };
}
