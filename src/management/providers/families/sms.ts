/*
 * Holds a school's sent and received messages as two paged lists on SchoolData, and sends or
 * deletes messages. The lists are built at init and emptied on clear and on leaving a school; the
 * getters read straight from them, so there is no second copy to keep in step. Reads pass through
 * reload, which starts again or asks for the next page with the school's query. A send reads the
 * sent list again from page 1, while a delete takes the row out locally once the server has
 * agreed.
 */
import { unsettledWriteText } from '../../../queue/outcome-text';
import { PagedList, readPageReply } from '../../../queue/paged-list';
import { outcomeObject, type RequestOutcome } from '../../../queue/request';
import { AppSchoolRecievedSMS, AppSchoolSentSMS } from '../../models/app-school-sms';
import { ManagementEndpoints } from '../../rest-endpoints';
import type { SchoolData } from '../school-data';
import { defineSchoolFamily } from '../school-family';
import type { SchoolOutcome } from '../school-request';

/** The fallback of a failed send or delete without a server text. */
export const SMS_FAILURE_TEXT = 'مشکلی پیش آمده است';

declare module '../school-data' {
  interface SchoolData {
    /** The sent messages, page by page; only a 404 past the last page ends the list. */
    schoolSentSMSList: PagedList<AppSchoolSentSMS>;
    schoolRecievedSMSList: PagedList<AppSchoolRecievedSMS>;
    /**
     * This and the other readonly members are views of the two lists; to change what they give,
     * change the list.
     */
    readonly schoolSentSMSs: readonly AppSchoolSentSMS[];
    readonly schoolSentSMSsPage: number;
    readonly schoolSentSMSsEnd: boolean;
    readonly schoolSentSMSsLoaded: boolean;
    readonly schoolRecievedSMSs: readonly AppSchoolRecievedSMS[];
    readonly schoolRecievedSMSsPage: number;
    readonly schoolRecievedSMSsEnd: boolean;
    readonly schoolRecievedSMSsLoaded: boolean;
    /**
     * Null when no school is current, or when a load-more had nothing to ask for; otherwise the
     * outcome of the page read.
     */
    getSchoolSentSMS(options?: { isRefresh?: boolean }): Promise<RequestOutcome | null>;
    getSchoolRecievedSMS(options?: { isRefresh?: boolean }): Promise<RequestOutcome | null>;
    /** Null once sent (the sent list re-read); else the text to show. */
    addSchoolSentSMS(sms: AppSchoolSentSMS): Promise<string | null>;
    /** Null once the server deleted it (the list no longer holds it); else the text to show. */
    deleteSchoolSentSMS(sms: AppSchoolSentSMS): Promise<SchoolOutcome>;
    deleteSchoolRecievedSMS(sms: AppSchoolRecievedSMS): Promise<SchoolOutcome>;
  }
}

/**
 * The text of a failed send: the first "non_field_errors", else "detail", else the fallback
 * (also for a send that never reached the server).
 */
export function sendSmsErrorText(outcome: RequestOutcome): string {
  // Asked before the kind is looked at: an unsettled write need not be a refusal, and the next
  // check would give it the plain fallback.
  const unsettled = unsettledWriteText(outcome);
  if (unsettled !== null) return unsettled;
  // Past this point the outcome is a refusal, the kind whose reply body is searched for a text.
  if (outcome.kind !== 'refused') return SMS_FAILURE_TEXT;
  const data = outcomeObject(outcome);
  const errors = data.non_field_errors;
  // With errors a and b and detail d the result is a. An empty array is passed over, so the same
  // reply without errors gives d.
  if (Array.isArray(errors) && errors.length > 0) return String(errors[0]);
  if (data.detail !== undefined && data.detail !== null) return String(data.detail);
  return SMS_FAILURE_TEXT;
}

/**
 * Shared builder of both lists; they differ in request name, path and the function that turns a
 * row into a record.
 */
function smsList<T>(
  store: SchoolData,
  name: string,
  path: string,
  readItem: (json: Record<string, unknown>) => T,
): PagedList<T> {
  return new PagedList<T>({
    fetchPage: (page) =>
      store.request({
        name,
        // The query is built for each page, not once for the list, so it follows the school that
        // is current at that moment.
        send: (rest, { auth, signal }) =>
          rest.getPaginate(auth, path, { page, queryParam: store.schoolQuery(), signal }),
      }),
    // The reply's "next" is not consulted: only a 404 ends the list.
    readPage: (outcome) => ({ items: readPageReply(outcome, readItem).items, hasNext: true }),
    onChange: () => store.notifyListeners(),
  });
}

async function reload<T>(store: SchoolData, list: PagedList<T>, isRefresh: boolean) {
  // Without a school there is nothing to ask for, and the list keeps its state.
  if (!store.currentSchool) return null;
  // Loading more leaves isLoaded alone, so the rows stay visible while the next page is fetched.
  if (!isRefresh) return list.loadMore();
  // The rows give way to the indicator until page 1 is in.
  list.isLoaded = false;
  // If page 1 fails, isLoaded stays false and the list's failure tells why.
  return list.reload();
}

function makeLists(store: SchoolData): void {
  // fromMap is handed over detached from its class, so it must work without this.
  store.schoolSentSMSList = smsList(store, 'school-getSchoolSentSMS', 'sms/sents/', AppSchoolSentSMS.fromMap);
  store.schoolRecievedSMSList = smsList(
    store,
    'school-getSchoolRecievedSMS',
    'sms/recieveds/',
    AppSchoolRecievedSMS.fromMap,
  );
}

export const family = defineSchoolFamily({
  init: makeLists,
  // Emptied in place: the PagedList objects from init stay the same, so anything that holds one
  // keeps a working list.
  clear(store) {
    store.schoolSentSMSList.clear();
    store.schoolRecievedSMSList.clear();
  },
  // Without this, the rows of the school being left could appear under the next one.
  leaveSchool(store) {
    store.schoolSentSMSList.clear();
    store.schoolRecievedSMSList.clear();
  },
  methods: {
    // TypeScript allows no this parameter on a getter, hence the cast here and in the getters
    // below. They must reach the store as getters: copying their values would freeze them at the
    // first reading.
    get schoolSentSMSs() {
      return (this as SchoolData).schoolSentSMSList.items;
    },
    get schoolSentSMSsPage() {
      return (this as SchoolData).schoolSentSMSList.page;
    },
    // readPage reports a further page each time, so this does not turn true on a short or empty
    // page, but on the 404.
    get schoolSentSMSsEnd() {
      return !(this as SchoolData).schoolSentSMSList.hasMore;
    },
    get schoolSentSMSsLoaded() {
      return (this as SchoolData).schoolSentSMSList.isLoaded;
    },
    get schoolRecievedSMSs() {
      return (this as SchoolData).schoolRecievedSMSList.items;
    },
    get schoolRecievedSMSsPage() {
      return (this as SchoolData).schoolRecievedSMSList.page;
    },
    get schoolRecievedSMSsEnd() {
      return !(this as SchoolData).schoolRecievedSMSList.hasMore;
    },
    get schoolRecievedSMSsLoaded() {
      return (this as SchoolData).schoolRecievedSMSList.isLoaded;
    },

    getSchoolSentSMS(this: SchoolData, { isRefresh = true } = {}) {
      return reload(this, this.schoolSentSMSList, isRefresh);
    },

    getSchoolRecievedSMS(this: SchoolData, { isRefresh = true } = {}) {
      return reload(this, this.schoolRecievedSMSList, isRefresh);
    },

    // Returns null or a text and never the outcome, so a form can show the result directly.
    async addSchoolSentSMS(this: SchoolData, sms: AppSchoolSentSMS) {
      const school = this.currentSchool;
      // Ends before any request, because the message body needs the school's id.
      if (!school) return SMS_FAILURE_TEXT;
      const outcome = await this.request({
        name: 'school-addSchoolSentSMS',
        readBack: () => this.getSchoolSentSMS({ isRefresh: true }),
        send: (rest, { auth, signal }) => rest.create(auth, sms.toMapAdd(school.id), 'sms/sents/', { signal }),
      });
      if (outcome.kind !== 'success') return sendSmsErrorText(outcome);
      // Awaited so that the list is refreshed before null is returned. The result of this read is
      // ignored: the message has been sent even if the read fails.
      await this.getSchoolSentSMS({ isRefresh: true });
      return null;
    },

    async deleteSchoolSentSMS(this: SchoolData, sms: AppSchoolSentSMS) {
      return this.request({
        name: 'school-deleteSchoolSentSMS',
        idempotent: true,
        send: (rest, { auth, signal }) => rest.delete(auth, ManagementEndpoints.schoolSentSMS(sms.id), { signal }),
        // Runs after the server has confirmed, so a refused delete needs no row put back.
        apply: () => {
          const list = this.schoolSentSMSList;
          // Builds a new array and leaves the old one untouched for whoever still holds it. An id
          // that is not in the loaded pages simply removes nothing.
          list.items = list.items.filter((item) => item.id !== sms.id);
          this.notifyListeners();
        },
      });
    },

    async deleteSchoolRecievedSMS(this: SchoolData, sms: AppSchoolRecievedSMS) {
      return this.request({
        name: 'school-deleteSchoolRecievedSMS',
        idempotent: true,
        send: (rest, { auth, signal }) => rest.delete(auth, ManagementEndpoints.schoolRecievedSMS(sms.id), { signal }),
        // Works like the delete of a sent message, on the received list. The page number stays as
        // it was, and no page is read again.
        apply: () => {
          const list = this.schoolRecievedSMSList;
          list.items = list.items.filter((item) => item.id !== sms.id);
          this.notifyListeners();
        },
      });
    },
  },
});
