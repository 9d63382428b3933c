/*
 * Lists the session attendance records of one month and opens a record for editing when the user
 * may write. The chosen month lives in two places: local state names it on the button, and the
 * store receives its first day to load the records. Class and status are filtered locally over
 * what the store returned, so changing them triggers no request. The filtered records are sorted
 * newest first and drawn through a virtualizer that keeps only the rows near the viewport.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  attendanceStatusColorOf,
  attendanceStatusFa,
  attendanceStatusMatches,
  sessionAttendanceStatuses,
} from '../../const/attendance';
import type { AppSchoolStudentLessonSessionAttendance } from '../../records/school-life/app-session-attendance';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { sessionMonthChoices } from '../../shared/utils/calendar-grid';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { timeRangeText } from '../../shared/utils/time-range';
import { AttendanceGuideWidget } from '../../shared/widgets/attendance-guide-widget';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { ManagerPermitBadge } from '../../shared/widgets/manager-permit-badge';
import { chooseMonth } from '../../shared/widgets/school-life/school-life-choices';
import { EDIT_SESSION_ATTENDANCE_ROUTE } from '../attendance/attendance-routes';
import { SchoolData } from '../providers/school-data';
import { EmptyBlock } from '../widgets/manager-page';
import { AttendanceFilterBar, AttendanceTabColumn, useAttendanceFilters } from './attendance-filters';

/**
 * Assumed row height in pixels, used until the real row has been measured.
 */
const ROW_ESTIMATE = 72;

/** The hub's sessions tab: one Jalali month of session records, newest session first. */
export function AttendanceSessionsTab() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  // Computed once per mount, which keeps the array's identity stable; a new array on each render
  // would restart the loading effect below every time.
  const choices = useMemo(() => sessionMonthChoices(new Date()), []);
  // The fourth choice is the starting month, so sessionMonthChoices has to return at least four
  // entries; with fewer, reading month.label would throw.
  const [month, setMonth] = useState(() => choices[3]!);
  const filters = useAttendanceFilters();
  const scroller = useRef<HTMLDivElement>(null);

  // Requests the starting month 100 ms after mounting, unless the tab is left before then. It uses
  // the same entry as the initial state, so button and records agree, and it does not depend on
  // month because pickMonth sends later choices itself.
  useEffect(() => {
    const timer = setTimeout(() => void school.setSelectedSessionAttendanceDate(choices[3]!.first), 100);
    return () => clearTimeout(timer);
  }, [school, choices]);

  const { classGroup, status } = filters;
  // Without this permission the rows get no tap handler and the list is read-only.
  const canWrite = school.hasWritePermission('attendance');
  const loading = school.isSessionAttendanceLoading;
  // While loading, the list below counts as empty, so records of the previous month do not linger
  // under the new month's name. A null class or status lets every record through, and both filters
  // must pass when both are set. Since filter returns a new array, the in-place sort leaves the
  // store's own array untouched.
  const monthRecords = school.currentSessionAttendances;
  const records = useMemo(
    () =>
      loading
        ? []
        : monthRecords
            .filter((r) => classGroup === null || r.session.lesson.classGroup.id === classGroup.id)
            .filter((r) => status === null || attendanceStatusMatches(r.status, status))
            .sort((a, b) => startOf(b) - startOf(a)),
    [loading, monthRecords, classGroup, status],
  );
  // Kept stable by useCallback, so the memoized rows are not redrawn merely because the tab
  // rendered again.
  const openRecord = useCallback(
    (attendance: AppSchoolStudentLessonSessionAttendance) =>
      void navigator.push(EDIT_SESSION_ATTENDANCE_ROUTE, { attendance }),
    [navigator],
  );
  const virtualizer = useVirtualizer({
    count: records.length,
    // Read on demand, because the scrolling box does not exist while the spinner or the empty
    // block is shown.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 10,
  });

  // Offers the month choices with the current one passed along; nothing changes until the callback
  // receives a choice.
  const pickMonth = () =>
    chooseMonth(month, choices, (c) => {
      // Both updates are needed: the state renames the button and the store call fetches the
      // records. With only one of them, the label and the list would show different months.
      setMonth(c);
      void school.setSelectedSessionAttendanceDate(c.first);
    });
  // The spinner branch has to come first, since the records are empty during loading and would
  // otherwise bring up the empty block.
  return (
    <AttendanceTabColumn>
      <AttendanceFilterBar
        filters={filters}
        statuses={sessionAttendanceStatuses}
        classGroups={school.classGroups}
        namesChoice
        leading={
          <CustomButton
            text={month.label}
            icon={<CalendarMonthOutlined aria-hidden />}
            isPrimary={false}
            onTap={pickMonth}
            sideMargin={0}
          />
        }
      />
      <AttendanceGuideWidget statuses={sessionAttendanceStatuses} />
      {school.isSessionAttendanceLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: kp(24) }}>
          <KitActivityIndicator />
        </Box>
      ) : records.length === 0 ? (
        <EmptyBlock image="/assets/images/empty/calendar.png" text="در این ماه حضور غیاب جلسه‌ای ثبت نشده است!" />
      ) : (
        <Box ref={scroller} sx={{ height: '65vh', overflowY: 'auto' }} data-session-list data-count={records.length}>
          <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => {
              // The index comes from the virtualizer, so one without a record is skipped instead
              // of being read.
              const r = records[row.index];
              if (!r) return null;
              // The row's start becomes its vertical offset: the third row begins at 2 × 72 = 144
              // px while the two above are unmeasured. Keying by record id lets a row keep its
              // element when filtering moves it to another index.
              return (
                <div
                  key={r.id}
                  data-index={row.index}
                  ref={virtualizer.measureElement}
                  style={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${row.start}px)` }}
                >
                  <SessionRow record={r} onOpen={canWrite ? openRecord : undefined} />
                </div>
              );
            })}
          </Box>
        </Box>
      )}
    </AttendanceTabColumn>
  );
}

/**
 * Sort key in milliseconds: the session's calendar day joined with its start time, in local time.
 * Any time of day carried by the date itself is dropped, so it cannot disturb the order. For two
 * sessions on one day at 8:30 and 10:00, the later key is normally 5,400,000 larger, and the
 * descending comparison puts 10:00 first.
 */
function startOf(r: { session: { date: Date; startTime: { hour: number; minute: number } } }): number {
  const d = r.session.date;
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    r.session.startTime.hour,
    r.session.startTime.minute,
  ).getTime();
}

/** One session record: status bar, student, lesson and times, the permit and note, status and day. */
const SessionRow = memo(function SessionRow({
  record: r,
  onOpen,
}: {
  record: AppSchoolStudentLessonSessionAttendance;
  /**
   * Receives the row's record; when it is undefined the row does not respond to taps.
   */
  onOpen?: (record: AppSchoolStudentLessonSessionAttendance) => void;
}) {
  const colors = kitColors(useTheme());
  const time = timeRangeText(r.session.startTime, r.session.endTime);
  // A note made only of whitespace is treated as absent. Any other note is shown on a single line
  // and cut with an ellipsis, so a long one cannot stretch the row.
  return (
    <Box sx={{ paddingBlock: kp(3) }}>
      <CustomShadowContainer
        contentInset={{ x: 8, y: 6 }}
        ariaLabel={r.schoolStudent.student.fullName}
        onTap={onOpen ? () => onOpen(r) : undefined}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
          <Box
            sx={{
              width: kp(5),
              alignSelf: 'stretch',
              borderRadius: kp(3),
              background: attendanceStatusColorOf(r.status),
            }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: kt(13) }}>{r.schoolStudent.student.fullName}</Box>
            <Box sx={{ fontSize: kt(11), color: colors.hint }}>
              {r.session.lesson.name}
              {'  '}
              {time}
            </Box>
            {r.managerPermitted ? <ManagerPermitBadge isCompact /> : null}
            {r.notes?.trim() ? (
              <Box sx={{ fontSize: kt(11), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {r.notes}
              </Box>
            ) : null}
          </Box>
          <Box sx={{ textAlign: 'end', fontSize: kt(11) }}>
            <Box>{attendanceStatusFa(r.status)}</Box>
            <Box sx={{ color: colors.hint }}>{jalaliCompactString(r.session.date)}</Box>
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
});
