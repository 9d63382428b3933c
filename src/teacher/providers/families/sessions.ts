import { replyList } from '../../../queue/reply-reading';
import type { RequestOutcome } from '../../../queue/request';
import type { AppSessionReview } from '../../../records/assessment/app-session-review';
import type { AppSchoolStudentGrade } from '../../../records/assessment/app-student-grade';
import type { AppLesson, AppTeacherLesson } from '../../../records/lessons-sessions/app-lesson';
import type { AppLessonSession } from '../../../records/lessons-sessions/app-lesson-session';
import type { AppLessonTimetable } from '../../../records/lessons-sessions/app-lesson-timetable';
import type { AppSchoolStudent } from '../../../records/people/app-school-student';
import type { AppSchoolStudentLessonSessionAttendance } from '../../../records/school-life/app-session-attendance';
import type { AppSchool } from '../../../records/school-structure/app-school';
import { TeacherEndpoints } from '../../rest-endpoints';
import { dayKey, dayQuery } from '../day-keys';
import type { TeacherData } from '../teacher-data';
import { defineTeacherFamily } from '../teacher-family';
import { readEach, withoutKey } from '../teacher-reading';

declare module '../teacher-data' {
  interface TeacherData {
    /** The teacher's lesson assignments per school id; null: those of every school. */
    lessonsBySchool: Map<number | null, AppTeacherLesson[]>;
    /** False while a timetable load runs, true after a successful one. */
    isTimetablesLoaded: boolean;
    /** Weekly slots per school id; null: every school's. */
    timetablesBySchool: Map<number | null, AppLessonTimetable[]>;
    /** Per day key: false while the day loads, true once a load succeeded. */
    lessonSessionsByDateLoaded: Map<string, boolean>;
    /** Per day key: the last load of the day failed (its list, if any, stays). */
    lessonSessionsByDateFailed: Map<string, boolean>;
    /** The teacher's sessions per day key (`dayKey`). */
    lessonSessionsByDate: Map<string, AppLessonSession[]>;
    /** Sessions per lesson id; a missing key: not loaded yet. */
    lessonSessionsByLesson: Map<number, AppLessonSession[]>;
    /** The students of a class group by its id, sorted by last name. */
    studentsByClassGroup: Map<number, AppSchoolStudent[]>;
    /** Attendance rows per session id. */
    sessionAttendances: Map<number, AppSchoolStudentLessonSessionAttendance[]>;
    /** Grades per session id. */
    sessionGrades: Map<number, AppSchoolStudentGrade[]>;
    /** A session's reviews per session id. */
    sessionReviewsBySession: Map<number, AppSessionReview[]>;
    /** Per session id: false while its details load, true after. */
    sessionDetailsLoaded: Map<number, boolean>;

    getLessons(school: AppSchool | null): Promise<RequestOutcome>;
    getTimetables(school: AppSchool | null): Promise<RequestOutcome>;
    getLessonSessionsByDate(date: Date): Promise<RequestOutcome>;
    getLessonSessionsByLesson(lesson: AppLesson): Promise<RequestOutcome>;
    schoolNameForLesson(lessonId: number): string | null;
    lessonWithSchool(assignment: AppTeacherLesson): string;
  }
}

/** The query of one school's list ("school_id=7"), or none for every school's. */
const schoolQuery = (school: AppSchool | null): string | undefined => (school ? `school_id=${school.id}&` : undefined);

/** The latest read of each day per store: only its end says whether the day is loaded or failed. */
const latestDayRead = new WeakMap<TeacherData, Map<string, object>>();

export const family = defineTeacherFamily({
  reset(store) {
    store.lessonsBySchool = new Map();
    store.isTimetablesLoaded = false;
    store.timetablesBySchool = new Map();
    store.lessonSessionsByDateLoaded = new Map();
    store.lessonSessionsByDateFailed = new Map();
    store.lessonSessionsByDate = new Map();
    store.lessonSessionsByLesson = new Map();
    store.studentsByClassGroup = new Map();
    store.sessionAttendances = new Map();
    store.sessionGrades = new Map();
    store.sessionReviewsBySession = new Map();
    store.sessionDetailsLoaded = new Map();
    latestDayRead.delete(store);
  },
  methods: {
    /** The teacher's lesson assignments of one school, or (null) of every school. */
    getLessons(this: TeacherData, school: AppSchool | null) {
      return this.request({
        name: 'teacher-getLessons',
        send: (rest, { auth, signal }) =>
          rest.get(auth, null, TeacherEndpoints.lessons, { queryParam: schoolQuery(school), signal }),
        apply: (success, { AppTeacherLesson }) => {
          const lessons = readEach(replyList(success), 'lesson assignment', AppTeacherLesson.fromMap);
          this.lessonsBySchool = new Map(this.lessonsBySchool).set(school?.id ?? null, lessons);
          this.notifyListeners();
        },
      });
    },

    /** The weekly slots of one school, or (null) of every school, each with its lesson. */
    async getTimetables(this: TeacherData, school: AppSchool | null) {
      this.isTimetablesLoaded = false;
      this.notifyListeners();
      return this.request({
        name: 'teacher-getTimetables',
        send: (rest, { auth, signal }) =>
          rest.get(auth, null, TeacherEndpoints.timetables, { queryParam: schoolQuery(school), signal }),
        apply: (success, { AppLessonTimetable }) => {
          const slots = readEach(replyList(success), 'weekly slot', (item) => AppLessonTimetable.fromMap(item));
          this.timetablesBySchool = new Map(this.timetablesBySchool).set(school?.id ?? null, slots);
          this.isTimetablesLoaded = true;
          this.notifyListeners();
        },
      });
    },

    /**
     * The sessions of the local day of `date`. The day's list stays while the read runs; a failed
     * read keeps it and marks the day failed, which a day never loaded shows.
     */
    async getLessonSessionsByDate(this: TeacherData, date: Date) {
      const key = dayKey(date);
      const token = {};
      const reads = latestDayRead.get(this) ?? new Map<string, object>();
      latestDayRead.set(this, reads.set(key, token));
      const isLatest = () => latestDayRead.get(this)?.get(key) === token;
      this.lessonSessionsByDateLoaded = new Map(this.lessonSessionsByDateLoaded).set(key, false);
      this.lessonSessionsByDateFailed = withoutKey(this.lessonSessionsByDateFailed, key);
      this.notifyListeners();
      const clears = this.clears;
      const outcome = await this.request({
        name: 'teacher-getLessonSessionsByDate',
        send: (rest, { auth, signal }) =>
          rest.get(auth, null, TeacherEndpoints.lessonSessions, { queryParam: `date=${dayQuery(date)}&`, signal }),
        apply: (success, { AppLessonSession }) => {
          const sessions = readEach(replyList(success), 'session', AppLessonSession.fromMap);
          this.lessonSessionsByDate = new Map(this.lessonSessionsByDate).set(key, sessions);
          if (isLatest()) this.lessonSessionsByDateLoaded = new Map(this.lessonSessionsByDateLoaded).set(key, true);
          this.notifyListeners();
        },
      });
      if (outcome.kind !== 'success' && this.isCurrent(clears) && isLatest()) {
        this.lessonSessionsByDateFailed = new Map(this.lessonSessionsByDateFailed).set(key, true);
        this.notifyListeners();
      }
      return outcome;
    },

    /** The sessions of one lesson. */
    async getLessonSessionsByLesson(this: TeacherData, lesson: AppLesson) {
      this.notifyListeners();
      return this.request({
        name: 'teacher-getLessonSessionsByLesson',
        send: (rest, { auth, signal }) =>
          rest.get(auth, null, TeacherEndpoints.lessonSessions, { queryParam: `lesson_id=${lesson.id}&`, signal }),
        apply: (success, { AppLessonSession }) => {
          const sessions = readEach(replyList(success), 'session', AppLessonSession.fromMap);
          this.lessonSessionsByLesson = new Map(this.lessonSessionsByLesson).set(lesson.id, sessions);
          this.notifyListeners();
        },
      });
    },

    /** The name of the school the teacher teaches the lesson in, from every school's assignments. */
    schoolNameForLesson(this: TeacherData, lessonId: number) {
      const assignment = this.lessonsBySchool.get(null)?.find((candidate) => candidate.lesson.id === lessonId);
      if (!assignment) return null;
      const membership = this.schoolTeachers.find((m) => m.id === assignment.schoolTeacher.id);
      return membership ? membership.school.name : null;
    },

    /** "ریاضی (هفتم الف) • دبیرستان …": the lesson, its class and, when known and named, its school. */
    lessonWithSchool(this: TeacherData, assignment: AppTeacherLesson) {
      const membership = this.schoolTeachers.find((m) => m.id === assignment.schoolTeacher.id);
      const label = `${assignment.lesson.name} (${assignment.lesson.classGroup.name})`;
      const school = membership?.school.name ?? '';
      return school ? `${label} • ${school}` : label;
    },
  },
});
