import type { AppSchoolEvent, AppSchoolEventType } from '../../../records/school-life/app-school-event';
import { defineTeacherFields } from '../teacher-family';

declare module '../teacher-data' {
  interface TeacherData {
    /** Calendar events per school id. */
    eventsBySchool: Map<number, AppSchoolEvent[]>;
    /** The calendar's event-type filter. */
    selectedEventType: AppSchoolEventType | null;
    /** The calendar's date range. */
    selectedEventStart: Date | null;
    selectedEventEnd: Date | null;
    /** Event types per school id. */
    eventTypesBySchool: Map<number, AppSchoolEventType[]>;
  }
}

export const family = defineTeacherFields((store) => {
  store.eventsBySchool = new Map();
  store.selectedEventType = null;
  store.selectedEventStart = null;
  store.selectedEventEnd = null;
  store.eventTypesBySchool = new Map();
});
