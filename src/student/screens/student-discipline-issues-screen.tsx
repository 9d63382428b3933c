/*
 * Shows the discipline issues of one school membership at a time. StudentListPage hands the
 * memberships to Issues, where useSchoolList keeps the selected one and turns opening, refreshing
 * and reading further into calls on the StudentData store. The rows come back through the store,
 * so the page holds no copy of its own.
 */
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import type { AppSchoolStudentDisciplineIssue } from '../../records/school-life/app-discipline-issue';
import { SchoolLifeListPage } from '../../shared/screens/school-life-list-page';
import { useStore } from '../../shared/store/hooks';
import { DisciplineIssueCard } from '../../shared/widgets/school-life/school-life-lists';
import { StudentData } from '../providers/student-data';
import { SchoolListHeader, StudentListPage, useSchoolList } from '../widgets/student-lists';

const TITLE = 'موارد انضباطی';
/**
 * This and issueCard sit outside the component so that each render passes on the same two
 * functions.
 */
const issueKey = (issue: AppSchoolStudentDisciplineIssue) => issue.id;
const issueCard = (issue: AppSchoolStudentDisciplineIssue) => <DisciplineIssueCard issue={issue} />;

/** The discipline issues a school recorded for the student, one school at a time, page by page. */
export default function StudentDisciplineIssuesScreen() {
  return <StudentListPage title={TITLE}>{(memberships) => <Issues memberships={memberships} />}</StudentListPage>;
}

function Issues({ memberships }: { memberships: readonly AppSchoolStudentWithSchool[] }) {
  const store = useStore(StudentData);
  const list = useSchoolList(memberships, {
    // A list read before is shown from the store; one being read is not asked for twice.
    opening: (first) => {
      const held = store.disciplineIssuesOf(first);
      if (!held.isLoaded && !held.isLoading) void store.getDisciplineIssues(first);
    },
    // The hook decides isRefresh, so a refresh and a further page share this one read.
    read: (membership, isRefresh) => store.getDisciplineIssues(membership, { isRefresh }),
  });
  // With no membership selected the list is null, and the store is not asked for one.
  return (
    <SchoolLifeListPage
      title={TITLE}
      name="student-issues"
      header={<SchoolListHeader selected={list.selected} memberships={memberships} onChoose={list.choose} />}
      list={list.selected ? store.disciplineIssuesOf(list.selected) : null}
      onRefresh={list.refresh}
      onMore={list.more}
      empty={{ image: 'issue.png', text: 'تاکنون موردی برای شما ثبت نشده است!' }}
      itemKey={issueKey}
      renderItem={issueCard}
    />
  );
}
