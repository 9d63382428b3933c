import type { AppSessionReview } from '../../records/assessment/app-session-review';
import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';

const MAX_STEPS = 9999;

const clampSteps = (n: number) => Math.min(MAX_STEPS, Math.max(0, n));

/** The stage of a lesson nothing has happened in yet. */
export const NO_SESSION_STAGE = 'هنوز جلسه‌ای ثبت نشده';

/**
 * One lesson's learning-path progress for one membership: how many of its reviews are passed, how
 * many steps remain and the session the student stands at. Made afresh on every request.
 */
export class LessonLearningProgress {
  constructor(
    readonly lesson: AppLesson,
    readonly schoolName: string,
    readonly reviews: readonly AppSessionReview[],
    /** Oldest date first. */
    readonly sessions: readonly AppLessonSession[],
    /** None only when there are no sessions. */
    readonly currentSession: AppLessonSession | null,
  ) {}

  /** Neither a session nor a review: the path has not started (it is not complete either). */
  get isEmpty(): boolean {
    return this.sessions.length === 0 && this.reviews.length === 0;
  }

  get completedReviews(): number {
    return this.reviews.filter((review) => review.isAnswered).length;
  }

  /** Sessions with at least one review, all of them passed. */
  get completedSessions(): number {
    return this.sessions.filter((session) => {
      const own = this.reviews.filter((review) => review.session.id === session.id);
      return own.length > 0 && own.every((review) => review.isAnswered);
    }).length;
  }

  get remainingSteps(): number {
    const reviewsLeft = clampSteps(this.reviews.length - this.completedReviews);
    if (reviewsLeft > 0) return reviewsLeft;
    return clampSteps(this.sessions.length - this.completedSessions);
  }

  /** 0 to 1. */
  get progress(): number {
    if (this.reviews.length > 0) return this.completedReviews / this.reviews.length;
    if (this.sessions.length === 0) return 0;
    return this.completedSessions / this.sessions.length;
  }

  get currentStageLabel(): string {
    const session = this.currentSession;
    if (!session) return this.remainingSteps > 0 || this.isEmpty ? NO_SESSION_STAGE : 'تکمیل شده';
    if (session.sections.length > 0) return session.sections.map((section) => section.name).join(' / ');
    return 'جلسه';
  }

  /**
   * The review the learning-path card opens: of the current session's reviews, the first due today
   * and not passed; else the first neither passed nor missed; else the last passed. None without one.
   */
  get reviewToOpen(): AppSessionReview | null {
    const session = this.currentSession;
    if (!session) return null;
    const own = this.reviews.filter((review) => review.session.id === session.id);
    return (
      own.find((review) => review.isActive && !review.isAnswered) ??
      own.find((review) => !review.isAnswered && !review.isExpired) ??
      own.filter((review) => review.isAnswered).at(-1) ??
      null
    );
  }

  /**
   * Builds the record from what the store holds: the lesson's reviews (from its own read, else the
   * day's reviews of the membership) and sessions (from its own read, else those the reviews point to).
   */
  static build(options: {
    lesson: AppLesson;
    schoolName: string;
    lessonReviews: readonly AppSessionReview[] | undefined;
    dailyReviews: readonly AppSessionReview[] | undefined;
    lessonSessions: readonly AppLessonSession[] | undefined;
  }): LessonLearningProgress {
    const { lesson } = options;
    const reviews = (options.lessonReviews ?? options.dailyReviews ?? []).filter(
      (review) => review.session.lesson.id === lesson.id,
    );
    let sessions: AppLessonSession[];
    if (options.lessonSessions) sessions = [...options.lessonSessions];
    else {
      const byId = new Map<number, AppLessonSession>();
      for (const review of reviews) if (!byId.has(review.session.id)) byId.set(review.session.id, review.session);
      sessions = [...byId.values()];
    }
    sessions.sort((a, b) => a.startDateTime.getTime() - b.startDateTime.getTime());
    const current =
      sessions.find((session) => {
        const own = reviews.filter((review) => review.session.id === session.id);
        return own.length === 0 || own.some((review) => !review.isAnswered);
      }) ??
      sessions.at(-1) ??
      null;
    return new LessonLearningProgress(lesson, options.schoolName, reviews, sessions, current);
  }
}
