/*
 * Lists the current child's discipline issues from a paged list held in the store, with no copy
 * kept here. Opening reads the list if it is neither held nor on its way, a refresh starts it
 * over, and scrolling on asks for more.
 */
import { useCallback } from 'react';
import type { AppSchoolParentWithSchool } from '../../records/people/app-school-parent';
import type { AppSchoolStudentDisciplineIssue } from '../../records/school-life/app-discipline-issue';
import { SchoolLifeListPage } from '../../shared/screens/school-life-list-page';
import { useStore } from '../../shared/store/hooks';
import { DisciplineIssueCard } from '../../shared/widgets/school-life/school-life-lists';
import { ParentData } from '../providers/parent-data';
import { ParentListPage, useChildOpening } from '../widgets/parent-lists';

const TITLE = 'موارد انضباطی';
/**
 * Defined outside the component, like the card renderer, so both keep one identity across renders.
 */
const issueKey = (issue: AppSchoolStudentDisciplineIssue) => issue.id;
const issueCard = (issue: AppSchoolStudentDisciplineIssue) => <DisciplineIssueCard issue={issue} />;

/** The current child's discipline issues, page by page. */
export default function ParentDisciplineIssuesScreen() {
  // Key 0 stands for no child. A change of child changes the key and mounts Issues afresh.
  return <ParentListPage title={TITLE}>{(child) => <Issues key={child?.id ?? 0} child={child} />}</ParentListPage>;
}

function Issues({ child }: { child: AppSchoolParentWithSchool | null }) {
  const store = useStore(ParentData);

  // One being read is not asked for twice.
  useChildOpening(child, () => {
    const list = store.disciplineIssueList;
    if (!list.isLoaded && !list.isLoading) void store.getDisciplineIssues();
  });

  const refresh = useCallback(() => store.getDisciplineIssues(), [store]);
  // `isRefresh: false` is all that sets this apart from a refresh, which uses the default and also
  // returns its promise.
  const more = useCallback(() => void store.getDisciplineIssues({ isRefresh: false }), [store]);

  return (
    <SchoolLifeListPage
      title={TITLE}
      name="parent-issues"
      list={child ? store.disciplineIssueList : null}
      onRefresh={refresh}
      onMore={more}
      empty={{ image: 'issue.png', text: 'تاکنون موردی برای فرزند شما ثبت نشده است!' }}
      loadingShare={0.7}
      itemKey={issueKey}
      renderItem={issueCard}
    />
  );
}
