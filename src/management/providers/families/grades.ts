import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { logPlain } from '../../../platform/log/dev-log';
import { outcomeList } from '../../../queue/request';
import { AppSchoolStudentGrade } from '../../../records/assessment/app-student-grade';
import { RecordReadError } from '../../../shared/reading/record-reader';
import type { SchoolData } from '../school-data';
import { defineSchoolFamily } from '../school-family';
import type { SchoolOutcome } from '../school-request';

/** The grades a read gave, or the outcome that kept it from giving any. */
export type SchoolGradesResult =
  | { readonly kind: 'loaded'; readonly grades: AppSchoolStudentGrade[] }
  | { readonly kind: 'failed'; readonly outcome: SchoolOutcome };

declare module '../school-data' {
  interface SchoolData {
    /**
     * Reads the grades teachers recorded in the current school. The list is the caller's: the
     * store keeps none. Empty without a current school (nothing is sent).
     */
    loadSchoolGrades(): Promise<SchoolGradesResult>;
  }
}

/**
 * The readable grades of a reply, in its order. An entry the reader refuses is left out and
 * logged by its position and the key that failed only: a grade carries a student's name and phone.
 */
export function readGrades(items: readonly unknown[]): AppSchoolStudentGrade[] {
  const grades: AppSchoolStudentGrade[] = [];
  items.forEach((item, index) => {
    if (!isJsonMap(item)) return;
    try {
      grades.push(AppSchoolStudentGrade.fromMap(item));
    } catch (error) {
      const why = error instanceof RecordReadError ? `${error.record} "${error.key}"` : 'unreadable';
      logPlain(`school-grades: entry ${index} skipped (${why})`);
    }
  });
  return grades;
}

export const family = defineSchoolFamily({
  init() {},
  clear() {},
  leaveSchool() {},
  methods: {
    async loadSchoolGrades(this: SchoolData): Promise<SchoolGradesResult> {
      if (!this.currentSchool) return { kind: 'loaded', grades: [] };
      const query = this.schoolQuery();
      let grades: AppSchoolStudentGrade[] = [];
      const outcome = await this.request({
        name: 'school-grades',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/grades/', { queryParam: query, signal }),
        apply: (success) => {
          grades = readGrades(outcomeList(success));
        },
      });
      return outcome.kind === 'success' ? { kind: 'loaded', grades } : { kind: 'failed', outcome };
    },
  },
});
