import { replyList, replyObject } from '../../../queue/reply-reading';
import { AppSessionReview } from '../../../records/assessment/app-session-review';
import { AppLesson } from '../../../records/lessons-sessions/app-lesson';
import { AppLessonSession } from '../../../records/lessons-sessions/app-lesson-session';
import type { AppSchoolStudentWithSchool } from '../../../records/people/app-school-student';
import { formatLocalDate } from '../../../shared/reading/record-reader';
import { LessonLearningProgress } from '../../models/lesson-learning-progress';
import { StudentEndpoints } from '../../rest-endpoints';
import type { StudentData } from '../student-data';
import { defineStudentFamily } from '../student-family';
import { listField, readItems } from '../student-replies';

declare module '../student-data' {
  interface StudentData {
    /** Every session of a lesson id, once its read succeeded. */
    lessonSessionsByLesson: Map<number, AppLessonSession[]>;
    /** Every review of a lesson id, each bound to its session, once its read succeeded. */
    sessionReviewsByLesson: Map<number, AppSessionReview[]>;
    /** Lesson ids whose last read failed; a screen says so instead of waiting. */
    lessonReviewsFailed: Set<number>;
    /** Lesson ids being read now. */
    lessonReviewsLoading: Set<number>;
    /** The day's reviews' last read failed for these membership ids. */
    dailySessionReviewsFailed: Set<number>;

    /** Reads the lesson's sessions and reviews; one read per lesson at a time (a second call joins it). */
    getSessionReviewsAndSessionByLesson(membership: AppSchoolStudentWithSchool, lesson: AppLesson): Promise<void>;
    /** Reads the reviews due on the day of `date` (the device's local day) into the membership's entry. */
    getDailySessionReviews(membership: AppSchoolStudentWithSchool, date: Date): Promise<void>;
    /** True once both the lesson's sessions and its reviews are held. */
    hasLessonReviews(lessonId: number): boolean;
    getLearningProgress(membership: AppSchoolStudentWithSchool, lesson: AppLesson): LessonLearningProgress;
    readonly currentLearningProgress: LessonLearningProgress | null;
  }
}

/** The day's query: the device's local day from its date parts (never the UTC text of the instant). */
export function dailyReviewsQuery(date: Date): string {
  return `date=${formatLocalDate(date)}`;
}

/**
 * The lesson read's reply: the lesson, its sessions and its reviews, each review bound to its
 * session (a review of a session the reply does not hold is dropped). Missing lists are empty; a
 * reply that is not an object, or whose lesson does not read, is unreadable.
 */
export function readLessonReply(
  data: Record<string, unknown>,
  membership: AppSchoolStudentWithSchool,
): { lesson: AppLesson; sessions: AppLessonSession[]; reviews: AppSessionReview[] } {
  const lessonMap = data.lesson;
  if (!lessonMap || typeof lessonMap !== 'object' || Array.isArray(lessonMap)) throw new Error('no lesson');
  const lesson = AppLesson.fromMap(lessonMap as Record<string, unknown>);
  const sessions = readItems(listField(data, 'sessions'), 'student lesson sessions', (item) =>
    AppLessonSession.fromMapWithLesson(item, lesson),
  );
  const student = membership.toSchoolStudent;
  const reviews = readItems(listField(data, 'reviews'), 'student lesson reviews', (item) => {
    const session = sessions.find((s) => s.id === item.session);
    if (!session) throw new Error('a review of an unknown session');
    return AppSessionReview.fromMapWithStudentSession(item, student, session);
  });
  return { lesson, sessions, reviews };
}

const running = new WeakMap<StudentData, Map<number, Promise<void>>>();

export const family = defineStudentFamily({
  reset(store) {
    store.lessonSessionsByLesson = new Map();
    store.sessionReviewsByLesson = new Map();
    store.lessonReviewsFailed = new Set();
    store.lessonReviewsLoading = new Set();
    store.dailySessionReviewsFailed = new Set();
    running.set(store, new Map());
  },
  methods: {
    getSessionReviewsAndSessionByLesson(this: StudentData, membership, lesson) {
      const runs = running.get(this)!;
      const now = runs.get(lesson.id);
      if (now) return now;
      this.lessonReviewsLoading = new Set(this.lessonReviewsLoading).add(lesson.id);
      this.notifyListeners();
      const run = (async () => {
        const outcome = await this.request({
          name: 'student-getSessionReviewsAndSessionByLesson',
          send: (rest, { auth, signal }) =>
            rest.get(auth, null, StudentEndpoints.sessionAndReviewsByLesson(lesson.id), { signal }),
          apply: (success) => {
            const read = readLessonReply(replyObject(success), membership);
            this.lessonSessionsByLesson = new Map(this.lessonSessionsByLesson).set(lesson.id, read.sessions);
            this.sessionReviewsByLesson = new Map(this.sessionReviewsByLesson).set(lesson.id, read.reviews);
          },
        });
        // A clear since the call made new sets: nothing of this read belongs there.
        if (running.get(this) !== runs) return;
        runs.delete(lesson.id);
        const loading = new Set(this.lessonReviewsLoading);
        loading.delete(lesson.id);
        this.lessonReviewsLoading = loading;
        const failed = new Set(this.lessonReviewsFailed);
        if (outcome.kind === 'success') failed.delete(lesson.id);
        else if (!this.isMovedOn(outcome)) failed.add(lesson.id);
        this.lessonReviewsFailed = failed;
        this.notifyListeners();
      })().finally(() => {
        if (runs.get(lesson.id) === run) runs.delete(lesson.id);
      });
      runs.set(lesson.id, run);
      return run;
    },

    async getDailySessionReviews(this: StudentData, membership, date) {
      const outcome = await this.request({
        name: 'student-getDailySessionReviews',
        send: (rest, { auth, signal }) =>
          // A list read, sent as one ("?date=…&"); read whole, so a reply that is not a list fails.
          rest.get(auth, null, StudentEndpoints.dailySessionReviews, {
            queryParam: `${dailyReviewsQuery(date)}&`,
            signal,
          }),
        apply: (success) => {
          const student = membership.toSchoolStudent;
          const reviews = readItems(replyList(success), 'student-getDailySessionReviews', (item) =>
            AppSessionReview.fromMapWithStudent(item, student),
          );
          this.dailySessionReviews = new Map(this.dailySessionReviews).set(membership.id, reviews);
        },
      });
      if (this.isMovedOn(outcome)) return;
      const failed = new Set(this.dailySessionReviewsFailed);
      if (outcome.kind === 'success') failed.delete(membership.id);
      else failed.add(membership.id);
      this.dailySessionReviewsFailed = failed;
      this.notifyListeners();
    },

    hasLessonReviews(this: StudentData, lessonId) {
      return this.lessonSessionsByLesson.has(lessonId) && this.sessionReviewsByLesson.has(lessonId);
    },

    getLearningProgress(this: StudentData, membership, lesson) {
      return LessonLearningProgress.build({
        lesson,
        schoolName: membership.school.name,
        lessonReviews: this.sessionReviewsByLesson.get(lesson.id),
        dailyReviews: this.dailySessionReviews.get(membership.id),
        lessonSessions: this.lessonSessionsByLesson.get(lesson.id),
      });
    },

    get currentLearningProgress(): LessonLearningProgress | null {
      const self = this as StudentData;
      if (!self.currentSchoolStudent || !self.currentLesson) return null;
      return self.getLearningProgress(self.currentSchoolStudent, self.currentLesson);
    },
  },
});
