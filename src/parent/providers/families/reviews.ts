import { PagedList, readPageReply } from '../../../queue/paged-list';
import { replyList } from '../../../queue/reply-reading';
import type { RequestOutcome } from '../../../queue/request';
import { AppSchoolStudentSessionReview, AppSessionReview } from '../../../records/assessment/app-session-review';
import type { AppLesson } from '../../../records/lessons-sessions/app-lesson';
import { ParentEndpoints } from '../../rest-endpoints';
import type { ParentData } from '../parent-data';
import { defineParentFamily } from '../parent-family';
import { dayKey, dayParam, isPageListLoaded, pagedRead, readItems, wholeListRead } from '../parent-reads';

/** What the report tab shows of the current child's learning path. */
export interface ChildLearningSummary {
  schoolName: string;
  studentName: string;
  lessonName: string;
  currentStage: string;
  /** Passed ÷ read, 0 with none read. */
  progress: number;
  /** Read − passed, within 0..9999. */
  remaining: number;
  /** How many reviews were read: with none, nothing is done nor left. */
  total: number;
}

export const NO_REVIEW_STAGE = 'هنوز مروری ثبت نشده';
export const LEARNING_PATH_TITLE = 'مسیر یادگیری';
const MAX_REMAINING = 9999;

declare module '../parent-data' {
  interface ParentData {
    /** The child's session reviews per review day (its compact Jalali date); absent: not read (yet). */
    sessionReviewsByDate: Map<string, AppSessionReview[]>;
    /** Days whose reviews are being read. */
    sessionReviewsLoading: Set<string>;
    /** Days whose last read failed and that have nothing read. */
    sessionReviewsFailed: Set<string>;
    /** Reads the child's reviews due on `date` (its local day); a failure keeps what was read before. */
    getSessionReviews(date: Date): Promise<RequestOutcome | null>;

    /** The lesson filter of the attempts list. */
    selectedReviewLesson: AppLesson | null;
    /** The child's attempts, one paged list per attempts query text. */
    studentReviewLists: Map<string, PagedList<AppSchoolStudentSessionReview>>;
    /** Every attempt received by id, the latest received in place of an older one (in the order last received). */
    attemptsById: Map<number, AppSchoolStudentSessionReview>;
    /** Every attempt received, at most one per id (the latest received replaces an older one). */
    readonly allSchoolStudentSessionReviews: AppSchoolStudentSessionReview[];
    /** The newest copy of an attempt: the one last received with its id, else the one given. */
    latestAttempt(attempt: AppSchoolStudentSessionReview): AppSchoolStudentSessionReview;
    /** "school_student_id=<id>&", then "lesson_id=<id>&" with a lesson filter. */
    readonly schoolStudentSessionReviewQueryParam: string;
    /** The attempts read under the current query text; null while it has not been read. */
    readonly currentSchoolStudentSessionReviews: AppSchoolStudentSessionReview[] | null;
    /** The current query's last read failed: with nothing read, its first page; else a later one. */
    readonly currentSchoolStudentSessionReviewsFailed: boolean;
    /** The current query's list has ended (a page came without a next one, or a 404): no page is asked for. */
    readonly currentSchoolStudentSessionReviewsEnded: boolean;
    /** A page of the current query is on its way. */
    readonly currentSchoolStudentSessionReviewsLoading: boolean;
    readonly schoolStudentSessionReviews: ReadonlyMap<string, readonly AppSchoolStudentSessionReview[]>;
    readonly schoolStudentSessionReviewPages: ReadonlyMap<string, number>;
    readonly schoolStudentSessionReviewsEnded: ReadonlyMap<string, boolean>;
    readonly schoolStudentSessionReviewsLoaded: ReadonlyMap<string, boolean>;
    /** Page 1 again (the default), or the next page of the current query text. */
    getSchoolStudentSessionReviews(options?: { isRefresh?: boolean }): Promise<RequestOutcome | null>;
    setSchoolStudentSessionReviewSelectedLesson(lesson: AppLesson | null): void;
    clearSessionReviewSessionQueryParam(): void;

    /** The learning summary of the current child, from every review read so far. */
    readonly childLearningSummary: ChildLearningSummary;
  }
}

/**
 * The summary of the reviews read so far (days in the order first read, reviews in reply order):
 * how many passed, what remains, and the focus review (the first not passed, else the last).
 */
export function learningSummaryOf(
  child: { schoolName: string; studentName: string } | null,
  reviews: readonly AppSessionReview[],
): ChildLearningSummary {
  const total = reviews.length;
  const passed = reviews.filter((review) => review.isAnswered).length;
  const focus = reviews.find((review) => !review.isAnswered) ?? reviews.at(-1) ?? null;
  let currentStage = NO_REVIEW_STAGE;
  if (focus) {
    const sections = focus.session.sections.map((section) => section.name);
    currentStage = sections.length > 0 ? sections.join(' / ') : focus.reviewTypeFa;
  }
  return {
    schoolName: child?.schoolName ?? '',
    studentName: child?.studentName ?? '',
    lessonName: focus ? focus.session.lesson.name : LEARNING_PATH_TITLE,
    currentStage,
    progress: total === 0 ? 0 : passed / total,
    remaining: Math.min(MAX_REMAINING, Math.max(0, total - passed)),
    total,
  };
}

function newStudentReviewList(store: ParentData, query: string): PagedList<AppSchoolStudentSessionReview> {
  return new PagedList<AppSchoolStudentSessionReview>({
    fetchPage: (page) =>
      store.request({
        name: 'schoolStudentSessionReviews-getList',
        send: pagedRead(ParentEndpoints.studentReviews, query, page),
      }),
    readPage: (outcome) => {
      const student = store.currentSchoolParent?.schoolStudent;
      if (!student) throw new Error('no current child');
      const read = readPageReply(outcome, (json) => AppSchoolStudentSessionReview.fromMapWithStudent(json, student));
      const known = store.attemptsById;
      for (const attempt of read.items) {
        // Moved to the end: the map keeps the order in which the copies came.
        known.delete(attempt.id);
        known.set(attempt.id, attempt);
      }
      return read;
    },
    // Only a 404 past the last page ends it.
    emptyPageEnds: false,
    onChange: () => store.notifyListeners(),
  });
}

const mapOfLists = <V>(
  store: ParentData,
  value: (list: PagedList<AppSchoolStudentSessionReview>) => V,
): ReadonlyMap<string, V> => new Map([...store.studentReviewLists].map(([query, list]) => [query, value(list)]));

export const family = defineParentFamily({
  clear(store) {
    store.sessionReviewsByDate = new Map();
    store.sessionReviewsLoading = new Set();
    store.sessionReviewsFailed = new Set();
    store.selectedReviewLesson = null;
    store.studentReviewLists = new Map();
    store.attemptsById = new Map();
  },
  methods: {
    async getSessionReviews(this: ParentData, date: Date): Promise<RequestOutcome | null> {
      const child = this.currentSchoolParent;
      if (!child) return null;
      const key = dayKey(date);
      const student = child.schoolStudent;
      // The sets of this child: a clear since gives the store new ones, which this read leaves alone.
      const loading = this.sessionReviewsLoading;
      const failed = this.sessionReviewsFailed;
      loading.add(key);
      this.notifyListeners();
      const outcome = await this.request({
        name: 'parent-getSessionReviews',
        send: wholeListRead(
          ParentEndpoints.dailySessionReviews,
          `date=${dayParam(date)}&school_student_id=${student.id}`,
        ),
        apply: (success) => {
          const reviews = readItems(
            replyList(success),
            (map) => AppSessionReview.fromMapWithStudent(map, student),
            'AppSessionReview',
          );
          this.sessionReviewsByDate.set(key, reviews);
        },
      });
      loading.delete(key);
      if (outcome.kind === 'cancelled' || loading !== this.sessionReviewsLoading) return outcome;
      if (this.readFailed(`sessionReviews:${key}`, outcome)) failed.add(key);
      else failed.delete(key);
      this.notifyListeners();
      return outcome;
    },

    get schoolStudentSessionReviewQueryParam(): string {
      const lesson = (this as ParentData).selectedReviewLesson;
      return `school_student_id=${(this as ParentData).currentSchoolStudentId ?? ''}&${lesson ? `lesson_id=${lesson.id}&` : ''}`;
    },

    get currentSchoolStudentSessionReviews(): AppSchoolStudentSessionReview[] | null {
      const list = (this as ParentData).studentReviewLists.get(
        (this as ParentData).schoolStudentSessionReviewQueryParam,
      );
      return list?.isLoaded ? [...list.items] : null;
    },

    get currentSchoolStudentSessionReviewsFailed(): boolean {
      const store = this as ParentData;
      return store.studentReviewLists.get(store.schoolStudentSessionReviewQueryParam)?.failure != null;
    },
    get currentSchoolStudentSessionReviewsEnded(): boolean {
      const store = this as ParentData;
      const list = store.studentReviewLists.get(store.schoolStudentSessionReviewQueryParam);
      return (list?.isLoaded ?? false) && !list?.hasMore;
    },
    get currentSchoolStudentSessionReviewsLoading(): boolean {
      const store = this as ParentData;
      return store.studentReviewLists.get(store.schoolStudentSessionReviewQueryParam)?.isLoading ?? false;
    },

    get allSchoolStudentSessionReviews(): AppSchoolStudentSessionReview[] {
      return [...(this as ParentData).attemptsById.values()];
    },

    latestAttempt(this: ParentData, attempt: AppSchoolStudentSessionReview): AppSchoolStudentSessionReview {
      return this.attemptsById.get(attempt.id) ?? attempt;
    },

    get schoolStudentSessionReviews() {
      return mapOfLists(this as ParentData, (list) => list.items);
    },
    get schoolStudentSessionReviewPages() {
      return mapOfLists(this as ParentData, (list) => list.page);
    },
    get schoolStudentSessionReviewsEnded() {
      return mapOfLists(this as ParentData, (list) => !list.hasMore);
    },
    get schoolStudentSessionReviewsLoaded() {
      return mapOfLists(this as ParentData, isPageListLoaded);
    },

    getSchoolStudentSessionReviews(
      this: ParentData,
      { isRefresh = true }: { isRefresh?: boolean } = {},
    ): Promise<RequestOutcome | null> {
      if (!this.currentSchoolParent) return Promise.resolve(null);
      const query = this.schoolStudentSessionReviewQueryParam;
      let list = this.studentReviewLists.get(query);
      if (!list) {
        list = newStudentReviewList(this, query);
        this.studentReviewLists.set(query, list);
      }
      return isRefresh ? list.reload() : list.loadMore();
    },

    setSchoolStudentSessionReviewSelectedLesson(this: ParentData, lesson: AppLesson | null): void {
      this.selectedReviewLesson = lesson;
      this.notifyListeners();
    },

    clearSessionReviewSessionQueryParam(this: ParentData): void {
      this.selectedReviewLesson = null;
      this.notifyListeners();
    },

    get childLearningSummary(): ChildLearningSummary {
      const child = (this as ParentData).currentSchoolParent;
      const reviews = [...(this as ParentData).sessionReviewsByDate.values()].flat();
      return learningSummaryOf(
        child ? { schoolName: child.school.name, studentName: child.schoolStudent.student.fullName } : null,
        reviews,
      );
    },
  },
});
