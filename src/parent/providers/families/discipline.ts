/*
 * Keeps the current child's discipline issues as one paged list on the parent store, with
 * read-only views of its rows, page and end. A read starts in `getDisciplineIssues`, which needs a
 * current child and hands over to the list; the list fetches through the store's own request and
 * tells the store's listeners when it changes. `clear` puts a new list in place, so rows and page
 * position start over together.
 */
import { PagedList } from '../../../queue/paged-list';
import type { RequestOutcome } from '../../../queue/request';
import { AppSchoolStudentDisciplineIssue } from '../../../records/school-life/app-discipline-issue';
import { ParentEndpoints } from '../../rest-endpoints';
import type { ParentData } from '../parent-data';
import { defineParentFamily } from '../parent-family';
import { isPageListLoaded, pagedRead } from '../parent-reads';

declare module '../parent-data' {
  interface ParentData {
    /** The current child's discipline issues, paged. */
    disciplineIssueList: PagedList<AppSchoolStudentDisciplineIssue>;
    readonly disciplineIssues: readonly AppSchoolStudentDisciplineIssue[];
    readonly disciplineIssuePage: number;
    readonly isDisciplineIssuesEnded: boolean;
    readonly isDisciplineIssuesLoaded: boolean;
    /** Page 1 again (the default), or the next page. */
    getDisciplineIssues(options?: { isRefresh?: boolean }): Promise<RequestOutcome | null>;
  }
}

function newIssueList(store: ParentData): PagedList<AppSchoolStudentDisciplineIssue> {
  return new PagedList<AppSchoolStudentDisciplineIssue>({
    fetchPage: (page) =>
      store.request({
        name: 'parent-getDisciplineIssues',
        send: pagedRead(
          ParentEndpoints.disciplineIssues,
          `school_student_id=${store.currentSchoolStudentId ?? ''}`,
          page,
        ),
      }),
    // Each issue is built with the student of the child that is current when the reply is parsed,
    // not when the page was asked for. With no child the parse throws, so no issue exists without
    // its student.
    readItem: (json) => {
      const student = store.currentSchoolParent?.schoolStudent;
      if (!student) throw new Error('no current child');
      return AppSchoolStudentDisciplineIssue.fromMapWithStudent(json, student);
    },
    emptyPageEnds: false,
    onChange: () => store.notifyListeners(),
  });
}

export const family = defineParentFamily({
  clear(store) {
    store.disciplineIssueList = newIssueList(store);
  },
  methods: {
    // Accessors cannot declare a `this` parameter in TypeScript, hence the casts in these getters
    // where the method below types `this` directly.
    get disciplineIssues() {
      return (this as ParentData).disciplineIssueList.items;
    },
    get disciplineIssuePage() {
      return (this as ParentData).disciplineIssueList.page;
    },
    get isDisciplineIssuesEnded() {
      return !(this as ParentData).disciplineIssueList.hasMore;
    },
    get isDisciplineIssuesLoaded() {
      return isPageListLoaded((this as ParentData).disciplineIssueList);
    },
    getDisciplineIssues(this: ParentData, { isRefresh = true }: { isRefresh?: boolean } = {}) {
      // Without a child the result is null and the list is left untouched.
      if (!this.currentSchoolParent) return Promise.resolve(null);
      return isRefresh ? this.disciplineIssueList.reload() : this.disciplineIssueList.loadMore();
    },
  },
});
