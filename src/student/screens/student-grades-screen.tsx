/*
 * Lists a student's grades for one school membership, optionally narrowed to one lesson. The
 * selected membership lives in useSchoolList, the chosen lesson in this page and the grades in the
 * StudentData store, so each change of school or lesson updates the local choice and asks the
 * store for a matching read. Tapping a card opens the grade's own page.
 */
import { useCallback, useState } from 'react';
import type { AppSchoolStudentGrade } from '../../records/assessment/app-student-grade';
import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { SchoolLifeListPage } from '../../shared/screens/school-life-list-page';
import { useStore } from '../../shared/store/hooks';
import { LessonButton, LessonChip } from '../../shared/widgets/school-life/grade-lessons';
import { GradeCard } from '../../shared/widgets/school-life/school-life-lists';
import { StudentData } from '../providers/student-data';
import { STUDENT_VIEW_GRADE_ROUTE } from '../routes';
import { SchoolListHeader, StudentListPage, useSchoolList } from '../widgets/student-lists';

const TITLE = 'نمرات';
const gradeKey = (grade: AppSchoolStudentGrade) => grade.id;

/** The grades of the student in one school, of every lesson or of one, page by page. */
export default function StudentGradesScreen() {
  return <StudentListPage title={TITLE}>{(memberships) => <Grades memberships={memberships} />}</StudentListPage>;
}

function Grades({ memberships }: { memberships: readonly AppSchoolStudentWithSchool[] }) {
  const store = useStore(StudentData);
  const navigator = useNavigator();
  // Null stands for every lesson.
  const [lesson, setLesson] = useState<AppLesson | null>(null);
  const list = useSchoolList(memberships, {
    // The page opens on every lesson: a list held for one lesson is read again rather than shown as all.
    opening: (first) => {
      const held = store.gradesOf(first);
      // A loaded list of all lessons is shown as it is, and one being read is left alone. A list
      // narrowed to a lesson is read again even when loaded, since this page's lesson starts at
      // null.
      if ((!held.isLoaded && !held.isLoading) || store.isGradesFiltered(first)) void store.getGrades(first);
    },
    // A refresh names the lesson now chosen, so a narrowed list stays narrowed; a further page
    // sends only isRefresh: false.
    read: (membership, isRefresh) => store.getGrades(membership, isRefresh ? { lesson } : { isRefresh }),
  });
  const { selected } = list;
  // Kept stable so that card below, which depends on it, is stable too and the list gets the same
  // render function each time.
  const open = useCallback(
    (grade: AppSchoolStudentGrade) => void navigator.push(STUDENT_VIEW_GRADE_ROUTE, { grade }),
    [navigator],
  );
  const card = useCallback((grade: AppSchoolStudentGrade) => <GradeCard grade={grade} onOpen={open} />, [open]);
  // Another school starts on every lesson.
  const chooseMembership = (membership: AppSchoolStudentWithSchool) => {
    // The hook only records the selection here; the read is made below, without a lesson.
    list.setSelected(membership);
    setLesson(null);
    void store.getGrades(membership);
  };
  // Serves both choosing a lesson and clearing the chip, which passes null. The store gets chosen
  // directly, because the lesson state keeps its old value until the next render.
  const narrow = (chosen: AppLesson | null) => {
    setLesson(chosen);
    if (selected) void store.getGrades(selected, { lesson: chosen });
  };

  return (
    <SchoolLifeListPage
      title={TITLE}
      name="student-grades"
      header={
        <SchoolListHeader
          selected={selected}
          memberships={memberships}
          onChoose={chooseMembership}
          button={
            <LessonButton
              lesson={lesson}
              lessons={selected ? (store.lessonsBySchoolStudent.get(selected.id) ?? []) : []}
              onChoose={narrow}
            />
          }
          chip={lesson ? <LessonChip lesson={lesson} onClear={() => narrow(null)} /> : null}
        />
      }
      list={selected ? store.gradesOf(selected) : null}
      onRefresh={list.refresh}
      onMore={list.more}
      empty={{ image: 'karnameh.png', text: 'تاکنون نمره‌ای برای شما ثبت نشده است!', share: 0.7 }}
      itemKey={gradeKey}
      renderItem={card}
    />
  );
}
