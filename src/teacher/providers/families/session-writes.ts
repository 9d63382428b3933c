import type { JsonMap } from '../../../backend/rest/app-queue-response';
import { attendanceStatusMatches } from '../../../const/attendance';
import { lessonSessionStatuses } from '../../../const/lessons';
import { failureText } from '../../../queue/outcome-text';
import { replyObject } from '../../../queue/reply-reading';
import type { RequestOutcome, SuccessOutcome } from '../../../queue/request';
import type { AppSchoolStudentGrade } from '../../../records/assessment/app-student-grade';
import type { AppLessonSession } from '../../../records/lessons-sessions/app-lesson-session';
import type { AppSchoolStudentLessonSessionAttendance } from '../../../records/school-life/app-session-attendance';
import { comparePersian } from '../../../shared/utils/persian-order';
import { TeacherEndpoints } from '../../rest-endpoints';
import { dayKey } from '../day-keys';
import type { TeacherData } from '../teacher-data';
import { defineTeacherFamily } from '../teacher-family';
import { idOf, readEach, withoutKey } from '../teacher-reading';

declare module '../teacher-data' {
  interface TeacherData {
    /** Per session id: the last details load failed (its lists, if any, stay). */
    sessionDetailsFailed: Map<number, boolean>;

    getLessonSessionDetails(session: AppLessonSession): Promise<RequestOutcome>;
    addLessonSession(session: AppLessonSession): Promise<RequestOutcome>;
    /** Null once the server took the edit, else the text to show. */
    editLessonSession(body: JsonMap, session: AppLessonSession): Promise<string | null>;
    cancelLessonSession(session: AppLessonSession, reason: string): Promise<string | null>;
    startLessonSession(session: AppLessonSession): Promise<string | null>;
    endLessonSession(session: AppLessonSession): Promise<string | null>;
    addSessionAttendance(record: AppSchoolStudentLessonSessionAttendance): Promise<string | null>;
    deleteSessionAttendance(record: AppSchoolStudentLessonSessionAttendance): Promise<string | null>;
    addSessionGrade(grade: AppSchoolStudentGrade): Promise<string | null>;
    deleteSessionGrade(grade: AppSchoolStudentGrade): Promise<string | null>;
    /** Puts the server's copy of a session in place of the old one in its day's and its lesson's lists. */
    syncLessonSession(session: AppLessonSession): void;
    /** The session's records whose status matches ("Delay" counts as "Late"); 0 when never loaded. */
    lessonSessionAttendanceByStatus(session: AppLessonSession, status: string): number;
    /** The store's current copy of a session (its day's list), else the one given. */
    currentLessonSession(session: AppLessonSession): AppLessonSession;
  }
}

/** The statuses a start, an end and a cancellation lead to. */
const [, SESSION_ONGOING = 'Ongoing', SESSION_HELD = 'Held', SESSION_CANCELLED = 'Cancelled'] = [
  ...lessonSessionStatuses.keys(),
];

/** What a session write answers when the server gave no reason. */
export const SESSION_WRITE_FAILED = 'مشکلی پیش آمده است';
const MESSAGE_TEXTS = { failed: SESSION_WRITE_FAILED, offline: SESSION_WRITE_FAILED, timedOut: SESSION_WRITE_FAILED };

/** A write's message: null for a 2xx, else the server's reason, else the fixed text. */
export const messageOf = (outcome: RequestOutcome): string | null => failureText(outcome, MESSAGE_TEXTS);

/**
 * A write whose reply came after the time-out, or came 2xx and could not be read: the server may
 * have done it. Neither done nor failed until what it changes has been read again.
 */
export const isUnsettled = (outcome: RequestOutcome): boolean =>
  outcome.kind === 'timed-out' || outcome.kind === 'client-failure' || outcome.kind === 'unsettled';

/** What a write reports once its read-back could not show that it took: its outcome is not known. */
const NOT_KNOWN = messageOf({ kind: 'unsettled', cause: 'timed-out' });

/**
 * The session as the server holds it now, read again with its day (which the session page and the
 * home screen follow) and put in its lesson's list too; null when the read failed.
 */
async function readSessionBack(store: TeacherData, session: AppLessonSession): Promise<AppLessonSession | null> {
  const outcome = await store.getLessonSessionsByDate(session.date);
  if (outcome.kind !== 'success') return null;
  const held = store.lessonSessionsByDate.get(dayKey(session.date))?.find((s) => s.id === session.id) ?? null;
  if (held) store.syncLessonSession(held);
  return held;
}

/** `list` with `item` in place of the first element `same` finds (every such element removed), else appended. */
function upsert<T>(list: readonly T[], item: T, same: (candidate: T) => boolean): T[] {
  const at = list.findIndex(same);
  if (at < 0) return [...list, item];
  const rest = list.filter((candidate) => !same(candidate));
  rest.splice(at, 0, item);
  return rest;
}

function listOf(data: JsonMap, key: string): unknown[] {
  const value = data[key];
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return value;
}

export const family = defineTeacherFamily({
  reset(store) {
    store.sessionDetailsFailed = new Map();
  },
  methods: {
    async getLessonSessionDetails(this: TeacherData, session: AppLessonSession) {
      const sessionId = session.id;
      this.sessionDetailsLoaded = new Map(this.sessionDetailsLoaded).set(sessionId, false);
      this.sessionDetailsFailed = withoutKey(this.sessionDetailsFailed, sessionId);
      this.notifyListeners();
      const clears = this.clears;
      const outcome = await this.request({
        name: 'teacher-lessonSessionDetails',
        send: (rest, { auth, signal }) =>
          rest.get(auth, null, TeacherEndpoints.lessonSessionDetails(sessionId), { signal }),
        apply: (success: SuccessOutcome, read) => {
          const { AppSchoolStudent, AppSchoolStudentGrade, AppSchoolStudentLessonSessionAttendance, AppSessionReview } =
            read;
          const data = replyObject(success);
          const students = readEach(listOf(data, 'school_students'), 'class student', AppSchoolStudent.fromMap).sort(
            (a, b) => comparePersian(a.student.lastName, b.student.lastName),
          );
          // A row must name one of the class's students; one that does not is left out (logged).
          const studentOf = (item: JsonMap) => {
            const id = idOf(item.school_student);
            const found = students.find((candidate) => candidate.id === id);
            if (!found) throw new Error(`its student ${String(id)} is not in the class`);
            return found;
          };
          const attendances = readEach(listOf(data, 'attendances'), 'session attendance', (item) =>
            AppSchoolStudentLessonSessionAttendance.fromMapWithSessionStudent(item, studentOf(item), session),
          );
          const grades = readEach(listOf(data, 'grades'), 'session grade', (item) =>
            AppSchoolStudentGrade.fromMapWithSessionStudent(item, studentOf(item), session),
          );
          const reviews = readEach(listOf(data, 'reviews'), 'session review', (item) =>
            AppSessionReview.fromMapWithSession(item, session),
          );
          this.studentsByClassGroup = new Map(this.studentsByClassGroup).set(session.lesson.classGroup.id, students);
          this.sessionAttendances = new Map(this.sessionAttendances).set(sessionId, attendances);
          this.sessionGrades = new Map(this.sessionGrades).set(sessionId, grades);
          this.sessionReviewsBySession = new Map(this.sessionReviewsBySession).set(sessionId, reviews);
          this.sessionDetailsLoaded = new Map(this.sessionDetailsLoaded).set(sessionId, true);
          this.notifyListeners();
        },
      });
      if (outcome.kind !== 'success' && this.isCurrent(clears)) {
        this.sessionDetailsFailed = new Map(this.sessionDetailsFailed).set(sessionId, true);
        this.notifyListeners();
      }
      return outcome;
    },

    async addLessonSession(this: TeacherData, session: AppLessonSession) {
      const outcome = await this.request({
        name: 'school-addLessonSession',
        readBack: () => this.getLessonSessionsByLesson(session.lesson),
        send: (rest, { auth, signal }) =>
          rest.create(auth, session.toMapAdd(), TeacherEndpoints.lessonSessions, { signal }),
      });
      // A session added whose reply is not known may be there all the same: the lesson's sessions
      // are read again (by the helper's read-back when it says so), so the chart shows it before
      // the teacher adds it a second time.
      if (outcome.kind === 'success' || (isUnsettled(outcome) && outcome.kind !== 'unsettled'))
        await this.getLessonSessionsByLesson(session.lesson);
      return outcome;
    },

    async editLessonSession(this: TeacherData, body: JsonMap, session: AppLessonSession) {
      const outcome = await this.request({
        name: 'school-editLessonSession',
        idempotent: true,
        send: (rest, { auth, signal }) =>
          rest.update(auth, body, session.id, TeacherEndpoints.lessonSessions, { signal }),
        apply: (success, { AppLessonSession }) =>
          this.syncLessonSession(AppLessonSession.fromMap(replyObject(success))),
      });
      if (!isUnsettled(outcome)) return messageOf(outcome);
      // The same edit sent twice changes nothing; the page shows the session as the server holds it.
      await readSessionBack(this, session);
      return NOT_KNOWN;
    },

    cancelLessonSession(this: TeacherData, session: AppLessonSession, reason: string) {
      return sessionMove(this, session, {
        name: 'school-cancelLessonSession',
        path: TeacherEndpoints.cancelLessonSession(session.id),
        body: { cancellation_reason: reason },
        to: SESSION_CANCELLED,
      });
    },

    startLessonSession(this: TeacherData, session: AppLessonSession) {
      return sessionMove(this, session, {
        name: 'school-startLessonSession',
        path: TeacherEndpoints.startLessonSession(session.id),
        body: {},
        to: SESSION_ONGOING,
      });
    },

    endLessonSession(this: TeacherData, session: AppLessonSession) {
      return sessionMove(this, session, {
        name: 'school-endLessonSession',
        path: TeacherEndpoints.endLessonSession(session.id),
        body: {},
        to: SESSION_HELD,
      });
    },

    async addSessionAttendance(this: TeacherData, record: AppSchoolStudentLessonSessionAttendance) {
      const sessionId = record.session.id;
      const outcome = await this.request({
        name: 'school-addSessionAttendance',
        // The student's attendance of the session is set to the one sent.
        idempotent: true,
        send: (rest, { auth, signal }) =>
          rest.create(auth, record.toMapAdd(), TeacherEndpoints.lessonSessionAddAttendance(sessionId), { signal }),
        apply: (success, { AppSchoolStudentLessonSessionAttendance }) => {
          const stored = AppSchoolStudentLessonSessionAttendance.fromMap(replyObject(success));
          const list = this.sessionAttendances.get(sessionId) ?? [];
          const next = upsert(list, stored, (r) => r.schoolStudent.id === stored.schoolStudent.id);
          this.sessionAttendances = new Map(this.sessionAttendances).set(sessionId, next);
          this.notifyListeners();
        },
      });
      if (!isUnsettled(outcome)) return messageOf(outcome);
      // One record per student and session: sent again it is only stored again. The details show which.
      const reread = await this.getLessonSessionDetails(record.session);
      const held = this.sessionAttendances.get(sessionId)?.find((r) => r.schoolStudent.id === record.schoolStudent.id);
      return reread.kind === 'success' && held && attendanceStatusMatches(held.status, record.status)
        ? null
        : NOT_KNOWN;
    },

    async deleteSessionAttendance(this: TeacherData, record: AppSchoolStudentLessonSessionAttendance) {
      const outcome = await this.request({
        name: 'school-deleteSessionAttendance',
        idempotent: true,
        send: (rest, { auth, signal }) =>
          rest.create(auth, { id: record.id }, TeacherEndpoints.lessonSessionDeleteAttendance(record.session.id), {
            signal,
          }),
      });
      if (outcome.kind === 'success') await this.getLessonSessionDetails(record.session);
      if (!isUnsettled(outcome)) return messageOf(outcome);
      const reread = await this.getLessonSessionDetails(record.session);
      const gone = !this.sessionAttendances.get(record.session.id)?.some((r) => r.id === record.id);
      return reread.kind === 'success' && gone ? null : NOT_KNOWN;
    },

    async addSessionGrade(this: TeacherData, grade: AppSchoolStudentGrade) {
      const session = grade.session;
      if (!session) return SESSION_WRITE_FAILED;
      const outcome = await this.request({
        name: 'school-addSessionGrade',
        readBack: () => this.getLessonSessionDetails(session),
        send: (rest, { auth, signal }) =>
          rest.create(auth, grade.toMapAdd(), TeacherEndpoints.lessonSessionAddGrade(session.id), { signal }),
        apply: (success, { AppSchoolStudentGrade }) => {
          const stored = AppSchoolStudentGrade.fromMap(replyObject(success));
          const key = stored.session?.id ?? session.id;
          const list = this.sessionGrades.get(key) ?? [];
          const next = upsert(list, stored, (g) => g.schoolStudent.id === stored.schoolStudent.id);
          this.sessionGrades = new Map(this.sessionGrades).set(key, next);
          this.notifyListeners();
        },
      });
      if (!isUnsettled(outcome)) return messageOf(outcome);
      // One grade per student and session, like the attendance: the details show what is stored
      // (read already by the helper's read-back when the outcome says so).
      const read =
        outcome.kind === 'unsettled'
          ? this.sessionDetailsLoaded.get(session.id) === true
          : (await this.getLessonSessionDetails(session)).kind === 'success';
      const held = this.sessionGrades.get(session.id)?.find((g) => g.schoolStudent.id === grade.schoolStudent.id);
      const same =
        held !== undefined &&
        held.gradeType === grade.gradeType &&
        held.score === grade.score &&
        held.descriptiveGrade === grade.descriptiveGrade;
      return read && same ? null : NOT_KNOWN;
    },

    async deleteSessionGrade(this: TeacherData, grade: AppSchoolStudentGrade) {
      const session = grade.session;
      if (!session) return SESSION_WRITE_FAILED;
      const outcome = await this.request({
        name: 'school-deleteSessionGrade',
        idempotent: true,
        send: (rest, { auth, signal }) =>
          rest.create(auth, { id: grade.id }, TeacherEndpoints.lessonSessionDeleteGrade(session.id), { signal }),
      });
      if (outcome.kind === 'success') await this.getLessonSessionDetails(session);
      if (!isUnsettled(outcome)) return messageOf(outcome);
      const reread = await this.getLessonSessionDetails(session);
      const gone = !this.sessionGrades.get(session.id)?.some((g) => g.id === grade.id);
      return reread.kind === 'success' && gone ? null : NOT_KNOWN;
    },

    syncLessonSession(this: TeacherData, session: AppLessonSession) {
      const same = (candidate: AppLessonSession) => candidate.id === session.id;
      const day = dayKey(session.date);
      const dayList = this.lessonSessionsByDate.get(day);
      if (dayList)
        this.lessonSessionsByDate = new Map(this.lessonSessionsByDate).set(day, upsert(dayList, session, same));
      const lessonList = this.lessonSessionsByLesson.get(session.lesson.id);
      if (lessonList) {
        this.lessonSessionsByLesson = new Map(this.lessonSessionsByLesson).set(
          session.lesson.id,
          upsert(lessonList, session, same),
        );
      }
      this.notifyListeners();
    },

    lessonSessionAttendanceByStatus(this: TeacherData, session: AppLessonSession, status: string) {
      const records = this.sessionAttendances.get(session.id) ?? [];
      return records.filter((record) => attendanceStatusMatches(record.status, status)).length;
    },

    currentLessonSession(this: TeacherData, session: AppLessonSession) {
      return this.lessonSessionsByDate.get(dayKey(session.date))?.find((s) => s.id === session.id) ?? session;
    },
  },
});

/**
 * Start, end or cancel: the server answers the whole session, which takes the old one's place. A
 * move whose reply is not known reads the session back: when it holds the status the move leads
 * to, the move took (as a success); otherwise the page shows the status the server holds.
 */
async function sessionMove(
  store: TeacherData,
  session: AppLessonSession,
  move: { name: string; path: string; body: JsonMap; to: string },
): Promise<string | null> {
  const outcome = await store.request({
    name: move.name,
    // Moves the session to a state (started, ended, cancelled): a second move finds it there.
    idempotent: true,
    send: (rest, { auth, signal }) => rest.create(auth, move.body, move.path, { signal }),
    apply: (success, { AppLessonSession }) => store.syncLessonSession(AppLessonSession.fromMap(replyObject(success))),
  });
  if (outcome.kind === 'refused') {
    // Refused as a move the session cannot make (started elsewhere, or by a reply that never
    // came): the page takes the status the server holds, under the server's reason.
    await readSessionBack(store, session);
    return messageOf(outcome);
  }
  if (!isUnsettled(outcome)) return messageOf(outcome);
  const held = await readSessionBack(store, session);
  return held?.status === move.to ? null : NOT_KNOWN;
}
