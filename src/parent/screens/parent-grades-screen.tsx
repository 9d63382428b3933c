/*
 * Lists the current child's grades page by page, for all lessons or one chosen lesson. The choice
 * is local state, while the grades and lessons live in the store, so each change of lesson sets
 * the state and asks the store for a new list. Tapping a card opens that grade on its own route.
 */
import { useCallback, useState } from 'react';
import type { AppSchoolStudentGrade } from '../../records/assessment/app-student-grade';
import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import type { AppSchoolParentWithSchool } from '../../records/people/app-school-parent';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { SchoolLifeListPage } from '../../shared/screens/school-life-list-page';
import { useStore } from '../../shared/store/hooks';
import { PARENT_VIEW_GRADE_ROUTE } from '../../shared/widgets/parent-grade-route';
import { LessonButton, LessonChip } from '../../shared/widgets/school-life/grade-lessons';
import { GradeCard, SchoolLifeChips } from '../../shared/widgets/school-life/school-life-lists';
import { ListLoading, SchoolLifeButtons } from '../../shared/widgets/school-life/school-life-parts';
import { ParentData } from '../providers/parent-data';
import { ParentListPage, useChildOpening } from '../widgets/parent-lists';

const TITLE = 'نمرات';
const gradeKey = (grade: AppSchoolStudentGrade) => grade.id;

/** The current child's grades, of every lesson or of one, page by page. */
export default function ParentGradesScreen() {
  return <ParentListPage title={TITLE}>{(child) => <Grades key={child?.id ?? 0} child={child} />}</ParentListPage>;
}

function Grades({ child }: { child: AppSchoolParentWithSchool | null }) {
  const store = useStore(ParentData);
  const navigator = useNavigator();
  // Null means every lesson. A change of child remounts the component through its key and brings
  // this back to null.
  const [lesson, setLesson] = useState<AppLesson | null>(null);

  // The first opening for a child reads the grades and the lessons; a list held for one lesson is
  // read again for all of them, as the page opens on every lesson.
  useChildOpening(child, () => {
    const list = store.gradeList;
    const first = !list.isLoaded && !list.isLoading;
    // Suppose the list was left loaded for one lesson: `first` is false but isGradesFiltered is
    // true, so the grades are read again with no lesson. The lessons are then left alone unless
    // their own read had failed.
    if (first || store.isGradesFiltered) void store.getGrades();
    if (first || store.isLessonsFailed) void store.getLessons();
  });

  // Carries the chosen lesson so that a pull keeps the list narrowed; it has to be a dependency,
  // or the callback would go on using an earlier choice.
  const refresh = useCallback(() => store.getGrades({ lesson }), [store, lesson]);
  // Passes no lesson, so which grades come next is left to the store.
  const more = useCallback(() => void store.getGrades({ isRefresh: false }), [store]);
  const open = useCallback(
    (grade: AppSchoolStudentGrade) => void navigator.push(PARENT_VIEW_GRADE_ROUTE, { grade }),
    [navigator],
  );
  const card = useCallback((grade: AppSchoolStudentGrade) => <GradeCard grade={grade} onOpen={open} />, [open]);
  const narrow = (chosen: AppLesson | null) => {
    setLesson(chosen);
    // Uses the argument and not `lesson`, which keeps its old value until the next render. Calling
    // refresh here would read for the previous choice.
    void store.getGrades({ lesson: chosen });
  };
  // Null without a child, which also makes the item count below 0 and keeps the reloading
  // indicator away.
  const list = child ? store.gradeList : null;
  // A reload keeps the cards held in view; the small indicator says a fresh page 1 is on its way.
  const reloading = (list?.isReloading ?? false) && (list?.items.length ?? 0) > 0;

  return (
    <SchoolLifeListPage
      title={TITLE}
      name="parent-grades"
      header={
        <>
          <SchoolLifeButtons>
            <LessonButton lesson={lesson} lessons={child ? store.lessons : []} onChoose={narrow} />
          </SchoolLifeButtons>
          {lesson ? (
            <SchoolLifeChips>
              <LessonChip lesson={lesson} onClear={() => narrow(null)} />
            </SchoolLifeChips>
          ) : null}
          {reloading ? (
            <div data-grades-reloading>
              <ListLoading />
            </div>
          ) : null}
        </>
      }
      list={list}
      onRefresh={refresh}
      onMore={more}
      empty={{ image: 'karnameh.png', text: 'تاکنون نمره‌ای برای شما ثبت نشده است!' }}
      whileReloading="rows"
      itemKey={gradeKey}
      renderItem={card}
    />
  );
}
