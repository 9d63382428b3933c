import type { JsonMap } from '../../../backend/rest/app-queue-response';
import { replyObject } from '../../../queue/reply-reading';
import type { RequestOutcome, SuccessOutcome } from '../../../queue/request';
import type { AppExam } from '../../../records/assessment/app-exam';
import type { AppTeacherLesson } from '../../../records/lessons-sessions/app-lesson';
import type { AppLessonSession } from '../../../records/lessons-sessions/app-lesson-session';
import type { AppSchoolStudent } from '../../../records/people/app-school-student';
import { comparePersian } from '../../../shared/utils/persian-order';
import { TeacherEndpoints } from '../../rest-endpoints';
import type { TeacherData, TeacherReaders } from '../teacher-data';
import { defineTeacherFamily } from '../teacher-family';
import { idOf, readEach } from '../teacher-reading';
import { isUnsettled, messageOf } from './session-writes';

/** One changed score of the grade grid, as it is sent. */
export interface GradeChange {
  school_student: number;
  session: number;
  score: number;
  score_out_of: number;
  grade_type: string;
}

declare module '../teacher-data' {
  interface TeacherData {
    /** Per lesson assignment id: its attendance list has loaded. */
    attendanceListLoaded: Map<number, boolean>;
    /** Per lesson assignment id: the last read of its attendance list failed. */
    attendanceListFailed: Map<number, boolean>;
    /** The sessions of the attendance list per lesson assignment id. */
    attendanceListSessions: Map<number, AppLessonSession[]>;
    /** Per lesson assignment id: its grade list has loaded. */
    gradeListLoaded: Map<number, boolean>;
    /** Per lesson assignment id: the last read of its grade list failed. */
    gradeListFailed: Map<number, boolean>;
    /** The sessions of the grade list per lesson assignment id. */
    gradeListSessions: Map<number, AppLessonSession[]>;
    /** The lesson assignment handed over to the grade list. */
    gradesListSelectedLesson: AppTeacherLesson | null;
    /** The lesson assignment handed over to the attendance list. */
    attendancesListSelectedLesson: AppTeacherLesson | null;

    setAttendancesListScreenSelectedLesson(lesson: AppTeacherLesson | null): void;
    setGradesListScreenSelectedLesson(lesson: AppTeacherLesson | null): void;
    getLessonAttendanceList(lesson: AppTeacherLesson): Promise<RequestOutcome>;
    getLessonGradeList(lesson: AppTeacherLesson): Promise<RequestOutcome>;
    /** Null once the server took the scores (or there were none), else the text to show. */
    saveLessonGrades(lesson: AppTeacherLesson, changes: readonly GradeChange[]): Promise<string | null>;
  }
}

function listOf(data: JsonMap, key: string): unknown[] {
  const value = data[key];
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return value;
}

/** The class of a list's reply, in Persian order of last names. */
function classOf(data: JsonMap, read: TeacherReaders): AppSchoolStudent[] {
  return readEach(listOf(data, 'school_students'), 'class student', read.AppSchoolStudent.fromMap).sort((a, b) =>
    comparePersian(a.student.lastName, b.student.lastName),
  );
}

/** The one of `items` whose id the row names; a row naming none throws (it is left out, logged). */
function named<T extends { id: number }>(items: readonly T[], row: JsonMap, key: string, what: string): T {
  const id = idOf(row[key]);
  const found = items.find((item) => item.id === id);
  if (!found) throw new Error(`its ${what} ${String(id)} is not in the reply`);
  return found;
}

/** The one of `items` a row names, or none when it names none (null). */
function namedOrNull<T extends { id: number }>(items: readonly T[], row: JsonMap, key: string, what: string): T | null {
  return row[key] === null || row[key] === undefined ? null : named(items, row, key, what);
}

/**
 * Runs a list read of a lesson: its loaded flag false (notified) before the request, true once the
 * reply is filed; a failure marks it failed, which the screens offer to retry.
 */
async function readList(
  store: TeacherData,
  lesson: AppTeacherLesson,
  which: 'attendance' | 'grade',
  spec: { name: string; path: string; file: (data: JsonMap, read: TeacherReaders) => void },
): Promise<RequestOutcome> {
  const id = lesson.id;
  const loaded = which === 'attendance' ? 'attendanceListLoaded' : 'gradeListLoaded';
  const failed = which === 'attendance' ? 'attendanceListFailed' : 'gradeListFailed';
  store[loaded] = new Map(store[loaded]).set(id, false);
  store[failed] = new Map(store[failed]).set(id, false);
  store.notifyListeners();
  const clears = store.clears;
  const outcome = await store.request({
    name: spec.name,
    send: (rest, { auth, signal }) => rest.get(auth, null, spec.path, { signal }),
    apply: (success: SuccessOutcome, read) => {
      spec.file(replyObject(success), read);
      store[loaded] = new Map(store[loaded]).set(id, true);
      store.notifyListeners();
    },
  });
  if (outcome.kind !== 'success' && store.isCurrent(clears)) {
    store[failed] = new Map(store[failed]).set(id, true);
    store.notifyListeners();
  }
  return outcome;
}

export const family = defineTeacherFamily({
  reset(store) {
    store.attendanceListLoaded = new Map();
    store.attendanceListFailed = new Map();
    store.attendanceListSessions = new Map();
    store.gradeListLoaded = new Map();
    store.gradeListFailed = new Map();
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

    /** The class, the lesson's sessions and every attendance record of them, filed by session. */
    getLessonAttendanceList(this: TeacherData, lesson: AppTeacherLesson) {
      return readList(this, lesson, 'attendance', {
        name: 'teacher-getLessonAttendanceList',
        path: TeacherEndpoints.lessonsAttendancesList(lesson.id),
        file: (data, read) => {
          const students = classOf(data, read);
          const sessions = readEach(listOf(data, 'sessions'), 'session', read.AppLessonSession.fromMap);
          const bySession = new Map(sessions.map((session) => [session.id, [] as typeof rows]));
          const rows = readEach(listOf(data, 'attendances'), 'lesson attendance', (row) =>
            read.AppSchoolStudentLessonSessionAttendance.fromMapWithSessionStudent(
              row,
              named(students, row, 'school_student', 'student'),
              named(sessions, row, 'session', 'session'),
            ),
          );
          for (const row of rows) bySession.get(row.session.id)?.push(row);
          this.studentsByClassGroup = new Map(this.studentsByClassGroup).set(lesson.lesson.classGroup.id, students);
          this.attendanceListSessions = new Map(this.attendanceListSessions).set(lesson.id, sessions);
          const attendances = new Map(this.sessionAttendances);
          for (const [sessionId, list] of bySession) attendances.set(sessionId, list);
          this.sessionAttendances = attendances;
        },
      });
    },

    /**
     * The class, the lesson's sessions and the grades of them, filed by session. A grade whose
     * student is not in the class is left out (logged); one without a session is filed nowhere.
     */
    getLessonGradeList(this: TeacherData, lesson: AppTeacherLesson) {
      return readList(this, lesson, 'grade', {
        name: 'teacher-getLessonGradeList',
        path: TeacherEndpoints.lessonsGradesList(lesson.id),
        file: (data, read) => {
          const students = classOf(data, read);
          const sessions = readEach(listOf(data, 'sessions'), 'session', read.AppLessonSession.fromMap);
          const exams: AppExam[] = readEach(listOf(data, 'exams'), 'exam', read.AppExam.fromMap);
          const grades = readEach(listOf(data, 'grades'), 'lesson grade', (row) =>
            read.AppSchoolStudentGrade.fromMapWithLessonSessionStudentExam(
              row,
              lesson.lesson,
              named(students, row, 'school_student', 'student'),
              namedOrNull(sessions, row, 'session', 'session'),
              namedOrNull(exams, row, 'exam', 'exam'),
            ),
          );
          const bySession = new Map(sessions.map((session) => [session.id, [] as typeof grades]));
          for (const grade of grades) {
            if (grade.session) bySession.set(grade.session.id, [...(bySession.get(grade.session.id) ?? []), grade]);
          }
          this.studentsByClassGroup = new Map(this.studentsByClassGroup).set(lesson.lesson.classGroup.id, students);
          this.gradeListSessions = new Map(this.gradeListSessions).set(lesson.id, sessions);
          const filed = new Map(this.sessionGrades);
          for (const [sessionId, list] of bySession) filed.set(sessionId, list);
          this.sessionGrades = filed;
        },
      });
    },

    /** Sends the grid's changed scores at once; once the server took them, the grade list is read again. */
    async saveLessonGrades(this: TeacherData, lesson: AppTeacherLesson, changes: readonly GradeChange[]) {
      if (changes.length === 0) return null;
      const outcome = await this.request({
        name: 'teacher-saveLessonGrades',
        idempotent: true,
        send: (rest, { auth, signal }) =>
          rest.create(auth, { grades: [...changes] }, TeacherEndpoints.lessonsAddGrades(lesson.id), { signal }),
      });
      if (isUnsettled(outcome)) {
        // One grade per student and session: sent again they are only stored again. The grade
        // list shows whether these were.
        const reread = await this.getLessonGradeList(lesson);
        const took =
          reread.kind === 'success' &&
          changes.every((change) =>
            this.sessionGrades
              .get(change.session)
              ?.some((grade) => grade.schoolStudent.id === change.school_student && grade.score === change.score),
          );
        return took ? null : messageOf({ kind: 'unsettled', cause: 'timed-out' });
      }
      const message = messageOf(outcome);
      if (message === null) await this.getLessonGradeList(lesson);
      return message;
    },
  },
});
