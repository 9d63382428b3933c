import CloseOutlined from '@mui/icons-material/CloseOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import { useCallback, useState } from 'react';
import type { AppSchoolStudentGrade } from '../../records/assessment/app-student-grade';
import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { SchoolLifeListPage } from '../../shared/screens/school-life-list-page';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { chooseLesson } from '../../shared/widgets/school-life/grade-lessons';
import { GradeCard, SchoolLifeChips } from '../../shared/widgets/school-life/school-life-lists';
import {
  SchoolLifeButton,
  SchoolLifeButtons,
  SchoolLifeChip,
} from '../../shared/widgets/school-life/school-life-parts';
import { StudentData } from '../providers/student-data';
import { STUDENT_VIEW_GRADE_ROUTE } from '../routes';
import { chooseSchool, useOpeningRead } from '../widgets/school-life-page';
import { SchoolButton, StudentListPage } from '../widgets/student-lists';

const TITLE = 'نمرات';
const gradeKey = (grade: AppSchoolStudentGrade) => grade.id;

/** The grades of the student in one school, of every lesson or of one, page by page. */
export default function StudentGradesScreen() {
  return <StudentListPage title={TITLE}>{(memberships) => <Grades memberships={memberships} />}</StudentListPage>;
}

function Grades({ memberships }: { memberships: readonly AppSchoolStudentWithSchool[] }) {
  const store = useStore(StudentData);
  const navigator = useNavigator();
  const [selected, setSelected] = useState<AppSchoolStudentWithSchool | null>(() => memberships[0] ?? null);
  const [lesson, setLesson] = useState<AppLesson | null>(null);

  // The page opens on every lesson: a list held for one lesson is read again rather than shown as all.
  useOpeningRead(
    memberships,
    (first) => {
      if (!first) return;
      const list = store.gradesOf(first);
      if ((!list.isLoaded && !list.isLoading) || store.isGradesFiltered(first)) void store.getGrades(first);
    },
    50,
  );

  const refresh = useCallback(() => {
    const target = selected ?? memberships[0] ?? null;
    if (!target) return Promise.resolve();
    setSelected(target);
    return store.getGrades(target, { lesson });
  }, [store, selected, memberships, lesson]);
  const more = useCallback(() => {
    if (selected) void store.getGrades(selected, { isRefresh: false });
  }, [store, selected]);
  const open = useCallback(
    (grade: AppSchoolStudentGrade) => void navigator.push(STUDENT_VIEW_GRADE_ROUTE, { grade }),
    [navigator],
  );
  const card = useCallback((grade: AppSchoolStudentGrade) => <GradeCard grade={grade} onOpen={open} />, [open]);

  const chooseMembership = (membership: AppSchoolStudentWithSchool) => {
    setSelected(membership);
    setLesson(null);
    void store.getGrades(membership);
  };
  const narrow = (chosen: AppLesson | null) => {
    setLesson(chosen);
    if (selected) void store.getGrades(selected, { lesson: chosen });
  };
  const lessons = selected ? (store.lessonsBySchoolStudent.get(selected.id) ?? []) : [];

  return (
    <SchoolLifeListPage
      title={TITLE}
      name="student-grades"
      header={
        <>
          <SchoolLifeButtons>
            <SchoolButton onTap={() => chooseSchool(selected, memberships, chooseMembership)} />
            <SchoolLifeButton
              label="درس"
              icon={<SchoolOutlined />}
              onTap={() => chooseLesson(lesson, lessons, (chosen) => narrow(chosen))}
            />
          </SchoolLifeButtons>
          {selected ? (
            <SchoolLifeChips>
              <SchoolLifeChip>{selected.school.name}</SchoolLifeChip>
              {lesson ? (
                <SchoolLifeChip label={`حذف فیلتر ${lesson.name}`} onClose={() => narrow(null)}>
                  {toPersianDigits(lesson.name)}
                  <CloseOutlined sx={{ fontSize: 14 }} />
                </SchoolLifeChip>
              ) : null}
            </SchoolLifeChips>
          ) : null}
        </>
      }
      list={selected ? store.gradesOf(selected) : null}
      onRefresh={refresh}
      onMore={more}
      empty={{ image: 'karnameh.png', text: 'تاکنون نمره ای برای شما ثبت نشده است!', share: 0.7 }}
      itemKey={gradeKey}
      renderItem={card}
    />
  );
}
