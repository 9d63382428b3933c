import { useEffect, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { formatLocalDate } from '../../shared/reading/record-reader';
import { useStore } from '../../shared/store/hooks';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { ADD_PERSONNEL_ATTENDANCE_ROUTE } from '../attendance/attendance-routes';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import { AttendanceDailyTab } from './attendance-daily-tab';
import { ATTENDANCE_COLUMN_INSET } from './attendance-filters';
import { AttendancePersonnelTab } from './attendance-personnel-tab';
import { AttendanceSessionsTab } from './attendance-sessions-tab';

const SEGMENTS = ['روزانه', 'جلسات', 'پرسنل'] as const;
const PERSONNEL = SEGMENTS.length - 1;

/** The manager's attendance hub: daily, session and personnel attendance in three tabs. */
export default function StudentAttendanceScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const [segment, setSegment] = useState(0);

  // The page's guard has checked read "attendance" before this draws, whoever pushed it.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!school.dailyAttendances.has(formatLocalDate(new Date()))) void school.getDailyAttendances();
    }, 100);
    return () => {
      clearTimeout(timer);
      // Coming back shows today again; nothing is read now.
      void school.setSelectedAttendanceDate(new Date(), { isRefresh: false });
    };
  }, [school]);

  const fab =
    segment === PERSONNEL && school.hasWritePermission('attendance')
      ? {
          label: 'ثبت حضور غیاب',
          onTap: () => void navigator.push(ADD_PERSONNEL_ATTENDANCE_ROUTE, { date: school.selectedAttendanceDate }),
        }
      : null;
  return (
    <ManagerPage title="حضور غیاب" fab={fab}>
      {/* A tab is built when first shown and then kept, so its month, filters and search last while the hub is open. */}
      <TabbedDetailPage
        buildWhenShown
        switchInset={ATTENDANCE_COLUMN_INSET}
        onChange={setSegment}
        tabs={[
          { label: SEGMENTS[0], page: <AttendanceDailyTab /> },
          { label: SEGMENTS[1], page: <AttendanceSessionsTab /> },
          { label: SEGMENTS[2], page: <AttendancePersonnelTab /> },
        ]}
      />
    </ManagerPage>
  );
}
