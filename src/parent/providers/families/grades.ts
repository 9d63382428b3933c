import { PagedList } from '../../../queue/paged-list';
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
    readonly grades: readonly AppSchoolStudentGrade[];
    readonly gradePage: number;
    readonly isGradesEnded: boolean;
    readonly isGradesLoaded: boolean;
    /** Page 1 again (the default; a lesson narrows the list), or the next page of the list as asked. */
    getGrades(options?: { isRefresh?: boolean; lesson?: AppLesson | null }): Promise<RequestOutcome | null>;
  }
}

function newGradeList(store: ParentData): PagedList<AppSchoolStudentGrade> {
  return new PagedList<AppSchoolStudentGrade>({
    fetchPage: (page) => {
      const lesson = store.gradesLesson;
      const query = `school_student_id=${store.currentSchoolStudentId ?? ''}${lesson ? `&lesson_id=${lesson.id}` : ''}`;
      return store.request({ name: 'parent-getGrades', send: pagedRead(ParentEndpoints.grades, query, page) });
    },
    readItem: (json) => {
      const student = store.currentSchoolParent?.schoolStudent;
      if (!student) throw new Error('no current child');
      return AppSchoolStudentGrade.fromMapWithStudent(json, student);
    },
    emptyPageEnds: false,
    onChange: () => store.notifyListeners(),
  });
}

export const family = defineParentFamily({
  clear(store) {
    store.gradeList = newGradeList(store);
    store.gradesLesson = null;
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
