/*
 * Shows the current child's weekly timetable with the names of the school and classes. The layout
 * is the shared SchoolTimetableBody, which works on memberships and a source; this code gives it a
 * single membership and an adapter over the ParentData store. The opening hook requests the
 * timetable when the store has none loaded, and the grid and the cards are then drawn from the
 * entries the body passes back.
 */
import Box from '@mui/material/Box';
import type { AppSchoolParentWithSchool } from '../../records/people/app-school-parent';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kp } from '../../shared/widgets/kit-measures';
import {
  SchoolTimetableBody,
  type SchoolTimetableSource,
} from '../../shared/widgets/school-life/school-timetable-body';
import { TimetableCards, TimetableWeekGrid } from '../../shared/widgets/school-life/timetable-grid';
import { classNamesText } from '../../shared/widgets/school-life/timetable-rules';
import { useOpeningRead } from '../../shared/widgets/school-life/use-opening-read';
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

/** The parent's one timetable, the current child's, whichever membership the body names. */
function timetableSource(store: ParentData): SchoolTimetableSource<AppSchoolParentWithSchool> {
  // Each member looks at the store when it is called and keeps no copy, so building a new source
  // on every render loses nothing.
  return {
    entriesOf: () => store.timetables,
    isLoaded: () => store.isTimetablesLoaded,
    isFailed: () => store.isTimetablesFailed,
    read: () => void store.getTimetables(),
    // The same request as read: a retry needs no special handling after a failure.
    retry: () => void store.getTimetables(),
  };
}

/**
 * Mounted per child id, so the opening read is considered anew for each child.
 */
function TimetableBody({ child }: { child: AppSchoolParentWithSchool }) {
  const store = useStore(ParentData);

  // A timetable read once is shown again without a read.
  useOpeningRead([child], () => {
    if (!store.isTimetablesLoaded) void store.getTimetables();
  });

  // Worked out on each render from the child's class groups and the timetable entries together,
  // because the entries may arrive after the first draw.
  const classNames = classNamesText(
    child.schoolStudent.studentClassGroups.map((item) => item.classGroup),
    store.timetables,
  );
  // The child is both the only membership and the initial one, which leaves nothing to choose and
  // is why the chooser is turned off.
  return (
    <SchoolTimetableBody
      memberships={[child]}
      initial={child}
      noChooser
      source={timetableSource(store)}
      data="data-parent-timetable"
      refreshable={false}
      details={
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: kp(8.4),
            paddingBlock: kp(11.2),
            paddingInline: kp(16.8),
          }}
        >
          <CustomTextView title="نام مدرسه" value={toPersianDigits(child.school.fullName)} />
          <CustomTextView title="نام کلاس" value={toPersianDigits(classNames)} />
        </Box>
      }
      grid={(entries, today) => <TimetableWeekGrid entries={entries} today={today} />}
      list={(entries, loaded) => <TimetableCards entries={entries} loaded={loaded} />}
    />
  );
}
