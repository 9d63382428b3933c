import { replyList } from '../../../queue/reply-reading';
import type { RequestOutcome } from '../../../queue/request';
import { AppLesson } from '../../../records/lessons-sessions/app-lesson';
import { AppLessonSession } from '../../../records/lessons-sessions/app-lesson-session';
import { AppLessonTimetable } from '../../../records/lessons-sessions/app-lesson-timetable';
import { ParentEndpoints } from '../../rest-endpoints';
import type { ParentData } from '../parent-data';
import { defineParentFamily } from '../parent-family';
import { dayKey, dayParam, readItems, wholeListRead } from '../parent-reads';

declare module '../parent-data' {
  interface ParentData {
    /** The current child's lessons. */
    lessons: AppLesson[];
    /** The last read of the lessons failed and none has succeeded since the child was chosen. */
    isLessonsFailed: boolean;
    getLessons(): Promise<RequestOutcome | null>;

    /** The current child's weekly timetable. */
    timetables: AppLessonTimetable[];
    isTimetablesLoaded: boolean;
    /** The last read of the timetable failed (the entries of an earlier read stay). */
    isTimetablesFailed: boolean;
    getTimetables(): Promise<RequestOutcome | null>;

    /** The child's lesson sessions per day (its compact Jalali date); absent: not read (yet). */
    lessonSessionsByDate: Map<string, AppLessonSession[]>;
    /** Days whose last read failed and that have nothing read. */
    lessonSessionsFailed: Set<string>;
    getLessonSessionsByDate(date: Date): Promise<RequestOutcome | null>;
  }
}

const childQuery = (store: ParentData): string | null =>
  store.currentSchoolStudentId === null ? null : `school_student_id=${store.currentSchoolStudentId}`;

export const family = defineParentFamily({
  clear(store) {
    store.lessons = [];
    store.isLessonsFailed = false;
    store.timetables = [];
    store.isTimetablesLoaded = false;
    store.isTimetablesFailed = false;
    store.lessonSessionsByDate = new Map();
    store.lessonSessionsFailed = new Set();
  },
  methods: {
    async getLessons(this: ParentData): Promise<RequestOutcome | null> {
      const query = childQuery(this);
      if (query === null) return null;
      const outcome = await this.request({
        name: 'parent-getLessons',
        send: wholeListRead(ParentEndpoints.lessons, query),
        apply: (success) => {
          this.lessons = readItems(replyList(success), AppLesson.fromMap, 'AppLesson');
        },
      });
      if (outcome.kind !== 'cancelled') {
        this.isLessonsFailed = this.readFailed('lessons', outcome);
        this.notifyListeners();
      }
      return outcome;
    },

    async getTimetables(this: ParentData): Promise<RequestOutcome | null> {
      const query = childQuery(this);
      if (query === null) return null;
      this.isTimetablesLoaded = false;
      this.isTimetablesFailed = false;
      this.notifyListeners();
      const outcome = await this.request({
        name: 'parent-getTimetables',
        send: wholeListRead(ParentEndpoints.timetables, query),
        apply: (success) => {
          // Each slot carries its own lesson.
          this.timetables = readItems(
            replyList(success),
            (map) => AppLessonTimetable.fromMap(map),
            'AppLessonTimetable',
          );
          this.isTimetablesLoaded = true;
        },
      });
      if (outcome.kind !== 'cancelled') {
        // The last read failed: the spinner ends with the failure, what was read before stays shown.
        this.isTimetablesFailed = outcome.kind !== 'success';
        this.notifyListeners();
      }
      return outcome;
    },

    async getLessonSessionsByDate(this: ParentData, date: Date): Promise<RequestOutcome | null> {
      const id = this.currentSchoolStudentId;
      if (id === null) return null;
      const key = dayKey(date);
      const failed = this.lessonSessionsFailed;
      this.notifyListeners();
      const outcome = await this.request({
        name: 'parent-getLessonSessionsByDate',
        send: wholeListRead(ParentEndpoints.lessonSessions, `date=${dayParam(date)}&school_student_id=${id}`),
        apply: (success) => {
          this.lessonSessionsByDate.set(
            key,
            readItems(replyList(success), AppLessonSession.fromMap, 'AppLessonSession'),
          );
        },
      });
      if (outcome.kind !== 'cancelled') {
        if (this.readFailed(`lessonSessions:${key}`, outcome)) failed.add(key);
        else failed.delete(key);
        this.notifyListeners();
      }
      return outcome;
    },
  },
});
