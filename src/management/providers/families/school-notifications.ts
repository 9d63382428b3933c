import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { unsettledWriteText } from '../../../queue/outcome-text';
import { PagedList, type readPageReply } from '../../../queue/paged-list';
import type { RefusedOutcome, RequestOutcome } from '../../../queue/request';
import { AppSchoolNotification } from '../../../records/school-life/app-school-notification';
import { AppSchoolQuestionare, AppSchoolQuestionareAnswer } from '../../../records/school-life/app-school-questionare';
import { ManagementEndpoints } from '../../rest-endpoints';
import type { SchoolData } from '../school-data';
import { defineSchoolFamily } from '../school-family';
import type { SchoolOutcome } from '../school-request';

export const NOTIFICATION_SEND_FAILED = 'مشکلی پیش آمده است';
export const QUESTIONARE_SAVE_FAILED = 'ثبت نظرسنجی انجام نشد';

declare module '../school-data' {
  interface SchoolData {
    /** The notifications sent by the school, page after page (ends at a null "next", an empty page or a 404). */
    schoolNotificationsList: PagedList<AppSchoolNotification>;
    readonly schoolNotifications: readonly AppSchoolNotification[];
    readonly schoolNotificationsPage: number;
    readonly schoolNotificationsEnd: boolean;
    /** A notification read has finished (well or not) since the last refresh. */
    readonly schoolNotificationsLoaded: boolean;
    /** The school's questionnaires, page after page (ends only at a 404). */
    questionaresList: PagedList<AppSchoolQuestionare>;
    readonly questionares: readonly AppSchoolQuestionare[];
    readonly questionaresPage: number;
    readonly questionaresEnd: boolean;
    /** A questionnaire read has succeeded since the last refresh. */
    readonly questionaresLoaded: boolean;
    /** The answers of each questionnaire read so far, by questionnaire id. */
    questionareAnswerLists: Map<number, PagedList<AppSchoolQuestionareAnswer>>;
    readonly questionareAnswers: ReadonlyMap<number, readonly AppSchoolQuestionareAnswer[]>;
    /** The paged answers of one questionnaire (made on first use). */
    questionareAnswersOf(id: number): PagedList<AppSchoolQuestionareAnswer>;
    getSchoolNotifications(options?: { isRefresh?: boolean }): Promise<RequestOutcome | null>;
    getQuestionares(options?: { isRefresh?: boolean }): Promise<RequestOutcome | null>;
    getAnswersForQuestion(id: number, options?: { isRefresh?: boolean }): Promise<RequestOutcome | null>;
    /** Null once sent (and the list re-read); otherwise the text to show. */
    addSchoolNotification(notification: AppSchoolNotification): Promise<string | null>;
    /** Null once saved (and the list re-read); otherwise the text to show. */
    addQuestionare(questionare: AppSchoolQuestionare): Promise<string | null>;
    deleteSchoolNotification(notification: AppSchoolNotification): Promise<SchoolOutcome>;
    deleteQuestionare(questionare: AppSchoolQuestionare): Promise<SchoolOutcome>;
  }
}

/** The text of a refused notification send: the server's "detail", else the fixed text. */
export function notificationErrorText(outcome: SchoolOutcome): string {
  const unsettled = unsettledWriteText(outcome);
  if (unsettled !== null) return unsettled;
  if (outcome.kind !== 'refused') return NOTIFICATION_SEND_FAILED;
  const body = outcome.data.data;
  if (isJsonMap(body) && body.detail !== null && body.detail !== undefined) return valueText(body.detail);
  return NOTIFICATION_SEND_FAILED;
}

/** The text of a refused questionnaire: "detail", else the first value of the reply, else the fixed text. */
export function questionareErrorText(outcome: SchoolOutcome): string {
  const unsettled = unsettledWriteText(outcome);
  if (unsettled !== null) return unsettled;
  if (outcome.kind !== 'refused') return QUESTIONARE_SAVE_FAILED;
  const body = (outcome as RefusedOutcome).data.data;
  if (!isJsonMap(body)) return QUESTIONARE_SAVE_FAILED;
  if (body.detail !== null && body.detail !== undefined) return valueText(body.detail);
  const first = Object.values(body)[0];
  return first === undefined ? QUESTIONARE_SAVE_FAILED : valueText(first);
}

/** A reply value as text; a list of messages reads "[a, b]". */
function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function notificationList(store: SchoolData): PagedList<AppSchoolNotification> {
  return new PagedList({
    fetchPage: (page) =>
      store.request({
        name: 'school-getSchoolNotifications',
        send: (rest, { auth, signal }) =>
          rest.getPaginate(auth, 'notification/school_notifications/', {
            page,
            queryParam: store.schoolQuery(),
            signal,
          }),
      }),
    readPage: (outcome) => strictPage(outcome, AppSchoolNotification.fromMap),
    onChange: () => store.notifyListeners(),
  });
}

function questionareList(store: SchoolData): PagedList<AppSchoolQuestionare> {
  return new PagedList({
    fetchPage: (page) =>
      store.request({
        name: 'questionare-getList',
        send: (rest, { auth, signal }) =>
          rest.getPaginate(auth, 'questionare/questionares/', { page, queryParam: store.schoolQuery(), signal }),
      }),
    // Only the server's 404 past the last page ends the questionnaires; "next" and empty pages do not.
    readPage: (outcome) => ({ items: strictPage(outcome, AppSchoolQuestionare.fromMap).items, hasNext: true }),
    emptyPageEnds: false,
    onChange: () => store.notifyListeners(),
  });
}

function answerList(store: SchoolData, id: number): PagedList<AppSchoolQuestionareAnswer> {
  return new PagedList({
    fetchPage: (page) =>
      store.request({
        name: `questionare-getAnswers-${id}`,
        send: (rest, { auth, signal }) =>
          rest.getPaginate(auth, 'questionare/answers/', { page, queryParam: `question=${id}`, signal }),
      }),
    readPage: (outcome) => strictPage(outcome, AppSchoolQuestionareAnswer.fromMap),
    onChange: () => store.notifyListeners(),
  });
}

/**
 * A page of {results, next} read strictly: one item the reader refuses fails the page, so the
 * list keeps what it had rather than showing a page with holes.
 */
function strictPage<T>(outcome: Parameters<typeof readPageReply>[0], read: (json: Record<string, unknown>) => T) {
  const body = outcome.data.data;
  if (!isJsonMap(body) || !Array.isArray(body.results)) throw new Error('the page carries no "results"');
  const items = body.results.map((item) => {
    if (!isJsonMap(item)) throw new Error('an item of "results" is not an object');
    return read(item);
  });
  return { items, hasNext: body.next !== null && body.next !== undefined && body.next !== '' };
}

/** A refreshing read: the kept items stay on screen until its reply replaces them. */
function refresh<T>(list: PagedList<T>): Promise<RequestOutcome | null> {
  list.isLoaded = false;
  list.failure = null;
  return list.reload();
}

/** The store a getter runs on (getters take no `this` parameter). */
const asStore = (self: unknown) => self as SchoolData;

function reset(store: SchoolData): void {
  store.schoolNotificationsList.clear();
  store.questionaresList.clear();
  for (const list of store.questionareAnswerLists.values()) list.clear();
  store.questionareAnswerLists = new Map();
}

export const family = defineSchoolFamily({
  init(store) {
    store.schoolNotificationsList = notificationList(store);
    store.questionaresList = questionareList(store);
    store.questionareAnswerLists = new Map();
  },
  clear: reset,
  // Another school's notifications and polls never show under this one's name.
  leaveSchool: reset,
  methods: {
    get schoolNotifications() {
      return asStore(this).schoolNotificationsList.items;
    },
    get schoolNotificationsPage() {
      return asStore(this).schoolNotificationsList.page;
    },
    get schoolNotificationsEnd() {
      return !asStore(this).schoolNotificationsList.hasMore;
    },
    get schoolNotificationsLoaded() {
      const list = asStore(this).schoolNotificationsList;
      return list.isLoaded || list.failure !== null;
    },
    get questionares() {
      return asStore(this).questionaresList.items;
    },
    get questionaresPage() {
      return asStore(this).questionaresList.page;
    },
    get questionaresEnd() {
      return !asStore(this).questionaresList.hasMore;
    },
    get questionaresLoaded() {
      return asStore(this).questionaresList.isLoaded;
    },
    get questionareAnswers() {
      const answers = new Map<number, readonly AppSchoolQuestionareAnswer[]>();
      for (const [id, list] of asStore(this).questionareAnswerLists) {
        if (list.isLoaded) answers.set(id, list.items);
      }
      return answers;
    },

    questionareAnswersOf(this: SchoolData, id: number) {
      let list = this.questionareAnswerLists.get(id);
      if (!list) {
        list = answerList(this, id);
        this.questionareAnswerLists.set(id, list);
      }
      return list;
    },

    async getSchoolNotifications(this: SchoolData, { isRefresh = true } = {}) {
      if (!this.currentSchool) return null;
      const list = this.schoolNotificationsList;
      return isRefresh ? refresh(list) : list.loadMore();
    },

    async getQuestionares(this: SchoolData, { isRefresh = true } = {}) {
      if (!this.currentSchool) return null;
      const list = this.questionaresList;
      return isRefresh ? refresh(list) : list.loadMore();
    },

    async getAnswersForQuestion(this: SchoolData, id: number, { isRefresh = true } = {}) {
      const list = this.questionareAnswersOf(id);
      // A refresh keeps the answers shown until the new first page is in.
      if (isRefresh) {
        list.failure = null;
        return list.reload();
      }
      return list.loadMore();
    },

    async addSchoolNotification(this: SchoolData, notification: AppSchoolNotification) {
      const school = this.currentSchool;
      if (!school) return NOTIFICATION_SEND_FAILED;
      const outcome = await this.request({
        name: 'school-addSchoolNotification',
        readBack: () => this.getSchoolNotifications({ isRefresh: true }),
        send: (rest, { auth, signal }) =>
          rest.create(auth, notification.toMapAdd(school.id), 'notification/school_notifications/', { signal }),
      });
      if (outcome.kind !== 'success') return notificationErrorText(outcome);
      await this.getSchoolNotifications({ isRefresh: true });
      return null;
    },

    async addQuestionare(this: SchoolData, questionare: AppSchoolQuestionare) {
      const school = this.currentSchool;
      if (!school) return QUESTIONARE_SAVE_FAILED;
      const outcome = await this.request({
        name: 'questionare-add',
        readBack: () => this.getQuestionares({ isRefresh: true }),
        send: (rest, { auth, signal }) =>
          rest.create(auth, questionare.toMapAdd(school.id), 'questionare/questionares/', { signal }),
      });
      if (outcome.kind !== 'success') return questionareErrorText(outcome);
      await this.getQuestionares({ isRefresh: true });
      return null;
    },

    async deleteSchoolNotification(this: SchoolData, notification: AppSchoolNotification) {
      return this.request({
        name: 'school-deleteSchoolNotification',
        idempotent: true,
        send: (rest, { auth, signal }) =>
          rest.delete(auth, ManagementEndpoints.schoolNotification(notification.id), { signal }),
        apply: () => {
          const list = this.schoolNotificationsList;
          list.items = list.items.filter((item) => item.id !== notification.id);
          this.notifyListeners();
        },
      });
    },

    async deleteQuestionare(this: SchoolData, questionare: AppSchoolQuestionare) {
      return this.request({
        name: `questionare-delete-${questionare.id}`,
        idempotent: true,
        send: (rest, { auth, signal }) =>
          rest.delete(auth, ManagementEndpoints.questionare(questionare.id), { signal }),
        apply: () => {
          const list = this.questionaresList;
          list.items = list.items.filter((item) => item.id !== questionare.id);
          this.notifyListeners();
        },
      });
    },
  },
});
