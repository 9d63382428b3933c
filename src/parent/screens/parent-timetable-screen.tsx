import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { AppSchoolParentWithSchool } from '../../records/people/app-school-parent';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kp } from '../../shared/widgets/kit-measures';
import {
  chooseViewMode,
  LIST_END,
  ListFailed,
  ListLoading,
  SchoolLifeButton,
  SchoolLifeButtons,
  type ViewMode,
  viewModeIcon,
} from '../../shared/widgets/school-life/school-life-parts';
import { TimetableCards, TimetableWeekGrid } from '../../shared/widgets/school-life/timetable-grid';
import { classNamesText } from '../../shared/widgets/school-life/timetable-rules';
import { ParentData } from '../providers/parent-data';
import { ParentChildPage } from '../widgets/parent-status';

/** The current child's weekly timetable, with the child's school and class names. */
export default function ParentTimetableScreen() {
  return (
    <ContentPage title="برنامه کلاسی">
      <ParentChildPage>{(child) => <TimetableBody key={child.id} child={child} />}</ParentChildPage>
    </ContentPage>
  );
}

function TimetableBody({ child }: { child: AppSchoolParentWithSchool }) {
  const store = useStore(ParentData);
  const [mode, setMode] = useState<ViewMode>('calendar');
  const [today] = useState(() => new Date());

  // A timetable read once is shown again without a read.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!store.isTimetablesLoaded) void store.getTimetables();
    }, 100);
    return () => clearTimeout(timer);
  }, [store]);

  const entries = store.timetables;
  const classNames = classNamesText(
    child.schoolStudent.studentClassGroups.map((item) => item.classGroup),
    entries,
  );
  const failed = !store.isTimetablesLoaded && store.isTimetablesFailed;
  return (
    <Box data-parent-timetable>
      <SchoolLifeButtons>
        <SchoolLifeButton
          label="نمایش"
          icon={viewModeIcon(mode)}
          onTap={() => chooseViewMode(mode, setMode, 'نمایش به صورت')}
        />
      </SchoolLifeButtons>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), paddingBlock: kp(11.2), paddingInline: kp(16.8) }}
      >
        <CustomTextView title="نام مدرسه" value={toPersianDigits(child.school.fullName)} />
        <CustomTextView title="نام کلاس" value={toPersianDigits(classNames)} />
      </Box>
      {failed && entries.length === 0 ? (
        <ListFailed onRetry={() => void store.getTimetables()} />
      ) : (
        <>
          {store.isTimetablesLoaded ? null : failed ? (
            <ListFailed onRetry={() => void store.getTimetables()} share={0} />
          ) : (
            <ListLoading />
          )}
          {mode === 'calendar' ? (
            <TimetableWeekGrid entries={entries} today={today} />
          ) : (
            <TimetableCards entries={entries} loaded={store.isTimetablesLoaded} />
          )}
        </>
      )}
      <Box sx={{ height: LIST_END }} />
    </Box>
  );
}
