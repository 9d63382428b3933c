import type { JsonMap } from '../../../backend/rest/app-queue-response';
import { PagedList, readPageReply } from '../../../queue/paged-list';
import type { RequestOutcome } from '../../../queue/request';
import { AppSchoolStudentGrade } from '../../../records/assessment/app-student-grade';
import type { AppLesson } from '../../../records/lessons-sessions/app-lesson';
import { ParentEndpoints } from '../../rest-endpoints';
import type { ParentData } from '../parent-data';
import { defineParentFamily } from '../parent-family';
import { isPageListLoaded, pagedRead } from '../parent-reads';

declare module '../parent-data' {
  interface ParentData {
    /** The current child's grades, paged; `gradesLesson` is the lesson the list was asked for. */
    gradeList: PagedList<AppSchoolStudentGrade>;
    gradesLesson: AppLesson | null;
    /** The lesson the grades held were read with (none: every lesson). */
    gradesShownLesson: AppLesson | null;
    /** The grades held (or being read) are of one lesson, not of all. */
    readonly isGradesFiltered: boolean;
    readonly grades: readonly AppSchoolStudentGrade[];
    readonly gradePage: number;
    readonly isGradesEnded: boolean;
    readonly isGradesLoaded: boolean;
    /** Page 1 again (the default; a lesson narrows the list), or the next page of the list as asked. */
    getGrades(options?: { isRefresh?: boolean; lesson?: AppLesson | null }): Promise<RequestOutcome | null>;
  }
}

function newGradeList(store: ParentData): PagedList<AppSchoolStudentGrade> {
  // Page 1's reply replaces the rows: the lesson it was asked with is what they are now of.
  let firstPageLesson: AppLesson | null = null;
  const readItem = (json: JsonMap) => {
    const student = store.currentSchoolParent?.schoolStudent;
    if (!student) throw new Error('no current child');
    return AppSchoolStudentGrade.fromMapWithStudent(json, student);
  };
  return new PagedList<AppSchoolStudentGrade>({
    fetchPage: (page) => {
      const lesson = store.gradesLesson;
      if (page === 1) firstPageLesson = lesson;
      const query = `school_student_id=${store.currentSchoolStudentId ?? ''}${lesson ? `&lesson_id=${lesson.id}` : ''}`;
      return store.request({ name: 'parent-getGrades', send: pagedRead(ParentEndpoints.grades, query, page) });
    },
    readPage: (outcome, page) => {
      const read = readPageReply(outcome, readItem);
      if (page === 1) store.gradesShownLesson = firstPageLesson;
      return read;
    },
    emptyPageEnds: false,
    onChange: () => store.notifyListeners(),
  });
}

export const family = defineParentFamily({
  clear(store) {
    store.gradeList = newGradeList(store);
    store.gradesLesson = null;
    store.gradesShownLesson = null;
  },
  methods: {
    get grades() {
      return (this as ParentData).gradeList.items;
    },
    get gradePage() {
      return (this as ParentData).gradeList.page;
    },
    get isGradesEnded() {
      return !(this as ParentData).gradeList.hasMore;
    },
    get isGradesFiltered() {
      const store = this as ParentData;
      return (store.gradesLesson ?? store.gradesShownLesson) !== null;
    },
    get isGradesLoaded() {
      return isPageListLoaded((this as ParentData).gradeList);
    },
    getGrades(
      this: ParentData,
      { isRefresh = true, lesson = null }: { isRefresh?: boolean; lesson?: AppLesson | null } = {},
    ) {
      if (!this.currentSchoolParent) return Promise.resolve(null);
      if (!isRefresh) return this.gradeList.loadMore();
      this.gradesLesson = lesson;
      return this.gradeList.reload();
    },
  },
});
