import type { AppTeacherLesson } from '../../../records/lessons-sessions/app-lesson';
import type { AppLessonSession } from '../../../records/lessons-sessions/app-lesson-session';
import type { TeacherData } from '../teacher-data';
import { defineTeacherFamily } from '../teacher-family';

declare module '../teacher-data' {
  interface TeacherData {
    /** Per lesson assignment id: its attendance list has loaded. */
    attendanceListLoaded: Map<number, boolean>;
    /** The sessions of the attendance list per lesson assignment id. */
    attendanceListSessions: Map<number, AppLessonSession[]>;
    /** Per lesson assignment id: its grade list has loaded. */
    gradeListLoaded: Map<number, boolean>;
    /** The sessions of the grade list per lesson assignment id. */
    gradeListSessions: Map<number, AppLessonSession[]>;
    /** The lesson assignment handed over to the grade list. */
    gradesListSelectedLesson: AppTeacherLesson | null;
    /** The lesson assignment handed over to the attendance list. */
    attendancesListSelectedLesson: AppTeacherLesson | null;

    setAttendancesListScreenSelectedLesson(lesson: AppTeacherLesson | null): void;
    setGradesListScreenSelectedLesson(lesson: AppTeacherLesson | null): void;
  }
}

export const family = defineTeacherFamily({
  reset(store) {
    store.attendanceListLoaded = new Map();
    store.attendanceListSessions = new Map();
    store.gradeListLoaded = new Map();
    store.gradeListSessions = new Map();
    store.gradesListSelectedLesson = null;
    store.attendancesListSelectedLesson = null;
  },
  methods: {
    setAttendancesListScreenSelectedLesson(this: TeacherData, lesson: AppTeacherLesson | null) {
      this.attendancesListSelectedLesson = lesson;
      this.notifyListeners();
    },
    setGradesListScreenSelectedLesson(this: TeacherData, lesson: AppTeacherLesson | null) {
      this.gradesListSelectedLesson = lesson;
      this.notifyListeners();
    },
  },
});
