/*
 * Shows a session's class list with each student's attendance record and lets the teacher record
 * present or absent by swiping, or open a student for the full form. Students come from the roster
 * state and records from the teacher store; the two are joined per student by recordOf. The search
 * text narrows the students first, then the chosen status chip narrows them further, and
 * SessionRoster draws what is left. A swipe goes from the row up to the tab, which asks about
 * manager-permitted records, writes through the store and reports the result in a snack bar.
 */
import FilterListOffOutlined from '@mui/icons-material/FilterListOffOutlined';
import FilterListOutlined from '@mui/icons-material/FilterListOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { memo, useMemo, useState } from 'react';
import { attendanceStatusColorOf, attendanceStatuses, attendanceStatusTextColorOf } from '../../const/attendance';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolStudentLessonSessionAttendance } from '../../records/school-life/app-session-attendance';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomSearchField } from '../../shared/widgets/custom-search-field';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { ManagerPermitBadge } from '../../shared/widgets/manager-permit-badge';
import { SwipeRow } from '../../shared/widgets/swipe-row';
import { useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { TeacherData } from '../providers/teacher-data';
import { TEACHER_ADD_ATTENDANCE_ROUTE } from '../routes';
import { useManagerPermitDialog } from '../widgets/manager-permit-dialog';
import { SessionRoster } from '../widgets/session-roster';
import {
  ATTENDANCE_FILTER_ALL,
  ATTENDANCE_FILTER_NONE,
  attendanceFilters,
  attendanceSavedText,
  attendanceToSend,
  chipCounts,
  classNameOf,
  passesFilter,
  recordOf,
  searchedStudents,
} from './lesson-session-rules';
import type { SessionPageArgs } from './session-page-args';
import { useHandOver, useRosterState } from './session-roster-state';

const ROW_ESTIMATE = 68;
/**
 * The statuses a swipe records are the first two keys of attendanceStatuses, in the order they
 * were inserted. Reordering that map would change what each swipe sends. The defaults apply only
 * if the map has fewer than two entries.
 */
const [PRESENT = 'Present', ABSENT = 'Absent'] = [...attendanceStatuses.keys()];

/** The session's attendance: the class with each record, the filter chips, a swipe to record present or absent. */
export function LessonSessionAttendanceTab({ session }: { session: AppLessonSession }) {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  const shown = useStillShown();
  const colors = kitColors(useTheme());
  const search = useTextController();
  // The text the list is filtered by. The field reports its changes through onChanged, and setting
  // this state is what makes the tab search again.
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState(ATTENDANCE_FILTER_ALL);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const permit = useManagerPermitDialog();
  const { state, students, retry } = useRosterState(session, 'attendances');
  const handOver = useHandOver(session);
  // With no entry for the session in the store, an empty list stands in, so each student is
  // treated as having no record.
  const records = teacher.sessionAttendances.get(session.id) ?? [];
  const listed = useMemo(() => searchedStudents(students, query), [students, query]);
  // Counted over the searched students and not over `rows`. The numbers on the chips therefore
  // follow the search text but stay the same when a chip is chosen; counting `rows` would make
  // them shrink with the chosen filter.
  const counts = chipCounts(listed, records);
  // The chip's filter applies to the students the search has already let through, so a student
  // must pass both to be listed.
  const rows = useMemo(
    () => listed.filter((student) => passesFilter(filter, recordOf(records, student))),
    [listed, records, filter],
  );

  // Writes one status for one student: look up the old record, ask if a manager had permitted it,
  // send, then report. The order matters, since the question must be answered before anything is
  // written.
  const record = async (student: AppSchoolStudent, status: string) => {
    // Looked up in the store when the swipe runs, not taken from the `records` of the render. The
    // old record decides whether to ask and is also passed to attendanceToSend.
    const old = recordOf(teacher.sessionAttendances.get(session.id) ?? [], student);
    // Only a record marked as manager-permitted needs the question. A student without a record, or
    // with an ordinary one, is written at once. If the teacher declines, the swipe ends here with
    // no request and no message.
    if (old?.managerPermitted && !(await permit.ask())) return;
    const failure = await teacher.addSessionAttendance(attendanceToSend(session, student, status, old));
    // The tab may have gone while the dialog or the request was open. The write has already been
    // made by then, so only the message is skipped.
    if (!shown.current) return;
    // A failure text takes precedence; without one, the message names the saved status and the
    // student.
    CustomSnackBar.show(failure ?? attendanceSavedText(status, student));
  };

  // One handler for every row (the rows are memoised, and drawn again as the list scrolls).
  const swipe = (student: AppSchoolStudent, status: string) => void record(student, status);
  // A tap hands the route the session, the student and the record shown in the row, so the page it
  // opens can start from the existing attendance.
  const open = (student: AppSchoolStudent) =>
    void navigator.push(TEACHER_ADD_ATTENDANCE_ROUTE, {
      session,
      student,
      attendance: recordOf(records, student),
    } satisfies SessionPageArgs);

  // Built here and passed to SessionRoster as its search area, because the query, the filter and
  // the chip counts all belong to this tab.
  const searchRow = (
    <>
      <CustomSearchField
        controller={search}
        onChanged={setQuery}
        trailing={
          <IconButton
            aria-label={filtersOpen ? 'بستن فیلترها' : 'فیلتر وضعیت'}
            aria-expanded={filtersOpen}
            onClick={() => {
              setFiltersOpen(!filtersOpen);
              // Reset on opening and on closing alike. Otherwise closing the chips would leave a
              // filter at work with nothing on screen to show why students are missing.
              setFilter(ATTENDANCE_FILTER_ALL);
            }}
          >
            {filtersOpen ? <FilterListOffOutlined /> : <FilterListOutlined />}
          </IconButton>
        }
      />
      {filtersOpen ? (
        <Box
          role="radiogroup"
          aria-label="فیلتر وضعیت"
          sx={{ display: 'flex', gap: kp(6), overflowX: 'auto', paddingInline: kp(16), paddingBlock: kp(8) }}
        >
          {attendanceFilters.map(({ key, label }) => {
            // Exactly one filter is held at a time, so the chips act as a radio group and choosing
            // one releases the one before.
            const chosen = key === filter;
            // The "all" and "none" filters are not statuses and have no colour of their own. The
            // other keys are passed to attendanceStatusColorOf for the small bar.
            const bar = key !== ATTENDANCE_FILTER_ALL && key !== ATTENDANCE_FILTER_NONE;
            return (
              <ButtonBase
                key={key}
                role="radio"
                aria-checked={chosen}
                onClick={() => setFilter(key)}
                sx={{
                  flex: '0 0 auto',
                  gap: kp(6),
                  paddingInline: kp(10),
                  minHeight: kp(36),
                  borderRadius: kp(18),
                  fontFamily: 'inherit',
                  fontSize: kt(12),
                  color: chosen ? '#fff' : colors.primary,
                  backgroundColor: chosen ? colors.schemePrimary : colors.surface,
                  border: `1px solid ${colors.divider}`,
                }}
              >
                {bar ? (
                  <Box
                    aria-hidden
                    sx={{ width: kp(4), height: kp(16), borderRadius: kp(2), bgcolor: attendanceStatusColorOf(key) }}
                  />
                ) : null}
                {`${label} (${toPersianDigits(String(counts.get(key) ?? 0))})`}
              </ButtonBase>
            );
          })}
        </Box>
      ) : null}
    </>
  );

  // permit.dialog is drawn beside the roster and not inside a row, so one dialog serves the whole
  // list and does not depend on a row staying drawn while the list scrolls.
  return (
    <>
      <SessionRoster
        session={session}
        handOverText="نمایش لیست تمامی حضور غیاب‌ها"
        onHandOver={handOver}
        search={searchRow}
        state={state}
        onRetry={retry}
        students={rows}
        rowEstimate={ROW_ESTIMATE}
        renderRow={(student) => (
          <AttendanceRow student={student} attendance={recordOf(records, student)} onOpen={open} onSwipe={swipe} />
        )}
      />
      {permit.dialog}
    </>
  );
}

/**
 * One student's row: a bar in the status colour, the name and class, and the status text. It keeps
 * no state of its own, so a swipe changes nothing here directly; the row shows the new status once
 * it is given a new record.
 */
const AttendanceRow = memo(function AttendanceRow({
  student,
  attendance,
  onOpen,
  onSwipe,
}: {
  student: AppSchoolStudent;
  /**
   * Null when the student has no record for this session; the bar then takes the surface colour
   * and the label reads "نامشخص".
   */
  attendance: AppSchoolStudentLessonSessionAttendance | null;
  onOpen: (student: AppSchoolStudent) => void;
  /**
   * Called with PRESENT or ABSENT. The question, the write and the message are left to the tab.
   */
  onSwipe: (student: AppSchoolStudent, status: string) => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const name = student.student.fullName;
  // Notes are shown only beside the manager's badge, so for other records this is empty even if
  // they carry notes. Trimming makes a note of spaces count as none, so no blank text is drawn.
  const notes = attendance?.managerPermitted ? (attendance.notes ?? '').trim() : '';
  return (
    <Box data-attendance-row={student.id} sx={{ paddingInline: kp(16), paddingBlock: kp(4) }}>
      <SwipeRow
        mode="commit"
        radius={12}
        // Towards the left, the reading direction here, is "present"; the other way "absent".
        startAction={{
          label: 'حاضر',
          background: attendanceStatusColorOf(PRESENT),
          color: 'inherit',
          run: () => onSwipe(student, PRESENT),
        }}
        endAction={{
          label: 'غایب',
          background: attendanceStatusColorOf(ABSENT),
          color: 'inherit',
          run: () => onSwipe(student, ABSENT),
        }}
      >
        <CustomShadowContainer contentInset={{ x: 10, y: 8 }} ariaLabel={name} onTap={() => onOpen(student)}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(10) }}>
            <Box
              aria-hidden
              data-status-bar={attendanceStatusColorOf(attendance?.status, colors.surface)}
              sx={{
                width: kp(5),
                alignSelf: 'stretch',
                minHeight: kp(36),
                borderRadius: kp(3),
                bgcolor: attendance ? attendanceStatusColorOf(attendance.status, colors.surface) : colors.surface,
              }}
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontSize: kt(13), color: colors.primary }}>{name}</Box>
              <Box sx={{ fontSize: kt(11), color: colors.hint }}>{classNameOf(student)}</Box>
              {attendance?.managerPermitted ? (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(6), minWidth: 0 }}>
                  <ManagerPermitBadge isCompact />
                  {notes ? (
                    <Box
                      component="span"
                      sx={{
                        fontSize: kt(10),
                        color: colors.hint,
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        whiteSpace: 'nowrap',
                      }}
                    >
                      {notes}
                    </Box>
                  ) : null}
                </Box>
              ) : null}
            </Box>
            <Box
              data-status-label
              sx={{
                fontSize: kt(12),
                color: attendanceStatusTextColorOf(attendance?.status, theme.palette.mode, colors.primary),
              }}
            >
              {attendance ? attendance.statusFa : 'نامشخص'}
            </Box>
          </Box>
        </CustomShadowContainer>
      </SwipeRow>
    </Box>
  );
});
