import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { formatLocalDate } from '../../shared/reading/record-reader';
import { useStore } from '../../shared/store/hooks';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { ADD_PERSONNEL_ATTENDANCE_ROUTE, NO_READ_TEXT } from '../attendance/attendance-routes';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import { AttendanceDailyTab } from './attendance-daily-tab';
import { AttendancePersonnelTab } from './attendance-personnel-tab';
import { AttendanceSessionsTab } from './attendance-sessions-tab';

const SEGMENTS = ['روزانه', 'جلسات', 'پرسنل'] as const;
const PERSONNEL = SEGMENTS.length - 1;

/** The manager's attendance hub: daily, session and personnel attendance in three tabs. */
export default function StudentAttendanceScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const [segment, setSegment] = useState(0);
  // A tab is built when first shown and then kept, so its month, filters and search last while the hub is open.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const canRead = school.hasReadPermission('attendance');

  useEffect(() => {
    // The hub checks read itself: quick actions may push it without asking.
    if (!canRead) {
      CustomSnackBar.show(NO_READ_TEXT, { duration: 3000 });
      navigator.pop();
      return;
    }
    const timer = setTimeout(() => {
      if (!school.dailyAttendances.has(formatLocalDate(new Date()))) void school.getDailyAttendances();
    }, 100);
    return () => {
      clearTimeout(timer);
      // Coming back shows today again; nothing is read now.
      void school.setSelectedAttendanceDate(new Date(), { isRefresh: false });
    };
  }, [school, navigator, canRead]);

  if (!canRead) return <ManagerPage title="حضور غیاب">{null}</ManagerPage>;
  const select = (index: number) => {
    setSegment(index);
    setShown((before) => (before.has(index) ? before : new Set(before).add(index)));
  };
  const fab =
    segment === PERSONNEL && school.hasWritePermission('attendance')
      ? {
          label: 'ثبت حضور غیاب',
          onTap: () => void navigator.push(ADD_PERSONNEL_ATTENDANCE_ROUTE, { date: school.selectedAttendanceDate }),
        }
      : null;
  const tabs = [AttendanceDailyTab, AttendanceSessionsTab, AttendancePersonnelTab];
  return (
    <ManagerPage title="حضور غیاب" fab={fab}>
      <Tabs value={segment} onChange={(_e, value: number) => select(value)} variant="fullWidth">
        {SEGMENTS.map((title) => (
          <Tab key={title} label={title} />
        ))}
      </Tabs>
      {tabs.map((TabPage, index) =>
        shown.has(index) ? (
          <Box key={SEGMENTS[index]} role="tabpanel" hidden={segment !== index} data-attendance-tab={index}>
            <TabPage />
          </Box>
        ) : null,
      )}
    </ManagerPage>
  );
}
