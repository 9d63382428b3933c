/*
 * Lists the questionnaires of one chosen school, with a header for choosing another.
 * StudentListPage supplies the memberships, useSchoolList keeps the selected one and turns
 * choosing, refreshing and paging into store reads, and SchoolLifeListPage draws the result. The
 * rows are held by the store per membership, so changing the school changes which list is looked
 * up.
 */
import { useCallback } from 'react';
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import type { AppSchoolQuestionare } from '../../records/school-life/app-school-questionare';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { SchoolLifeListPage } from '../../shared/screens/school-life-list-page';
import { useStore } from '../../shared/store/hooks';
import { QuestionareCard } from '../../shared/widgets/school-life/school-life-lists';
import { StudentData } from '../providers/student-data';
import { STUDENT_VIEW_QUESTIONARE_ROUTE } from '../routes';
import { SchoolListHeader, StudentListPage, useSchoolList } from '../widgets/student-lists';

const TITLE = 'نظرسنجی‌ها';
const questionareKey = (questionare: AppSchoolQuestionare) => questionare.id;

/** The questionnaires a school of the student addressed to students, page by page. */
export default function StudentQuestionareScreen() {
  return <StudentListPage title={TITLE}>{(memberships) => <Questionares memberships={memberships} />}</StudentListPage>;
}

function Questionares({ memberships }: { memberships: readonly AppSchoolStudentWithSchool[] }) {
  const store = useStore(StudentData);
  const navigator = useNavigator();
  const list = useSchoolList(memberships, {
    opening: (first) => {
      // The first school's list is read just when it is neither loaded nor on its way, so coming
      // back shows the kept rows without a request.
      const held = store.questionaresOf(first);
      if (!held.isLoaded && !held.isLoading) void store.getQuestionares(first);
    },
    // One reader serves both uses: the flag tells the store whether to start the list again or to
    // go on with it.
    read: (membership, isRefresh) => store.getQuestionares(membership, { isRefresh }),
  });
  const { selected } = list;
  const open = useCallback(
    (questionare: AppSchoolQuestionare) => {
      // The membership travels with the questionnaire, as the opened page is given both; with no
      // school selected a tap does nothing.
      if (selected) void navigator.push(STUDENT_VIEW_QUESTIONARE_ROUTE, { questionare, membership: selected });
    },
    [navigator, selected],
  );
  // Depends on open, which changes with the selected school. Leaving that out would let cards open
  // with the school chosen before.
  const card = useCallback(
    (questionare: AppSchoolQuestionare) => <QuestionareCard questionare={questionare} onOpen={open} />,
    [open],
  );
  // A null list stands for "no school selected yet", which is different from a selected school
  // whose list is empty.
  return (
    <SchoolLifeListPage
      title={TITLE}
      name="student-questionares"
      header={<SchoolListHeader selected={selected} memberships={memberships} onChoose={list.choose} />}
      list={selected ? store.questionaresOf(selected) : null}
      onRefresh={list.refresh}
      onMore={list.more}
      empty={{ image: 'questionare.png', text: 'تاکنون نظرسنجی‌ای توسط مدرسه ایجاد نشده!', share: 0.7 }}
      loadingShare={0.7}
      itemKey={questionareKey}
      renderItem={card}
    />
  );
}
