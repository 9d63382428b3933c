/*
 * Shows the current child's attendance for one month at a time, in one tab by lesson session and
 * in another by school day. Both tabs follow the same path: the month goes to the store through a
 * setter, and the store's records are shown only if its selected date matches the month on screen.
 * Each tab has its own store fields, its own month and its own view mode, so neither changes the
 * other.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { sessionAttendanceStatuses } from '../../const/attendance';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { AttendanceGuideWidget } from '../../shared/widgets/attendance-guide-widget';
import { kp } from '../../shared/widgets/kit-measures';
import { AttendanceMonthView } from '../../shared/widgets/school-life/attendance-month';
import { useMonthChoice } from '../../shared/widgets/school-life/school-life-choices';
import {
  chooseViewMode,
  LIST_END,
  SchoolLifeButton,
  SchoolLifeButtons,
  type ViewMode,
  viewModeIcon,
} from '../../shared/widgets/school-life/school-life-parts';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { ParentData } from '../providers/parent-data';
import { ParentChildPage } from '../widgets/parent-status';

/**
 * Read by position: index 0 labels the sessions page and index 1 the daily page, so reordering the
 * words means reordering the tabs too.
 */
export const ATTENDANCE_SEGMENTS = ['جلسات', 'روزانه'] as const;

/** The current child's attendance: per lesson session, and per school day. */
export default function ParentAttendancesMainScreen() {
  const scroller = useRef<HTMLDivElement>(null);
  // The child's id is the key of the tabs, so switching children builds them anew: month, view
  // mode and opening read all start over, and no local choice carries across.
  return (
    <ContentPage title="حضور غیاب" scrollerRef={scroller}>
      <ParentChildPage>
        {(child) => (
          <Box key={child.id} data-parent-attendances sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <TabbedDetailPage
              buildWhenShown
              tabs={[
                { label: ATTENDANCE_SEGMENTS[0], page: <ParentAttendancesSessionsScreen /> },
                { label: ATTENDANCE_SEGMENTS[1], page: <ParentAttendancesDailyScreen /> },
              ]}
            />
          </Box>
        )}
      </ParentChildPage>
    </ContentPage>
  );
}

export function ParentAttendancesDailyScreen() {
  const store = useStore(ParentData);
  const [mode, setMode] = useState<ViewMode>('calendar');
  // `month` is the one on screen, and the callback passes the first day of a picked month to the
  // store. `opening` serves only the effect below, so later picks reach the store through the
  // callback.
  const { month, pick, opening } = useMonthChoice((first) => void store.setSelectedDailyAttendanceDate(first));

  // Every opening reads the month, whatever is held for it.
  useEffect(() => {
    const timer = setTimeout(() => void store.setSelectedDailyAttendanceDate(opening.first), 100);
    // Cancels a read that has not started. A tab closed 60 ms after opening never reaches the 100
    // ms mark and asks for nothing.
    return () => clearTimeout(timer);
  }, [store, opening]);

  // Nothing of another month is shown under this month's label.
  const shownFor = store.selectedDailyAttendanceDate.getTime() === month.first.getTime();
  // Null means nothing is held for this month, which is different from an empty list. If the label
  // has moved on while the store is still at the month before, shownFor is false, records is null
  // and failed is false, so the view is told it is loading.
  const records = shownFor ? store.currentDailyAttendances : null;
  // A failure counts only for the month on screen; one left over from another month does not show
  // here.
  const failed = shownFor && store.isDailyAttendancesFailed;
  // The loading flag is also true when nothing is held and nothing has failed, which covers the
  // 100 ms before the opening read. Retry passes no date, so it relies on the month the store has
  // selected.
  return (
    <Box data-daily-tab>
      <SchoolLifeButtons>
        <SchoolLifeButton label={month.label} icon={<CalendarMonthOutlined />} onTap={pick} />
        <SchoolLifeButton label="نمایش" icon={viewModeIcon(mode)} onTap={() => chooseViewMode(mode, setMode)} />
      </SchoolLifeButtons>
      <Box sx={{ paddingTop: kp(12) }}>
        <AttendanceGuideWidget />
      </Box>
      <AttendanceMonthView
        kind="daily"
        records={records}
        first={month.first}
        mode={mode}
        loading={store.isDailyAttendancesLoading || (records === null && !failed)}
        failed={failed}
        onRetry={() => void store.getDailyAttendances()}
      />
      <Box sx={{ height: LIST_END }} />
    </Box>
  );
}

/**
 * The session counterpart of the daily tab, with the guide limited to the statuses given to it.
 * The two share no code for the month logic, so a change to the flow in one has to be repeated in
 * the other.
 */
export function ParentAttendancesSessionsScreen() {
  const store = useStore(ParentData);
  const [mode, setMode] = useState<ViewMode>('calendar');
  const { month, pick, opening } = useMonthChoice((first) => void store.setSelectedSessionAttendanceDate(first));

  useEffect(() => {
    const timer = setTimeout(() => void store.setSelectedSessionAttendanceDate(opening.first), 100);
    return () => clearTimeout(timer);
  }, [store, opening]);

  // getTime compares the moments, as === on two Date objects compares identity. The store's date
  // must be the very instant of month.first; another day of the same month would not match.
  const shownFor = store.selectedSessionAttendanceDate.getTime() === month.first.getTime();
  const records = shownFor ? store.currentSessionAttendances : null;
  const failed = shownFor && store.isSessionAttendancesFailed;
  return (
    <Box data-sessions-tab>
      <SchoolLifeButtons>
        <SchoolLifeButton label={month.label} icon={<CalendarMonthOutlined />} onTap={pick} />
        <SchoolLifeButton label="نمایش" icon={viewModeIcon(mode)} onTap={() => chooseViewMode(mode, setMode)} />
      </SchoolLifeButtons>
      <Box sx={{ paddingTop: kp(12), paddingBottom: kp(6) }}>
        <AttendanceGuideWidget statuses={sessionAttendanceStatuses} />
      </Box>
      <AttendanceMonthView
        kind="session"
        records={records}
        first={month.first}
        mode={mode}
        loading={store.isSessionAttendancesLoading || (records === null && !failed)}
        failed={failed}
        onRetry={() => void store.getSessionAttendances()}
      />
      <Box sx={{ height: LIST_END }} />
    </Box>
  );
}
