import type { TeacherData } from './teacher-data';

/**
 * One family of `TeacherData` by concern (sessions, class lists, calendar, questionnaires,
 * reviews, catalogue), kept in a file of its own under `families/`; the store finds every family
 * file itself, so adding one touches no shared file. A family file:
 *
 *   import type { TeacherData } from '../teacher-data';
 *   import { defineTeacherFamily } from '../teacher-family';
 *
 *   declare module '../teacher-data' {
 *     interface TeacherData {
 *       eventsBySchool: Map<number, AppSchoolEvent[]>;
 *       getEvents(school: AppSchool): Promise<RequestOutcome>;
 *     }
 *   }
 *
 *   export const family = defineTeacherFamily({
 *     reset(store) { store.eventsBySchool = new Map(); },   // at creation and on every clear
 *     methods: {
 *       async getEvents(this: TeacherData, school: AppSchool) {
 *         return this.request({ name: 'school-getEvents', send: …, apply: … });
 *       },
 *     },
 *   });
 *
 * Family files import `TeacherData` as a type only (the store loads them, see `loadTeacherFamilies`).
 */
export interface TeacherFamily {
  /** Sets the family's fields to what they start as; at creation and on every clear. */
  reset(store: TeacherData): void;
  /** Operations and getters installed on the store; `this` is the store. */
  methods: object;
}

export function defineTeacherFamily<K extends keyof TeacherData>(family: {
  reset(store: TeacherData): void;
  methods: Pick<TeacherData, K> & ThisType<TeacherData>;
}): TeacherFamily {
  return family;
}

/** A family with fields only; its operations come with the screens that use them. */
export function defineTeacherFields(reset: (store: TeacherData) => void): TeacherFamily {
  return { reset, methods: {} };
}
