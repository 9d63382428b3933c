import type { StudentData } from './student-data';

/**
 * One family of `StudentData` fields and operations (learning path, review attempt, game, school
 * life …), kept in a file of its own under `families/` and listed in `student-families.ts`. A family
 * file declares its fields and operations on the store and says what its fields start as and what
 * a clear (sign-out, another account) makes of them:
 *
 *   declare module '../student-data' {
 *     interface StudentData {
 *       grades: Map<number, AppSchoolStudentGrade[]>;
 *       getGrades(membership: AppSchoolStudentWithSchool): Promise<void>;
 *     }
 *   }
 *
 *   export const family = defineStudentFamily({
 *     reset(store) { store.grades = new Map(); },      // at creation and on every clear
 *     methods: {
 *       async getGrades(this: StudentData, membership) {
 *         await this.request({ name: 'student-getGrades', send: …, apply: … });
 *       },
 *     },
 *   });
 *
 * Family files import `StudentData` as a type only (the store loads them, see `loadStudentFamilies`).
 */
export interface StudentFamily {
  /** Sets the family's fields to their initial values: when the store is made and on every clear. */
  reset(store: StudentData): void;
  /** Operations and getters installed on the store; `this` is the store. */
  methods: object;
}

export function defineStudentFamily<K extends keyof StudentData>(family: {
  reset(store: StudentData): void;
  methods: Pick<StudentData, K> & ThisType<StudentData>;
}): StudentFamily {
  return family;
}
