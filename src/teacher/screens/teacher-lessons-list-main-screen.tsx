/*
 * Puts the attendance table and the grade list of a lesson's class on two tabs. Another screen can
 * hand over a lesson by setting it in the teacher store, and that decides the tab opened first;
 * leaving the page clears both hand-overs. ClassListTab supplies each tab's lesson and students,
 * and the sessions, attendances and grades are then looked up in the store.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { sessionAttendanceStatuses } from '../../const/attendance';
import { useStore } from '../../shared/store/hooks';
import { AttendanceGuideWidget } from '../../shared/widgets/attendance-guide-widget';
import { kp } from '../../shared/widgets/kit-measures';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { useOnLeave } from '../../shared/widgets/use-on-leave';
import { TeacherData } from '../providers/teacher-data';
import { LessonAttendanceTable } from '../widgets/lesson-attendance-table';
import { TeacherInlineGradeList } from '../widgets/teacher-inline-grade-list';
import { TeacherPage } from '../widgets/teacher-page';
import { ClassListTab } from './class-list-tab';

/**
 * The order gives the indexes used for the opening tab: 0 is attendance, 1 is grades. Grades open
 * first only when a grade lesson is set and no attendance lesson is; both set, or neither, gives
 * 0.
 */
const SEGMENTS = ['حضور غیاب', 'نمرات'] as const;

/** "لیست کلاسی": a lesson's whole class, its attendance in every session and its grades. */
export default function TeacherLessonsListMainScreen() {
  const teacher = useStore(TeacherData);
  // The tab the hand-over asks for: the attendance list's lesson first, else the grade list's.
  const [initialIndex] = useState(() =>
    teacher.attendancesListSelectedLesson === null && teacher.gradesListSelectedLesson !== null ? 1 : 0,
  );
  // A later visit starts without a hand-over.
  useOnLeave('teacher-lessons-list', () => {
    // Both must be cleared, whichever tab was in use. An attendance lesson left behind would win
    // at the next visit and open tab 0 even if a grade lesson had been handed over.
    teacher.setAttendancesListScreenSelectedLesson(null);
    teacher.setGradesListScreenSelectedLesson(null);
  });

  // A lesson with no entry in the session maps gets an empty array. The grade list is keyed by
  // lesson, so changing the lesson mounts a new one and no state held inside it passes from one
  // lesson to the next.
  return (
    <TeacherPage title="لیست کلاسی" scrolls={false}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', paddingBlockStart: kp(4) }}>
        <TabbedDetailPage
          initialIndex={initialIndex}
          tabs={[
            {
              label: SEGMENTS[0],
              page: (
                <ClassListTab
                  kind="attendance"
                  header={<AttendanceGuideWidget statuses={sessionAttendanceStatuses} />}
                  body={(lesson, students) => (
                    <LessonAttendanceTable
                      students={students}
                      sessions={teacher.attendanceListSessions.get(lesson.id) ?? []}
                      attendances={teacher.sessionAttendances}
                    />
                  )}
                />
              ),
            },
            {
              label: SEGMENTS[1],
              page: (
                <ClassListTab
                  kind="grade"
                  body={(lesson, students) => (
                    <TeacherInlineGradeList
                      key={lesson.id}
                      students={students}
                      sessions={teacher.gradeListSessions.get(lesson.id) ?? []}
                      gradesBySession={teacher.sessionGrades}
                      save={(changes) => teacher.saveLessonGrades(lesson, changes)}
                    />
                  )}
                />
              ),
            },
          ]}
        />
      </Box>
    </TeacherPage>
  );
}
