import type { SchoolData } from './school-data';

/**
 * One family of `SchoolData` operations (structure, people, attendance, SMS …), kept in a file of
 * its own under `families/`. The store finds every family file itself; adding a family touches no
 * shared file. A family file:
 *
 *   import type { SchoolData } from '../school-data';
 *   import { defineSchoolFamily } from '../school-family';
 *
 *   declare module '../school-data' {
 *     interface SchoolData {
 *       disciplineIssues: AppSchoolStudentDisciplineIssue[];
 *       getDisciplineIssues(options?: { isRefresh?: boolean }): Promise<SchoolOutcome>;
 *     }
 *   }
 *
 *   export const family = defineSchoolFamily({
 *     init(store) { store.disciplineIssues = []; },        // initial values, at creation
 *     clear(store) { store.disciplineIssues = []; },       // what `clearSchoolData` does
 *     leaveSchool(store) { store.disciplineIssues = []; }, // the current school changed
 *     methods: {
 *       async getDisciplineIssues(this: SchoolData, { isRefresh = true } = {}) {
 *         return this.request({ name: 'school-getDisciplineIssues', send: …, apply: … });
 *       },
 *     },
 *   });
 *
 * Family files import `SchoolData` as a type only (the store imports them).
 */
export interface SchoolFamily {
  /** Sets the family's fields to their initial values; runs once, when the store is made. */
  init(store: SchoolData): void;
  /** What `clearSchoolData` does to the family's fields (sign-out, change of account). */
  clear(store: SchoolData): void;
  /** Forgets everything of the previous school when another school becomes current. */
  leaveSchool(store: SchoolData): void;
  /** Operations and getters installed on the store; `this` is the store. */
  methods: object;
}

export function defineSchoolFamily<K extends keyof SchoolData>(family: {
  init(store: SchoolData): void;
  clear(store: SchoolData): void;
  leaveSchool(store: SchoolData): void;
  methods: Pick<SchoolData, K> & ThisType<SchoolData>;
}): SchoolFamily {
  return family;
}
