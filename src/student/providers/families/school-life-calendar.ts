import { replyList } from '../../../queue/reply-reading';
import { AppSchoolEvent, AppSchoolEventType } from '../../../records/school-life/app-school-event';
import type { AppSchool } from '../../../records/school-structure/app-school';
import { formatLocalDate } from '../../../shared/reading/record-reader';
import { StudentEndpoints } from '../../rest-endpoints';
import type { StudentData } from '../student-data';
import { defineStudentFamily } from '../student-family';
import { listRead, readItems } from '../student-replies';
import { trackRead } from './school-life';

/** The calendar's query (and key): the school, "&type=" with a type, both days only when both are set. */
export function schoolEventsQuery(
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

declare module '../student-data' {
  interface StudentData {
    /** The events query of the school with the present filter and range. */
    schoolEventsQueryParam(school: AppSchool): string;
    /** The events read for the school's present query; null while none has been read. */
    currentSchoolEvents(school: AppSchool): AppSchoolEvent[] | null;
    /** The school's present query's last read failed. */
    isSchoolEventsFailed(school: AppSchool): boolean;
    getSchoolEventTypes(school: AppSchool): Promise<void>;
    getSchoolEvents(school: AppSchool): Promise<void>;
    setSelectedSchoolDate(school: AppSchool, start: Date | null, end: Date | null): Promise<void>;
    setSelectedSchoolEventType(school: AppSchool, type: AppSchoolEventType | null): Promise<void>;
    /**
     * Shows another school: a type filter its event types do not hold is dropped first (types
     * belong to one school), then its events of the range are read, and its types.
     */
    setSelectedSchoolEventsSchool(school: AppSchool, start: Date, end: Date): Promise<void>;
    /** Forgets the filter, the range and every school's events; the event types stay. */
    clearSchoolEventData(): void;
  }
}

export const family = defineStudentFamily<
  | 'schoolEventsQueryParam'
  | 'currentSchoolEvents'
  | 'isSchoolEventsFailed'
  | 'getSchoolEventTypes'
  | 'getSchoolEvents'
  | 'setSelectedSchoolDate'
  | 'setSelectedSchoolEventType'
  | 'setSelectedSchoolEventsSchool'
  | 'clearSchoolEventData'
>({
  reset() {},
  methods: {
    schoolEventsQueryParam(this: StudentData, school) {
      return schoolEventsQuery(
        school.id,
        this.selectedSchoolEventType,
        this.selectedSchoolStartDate,
        this.selectedSchoolEndDate,
      );
    },
    currentSchoolEvents(this: StudentData, school) {
      return this.schoolEvents.get(this.schoolEventsQueryParam(school)) ?? null;
    },
    isSchoolEventsFailed(this: StudentData, school) {
      return this.isSchoolLifeFailed(`events:${this.schoolEventsQueryParam(school)}`);
    },

    async getSchoolEventTypes(this: StudentData, school) {
      const types = this.schoolEventTypes;
      await trackRead(this, `types:${school.id}`, async () => {
        let rows: AppSchoolEventType[] | null = null;
        const outcome = await this.request({
          name: 'school-getSchoolEventTypes',
          send: listRead(StudentEndpoints.eventTypes, `school_id=${school.id}`),
          apply: (success) => {
            rows = readItems(replyList(success), 'school-getSchoolEventTypes', AppSchoolEventType.fromMap);
          },
        });
        if (rows) types.set(school.id, rows);
        return { outcome, filed: rows !== null };
      });
    },

    async getSchoolEvents(this: StudentData, school) {
      const key = this.schoolEventsQueryParam(school);
      // The map of this visit: once the calendar is left it is replaced, and a late reply goes with it.
      const events = this.schoolEvents;
      await trackRead(this, `events:${key}`, async () => {
        let rows: AppSchoolEvent[] | null = null;
        const outcome = await this.request({
          name: 'school-getEvents',
          send: listRead(StudentEndpoints.events, key),
          apply: (success) => {
            rows = readItems(replyList(success), 'school-getEvents', AppSchoolEvent.fromMap);
          },
        });
        if (rows) events.set(key, rows);
        return { outcome, filed: rows !== null };
      });
    },

    async setSelectedSchoolDate(this: StudentData, school, start, end) {
      this.selectedSchoolStartDate = start;
      this.selectedSchoolEndDate = end;
      this.notifyListeners();
      await this.getSchoolEvents(school);
    },

    async setSelectedSchoolEventType(this: StudentData, school, type) {
      this.selectedSchoolEventType = type;
      this.notifyListeners();
      await this.getSchoolEvents(school);
    },

    async setSelectedSchoolEventsSchool(this: StudentData, school, start, end) {
      const type = this.selectedSchoolEventType;
      if (type && !(this.schoolEventTypes.get(school.id) ?? []).some((t) => t.id === type.id)) {
        this.selectedSchoolEventType = null;
      }
      await Promise.all([this.setSelectedSchoolDate(school, start, end), this.getSchoolEventTypes(school)]);
    },

    clearSchoolEventData(this: StudentData) {
      this.selectedSchoolEventType = null;
      this.selectedSchoolStartDate = null;
      this.selectedSchoolEndDate = null;
      this.schoolEvents = new Map();
      // A month read again after coming back is not said to have failed before its read ends.
      for (const key of [...this.schoolLifeReads.failed]) {
        if (key.startsWith('events:')) this.schoolLifeReads.failed.delete(key);
      }
      this.notifyListeners();
    },
  },
});
