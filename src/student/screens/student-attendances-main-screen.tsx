/*
 * Shows a student's attendance by month in two tabs, one for lesson sessions and one for school
 * days. The tabs are built alike: school, month, records and failure flag live in the shared
 * StudentData store under separate session and daily fields, while the calendar or list mode is
 * local to the tab. On opening, a tab puts its month and first school into the store and reads
 * records only if none are held for them. Later choices go through the store's setters, and the
 * screen clears both sets of choices when it is left.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { sessionAttendanceStatuses } from '../../const/attendance';
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { AttendanceGuideWidget } from '../../shared/widgets/attendance-guide-widget';
import { kp } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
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
import { useOpeningRead } from '../../shared/widgets/school-life/use-opening-read';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { useOnLeave } from '../../shared/widgets/use-on-leave';
import { StudentData } from '../providers/student-data';
import { chooseSchool, StudentSchoolLifePage } from '../widgets/school-life-page';

/**
 * The order matters: index 0 labels the sessions page and index 1 the daily page in the tabs
 * below.
 */
export const ATTENDANCE_SEGMENTS = ['جلسات', 'روزانه'] as const;

/** The student's attendance: per lesson session (first), and per school day. */
export default function AttendancesMainScreen() {
  const store = useStore(StudentData);
  // Leaving resets both tabs' choices; the months read stay.
  useOnLeave('student-attendances', () => {
    // Both halves are cleared here because each tab writes only to its own fields of the store.
    store.clearSessionAttendanceData();
    store.clearDailyAttendanceData();
  });
  return (
    <ContentPage title="حضور غیاب">
      <StudentSchoolLifePage>
        {(memberships) => (
          <Box data-student-attendances sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <TabbedDetailPage
              buildWhenShown
              switchWidthPercent={85}
              tabs={[
                {
                  label: ATTENDANCE_SEGMENTS[0],
                  page: <StudentAttendancesSessionsScreen memberships={memberships} />,
                },
                { label: ATTENDANCE_SEGMENTS[1], page: <StudentAttendancesDailyScreen memberships={memberships} /> },
              ]}
            />
          </Box>
        )}
      </StudentSchoolLifePage>
    </ContentPage>
  );
}

interface TabProps {
  memberships: readonly AppSchoolStudentWithSchool[];
}

/**
 * The row of school, month and view buttons that both tabs share. It stores nothing: each tap
 * starts a choice, and the tab passes the outcome back in as props.
 */
function TabButtons({
  school,
  memberships,
  onSchool,
  month,
  onMonth,
  mode,
  onMode,
}: {
  /**
   * Null until a school is selected; the button then shows a general word for school instead of a
   * name.
   */
  school: AppSchoolStudentWithSchool | null;
  memberships: readonly AppSchoolStudentWithSchool[];
  onSchool: (m: AppSchoolStudentWithSchool) => void;
  month: string;
  /**
   * Takes no value, unlike the other two callbacks, because the month picker delivers its result
   * through useMonthChoice in the tab.
   */
  onMonth: () => void;
  mode: ViewMode;
  onMode: (mode: ViewMode) => void;
}) {
  return (
    <SchoolLifeButtons>
      <SchoolLifeButton
        label={school?.school.name ?? 'مدرسه'}
        icon={<SchoolOutlined />}
        onTap={() => chooseSchool(school, memberships, onSchool)}
      />
      <SchoolLifeButton label={month} icon={<CalendarMonthOutlined />} onTap={onMonth} />
      <SchoolLifeButton label="نمایش" icon={viewModeIcon(mode)} onTap={() => chooseViewMode(mode, onMode)} />
    </SchoolLifeButtons>
  );
}

export function StudentAttendancesDailyScreen({ memberships }: TabProps) {
  const store = useStore(StudentData);
  // Kept in the component rather than the store, so each tab has its own mode and clearing the
  // store does not touch it.
  const [mode, setMode] = useState<ViewMode>('calendar');
  // Here first belongs to the picked month and goes to the store as the date; in the opening read
  // below, first is a school membership.
  const { month, pick } = useMonthChoice((first) => void store.setSelectedDailyAttendanceDate(first));

  useOpeningRead(memberships, (first) => {
    // Month and school must both be set before the null check, since currentDailyAttendances is
    // read for that selection. The calls are not awaited, so the check relies on the selection
    // having changed by the time they return. Both pass isRefresh: false, which leaves the
    // decision to read to the check that follows.
    void store.setSelectedDailyAttendanceDate(month.first, { isRefresh: false });
    void store.setSelectedDailyAttendanceSchool(first, { isRefresh: false });
    // A month read before for that school is shown from memory.
    if (store.currentDailyAttendances === null) void store.getDailyAttendances();
  });

  const records = store.currentDailyAttendances;
  // With no school selected there is nothing to read for, so pulling down selects the first
  // membership instead, or null when the list is empty.
  const refresh = () =>
    store.selectedDailyAttendanceSchool
      ? store.getDailyAttendances()
      : store.setSelectedDailyAttendanceSchool(memberships[0] ?? null);
  // Null records mean loading only while no failure is flagged: null with the flag set shows the
  // failed state and its retry, and an empty but non-null result counts as loaded.
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box data-daily-tab>
        <TabButtons
          school={store.selectedDailyAttendanceSchool}
          memberships={memberships}
          onSchool={(m) => void store.setSelectedDailyAttendanceSchool(m)}
          month={month.label}
          onMonth={pick}
          mode={mode}
          onMode={setMode}
        />
        <Box sx={{ paddingTop: kp(12) }}>
          <AttendanceGuideWidget />
        </Box>
        <AttendanceMonthView
          kind="daily"
          records={records}
          first={month.first}
          mode={mode}
          loading={records === null && !store.isDailyAttendancesFailed}
          failed={store.isDailyAttendancesFailed}
          onRetry={() => void store.getDailyAttendances()}
        />
        <Box sx={{ height: LIST_END }} />
      </Box>
    </PullToRefresh>
  );
}

/**
 * The session counterpart of the daily tab, working on the session fields of the store. It differs
 * in passing its own set of statuses to the guide and in setting openableList on the month view. A
 * change to the opening or refresh logic usually belongs in both tabs.
 */
export function StudentAttendancesSessionsScreen({ memberships }: TabProps) {
  const store = useStore(StudentData);
  const [mode, setMode] = useState<ViewMode>('calendar');
  const { month, pick } = useMonthChoice((first) => void store.setSelectedSessionAttendanceDate(first));

  useOpeningRead(memberships, (first) => {
    // Same order as in the daily tab: select month and school first, then read only if that
    // selection has no records yet.
    void store.setSelectedSessionAttendanceDate(month.first, { isRefresh: false });
    void store.setSelectedSessionAttendanceSchool(first, { isRefresh: false });
    if (store.currentSessionAttendances === null) void store.getSessionAttendances();
  });

  const records = store.currentSessionAttendances;
  // Falls back to selecting the first membership when no school is set, so a pull can also recover
  // from an empty selection.
  const refresh = () =>
    store.selectedSessionAttendanceSchool
      ? store.getSessionAttendances()
      : store.setSelectedSessionAttendanceSchool(memberships[0] ?? null);
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box data-sessions-tab>
        <TabButtons
          school={store.selectedSessionAttendanceSchool}
          memberships={memberships}
          onSchool={(m) => void store.setSelectedSessionAttendanceSchool(m)}
          month={month.label}
          onMonth={pick}
          mode={mode}
          onMode={setMode}
        />
        <Box sx={{ paddingTop: kp(12), paddingBottom: kp(6) }}>
          <AttendanceGuideWidget statuses={sessionAttendanceStatuses} />
        </Box>
        <AttendanceMonthView
          kind="session"
          openableList
          records={records}
          first={month.first}
          mode={mode}
          loading={records === null && !store.isSessionAttendancesFailed}
          failed={store.isSessionAttendancesFailed}
          onRetry={() => void store.getSessionAttendances()}
        />
        <Box sx={{ height: LIST_END }} />
      </Box>
    </PullToRefresh>
  );
}
