import type { AppSchoolQuestionare } from '../../../records/school-life/app-school-questionare';
import { defineTeacherFields } from '../teacher-family';

declare module '../teacher-data' {
  interface TeacherData {
    /** Questionnaires per school id. */
    questionaresBySchool: Map<number, AppSchoolQuestionare[]>;
    /** The next page per school id. */
    questionarePageBySchool: Map<number, number>;
    /** Per school id: false from a refresh's start until a page has arrived. */
    questionareLoadedBySchool: Map<number, boolean>;
    /** Per school id: a page was answered 404, the end is reached. */
    questionareEndBySchool: Map<number, boolean>;
  }
}

export const family = defineTeacherFields((store) => {
  store.questionaresBySchool = new Map();
  store.questionarePageBySchool = new Map();
  store.questionareLoadedBySchool = new Map();
  store.questionareEndBySchool = new Map();
});
