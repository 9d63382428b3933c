import type { AppSchoolStudentGrade } from '../../../records/assessment/app-student-grade';
import type { AppLessonSession } from '../../../records/lessons-sessions/app-lesson-session';
import type { AppLessonTimetable } from '../../../records/lessons-sessions/app-lesson-timetable';
import type { AppSchoolStudentWithSchool } from '../../../records/people/app-school-student';
import type {
  AppSchoolStudentDailyAttendance,
  AppSchoolStudentLessonSessionAttendance,
} from '../../../records/school-life/app-attendance';
import type { AppSchoolStudentDisciplineIssue } from '../../../records/school-life/app-discipline-issue';
import type { AppSchoolEvent, AppSchoolEventType } from '../../../records/school-life/app-school-event';
import type { AppSchoolQuestionare } from '../../../records/school-life/app-school-questionare';
import { defineStudentFamily } from '../student-family';

/** One paged list per membership id: its items, next page, end (a 404 came) and loaded flags. */
export interface MembershipPages<T> {
  items: Map<number, T[]>;
  page: Map<number, number>;
  ended: Map<number, boolean>;
  loaded: Map<number, boolean>;
}

const pages = <T>(): MembershipPages<T> => ({ items: new Map(), page: new Map(), ended: new Map(), loaded: new Map() });

/** The first day of the device's current month (only its date part is used). */
export function firstOfThisMonth(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), 1);
}

declare module '../student-data' {
  interface StudentData {
    // The school-life views' caches and filters; their reads join with the screens that show them.
    /** Weekly timetable by membership id; the null key stands for all schools. */
    timetables: Map<number | null, AppLessonTimetable[]>;
    timetablesLoaded: Map<number | null, boolean>;
    /** The class schedule of one day, by the exact query text sent. */
    lessonSessionsByDate: Map<string, AppLessonSession[]>;
    lessonSessionsByDateLoaded: Map<string, boolean>;
    selectedLessonSessionsByDateDate: Date;
    selectedLessonSessionsByDateSchool: AppSchoolStudentWithSchool | null;
    /** Calendar events and event types by school id. */
    schoolEvents: Map<number, AppSchoolEvent[]>;
    schoolEventTypes: Map<number, AppSchoolEventType[]>;
    selectedSchoolEventType: AppSchoolEventType | null;
    selectedSchoolStartDate: Date | null;
    selectedSchoolEndDate: Date | null;
    questionares: MembershipPages<AppSchoolQuestionare>;
    grades: MembershipPages<AppSchoolStudentGrade>;
    disciplineIssues: MembershipPages<AppSchoolStudentDisciplineIssue>;
    /** One month of daily attendance, by the exact query text sent. */
    dailyAttendances: Map<string, AppSchoolStudentDailyAttendance[]>;
    selectedDailyAttendanceDate: Date;
    selectedDailyAttendanceSchool: AppSchoolStudentWithSchool | null;
    /** One month of session attendance, by the exact query text sent. */
    sessionAttendances: Map<string, AppSchoolStudentLessonSessionAttendance[]>;
    selectedSessionAttendanceDate: Date;
    selectedSessionAttendanceSchool: AppSchoolStudentWithSchool | null;
  }
}

export const family = defineStudentFamily<never>({
  reset(store) {
    store.timetables = new Map();
    store.timetablesLoaded = new Map();
    store.lessonSessionsByDate = new Map();
    store.lessonSessionsByDateLoaded = new Map();
    store.selectedLessonSessionsByDateDate = new Date();
    store.selectedLessonSessionsByDateSchool = null;
    store.schoolEvents = new Map();
    store.schoolEventTypes = new Map();
    store.selectedSchoolEventType = null;
    store.selectedSchoolStartDate = null;
    store.selectedSchoolEndDate = null;
    store.questionares = pages();
    store.grades = pages();
    store.disciplineIssues = pages();
    store.dailyAttendances = new Map();
    store.selectedDailyAttendanceDate = firstOfThisMonth();
    store.selectedDailyAttendanceSchool = null;
    store.sessionAttendances = new Map();
    store.selectedSessionAttendanceDate = firstOfThisMonth();
    store.selectedSessionAttendanceSchool = null;
  },
  methods: {},
});
