import type { StoreFamily } from '../../shared/store/store-families';
import type { ParentData } from './parent-data';

/**
 * One family of `ParentData` (children, reviews, lessons and sessions, calendar, questionnaires,
 * grades, discipline, attendance, finance), kept in a file of its own under `families/`. The store
 * finds every family file itself; adding one touches no shared file. A family file:
 *
 *   import type { ParentData } from '../parent-data';
 *   import { defineParentFamily } from '../parent-family';
 *
 *   declare module '../parent-data' {
 *     interface ParentData {
 *       grades: AppSchoolStudentGrade[];
 *       getGrades(options?: { isRefresh?: boolean }): Promise<RequestOutcome>;
 *     }
 *   }
 *
 *   export const family = defineParentFamily({
 *     clear(store) { store.grades = []; },   // initial values, and what `clearParentData` does
 *     methods: {
 *       async getGrades(this: ParentData, { isRefresh = true } = {}) {
 *         return this.request({ name: 'parent-getGrades', send: …, apply: … });
 *       },
 *     },
 *   });
 *
 * Family files import `ParentData` as a type only (the store loads them on demand).
 */
export interface ParentFamily extends StoreFamily<ParentData> {
  /** Sets the family's fields to their initial values: on every clear, as when the store is made (`init`). */
  clear(store: ParentData): void;
  /** A new account: what the family keeps across a change of child goes too. */
  forgetAccount?(store: ParentData): void;
}

export function defineParentFamily<K extends keyof ParentData>(family: {
  clear(store: ParentData): void;
  forgetAccount?(store: ParentData): void;
  methods: Pick<ParentData, K> & ThisType<ParentData>;
}): ParentFamily {
  return { ...family, init: family.clear };
}
