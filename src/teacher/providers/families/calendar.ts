import { replyList } from '../../../queue/reply-reading';
import type { RequestOutcome } from '../../../queue/request';
import type { AppSchoolEvent, AppSchoolEventType } from '../../../records/school-life/app-school-event';
import type { AppSchool } from '../../../records/school-structure/app-school';
import { formatLocalDate } from '../../../shared/reading/record-reader';
import { TeacherEndpoints } from '../../rest-endpoints';
import type { TeacherData } from '../teacher-data';
import { defineTeacherFamily } from '../teacher-family';
import { readEach, withoutKey } from '../teacher-reading';

declare module '../teacher-data' {
  interface TeacherData {
    /** Calendar events per school id, each list whole as its last successful read gave it. */
    eventsBySchool: Map<number, AppSchoolEvent[]>;
    /** Per school id: the events query its list in `eventsBySchool` was read for. */
    eventsReadQueryBySchool: Map<number, string>;
    /** Per school id: the events query whose last read failed (gone once a read of it succeeds). */
    eventsFailedQueryBySchool: Map<number, string>;
    /** The calendar's event-type filter; null: every type. */
    selectedEventType: AppSchoolEventType | null;
    /** The school whose types `selectedEventType` is one of. */
    selectedEventTypeSchoolId: number | null;
    /** The calendar's date range, first and last day. */
    selectedEventStart: Date | null;
    selectedEventEnd: Date | null;
    /** Event types per school id; a missing key: not read yet. */
    eventTypesBySchool: Map<number, AppSchoolEventType[]>;

    /** "school_id=…", "&type=…" with the school's filter, "&date__gte=…&date__lte=…" with the range. */
    schoolEventsQuery(school: AppSchool): string;
    /**
     * The events to show for the school: those read for the filter and range now in force, or
     * null while they are not read (another month's or type's events are never shown for them).
     */
    shownSchoolEvents(school: AppSchool): AppSchoolEvent[] | null;
    /** The read of the events now in force failed, and nothing is held for them. */
    isSchoolEventsFailed(school: AppSchool): boolean;
    getSchoolEvents(school: AppSchool): Promise<RequestOutcome>;
    getSchoolEventTypes(school: AppSchool): Promise<RequestOutcome>;
    setSelectedSchoolEventType(school: AppSchool, type: AppSchoolEventType | null): Promise<RequestOutcome>;
    /** The range for the school; a filter chosen for another school is dropped with it. */
    setSelectedSchoolDate(school: AppSchool, start: Date, end: Date): Promise<RequestOutcome>;
    /** Forgets the filter, the range and every school's events (the types stay). */
    clearSchoolEventData(): void;
  }
}

/** The events query of a school: its id, the type when one is given, both days when both are. */
export function eventsQueryOf(
  schoolId: number,
  type: { id: number } | null,
  start: Date | null,
  end: Date | null,
): string {
  let query = `school_id=${schoolId}`;
  if (type) query += `&type=${type.id}`;
  if (start && end) query += `&date__gte=${formatLocalDate(start)}&date__lte=${formatLocalDate(end)}`;
  return query;
}

export const family = defineTeacherFamily({
  reset(store) {
    store.eventsBySchool = new Map();
    store.eventsReadQueryBySchool = new Map();
    store.eventsFailedQueryBySchool = new Map();
    store.selectedEventType = null;
    store.selectedEventTypeSchoolId = null;
    store.selectedEventStart = null;
    store.selectedEventEnd = null;
    store.eventTypesBySchool = new Map();
  },
  methods: {
    schoolEventsQuery(this: TeacherData, school: AppSchool) {
      // The filter holds only for the school it was chosen for: another school's categories are its own.
      const type = this.selectedEventTypeSchoolId === school.id ? this.selectedEventType : null;
      return eventsQueryOf(school.id, type, this.selectedEventStart, this.selectedEventEnd);
    },

    shownSchoolEvents(this: TeacherData, school: AppSchool) {
      const events = this.eventsBySchool.get(school.id);
      if (!events || this.eventsReadQueryBySchool.get(school.id) !== this.schoolEventsQuery(school)) return null;
      return events;
    },

    isSchoolEventsFailed(this: TeacherData, school: AppSchool) {
      return (
        this.shownSchoolEvents(school) === null &&
        this.eventsFailedQueryBySchool.get(school.id) === this.schoolEventsQuery(school)
      );
    },

    async getSchoolEvents(this: TeacherData, school: AppSchool) {
      // The query of this moment: each queued read carries the filter and range it was asked with.
      const query = this.schoolEventsQuery(school);
      if (this.eventsFailedQueryBySchool.get(school.id) === query) {
        this.eventsFailedQueryBySchool = withoutKey(this.eventsFailedQueryBySchool, school.id);
        this.notifyListeners();
      }
      const clears = this.clears;
      const outcome = await this.request({
        name: 'school-getEvents',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, TeacherEndpoints.events, { queryParam: query, signal }),
        apply: (success, { AppSchoolEvent }) => {
          const events = readEach(replyList(success), 'event', AppSchoolEvent.fromMap);
          this.eventsBySchool = new Map(this.eventsBySchool).set(school.id, events);
          this.eventsReadQueryBySchool = new Map(this.eventsReadQueryBySchool).set(school.id, query);
          if (this.eventsFailedQueryBySchool.get(school.id) === query)
            this.eventsFailedQueryBySchool = withoutKey(this.eventsFailedQueryBySchool, school.id);
          this.notifyListeners();
        },
      });
      if (outcome.kind !== 'success' && this.isCurrent(clears)) {
        this.eventsFailedQueryBySchool = new Map(this.eventsFailedQueryBySchool).set(school.id, query);
        this.notifyListeners();
      }
      return outcome;
    },

    getSchoolEventTypes(this: TeacherData, school: AppSchool) {
      return this.request({
        name: 'school-getSchoolEventTypes',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, TeacherEndpoints.eventTypes, { queryParam: `school_id=${school.id}`, signal }),
        apply: (success, { AppSchoolEventType }) => {
          const types = readEach(replyList(success), 'event type', AppSchoolEventType.fromMap);
          this.eventTypesBySchool = new Map(this.eventTypesBySchool).set(school.id, types);
          this.notifyListeners();
        },
      });
    },

    setSelectedSchoolEventType(this: TeacherData, school: AppSchool, type: AppSchoolEventType | null) {
      this.selectedEventType = type;
      this.selectedEventTypeSchoolId = type ? school.id : null;
      this.notifyListeners();
      return this.getSchoolEvents(school);
    },

    setSelectedSchoolDate(this: TeacherData, school: AppSchool, start: Date, end: Date) {
      this.selectedEventStart = start;
      this.selectedEventEnd = end;
      if (this.selectedEventTypeSchoolId !== school.id) {
        this.selectedEventType = null;
        this.selectedEventTypeSchoolId = null;
      }
      this.notifyListeners();
      return this.getSchoolEvents(school);
    },

    clearSchoolEventData(this: TeacherData) {
      this.selectedEventType = null;
      this.selectedEventTypeSchoolId = null;
      this.selectedEventStart = null;
      this.selectedEventEnd = null;
      this.eventsBySchool = new Map();
      this.eventsReadQueryBySchool = new Map();
      this.eventsFailedQueryBySchool = new Map();
      this.notifyListeners();
    },
  },
});
