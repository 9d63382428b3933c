/*
 * Shows the student's lesson sessions of one chosen day as a list of cards. StudentSchoolLifePage
 * hands the memberships to DayBody, whose opening read selects the first school; picking another
 * day or school then goes through a setter of the StudentData store. The selection, the loaded
 * flag and the rows live in that store, and DayBody redraws from them. The strip's centre and the
 * moment of opening are local to DayBody. Leaving the screen clears the by-date data in the store.
 */
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { kp } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { DayStrip } from '../../shared/widgets/school-life/day-strip';
import { LessonSessionCard, NO_CLASS_TEXT } from '../../shared/widgets/school-life/lesson-session-parts';
import {
  LIST_END,
  ListEmpty,
  ListFailed,
  ListLoading,
  SchoolLifeButton,
  SchoolLifeButtons,
  SchoolLifeChip,
} from '../../shared/widgets/school-life/school-life-parts';
import { useOpeningRead } from '../../shared/widgets/school-life/use-opening-read';
import { useOnLeave } from '../../shared/widgets/use-on-leave';
import { StudentData } from '../providers/student-data';
import { STUDENT_VIEW_LESSON_SESSION_ROUTE } from '../routes';
import { chooseSchool, StudentSchoolLifePage } from '../widgets/school-life-page';

/** The student's classes of one day, picked on the seven-day strip, of one school or all. */
export default function StudentLessonSessionsScreen() {
  const store = useStore(StudentData);
  // The next opening starts again from today and no school; the days read stay, never shown unread.
  useOnLeave('student-daily-sessions', () => store.clearLessonSessionsByDateData());
  return (
    <ContentPage title="برنامه کلاسی">
      <StudentSchoolLifePage>{(memberships) => <DayBody memberships={memberships} />}</StudentSchoolLifePage>
    </ContentPage>
  );
}

function DayBody({ memberships }: { memberships: readonly AppSchoolStudentWithSchool[] }) {
  const store = useStore(StudentData);
  const navigator = useNavigator();
  // Created once by the lazy initialiser, so a redraw does not move "now": a page left open past
  // midnight still hands the strip the day it was opened on.
  const [now] = useState(() => new Date());
  // Kept apart from the selected day: moving the strip changes this value alone, so browsing the
  // days neither changes the selection nor asks for a read.
  const [centre, setCentre] = useState(now);

  // Every opening reads: today, of the first school.
  useOpeningRead(memberships, (first) => {
    void store.setSelectedLessonSessionsByDateSchool(first);
  });

  const school = store.selectedLessonSessionsByDateSchool;
  const loaded = store.currentLessonSessionsByDateInitialized === true;
  // The key carries the selected query param, so a read still running for a day chosen earlier
  // does not count as a read of the current one.
  const reading = store.isSchoolLifeReading(`day:${store.selectedLessonSessionsByDateQueryParam}`);
  const sessions = store.currentLessonSessionsByDate;
  // A running read rules the failure out, so a retry shows the loading state again instead of the
  // old error.
  const failed = !loaded && !reading && store.isLessonSessionsByDateFailed;
  const open = (session: AppLessonSession) => void navigator.push(STUDENT_VIEW_LESSON_SESSION_ROUTE, { session });

  let content: React.ReactNode;
  // The order matters. A failure without rows shows the retry view, while a failure with rows
  // skips the loading branch too, because that one needs no failure: with three kept sessions the
  // three cards stay, and with an empty array the "no class" text shows.
  if (failed && sessions === null)
    content = <ListFailed onRetry={() => void store.getLessonSessionsByDate()} share={0.6} />;
  else if (!loaded && !failed) content = <ListLoading share={0.6} />;
  else if ((sessions ?? []).length === 0) content = <ListEmpty image="library.png" text={NO_CLASS_TEXT} share={0.7} />;
  else
    content = (
      <Box component="ul" data-session-list sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {(sessions ?? []).map((session) => (
          <li key={session.id}>
            <LessonSessionCard session={session} onTap={() => open(session)} />
          </li>
        ))}
      </Box>
    );

  return (
    <PullToRefresh onRefresh={() => store.getLessonSessionsByDate()}>
      <Box data-student-day>
        <Box sx={{ paddingInline: '8px' }}>
          <DayStrip
            centre={centre}
            selected={store.selectedLessonSessionsByDateDate}
            now={now}
            onCentre={setCentre}
            onSelect={(day) => void store.setSelectedLessonSessionsByDateDate(day)}
          />
        </Box>
        <SchoolLifeButtons>
          <SchoolLifeButton
            label="مدرسه"
            icon={<SchoolOutlined />}
            onTap={() => chooseSchool(school, memberships, (m) => void store.setSelectedLessonSessionsByDateSchool(m))}
          />
        </SchoolLifeButtons>
        {school ? (
          <Box data-school-chip sx={{ display: 'flex', paddingInline: kp(12), paddingTop: kp(8) }}>
            <SchoolLifeChip>{school.school.name}</SchoolLifeChip>
          </Box>
        ) : null}
        {content}
        <Box sx={{ height: LIST_END }} />
      </Box>
    </PullToRefresh>
  );
}
