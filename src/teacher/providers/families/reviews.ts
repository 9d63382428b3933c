import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { PagedList, type PageRead } from '../../../queue/paged-list';
import { readEachItem, replyObject } from '../../../queue/reply-reading';
import type { RequestOutcome, SuccessOutcome } from '../../../queue/request';
import type { AppSchoolStudentSessionReview, AppSessionReview } from '../../../records/assessment/app-session-review';
import type { AppTeacherLesson } from '../../../records/lessons-sessions/app-lesson';
import type { AppSchoolTeacherWithSchool } from '../../../records/people/app-school-teacher';
import { formatLocalDate } from '../../../shared/reading/record-reader';
import { jalaliDay } from '../../../shared/utils/calendar-grid';
import type { JalaliDate } from '../../../shared/utils/jalali';
import { comparePersian } from '../../../shared/utils/persian-order';
import { TeacherEndpoints } from '../../rest-endpoints';
import type { TeacherData, TeacherReaders } from '../teacher-data';
import { defineTeacherFamily } from '../teacher-family';

declare module '../teacher-data' {
  interface TeacherData {
    sessionReviewSelectedDate: JalaliDate | null;
    sessionReviewSelectedSchool: AppSchoolTeacherWithSchool | null;
    sessionReviewSelectedLesson: AppTeacherLesson | null;
    /** The session reviews, one paged list per query key. */
    sessionReviewLists: Map<string, PagedList<AppSessionReview>>;
    /** The latest copy of every session review met, by id, the most recently stored last. */
    sessionReviewById: Map<number, AppSessionReview>;

    studentReviewSelectedSchool: AppSchoolTeacherWithSchool | null;
    studentReviewSelectedLesson: AppTeacherLesson | null;
    /** The students' attempts, one paged list per query key. */
    studentReviewLists: Map<string, PagedList<AppSchoolStudentSessionReview>>;
    /** The latest copy of every attempt met, by id, the most recently stored last. */
    studentReviewById: Map<number, AppSchoolStudentSessionReview>;

    /** The attempts at one review by its id, in reply order; absent: not read (yet). */
    studentReviewsBySessionReview: Map<number, AppSchoolStudentSessionReview[]>;
    /** Reviews whose last read of their attempts failed. */
    studentReviewsBySessionReviewFailed: Set<number>;
    /** The read of a review's attempts on its way, by review id; a second caller shares it. */
    studentReviewsBySessionReviewReads: Map<number, Promise<RequestOutcome>>;

    /** The session-review query key of the current filters ("review_date=…&school_id=…&lesson_id=…&"). */
    readonly sessionReviewQueryParam: string;
    /** The current key's reviews; null while it has never been read. */
    readonly currentSessionReviews: readonly AppSessionReview[] | null;
    /** The current key's paged list, if it was ever asked for. */
    readonly currentSessionReviewList: PagedList<AppSessionReview> | null;
    /** Per key: the reviews read so far (keys read at least once). */
    readonly sessionReviewsByQuery: ReadonlyMap<string, readonly AppSessionReview[]>;
    /** Per key: the page a load-more asks for. */
    readonly sessionReviewPageByQuery: ReadonlyMap<string, number>;
    /** Per key: the list has ended (a 404, or a page without a next one). */
    readonly sessionReviewEndByQuery: ReadonlyMap<string, boolean>;
    /** Per key: a page is stored and no refresh is on its way. */
    readonly sessionReviewLoadedByQuery: ReadonlyMap<string, boolean>;
    /** Every session review met, one per id, the most recently stored last. */
    readonly sessionReviews: readonly AppSessionReview[];
    /** Page 1 again (the default), or the current key's next page. */
    getSessionReviews(options?: { isRefresh?: boolean }): Promise<RequestOutcome | null>;
    setSessionReviewSelectedDate(date: JalaliDate | null): void;
    /** Also clears the lesson, which belongs to one school. */
    setSessionReviewSelectedSchool(school: AppSchoolTeacherWithSchool | null): void;
    setSessionReviewSelectedLesson(lesson: AppTeacherLesson | null): void;
    /** Clears the session-review list's school and lesson; its date stays. */
    clearSessionReviewQueryParam(): void;
    /** The latest copy of a review: the one last stored with its id, else the one given. */
    latestSessionReview(review: AppSessionReview): AppSessionReview;

    /** The attempt list's query key of its filters ("school_id=…&lesson_id=…&"). */
    readonly schoolStudentSessionReviewQueryParam: string;
    /** The current key's attempts; null while it has never been read. */
    readonly currentSchoolStudentSessionReviews: readonly AppSchoolStudentSessionReview[] | null;
    readonly currentSchoolStudentSessionReviewList: PagedList<AppSchoolStudentSessionReview> | null;
    readonly studentReviewsByQuery: ReadonlyMap<string, readonly AppSchoolStudentSessionReview[]>;
    readonly studentReviewPageByQuery: ReadonlyMap<string, number>;
    /** Every attempt met, one per id, the most recently stored last. */
    readonly studentReviews: readonly AppSchoolStudentSessionReview[];
    getSchoolStudentSessionReviews(options?: { isRefresh?: boolean }): Promise<RequestOutcome | null>;
    setSchoolStudentSessionReviewSelectedSchool(school: AppSchoolTeacherWithSchool | null): void;
    setSchoolStudentSessionReviewSelectedLesson(lesson: AppTeacherLesson | null): void;
    latestStudentReview(attempt: AppSchoolStudentSessionReview): AppSchoolStudentSessionReview;

    /** Reads the attempts at `review` and the students of its class (filed under its lesson's class group). */
    getSchoolStudentSessionReviewsBySessionReview(review: AppSessionReview): Promise<RequestOutcome>;
  }
}

/**
 * A paged list's query key: one part per set filter, in this order, each ending in "&": the due day
 * (Gregorian "yyyy-MM-dd", Latin digits), the school, the lesson. No filter: the empty text.
 */
export function reviewQueryKey(filters: {
  date?: JalaliDate | null;
  school?: AppSchoolTeacherWithSchool | null;
  lesson?: AppTeacherLesson | null;
}): string {
  let key = '';
  if (filters.date)
    key += `review_date=${formatLocalDate(jalaliDay(filters.date.year, filters.date.month, filters.date.day))}&`;
  if (filters.school) key += `school_id=${filters.school.school.id}&`;
  if (filters.lesson) key += `lesson_id=${filters.lesson.lesson.id}&`;
  return key;
}

/** Moves `item` to the end of the latest copies (a later copy replaces an earlier one). */
function keepLatest<T extends { id: number }>(copies: Map<number, T>, item: T): void {
  copies.delete(item.id);
  copies.set(item.id, item);
}

/**
 * A page of a paged list: {results, next}. A reply without a "results" list cannot be read (a
 * failure, never an empty page); an element a reader refuses is left out.
 */
function readPage<T>(
  success: SuccessOutcome,
  what: string,
  read: (item: Record<string, unknown>) => T,
  endsAtNotFound: boolean,
): PageRead<T> {
  const body = replyObject(success);
  if (!Array.isArray(body.results)) throw new Error('the page carries no "results" list');
  const next = body.next;
  const hasNext = endsAtNotFound || (typeof next === 'string' && next !== '');
  return { items: readEachItem(body.results, what, read), hasNext };
}

/**
 * One key's paged list: each page is read with the record readers as its reply arrives, and filed
 * (with its records made the latest copies) only when the list takes it, not once overtaken.
 */
function pagedReviews<T extends { id: number }>(
  store: TeacherData,
  options: {
    name: string;
    path: string;
    query: string;
    what: string;
    read: (readers: TeacherReaders) => (item: Record<string, unknown>) => T;
    latest: () => Map<number, T>;
    /** Only a 404 (or an empty page) ends the list, not a page without a "next". */
    endsAtNotFound?: boolean;
  },
): PagedList<T> {
  const pages = new WeakMap<SuccessOutcome, PageRead<T>>();
  return new PagedList<T>({
    fetchPage: (page) =>
      store.request({
        name: options.name,
        send: (rest, { auth, signal }) =>
          rest.getPaginate(auth, options.path, { queryParam: options.query, page, signal }),
        apply: (success, readers) =>
          pages.set(success, readPage(success, options.what, options.read(readers), options.endsAtNotFound ?? false)),
      }),
    readPage: (success) => {
      const read = pages.get(success);
      if (!read) throw new Error('the page was not read');
      const latest = options.latest();
      for (const item of read.items) keepLatest(latest, item);
      return read;
    },
    onChange: () => store.notifyListeners(),
  });
}

const mapOf = <T, V>(lists: Map<string, PagedList<T>>, value: (list: PagedList<T>) => V, loadedOnly = false) =>
  new Map([...lists].filter(([, list]) => !loadedOnly || list.isLoaded).map(([key, list]) => [key, value(list)]));

/** A refresh (page 1 asked again) is on its way. */
const isRefreshing = (list: PagedList<unknown>) => list.isLoading && list.page === 1;

function listFor<T>(lists: Map<string, PagedList<T>>, key: string, make: () => PagedList<T>): PagedList<T> {
  let list = lists.get(key);
  if (!list) {
    list = make();
    lists.set(key, list);
  }
  return list;
}

function load<T>(list: PagedList<T>, isRefresh: boolean): Promise<RequestOutcome | null> {
  return isRefresh ? list.reload() : list.loadMore();
}

/** `this` of a getter below: the store it is installed on. */
const asStore = (self: unknown) => self as TeacherData;

export const family = defineTeacherFamily({
  reset(store) {
    store.sessionReviewSelectedDate = null;
    store.sessionReviewSelectedSchool = null;
    store.sessionReviewSelectedLesson = null;
    store.sessionReviewLists = new Map();
    store.sessionReviewById = new Map();
    store.studentReviewSelectedSchool = null;
    store.studentReviewSelectedLesson = null;
    store.studentReviewLists = new Map();
    store.studentReviewById = new Map();
    store.studentReviewsBySessionReview = new Map();
    store.studentReviewsBySessionReviewFailed = new Set();
    store.studentReviewsBySessionReviewReads = new Map();
  },
  methods: {
    get sessionReviewQueryParam(): string {
      const store = asStore(this);
      return reviewQueryKey({
        date: store.sessionReviewSelectedDate,
        school: store.sessionReviewSelectedSchool,
        lesson: store.sessionReviewSelectedLesson,
      });
    },
    get currentSessionReviewList() {
      const store = asStore(this);
      return store.sessionReviewLists.get(store.sessionReviewQueryParam) ?? null;
    },
    get currentSessionReviews() {
      const list = asStore(this).currentSessionReviewList;
      return list?.isLoaded ? list.items : null;
    },
    get sessionReviewsByQuery() {
      return mapOf(asStore(this).sessionReviewLists, (list) => list.items, true);
    },
    get sessionReviewPageByQuery() {
      return mapOf(asStore(this).sessionReviewLists, (list) => list.page);
    },
    get sessionReviewEndByQuery() {
      return mapOf(asStore(this).sessionReviewLists, (list) => list.isLoaded && !list.hasMore);
    },
    get sessionReviewLoadedByQuery() {
      return mapOf(asStore(this).sessionReviewLists, (list) => list.isLoaded && !isRefreshing(list));
    },
    get sessionReviews() {
      return [...asStore(this).sessionReviewById.values()];
    },

    getSessionReviews(this: TeacherData, { isRefresh = true }: { isRefresh?: boolean } = {}) {
      // The key of the filters now: the reply is filed under it, whatever the filters become.
      const query = this.sessionReviewQueryParam;
      const list = listFor(this.sessionReviewLists, query, () =>
        pagedReviews(this, {
          name: 'sessionReviews-getList',
          path: TeacherEndpoints.sessionReviews,
          query,
          what: 'session review',
          read: ({ AppSessionReview }) => AppSessionReview.fromMap,
          latest: () => this.sessionReviewById,
          // The session reviews end where the server answers 404 past the last page.
          endsAtNotFound: true,
        }),
      );
      return load(list, isRefresh);
    },

    setSessionReviewSelectedDate(this: TeacherData, date: JalaliDate | null) {
      this.sessionReviewSelectedDate = date;
      this.notifyListeners();
    },
    setSessionReviewSelectedSchool(this: TeacherData, school: AppSchoolTeacherWithSchool | null) {
      this.sessionReviewSelectedSchool = school;
      this.sessionReviewSelectedLesson = null;
      this.notifyListeners();
    },
    setSessionReviewSelectedLesson(this: TeacherData, lesson: AppTeacherLesson | null) {
      this.sessionReviewSelectedLesson = lesson;
      this.notifyListeners();
    },
    clearSessionReviewQueryParam(this: TeacherData) {
      this.sessionReviewSelectedSchool = null;
      this.sessionReviewSelectedLesson = null;
      this.notifyListeners();
    },
    latestSessionReview(this: TeacherData, review: AppSessionReview) {
      return this.sessionReviewById.get(review.id) ?? review;
    },

    get schoolStudentSessionReviewQueryParam(): string {
      const store = asStore(this);
      return reviewQueryKey({ school: store.studentReviewSelectedSchool, lesson: store.studentReviewSelectedLesson });
    },
    get currentSchoolStudentSessionReviewList() {
      const store = asStore(this);
      return store.studentReviewLists.get(store.schoolStudentSessionReviewQueryParam) ?? null;
    },
    get currentSchoolStudentSessionReviews() {
      const list = asStore(this).currentSchoolStudentSessionReviewList;
      return list?.isLoaded ? list.items : null;
    },
    get studentReviewsByQuery() {
      return mapOf(asStore(this).studentReviewLists, (list) => list.items, true);
    },
    get studentReviewPageByQuery() {
      return mapOf(asStore(this).studentReviewLists, (list) => list.page);
    },
    get studentReviews() {
      return [...asStore(this).studentReviewById.values()];
    },

    getSchoolStudentSessionReviews(this: TeacherData, { isRefresh = true }: { isRefresh?: boolean } = {}) {
      const query = this.schoolStudentSessionReviewQueryParam;
      const list = listFor(this.studentReviewLists, query, () =>
        pagedReviews(this, {
          name: 'schoolStudentSessionReviews-getList',
          path: TeacherEndpoints.studentSessionReviews,
          query,
          what: 'student review',
          read: ({ AppSchoolStudentSessionReview }) => AppSchoolStudentSessionReview.fromMap,
          latest: () => this.studentReviewById,
        }),
      );
      return load(list, isRefresh);
    },
    setSchoolStudentSessionReviewSelectedSchool(this: TeacherData, school: AppSchoolTeacherWithSchool | null) {
      this.studentReviewSelectedSchool = school;
      this.studentReviewSelectedLesson = null;
      this.notifyListeners();
    },
    setSchoolStudentSessionReviewSelectedLesson(this: TeacherData, lesson: AppTeacherLesson | null) {
      this.studentReviewSelectedLesson = lesson;
      this.notifyListeners();
    },
    latestStudentReview(this: TeacherData, attempt: AppSchoolStudentSessionReview) {
      return this.studentReviewById.get(attempt.id) ?? attempt;
    },

    getSchoolStudentSessionReviewsBySessionReview(this: TeacherData, review: AppSessionReview) {
      // A page opened twice at once (or pulled while it reads) asks once.
      const reads = this.studentReviewsBySessionReviewReads;
      const pending = reads.get(review.id);
      if (pending) return pending;
      const read = readReviewAttempts(this, review).finally(() => {
        if (reads.get(review.id) === read) reads.delete(review.id);
      });
      reads.set(review.id, read);
      return read;
    },
  },
});

/** Reads the attempts at `review` and its class; a failure is marked for the review (not after a clear). */
async function readReviewAttempts(store: TeacherData, review: AppSessionReview): Promise<RequestOutcome> {
  const failed = store.studentReviewsBySessionReviewFailed;
  if (failed.delete(review.id)) store.notifyListeners();
  const outcome = await store.request({
    name: 'schoolStudentSessionReviewsBySessionReview-getList',
    send: (rest, { auth, signal }) =>
      rest.get(auth, null, TeacherEndpoints.schoolStudentSessionReviewsBySessionReview(review.id), { signal }),
    apply: (success, { AppSchoolStudent, AppSchoolStudentSessionReview, AppSessionReview }) => {
      const data = replyObject(success);
      const list = (key: string): unknown[] => {
        const value = data[key];
        if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
        return value;
      };
      if (!isJsonMap(data.session_review)) throw new Error('"session_review" is not an object');
      const fresh = AppSessionReview.fromMap(data.session_review);
      const attempts = readEachItem(list('student_reviews'), 'student review', (item) =>
        AppSchoolStudentSessionReview.fromMapWithReview(item, fresh),
      );
      // In Persian alphabetical order, as the session's own class list.
      const students = readEachItem(list('school_students'), 'class student', AppSchoolStudent.fromMap).sort((a, b) =>
        comparePersian(a.student.lastName, b.student.lastName),
      );
      store.studentReviewsBySessionReview = new Map(store.studentReviewsBySessionReview).set(review.id, attempts);
      for (const attempt of attempts) keepLatest(store.studentReviewById, attempt);
      // Filed under the class of the review it was called with (both name the same class).
      store.studentsByClassGroup = new Map(store.studentsByClassGroup).set(
        review.session.lesson.classGroup.id,
        students,
      );
      keepLatest(store.sessionReviewById, fresh);
      // The session's tab counts the passes as this read did, so the two pages give one figure.
      const sessionId = review.session.id;
      const ofSession = store.sessionReviewsBySession.get(sessionId);
      if (ofSession?.some((item) => item.id === fresh.id)) {
        const recounted = ofSession.map((item) =>
          item.id === fresh.id && item.passedReviewsCount !== fresh.passedReviewsCount
            ? new AppSessionReview({ ...item, passedReviewsCount: fresh.passedReviewsCount })
            : item,
        );
        store.sessionReviewsBySession = new Map(store.sessionReviewsBySession).set(sessionId, recounted);
      }
      store.notifyListeners();
    },
  });
  // A read the store has left (a clear, another account) marks nothing.
  if (
    outcome.kind !== 'success' &&
    outcome.kind !== 'cancelled' &&
    failed === store.studentReviewsBySessionReviewFailed
  ) {
    failed.add(review.id);
    store.notifyListeners();
  }
  return outcome;
}
