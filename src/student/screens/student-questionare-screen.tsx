import { useCallback, useState } from 'react';
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import type { AppSchoolQuestionare } from '../../records/school-life/app-school-questionare';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { SchoolLifeListPage } from '../../shared/screens/school-life-list-page';
import { useStore } from '../../shared/store/hooks';
import { QuestionareCard, SchoolLifeChips } from '../../shared/widgets/school-life/school-life-lists';
import { SchoolLifeButtons, SchoolLifeChip } from '../../shared/widgets/school-life/school-life-parts';
import { StudentData } from '../providers/student-data';
import { STUDENT_VIEW_QUESTIONARE_ROUTE } from '../routes';
import { chooseSchool, useOpeningRead } from '../widgets/school-life-page';
import { SchoolButton, StudentListPage } from '../widgets/student-lists';

const TITLE = 'نظرسنجی ها';
const questionareKey = (questionare: AppSchoolQuestionare) => questionare.id;

/** The questionnaires a school of the student addressed to students, page by page. */
export default function StudentQuestionareScreen() {
  return <StudentListPage title={TITLE}>{(memberships) => <Questionares memberships={memberships} />}</StudentListPage>;
}

function Questionares({ memberships }: { memberships: readonly AppSchoolStudentWithSchool[] }) {
  const store = useStore(StudentData);
  const navigator = useNavigator();
  const [selected, setSelected] = useState<AppSchoolStudentWithSchool | null>(() => memberships[0] ?? null);

  useOpeningRead(
    memberships,
    (first) => {
      const list = first ? store.questionaresOf(first) : null;
      if (first && list && !list.isLoaded && !list.isLoading) void store.getQuestionares(first);
    },
    50,
  );

  const refresh = useCallback(() => {
    const target = selected ?? memberships[0] ?? null;
    if (!target) return Promise.resolve();
    setSelected(target);
    return store.getQuestionares(target);
  }, [store, selected, memberships]);
  const more = useCallback(() => {
    if (selected) void store.getQuestionares(selected, { isRefresh: false });
  }, [store, selected]);
  const open = useCallback(
    (questionare: AppSchoolQuestionare) => {
      if (selected) void navigator.push(STUDENT_VIEW_QUESTIONARE_ROUTE, { questionare, membership: selected });
    },
    [navigator, selected],
  );
  const card = useCallback(
    (questionare: AppSchoolQuestionare) => <QuestionareCard questionare={questionare} onOpen={open} />,
    [open],
  );
  const choose = (membership: AppSchoolStudentWithSchool) => {
    setSelected(membership);
    void store.getQuestionares(membership);
  };

  return (
    <SchoolLifeListPage
      title={TITLE}
      name="student-questionares"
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
      list={selected ? store.questionaresOf(selected) : null}
      onRefresh={refresh}
      onMore={more}
      empty={{ image: 'questionare.png', text: 'تاکنون نظرسنجی ای توسط مدرسه ایجاد نشده!', share: 0.7 }}
      loadingShare={0.7}
      itemKey={questionareKey}
      renderItem={card}
    />
  );
}
