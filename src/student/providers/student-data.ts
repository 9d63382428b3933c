import type { AppQueueResponse } from '../../backend/rest/app-queue-response';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { roles } from '../../const/role-names';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { replyList, replyObject } from '../../queue/reply-reading';
import {
  type Declared,
  declarationOf,
  type RequestContext,
  type RequestOutcome,
  request,
  type SuccessOutcome,
} from '../../queue/request';
import { AppSessionReview } from '../../records/assessment/app-session-review';
import { AppLesson } from '../../records/lessons-sessions/app-lesson';
import { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { SessionBoundStore, type SessionSource } from '../../shared/provider/session-bound-store';
import { storeCode } from '../../shared/store/provider';
import { StoreFamilies, type StoreFamily } from '../../shared/store/store-families';
import { StudentEndpoints } from '../rest-endpoints';
import { studentDataKey } from './student-data-key';
import { listField, mapField, readItems } from './student-replies';

/** What the student store reads of the session store (`AuthData` is one). */
export type StudentSessionSource = SessionSource;

/** The role whose sessions the store loads for: the third key of the roles table. */
const STUDENT_ROLE = [...roles.keys()][2] ?? 'student';

const READ_TIMEOUT_S = 20;

/** One request of the store; `send` starts the HTTP call (pass `auth` and `signal` of the context on to it). */
export type StudentRequestSpec = Declared<StudentRequestBase, [RestAPIQueue, RequestContext]>;

interface StudentRequestBase {
  /** Queue name: "student-" plus the operation. */
  name: string;
  /** Attempts after a lost connection; none unless given. */
  retries?: number;
  /**
   * Reads a successful reply into the store. Runs only while the reply still belongs to the store's
   * state (same session, no clear since); a throw (a reply that does not read) makes it a failure.
   */
  apply?: (success: SuccessOutcome) => void;
}

/** A review due today (same Jalali day as now) that no attempt has passed. */
export function isActiveReview(review: AppSessionReview): boolean {
  return review.isActive && !review.isAnswered;
}

/**
 * The learning path's membership and lesson: the first lesson of the first membership, unless a
 * lesson has a review due today; then, in each membership, its first such lesson, the last
 * membership with one deciding.
 */
export function chooseCurrentLesson(
  memberships: readonly AppSchoolStudentWithSchool[],
  lessonsBySchoolStudent: ReadonlyMap<number, readonly AppLesson[]>,
  dailySessionReviews: ReadonlyMap<number, readonly AppSessionReview[]>,
): { membership: AppSchoolStudentWithSchool | null; lesson: AppLesson | null } {
  const first = memberships[0] ?? null;
  let membership = first;
  let lesson = first ? (lessonsBySchoolStudent.get(first.id)?.[0] ?? null) : null;
  for (const candidate of memberships) {
    const reviews = dailySessionReviews.get(candidate.id) ?? [];
    const active = (lessonsBySchoolStudent.get(candidate.id) ?? []).find((l) =>
      reviews.some((review) => review.session.lesson.id === l.id && isActiveReview(review)),
    );
    if (active) {
      membership = candidate;
      lesson = active;
    }
  }
  return { membership, lesson };
}

/**
 * The student's store: the school memberships, their lessons, the learning path's current
 * membership and lesson with the review data behind them, and the families' lists (attempt, game
 * layer, school life), in memory only.
 *
 * A change of account clears the store and loads the new account at once; replies made for the
 * previous account are dropped on arrival, and so is every reply that arrives after a clear.
 */
export class StudentData extends SessionBoundStore<StudentSessionSource> {
  /** True while a first load (`getInitials`) runs. */
  isInitialLoading = false;
  schoolStudents: AppSchoolStudentWithSchool[] = [];
  isSchoolStudentsLoaded = false;
  /** The last `getInitials` failed (nothing changed); cleared by the next success. */
  isInitialsFailed = false;
  /** The lessons of each membership id; an absent id is not loaded. */
  lessonsBySchoolStudent: Map<number, AppLesson[]> = new Map();
  /** Memberships whose last lesson read failed. */
  lessonsFailed: Set<number> = new Set();
  currentSchoolStudent: AppSchoolStudentWithSchool | null = null;
  currentLesson: AppLesson | null = null;
  /** The day's session reviews of each membership id. */
  dailySessionReviews: Map<number, AppSessionReview[]> = new Map();

  readonly rest: RestAPIQueue;
  /** Moves on every clear: replies to requests made before it are dropped. */
  private clearGeneration = 0;
  /** The first load running now; a newer one (another account) takes over its flag. */
  private initialsToken: object | null = null;
  private initialsRunning: Promise<void> | null = null;
  private lessonsRunning = new Map<number, Promise<void>>();

  constructor(options: { rest?: RestAPIQueue } = {}) {
    super({ roles: [STUDENT_ROLE] });
    this.rest = options.rest ?? new RestAPIQueue();
    studentFamilies.adopt(this);
  }

  /** The signed-in session the store took up last (any role); none while nobody is signed in. */
  get loadedSession(): NonNullable<StudentSessionSource['currentUserSession']> | null {
    const session = this.auth?.currentUserSession ?? null;
    return session && session.id === this.sessionId ? session : null;
  }

  /** The session store given by the last update. */
  get authData(): StudentSessionSource | null {
    return this.auth;
  }

  protected clearData(): void {
    this.clearStudentData({ notify: false });
  }

  protected async firstLoad(): Promise<void> {
    const clears = this.clearGeneration;
    try {
      await loadStudentFamilies();
    } catch (error) {
      // Offline before the operations arrived: the load fails as a failed first read would.
      logError(`student operations did not load: ${errorText(error)}`);
      if (!this.isDisposed && this.clearGeneration === clears) {
        this.isInitialsFailed = true;
        this.notifyListeners();
      }
      return;
    }
    if (this.isDisposed || this.clearGeneration !== clears) return;
    await this.getInitials();
  }

  /** Forgets everything loaded for the account and notifies. */
  clearStudentData({ notify = true }: { notify?: boolean } = {}): void {
    this.clearGeneration += 1;
    this.initialsToken = null;
    this.initialsRunning = null;
    this.lessonsRunning = new Map();
    this.isInitialLoading = false;
    this.isSchoolStudentsLoaded = false;
    this.isInitialsFailed = false;
    this.schoolStudents = [];
    this.lessonsBySchoolStudent = new Map();
    this.lessonsFailed = new Set();
    this.currentSchoolStudent = null;
    this.currentLesson = null;
    this.dailySessionReviews = new Map();
    for (const family of studentFamilies.list) family.init(this);
    if (notify) this.notifyListeners();
  }

  /**
   * Sends one request through the app's request helper; the reply is applied only while it still
   * belongs to the store's state (same session, which the helper sees to, and no clear since).
   */
  async request(spec: StudentRequestSpec): Promise<RequestOutcome> {
    const clears = this.clearGeneration;
    const outcome = await request(this.queueData, {
      name: spec.name,
      timeout: READ_TIMEOUT_S,
      retries: spec.retries,
      send: (context): Promise<AppQueueResponse> => spec.send(this.rest, context),
      ...declarationOf(spec),
    });
    if (outcome.kind === 'cancelled') return outcome;
    if (this.isDisposed || this.clearGeneration !== clears) return { kind: 'cancelled' };
    if (outcome.kind !== 'success' || !spec.apply) return outcome;
    try {
      spec.apply(outcome);
    } catch (error) {
      logError(`${spec.name}: reply not read: ${errorText(error)}`);
      return { kind: 'client-failure' };
    }
    return outcome;
  }

  /** True when the outcome says nothing about the data (the store moved on). */
  isMovedOn(outcome: RequestOutcome): boolean {
    return outcome.kind === 'cancelled';
  }

  // ---- memberships and the first load

  /**
   * Memberships, lessons and the day's reviews, then the current-lesson choice. Settles when the
   * request has ended; a failure changes nothing but `isInitialsFailed`. A second call while one
   * runs joins it.
   */
  getInitials(): Promise<void> {
    if (this.loadedSession?.profile.role !== STUDENT_ROLE) return Promise.resolve();
    if (this.initialsRunning) return this.initialsRunning;
    const token = {};
    this.initialsToken = token;
    this.isInitialLoading = true;
    this.notifyListeners();
    const run = (async () => {
      const outcome = await this.request({
        name: 'student-getInitials',
        retries: 2,
        send: (rest, { auth, signal }) => rest.get(auth, null, StudentEndpoints.initialData, { signal }),
        apply: (success) => this.applyInitials(success),
      });
      if (this.initialsToken !== token) return;
      this.initialsToken = null;
      this.initialsRunning = null;
      this.isInitialLoading = false;
      if (outcome.kind !== 'success' && !this.isMovedOn(outcome)) this.isInitialsFailed = true;
      this.notifyListeners();
    })();
    this.initialsRunning = run;
    return run;
  }

  private applyInitials(success: SuccessOutcome): void {
    const data = replyObject(success);
    if (!Array.isArray(data.school_students)) throw new Error('"school_students" is not a list');
    // Read whole before anything changes: a reply that does not read leaves the store as it was.
    const memberships = readItems(
      listField(data, 'school_students'),
      'student-getInitials school_students',
      AppSchoolStudentWithSchool.fromMap,
    );
    const lessons = new Map<number, AppLesson[]>();
    for (const [key, items] of Object.entries(mapField(data, 'lessons'))) {
      const id = Number(key);
      if (!Number.isInteger(id) || !Array.isArray(items)) continue;
      lessons.set(id, readItems(items, `student-getInitials lessons ${key}`, AppLesson.fromMap));
    }
    const reviews = new Map<number, AppSessionReview[]>();
    for (const [key, items] of Object.entries(mapField(data, 'reviews'))) {
      const id = Number(key);
      if (!Number.isInteger(id) || !Array.isArray(items)) continue;
      reviews.set(
        id,
        readItems(items, `student-getInitials reviews ${key}`, (item) => {
          const attempts = Array.isArray(item.user_review) ? item.user_review : [];
          const first = attempts[0];
          const studentId = first && typeof first === 'object' ? (first as Record<string, unknown>).student : null;
          const membership = memberships.find((m) => m.id === studentId) ?? null;
          return AppSessionReview.fromMapWithStudent(item, membership?.toSchoolStudent ?? null);
        }),
      );
    }
    this.schoolStudents = memberships;
    this.isSchoolStudentsLoaded = true;
    this.isInitialsFailed = false;
    // Ids the reply does not name keep what they had.
    const nextLessons = new Map(this.lessonsBySchoolStudent);
    for (const [id, list] of lessons) {
      nextLessons.set(id, list);
      this.lessonsFailed.delete(id);
    }
    this.lessonsBySchoolStudent = nextLessons;
    const nextReviews = new Map(this.dailySessionReviews);
    for (const [id, list] of reviews) nextReviews.set(id, list);
    this.dailySessionReviews = nextReviews;
    // A fresh first load lets a lesson whose read failed be read again.
    this.lessonReviewsFailed = new Set();
    this.notifyListeners();
    this.checkAndSetCurrentLessonCurentSession();
  }

  /** Reloads the memberships only; the current membership becomes its fresh record (same id). */
  async getSchools(): Promise<void> {
    await this.request({
      name: 'student-getSchools',
      send: (rest, { auth, signal }) => rest.get(auth, null, StudentEndpoints.schools, { signal }),
      apply: (success) => {
        const memberships = readItems(replyList(success), 'student-getSchools', AppSchoolStudentWithSchool.fromMap);
        this.schoolStudents = memberships;
        this.isSchoolStudentsLoaded = true;
        this.refreshCurrentMembership();
        this.notifyListeners();
      },
    });
  }

  /** The chosen membership stays chosen, as its newest record (hearts and coins as they are now). */
  refreshCurrentMembership(): void {
    const current = this.currentSchoolStudent;
    if (!current) return;
    this.currentSchoolStudent = this.schoolStudents.find((m) => m.id === current.id) ?? current;
  }

  /** Chooses the learning path's membership and lesson (see `chooseCurrentLesson`); notifies. */
  checkAndSetCurrentLessonCurentSession(): void {
    const choice = chooseCurrentLesson(this.schoolStudents, this.lessonsBySchoolStudent, this.dailySessionReviews);
    this.currentSchoolStudent = choice.membership;
    this.currentLesson = choice.lesson;
    this.notifyListeners();
  }

  /** The number of that lesson's reviews among the membership's day's reviews that are due today and not passed. */
  getLessonActiveReviewsCount(membership: AppSchoolStudentWithSchool, lesson: AppLesson): number {
    return (this.dailySessionReviews.get(membership.id) ?? []).filter(
      (review) => review.session.lesson.id === lesson.id && isActiveReview(review),
    ).length;
  }

  setSelectedSchoolStudent(membership: AppSchoolStudentWithSchool): void {
    this.currentSchoolStudent = membership;
    this.notifyListeners();
  }

  /** Makes the lesson current; a lesson whose last read failed is read again when a screen asks. */
  setSelectedLesson(lesson: AppLesson): void {
    this.currentLesson = lesson;
    this.lessonReviewsFailed.delete(lesson.id);
    this.notifyListeners();
  }

  /** Every class group of every membership, in order (duplicates kept). */
  get allClassGroups(): AppClassGroup[] {
    return this.schoolStudents.flatMap((m) => m.studentClassGroups.map((item) => item.classGroup));
  }

  /** A read of the membership's lessons is on its way. */
  isLessonsLoading(membership: AppSchoolStudentWithSchool): boolean {
    return this.lessonsRunning.has(membership.id);
  }

  /** Loads the membership's lessons; one load per membership at a time (a second call joins it). */
  getLessons(membership: AppSchoolStudentWithSchool): Promise<void> {
    const running = this.lessonsRunning.get(membership.id);
    if (running) return running;
    const runs = this.lessonsRunning;
    const run = (async () => {
      const outcome = await this.request({
        name: 'student-getLessons',
        send: (rest, { auth, signal }) =>
          rest.get(auth, null, StudentEndpoints.lessons, { queryParam: `school_id=${membership.school.id}`, signal }),
        apply: (success) => {
          const lessons = readItems(replyList(success), 'student-getLessons', AppLesson.fromMap);
          this.lessonsBySchoolStudent = new Map(this.lessonsBySchoolStudent).set(membership.id, lessons);
          this.lessonsFailed.delete(membership.id);
          this.notifyListeners();
        },
      });
      runs.delete(membership.id);
      if (outcome.kind !== 'success' && !this.isMovedOn(outcome)) {
        this.lessonsFailed = new Set(this.lessonsFailed).add(membership.id);
        this.notifyListeners();
      }
    })();
    runs.set(membership.id, run);
    this.notifyListeners();
    return run;
  }

  override dispose(): void {
    studentFamilies.release(this);
    super.dispose();
  }
}

/** The families, joined to the store when a student's first load or page needs them. */
const studentFamilies = new StoreFamilies<StudentData, StoreFamily<StudentData>>(StudentData.prototype, () =>
  import('./student-families').then((module) =>
    module.studentFamilies.map((family) => ({ init: family.reset, methods: family.methods })),
  ),
);

/**
 * Loads the families and joins them to the store: their operations on its prototype, their fields
 * on every store made before. The store loads them at the start of a student's first load, and
 * whatever draws a student's page (the main screen, the student's routes) waits for them first, so
 * nothing reads a family's field or calls its operation before. A failed download is tried again
 * on the next call.
 */
export function loadStudentFamilies(): Promise<void> {
  return studentFamilies.load();
}

// Unit tests make stores and call their operations at once: they have the families from the start.
if (import.meta.env.MODE === 'test') await loadStudentFamilies();

// Made known under its light key as this module loads.
storeCode(studentDataKey, StudentData, () => new StudentData());
