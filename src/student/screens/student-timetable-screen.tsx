import CloseOutlined from '@mui/icons-material/CloseOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { FunctionData } from '../../shared/widgets/function-data';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import {
  chooseViewMode,
  LIST_END,
  ListFailed,
  ListLoading,
  SchoolLifeButton,
  SchoolLifeButtons,
  SchoolLifeChip,
  type ViewMode,
  viewModeIcon,
} from '../../shared/widgets/school-life/school-life-parts';
import { TimetableCards, TimetableWeekGrid } from '../../shared/widgets/school-life/timetable-grid';
import { classHours, teacherNames } from '../../shared/widgets/school-life/timetable-rules';
import { useOpeningRead } from '../../shared/widgets/school-life/use-opening-read';
import { StudentData } from '../providers/student-data';
import { chooseSchool, StudentSchoolLifePage } from '../widgets/school-life-page';

/** The student's weekly timetable of one school, or of all of them. */
export default function StudentTimetableScreen() {
  return (
    <ContentPage title="برنامه هفتگی">
      <StudentSchoolLifePage>{(memberships) => <TimetableBody memberships={memberships} />}</StudentSchoolLifePage>
    </ContentPage>
  );
}

/** The details sheet of a class: "اطلاعات درس", its lesson, teachers and hours. */
function showTimetableDetails(entry: AppLessonTimetable): void {
  const teachers = teacherNames(entry);
  void FunctionData.customBottomSheet(
    [
      <Box
        key="details"
        data-timetable-details
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), p: kp(16) }}
      >
        <Box sx={{ textAlign: 'center', fontWeight: 700, fontSize: kt(13) }}>اطلاعات درس</Box>
        <CustomTextView title="نام درس" value={toPersianDigits(entry.lesson.name)} />
        {teachers ? <CustomTextView title="معلم" value={teachers} /> : null}
        <CustomTextView title="ساعت کلاسی" value={classHours(entry)} />
      </Box>,
    ],
    { ariaLabel: 'اطلاعات درس' },
  );
}

function TimetableBody({ memberships }: { memberships: readonly AppSchoolStudentWithSchool[] }) {
  const store = useStore(StudentData);
  const [mode, setMode] = useState<ViewMode>('calendar');
  const [today] = useState(() => new Date());
  const [selected, setSelected] = useState<AppSchoolStudentWithSchool | null>(() => memberships[0] ?? null);

  // A timetable read before is shown at once and not read again.
  useOpeningRead(
    memberships,
    (first) => {
      if (store.timetablesLoaded.get(first?.id ?? null) !== true) void store.getTimetables(first);
    },
    50,
  );

  const key = selected?.id ?? null;
  const entries = store.timetables.get(key) ?? [];
  const loaded = store.timetablesLoaded.get(key) === true;
  const failed = !loaded && store.isTimetablesFailed(selected);
  const choose = (membership: AppSchoolStudentWithSchool | null) => {
    setSelected(membership);
    void store.getTimetables(membership);
  };

  return (
    <PullToRefresh
      onRefresh={() => {
        // The pull ends at once; the indicator below shows the read.
        void store.getTimetables(selected);
        return Promise.resolve();
      }}
    >
      <Box data-student-timetable>
        <SchoolLifeButtons>
          <SchoolLifeButton
            label="مدرسه"
            icon={<SchoolOutlined />}
            onTap={() => chooseSchool(selected, memberships, choose)}
          />
          <SchoolLifeButton
            label="نمایش"
            icon={viewModeIcon(mode)}
            onTap={() => chooseViewMode(mode, setMode, 'نمایش به صورت')}
          />
        </SchoolLifeButtons>
        {selected ? (
          <Box sx={{ display: 'flex', padding: kp(12) }}>
            <SchoolLifeChip label={`همه مدرسه ها به جای ${selected.school.name}`} onClose={() => choose(null)}>
              {selected.school.name}
              <CloseOutlined sx={{ fontSize: kp(12) }} />
            </SchoolLifeChip>
          </Box>
        ) : null}
        {failed && entries.length === 0 ? (
          <ListFailed onRetry={() => void store.getTimetables(selected)} />
        ) : (
          <>
            {loaded ? null : failed ? (
              <ListFailed onRetry={() => void store.getTimetables(selected)} share={0} />
            ) : (
              <ListLoading />
            )}
            {mode === 'calendar' ? (
              <TimetableWeekGrid entries={entries} today={today} onTap={showTimetableDetails} />
            ) : (
              <TimetableCards entries={entries} loaded={loaded} onTap={showTimetableDetails} />
            )}
          </>
        )}
        <Box sx={{ height: LIST_END }} />
      </Box>
    </PullToRefresh>
  );
}
