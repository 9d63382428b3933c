import { useCallback, useState } from 'react';
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import type { AppSchoolStudentDisciplineIssue } from '../../records/school-life/app-discipline-issue';
import { SchoolLifeListPage } from '../../shared/screens/school-life-list-page';
import { useStore } from '../../shared/store/hooks';
import { DisciplineIssueCard, SchoolLifeChips } from '../../shared/widgets/school-life/school-life-lists';
import { SchoolLifeButtons, SchoolLifeChip } from '../../shared/widgets/school-life/school-life-parts';
import { StudentData } from '../providers/student-data';
import { chooseSchool, useOpeningRead } from '../widgets/school-life-page';
import { SchoolButton, StudentListPage } from '../widgets/student-lists';

const TITLE = 'موارد انضباطی';
const issueKey = (issue: AppSchoolStudentDisciplineIssue) => issue.id;
const issueCard = (issue: AppSchoolStudentDisciplineIssue) => <DisciplineIssueCard issue={issue} />;

/** The discipline issues a school recorded for the student, one school at a time, page by page. */
export default function StudentDisciplineIssuesScreen() {
  return <StudentListPage title={TITLE}>{(memberships) => <Issues memberships={memberships} />}</StudentListPage>;
}

function Issues({ memberships }: { memberships: readonly AppSchoolStudentWithSchool[] }) {
  const store = useStore(StudentData);
  const [selected, setSelected] = useState<AppSchoolStudentWithSchool | null>(() => memberships[0] ?? null);

  // A list read before is shown from the store; one being read is not asked for twice.
  useOpeningRead(
    memberships,
    (first) => {
      const list = first ? store.disciplineIssuesOf(first) : null;
      if (first && list && !list.isLoaded && !list.isLoading) void store.getDisciplineIssues(first);
    },
    50,
  );

  const refresh = useCallback(() => {
    const target = selected ?? memberships[0] ?? null;
    if (!target) return Promise.resolve();
    setSelected(target);
    return store.getDisciplineIssues(target);
  }, [store, selected, memberships]);
  const more = useCallback(() => {
    if (selected) void store.getDisciplineIssues(selected, { isRefresh: false });
  }, [store, selected]);
  const choose = (membership: AppSchoolStudentWithSchool) => {
    setSelected(membership);
    void store.getDisciplineIssues(membership);
  };

  return (
    <SchoolLifeListPage
      title={TITLE}
      name="student-issues"
      header={
        <>
          <SchoolLifeButtons>
            <SchoolButton onTap={() => chooseSchool(selected, memberships, choose)} />
          </SchoolLifeButtons>
          {selected ? (
            <SchoolLifeChips>
              <SchoolLifeChip>{selected.school.name}</SchoolLifeChip>
            </SchoolLifeChips>
          ) : null}
        </>
      }
      list={selected ? store.disciplineIssuesOf(selected) : null}
      onRefresh={refresh}
      onMore={more}
      empty={{ image: 'issue.png', text: 'تاکنون موردی برای شما ثبت نشده است!' }}
      itemKey={issueKey}
      renderItem={issueCard}
    />
  );
}
