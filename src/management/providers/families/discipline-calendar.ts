/*
 * Keeps a school's discipline issues, event categories and events in the store and sends their
 * changes to the server. Issues come page by page through a PagedList, while categories and events
 * are replaced whole by each successful read. After an add or an edit the list concerned is read
 * again; after a delete the row is only filtered out locally. Events depend on the selected range
 * and category, so both setters start a new read. Separate flags tell a failed read from an empty
 * result.
 */
import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { PagedList, readPageReply } from '../../../queue/paged-list';
import type { RequestOutcome } from '../../../queue/request';
import { outcomeList } from '../../../queue/request';
import { AppSchoolStudentDisciplineIssue } from '../../../records/school-life/app-discipline-issue';
import { AppSchoolEvent, AppSchoolEventType } from '../../../records/school-life/app-school-event';
import { eventQuery } from '../../calendar/event-query';
import { ManagementEndpoints } from '../../rest-endpoints';
import type { SchoolData } from '../school-data';
import { defineSchoolFamily } from '../school-family';
import type { SchoolOutcome } from '../school-request';

declare module '../school-data' {
  interface SchoolData {
    /** The discipline pages read since the last refresh; a 404 past the last page ends the list. */
    disciplineIssuesList: PagedList<AppSchoolStudentDisciplineIssue>;
    /**
     * This and the next two are getters over disciplineIssuesList; changes go through that list.
     */
    readonly disciplineIssues: readonly AppSchoolStudentDisciplineIssue[];
    readonly disciplineIssuesPage: number;
    readonly disciplineIssuesLoaded: boolean;
    schoolEventTypes: AppSchoolEventType[];
    /** The event categories have been read for the current school. */
    schoolEventTypesLoaded: boolean;
    /** The last read of the categories failed: what the list holds was not read now (maybe never). */
    schoolEventTypesFailed: boolean;
    schoolEvents: AppSchoolEvent[];
    /** The first day of the range the events in `schoolEvents` were read for; null before any read. */
    schoolEventsFrom: Date | null;
    /** The last event read failed: `schoolEvents` holds nothing for the current range. */
    schoolEventsFailed: boolean;
    /**
     * Together with the two dates below it shapes the event query. Writing these fields directly
     * reads nothing; the setters do.
     */
    selectedSchoolEventType: AppSchoolEventType | null;
    selectedSchoolDateFrom: Date | null;
    selectedSchoolDateTo: Date | null;
    /**
     * Resolves to null, with nothing sent, when there is no current school.
     */
    getDisciplineIssues(options?: { isRefresh?: boolean }): Promise<RequestOutcome | null>;
    addDisciplineIssue(issue: AppSchoolStudentDisciplineIssue): Promise<SchoolOutcome>;
    deleteDisciplineIssue(issue: AppSchoolStudentDisciplineIssue): Promise<SchoolOutcome>;
    getSchoolEventTypes(): Promise<SchoolOutcome>;
    addSchoolEventType(type: AppSchoolEventType): Promise<SchoolOutcome>;
    deleteSchoolEventType(type: AppSchoolEventType): Promise<SchoolOutcome>;
    setSelectedSchoolDate(from: Date | null, to: Date | null): Promise<SchoolOutcome>;
    setSelectedSchoolEventType(type: AppSchoolEventType | null): Promise<SchoolOutcome>;
    getSchoolEvents(): Promise<SchoolOutcome>;
    addEvent(event: AppSchoolEvent): Promise<SchoolOutcome>;
    /**
     * The request goes to `id`; the event supplies only the new content.
     */
    editEvent(event: AppSchoolEvent, id: number): Promise<SchoolOutcome>;
    deleteEvent(event: AppSchoolEvent): Promise<SchoolOutcome>;
    clearSchoolEventData(): Promise<void>;
  }
}

/**
 * Called once, from init. Its callbacks hold the store rather than a school, so the same list
 * object serves whichever school is current.
 */
function disciplineList(store: SchoolData): PagedList<AppSchoolStudentDisciplineIssue> {
  return new PagedList({
    fetchPage: (page) =>
      store.request({
        name: 'school-getDisciplineIssues',
        // schoolQuery() runs when the request is sent, so each page is asked for with the store's
        // state at that moment.
        send: (rest, { auth, signal }) =>
          rest.getPaginate(auth, 'attendance/discipline_issues/', { page, queryParam: store.schoolQuery(), signal }),
      }),
    // The server's "next" is not trusted to mark the end: only a 404 (or an empty page) ends the list.
    readPage: (outcome) => ({
      items: readPageReply(outcome, AppSchoolStudentDisciplineIssue.fromMap).items,
      hasNext: true,
    }),
    // The list reports its own changes here, which is why getDisciplineIssues has no
    // notifyListeners call.
    onChange: () => store.notifyListeners(),
  });
}

/**
 * Resets lists, filters and flags together, so that no filter or failure mark outlives the events
 * it belonged to. Discipline issues are not touched.
 */
function clearEvents(store: SchoolData): void {
  store.selectedSchoolEventType = null;
  store.selectedSchoolDateFrom = null;
  store.selectedSchoolDateTo = null;
  store.schoolEvents = [];
  store.schoolEventTypes = [];
  store.schoolEventTypesLoaded = false;
  store.schoolEventTypesFailed = false;
  store.schoolEventsFrom = null;
  store.schoolEventsFailed = false;
}

/** Every item of a list reply read with `read`; one unreadable item fails the whole reply. */
function readAll<T>(outcome: Parameters<typeof outcomeList>[0], read: (json: Record<string, unknown>) => T): T[] {
  // A throw leaves before the caller in apply has assigned anything, so the list held until then
  // is not half replaced.
  return outcomeList(outcome).map((item) => {
    if (!isJsonMap(item)) throw new Error('an item is not an object');
    return read(item);
  });
}

const isDone = (outcome: SchoolOutcome) => outcome.kind === 'success';

export const family = defineSchoolFamily({
  init(store) {
    // The list object is created here once; the other two hooks empty it instead of building
    // another, and must therefore run after init.
    store.disciplineIssuesList = disciplineList(store);
    clearEvents(store);
  },
  clear(store) {
    store.disciplineIssuesList.clear();
    clearEvents(store);
  },
  leaveSchool(store) {
    store.disciplineIssuesList.clear();
    clearEvents(store);
  },
  methods: {
    // Accessors cannot declare a `this` parameter in TypeScript, so these three cast it instead.
    get disciplineIssues() {
      return (this as SchoolData).disciplineIssuesList.items;
    },
    get disciplineIssuesPage() {
      return (this as SchoolData).disciplineIssuesList.page;
    },
    get disciplineIssuesLoaded() {
      return (this as SchoolData).disciplineIssuesList.isLoaded;
    },

    // Called without options it starts over from page 1; `{ isRefresh: false }` goes on with the
    // next page.
    async getDisciplineIssues(this: SchoolData, { isRefresh = true } = {}) {
      if (!this.currentSchool) return null;
      if (isRefresh) {
        // The rows give way to the indicator until the first page is in.
        this.disciplineIssuesList.isLoaded = false;
        return this.disciplineIssuesList.reload();
      }
      // The loaded flag stays as it is here: the rows already shown remain valid while more are
      // fetched.
      return this.disciplineIssuesList.loadMore();
    },

    async addDisciplineIssue(this: SchoolData, issue: AppSchoolStudentDisciplineIssue): Promise<SchoolOutcome> {
      if (!this.currentSchool) return { kind: 'cancelled' };
      const outcome = await this.request({
        name: 'school-addDisciplineIssue',
        // Hands the request a way to read the list again; the plain success case is handled after
        // the await.
        readBack: () => this.getDisciplineIssues({ isRefresh: true }),
        send: (rest, { auth, signal }) =>
          rest.create(auth, issue.toMapAdd(), 'attendance/discipline_issues/', { signal }),
      });
      // The new row comes from reading page 1 again, not from the reply to the create. The result
      // of that read is dropped: the caller gets the outcome of the add even if the read fails.
      if (isDone(outcome)) await this.getDisciplineIssues({ isRefresh: true });
      return outcome;
    },

    // Marked idempotent, as the edit and the other deletes are: repeating it ends in the same
    // state. The adds carry no such mark, since a repeated create could make a second entry.
    async deleteDisciplineIssue(this: SchoolData, issue: AppSchoolStudentDisciplineIssue) {
      return this.request({
        name: 'school-deleteDisciplineIssue',
        idempotent: true,
        send: (rest, { auth, signal }) => rest.delete(auth, ManagementEndpoints.disciplineIssue(issue.id), { signal }),
        // Filtering locally keeps the pages already read and the page number: deleting 2 from [1,
        // 2, 3] leaves [1, 3]. An id that is not in the list removes nothing.
        apply: () => {
          const list = this.disciplineIssuesList;
          list.items = list.items.filter((item) => item.id !== issue.id);
          this.notifyListeners();
        },
      });
    },

    async getSchoolEventTypes(this: SchoolData): Promise<SchoolOutcome> {
      if (!this.currentSchool) return { kind: 'cancelled' };
      const outcome = await this.request({
        name: 'school-getSchoolEventTypes',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/event_types/', { queryParam: this.schoolQuery(), signal }),
        apply: (success) => {
          // Comes first on purpose: if an item is unreadable, the throw skips the flags below and
          // the old categories stay.
          this.schoolEventTypes = readAll(success, AppSchoolEventType.fromMap);
          this.schoolEventTypesLoaded = true;
          this.schoolEventTypesFailed = false;
          this.notifyListeners();
        },
      });
      // A cancelled read changes nothing. Any other failure only raises the flag: categories from
      // an earlier read stay in the list, and the loaded flag keeps its value.
      if (outcome.kind !== 'success' && outcome.kind !== 'cancelled') {
        // Never "no categories yet": the page says the read failed and offers it again.
        this.schoolEventTypesFailed = true;
        this.notifyListeners();
      }
      return outcome;
    },

    async addSchoolEventType(this: SchoolData, type: AppSchoolEventType): Promise<SchoolOutcome> {
      // Taken before the await and used for the body, so the category is created for the school
      // that was checked.
      const school = this.currentSchool;
      if (!school) return { kind: 'cancelled' };
      const outcome = await this.request({
        name: 'school-addSchoolEventType',
        readBack: () => this.getSchoolEventTypes(),
        send: (rest, { auth, signal }) =>
          rest.create(auth, type.toMapAdd(school.id), 'school/event_types/', { signal }),
      });
      // Runs only after success; a refused add leaves the list as it is and sends no read.
      if (isDone(outcome)) await this.getSchoolEventTypes();
      return outcome;
    },

    async deleteSchoolEventType(this: SchoolData, type: AppSchoolEventType) {
      return this.request({
        name: 'school-deleteSchoolEventType',
        idempotent: true,
        send: (rest, { auth, signal }) => rest.delete(auth, ManagementEndpoints.schoolEventType(type.id), { signal }),
        apply: () => {
          // Builds a new array instead of changing the old one, so code that still holds the
          // earlier list is not affected.
          this.schoolEventTypes = this.schoolEventTypes.filter((item) => item.id !== type.id);
          this.notifyListeners();
        },
      });
    },

    async setSelectedSchoolDate(this: SchoolData, from: Date | null, to: Date | null) {
      // Both ends are set before anything is notified or read, so neither a listener nor the query
      // sees a new start with an old end.
      this.selectedSchoolDateFrom = from;
      this.selectedSchoolDateTo = to;
      // Announces the new range before its events are in. Until the reply, schoolEvents holds the
      // earlier read and schoolEventsFrom says which range that was.
      this.notifyListeners();
      return this.getSchoolEvents();
    },

    // The dates stay as they are, so range and category apply together. The outcome returned is
    // that of the event read.
    async setSelectedSchoolEventType(this: SchoolData, type: AppSchoolEventType | null) {
      this.selectedSchoolEventType = type;
      this.notifyListeners();
      return this.getSchoolEvents();
    },

    async getSchoolEvents(this: SchoolData): Promise<SchoolOutcome> {
      const school = this.currentSchool;
      if (!school) return { kind: 'cancelled' };
      // Kept in a local because the selection may change while the request runs; schoolEventsFrom
      // has to name the start this query was made with.
      const from = this.selectedSchoolDateFrom;
      const query = eventQuery(school.id, this.selectedSchoolEventType, from, this.selectedSchoolDateTo);
      const outcome = await this.request({
        name: 'school-getEvents',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/events/', { queryParam: query, signal }),
        apply: (success) => {
          // Replaces the list, so reading the same range twice does not double its events.
          this.schoolEvents = readAll(success, AppSchoolEvent.fromMap);
          this.schoolEventsFrom = from;
          this.schoolEventsFailed = false;
          this.notifyListeners();
        },
      });
      // A cancelled read is left out: the events held and their schoolEventsFrom still belong
      // together.
      if (outcome.kind !== 'success' && outcome.kind !== 'cancelled') {
        // The events held were read for another range (or filter): drawing them against the
        // range now chosen would put them on the wrong days.
        this.schoolEvents = [];
        // Moves to the new range although nothing was read, so the empty list and the failure flag
        // refer to the range the user chose.
        this.schoolEventsFrom = from;
        this.schoolEventsFailed = true;
        this.notifyListeners();
      }
      return outcome;
    },

    async addEvent(this: SchoolData, event: AppSchoolEvent): Promise<SchoolOutcome> {
      const school = this.currentSchool;
      if (!school) return { kind: 'cancelled' };
      const outcome = await this.request({
        name: 'school-addEvent',
        readBack: () => this.getSchoolEvents(),
        send: (rest, { auth, signal }) => rest.create(auth, event.toMapAdd(school.id), 'school/events/', { signal }),
      });
      // Read again rather than inserted locally, because the new event may lie outside the
      // selected range or category.
      if (isDone(outcome)) await this.getSchoolEvents();
      return outcome;
    },

    async editEvent(this: SchoolData, event: AppSchoolEvent, id: number): Promise<SchoolOutcome> {
      const school = this.currentSchool;
      if (!school) return { kind: 'cancelled' };
      const outcome = await this.request({
        name: 'school-editEvent',
        idempotent: true,
        // Sent as a patch, with the same body an add would use, including the school's id.
        send: (rest, { auth, signal }) =>
          rest.update(auth, event.toMapAdd(school.id), null, ManagementEndpoints.schoolEvent(id), {
            isPatch: true,
            signal,
          }),
      });
      // The edit may have moved the event to another day or category, so the query has to decide
      // whether it still belongs in the list.
      if (isDone(outcome)) await this.getSchoolEvents();
      return outcome;
    },

    async deleteEvent(this: SchoolData, event: AppSchoolEvent) {
      return this.request({
        name: 'school-deleteEvent',
        idempotent: true,
        send: (rest, { auth, signal }) => rest.delete(auth, ManagementEndpoints.schoolEvent(event.id), { signal }),
        // No new read is needed: removing an event cannot bring others into the range. If the id
        // is not held, the list keeps its content.
        apply: () => {
          this.schoolEvents = this.schoolEvents.filter((item) => item.id !== event.id);
          this.notifyListeners();
        },
      });
    },

    async clearSchoolEventData(this: SchoolData) {
      // Sends nothing. The filters go as well, so a later getSchoolEvents starts without dates or
      // category.
      clearEvents(this);
      this.notifyListeners();
    },
  },
});
