import { replyList } from '../../../queue/reply-reading';
import type { RequestOutcome } from '../../../queue/request';
import { AppSchoolEvent, AppSchoolEventType } from '../../../records/school-life/app-school-event';
import { formatLocalDate } from '../../../shared/reading/record-reader';
import { ParentEndpoints } from '../../rest-endpoints';
import type { ParentData } from '../parent-data';
import { defineParentFamily } from '../parent-family';
import { readItems, wholeListRead } from '../parent-reads';

declare module '../parent-data' {
  interface ParentData {
    /** Events per events query text (`currentEventsQueryParam`). */
    schoolEvents: Map<string, AppSchoolEvent[]>;
    /** The same keys: true once that query's reply arrived (forgotten with the events when the calendar is left). */
    schoolEventsLoaded: Map<string, boolean>;
    /** Query texts whose last read failed while nothing is held for them. */
    schoolEventsFailed: Set<string>;
    selectedSchoolEventType: AppSchoolEventType | null;
    selectedSchoolStartDate: Date | null;
    selectedSchoolEndDate: Date | null;
    /** The event types of the current child's school. */
    schoolEventTypes: AppSchoolEventType[];
    isSchoolEventTypesLoaded: boolean;
    isSchoolEventTypesFailed: boolean;
    /** "school_id=<id>", "&type=<id>" with a type, "&date__gte=…&date__lte=…" with both dates. */
    readonly currentEventsQueryParam: string;
    getSchoolEventTypes(): Promise<RequestOutcome | null>;
    getSchoolEvents(): Promise<RequestOutcome | null>;
    setSelectedSchoolDate(start: Date | null, end: Date | null): Promise<RequestOutcome | null>;
    setSelectedSchoolEventType(type: AppSchoolEventType | null): Promise<RequestOutcome | null>;
    /** Forgets the filter, the range, the cached events and their loaded marks. */
    clearSchoolEventData(): void;
  }
}

/** The events query of a school with an optional type and range (both ends, or none). */
export function eventsQuery(
  schoolId: number | null,
  type: { id: number } | null,
  start: Date | null,
  end: Date | null,
): string {
  let query = `school_id=${schoolId ?? ''}`;
  if (type) query += `&type=${type.id}`;
  if (start && end) query += `&date__gte=${formatLocalDate(start)}&date__lte=${formatLocalDate(end)}`;
  return query;
}

export const family = defineParentFamily({
  clear(store) {
    store.schoolEvents = new Map();
    store.schoolEventsLoaded ??= new Map();
    store.schoolEventsFailed = new Set();
    store.selectedSchoolEventType = null;
    store.selectedSchoolStartDate = null;
    store.selectedSchoolEndDate = null;
    store.schoolEventTypes = [];
    store.isSchoolEventTypesLoaded = false;
    store.isSchoolEventTypesFailed = false;
  },
  forgetAccount(store) {
    store.schoolEventsLoaded = new Map();
  },
  methods: {
    get currentEventsQueryParam(): string {
      return eventsQuery(
        (this as ParentData).currentSchoolId,
        (this as ParentData).selectedSchoolEventType,
        (this as ParentData).selectedSchoolStartDate,
        (this as ParentData).selectedSchoolEndDate,
      );
    },

    async getSchoolEventTypes(this: ParentData): Promise<RequestOutcome | null> {
      const school = this.currentSchoolId;
      if (school === null) return null;
      const outcome = await this.request({
        name: 'school-getSchoolEventTypes',
        send: wholeListRead(ParentEndpoints.eventTypes, `school_id=${school}`),
        apply: (success) => {
          this.schoolEventTypes = readItems(replyList(success), AppSchoolEventType.fromMap, 'AppSchoolEventType');
          this.isSchoolEventTypesLoaded = true;
        },
      });
      if (outcome.kind !== 'cancelled') {
        this.isSchoolEventTypesFailed = this.readFailed('eventTypes', outcome);
        this.notifyListeners();
      }
      return outcome;
    },

    async getSchoolEvents(this: ParentData): Promise<RequestOutcome | null> {
      if (this.currentSchoolId === null) return null;
      const query = this.currentEventsQueryParam;
      // The maps of this visit: once the calendar is left they are replaced, and a late reply is dropped with them.
      const events = this.schoolEvents;
      const loaded = this.schoolEventsLoaded;
      const failed = this.schoolEventsFailed;
      const outcome = await this.request({
        name: 'school-getEvents',
        send: wholeListRead(ParentEndpoints.events, query),
        apply: (success) => {
          events.set(query, readItems(replyList(success), AppSchoolEvent.fromMap, 'AppSchoolEvent'));
          loaded.set(query, true);
        },
      });
      if (outcome.kind !== 'cancelled') {
        // What was read for the query stays shown; with nothing held, the failure is said.
        if (outcome.kind === 'success') failed.delete(query);
        else if (!events.has(query)) failed.add(query);
        this.notifyListeners();
      }
      return outcome;
    },

    setSelectedSchoolDate(this: ParentData, start: Date | null, end: Date | null) {
      this.selectedSchoolStartDate = start;
      this.selectedSchoolEndDate = end;
      this.notifyListeners();
      return this.getSchoolEvents();
    },

    setSelectedSchoolEventType(this: ParentData, type: AppSchoolEventType | null) {
      this.selectedSchoolEventType = type;
      this.notifyListeners();
      return this.getSchoolEvents();
    },

    clearSchoolEventData(this: ParentData): void {
      this.selectedSchoolEventType = null;
      this.selectedSchoolStartDate = null;
      this.selectedSchoolEndDate = null;
      this.schoolEvents = new Map();
      // The marks go with the events: a month reopened is not said to be read while it is read
      // again, nor to have no events when that read fails.
      this.schoolEventsLoaded = new Map();
      this.schoolEventsFailed = new Set();
      this.notifyListeners();
    },
  },
});
