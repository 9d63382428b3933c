/*
 * Lists the students of a session's class, each with the text of their grade, and opens the grade
 * page on a tap. The students and the loading state come from useRosterState, the typed query
 * narrows them, and SessionRoster gets one GradeRow per student through renderRow. The grades come
 * separately from the store, under the session's id, and are matched to a student only when a row
 * is rendered.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo, useMemo, useState } from 'react';
import type { AppSchoolStudentGrade } from '../../records/assessment/app-student-grade';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomSearchField } from '../../shared/widgets/custom-search-field';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useTextController } from '../../shared/widgets/text-controller';
import { TeacherData } from '../providers/teacher-data';
import { TEACHER_ADD_GRADE_ROUTE } from '../routes';
import { SessionRoster } from '../widgets/session-roster';
import { classNameOf, gradeText, searchedStudents } from './lesson-session-rules';
import type { SessionPageArgs } from './session-page-args';
import { useHandOver, useRosterState } from './session-roster-state';

const ROW_ESTIMATE = 64;

/**
 * Compares ids and not objects, so a grade matches even when it holds another instance of the
 * student. The first match wins if the list has several, and null means no grade, which gradeText
 * turns into "بدون نمره".
 */
const gradeOf = (grades: readonly AppSchoolStudentGrade[], student: AppSchoolStudent) =>
  grades.find((grade) => grade.schoolStudent.id === student.id) ?? null;

/** The session's grades: each student of the class with the grade they hold for it. */
export function LessonSessionGradesTab({ session }: { session: AppLessonSession }) {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  // The controller belongs to the search field; query below is the copy that onChanged reports,
  // and setting it is what filters the list again.
  const search = useTextController();
  const [query, setQuery] = useState('');
  const { state, students, retry } = useRosterState(session, 'grades');
  const handOver = useHandOver(session);
  // With no entry for this session the list is empty, so the rows still appear and read as
  // ungraded.
  const grades = teacher.sessionGrades.get(session.id) ?? [];
  // A blank query gives back the students array itself, so clearing the search restores the full
  // list in its old order.
  const listed = useMemo(() => searchedStudents(students, query), [students, query]);
  // Hands over the grade the row was drawn with; null tells the grade page that none was found for
  // this student.
  const open = (student: AppSchoolStudent, grade: AppSchoolStudentGrade | null) =>
    void navigator.push(TEACHER_ADD_GRADE_ROUTE, { session, student, grade } satisfies SessionPageArgs);
  return (
    <SessionRoster
      session={session}
      handOverText="نمایش لیست تمامی نمرات"
      onHandOver={handOver}
      search={<CustomSearchField controller={search} onChanged={setQuery} />}
      state={state}
      onRetry={retry}
      students={listed}
      rowEstimate={ROW_ESTIMATE}
      renderRow={(student) => <GradeRow student={student} grade={gradeOf(grades, student)} onOpen={open} />}
    />
  );
}

// Drawn again only when its student or grade changes, not on every frame of a scroll.
const GradeRow = memo(function GradeRow({
  student,
  grade,
  onOpen,
}: {
  student: AppSchoolStudent;
  grade: AppSchoolStudentGrade | null;
  onOpen: (student: AppSchoolStudent, grade: AppSchoolStudentGrade | null) => void;
}) {
  const colors = kitColors(useTheme());
  // Used twice: as the visible first line and as the label a screen reader gets for the whole
  // card.
  const name = student.student.fullName;
  return (
    <Box data-grade-row={student.id} sx={{ paddingInline: kp(16), paddingBlock: kp(4) }}>
      <CustomShadowContainer contentInset={{ x: 12, y: 8 }} ariaLabel={name} onTap={() => onOpen(student, grade)}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(10) }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: kt(13), color: colors.primary }}>{name}</Box>
            <Box sx={{ fontSize: kt(11), color: colors.hint }}>{classNameOf(student)}</Box>
          </Box>
          <Box data-grade-text sx={{ fontSize: kt(13), color: colors.primary }}>
            {gradeText(grade)}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
});
