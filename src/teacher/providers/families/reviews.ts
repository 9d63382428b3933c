import type { AppSchoolStudentSessionReview, AppSessionReview } from '../../../records/assessment/app-session-review';
import type { AppTeacherLesson } from '../../../records/lessons-sessions/app-lesson';
import type { AppSchoolTeacherWithSchool } from '../../../records/people/app-school-teacher';
import type { JalaliDate } from '../../../shared/utils/jalali';
import { defineTeacherFields } from '../teacher-family';

declare module '../teacher-data' {
  interface TeacherData {
    /** Session-review pages per query text. */
    sessionReviewsByQuery: Map<string, AppSessionReview[]>;
    /** Every session review met. */
    sessionReviews: AppSessionReview[];
    sessionReviewPageByQuery: Map<string, number>;
    /** Per query text: a page was answered 404, the end is reached. */
    sessionReviewEndByQuery: Map<string, boolean>;
    /** Per query text: false from a refresh's start until a page is stored. */
    sessionReviewLoadedByQuery: Map<string, boolean>;
    sessionReviewSelectedDate: JalaliDate | null;
    sessionReviewSelectedSchool: AppSchoolTeacherWithSchool | null;
    sessionReviewSelectedLesson: AppTeacherLesson | null;
    /** Student-review pages per query text. */
    studentReviewsByQuery: Map<string, AppSchoolStudentSessionReview[]>;
    /** Every student review met. */
    studentReviews: AppSchoolStudentSessionReview[];
    studentReviewPageByQuery: Map<string, number>;
    studentReviewSelectedSchool: AppSchoolTeacherWithSchool | null;
    studentReviewSelectedLesson: AppTeacherLesson | null;
    /** The students' attempts per session-review id. */
    studentReviewsBySessionReview: Map<number, AppSchoolStudentSessionReview[]>;
  }
}

export const family = defineTeacherFields((store) => {
  store.sessionReviewsByQuery = new Map();
  store.sessionReviews = [];
  store.sessionReviewPageByQuery = new Map();
  store.sessionReviewEndByQuery = new Map();
  store.sessionReviewLoadedByQuery = new Map();
  store.sessionReviewSelectedDate = null;
  store.sessionReviewSelectedSchool = null;
  store.sessionReviewSelectedLesson = null;
  store.studentReviewsByQuery = new Map();
  store.studentReviews = [];
  store.studentReviewPageByQuery = new Map();
  store.studentReviewSelectedSchool = null;
  store.studentReviewSelectedLesson = null;
  store.studentReviewsBySessionReview = new Map();
});
