import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { attendanceStatusColorOf, attendanceStatusFa } from '../../const/attendance';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolStudentLessonSessionAttendance } from '../../records/school-life/app-attendance';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { followSizes } from '../../shared/utils/layout';
import { FitWidth } from '../../shared/widgets/fit-width';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import { TEACHER_ADD_ATTENDANCE_ROUTE } from '../routes';
import { attendanceOf, sessionColumns, statusGlyph, tableWidth, textOnStatus } from '../screens/class-lists-rules';
import type { SessionPageArgs } from '../screens/session-page-args';
import { StatusGlyphIcon } from './status-glyph';

const ROW_ESTIMATE = 56;
const NAME_UNITS = 5;
const SESSION_UNITS = 2;

/**
 * The class by the lesson's sessions: a row per student (every other one tinted), a column per
 * session (at least ten), each cell the student's record with its icon and colour, or "ثبت"; a tap
 * opens the record's editor, whose save the store (so the table) follows.
 */
export function LessonAttendanceTable({
  students,
  sessions,
  attendances,
}: {
  students: readonly AppSchoolStudent[];
  sessions: readonly AppLessonSession[];
  attendances: ReadonlyMap<number, readonly AppSchoolStudentLessonSessionAttendance[]>;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const [screen, setScreen] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    return followSizes([element], () => setScreen(element.clientWidth || window.innerWidth));
  }, []);
  const width = tableWidth(screen, sessions.length);
  const columns = sessionColumns(sessions.length);
  const unit = width / (NAME_UNITS + SESSION_UNITS * columns);
  // The columns after the sessions, up to ten, named by their place.
  const empty = Array.from({ length: columns - sessions.length }, (_, i) => `empty-${sessions.length + i}`);
  const border = `1px solid ${withAlpha(colors.schemePrimary, 40)}`;
  const virtualizer = useRowsVirtualizer(
    students,
    scroller,
    () => ROW_ESTIMATE,
    (student) => String(student.id),
    top,
  );
  const open = (
    session: AppLessonSession,
    student: AppSchoolStudent,
    attendance: AppSchoolStudentLessonSessionAttendance | null,
  ) => void navigator.push(TEACHER_ADD_ATTENDANCE_ROUTE, { session, student, attendance } satisfies SessionPageArgs);
  const indexOf = new Map(students.map((student, index) => [student.id, index]));

  return (
    <Box ref={scroller} data-attendance-table sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
      <Box sx={{ width, paddingBlockEnd: kp(56) }}>
        <Box
          role="row"
          sx={{
            display: 'flex',
            position: 'sticky',
            top: 0,
            zIndex: 1,
            bgcolor: colors.schemePrimary,
            color: colors.onPrimary,
          }}
        >
          <HeaderCell width={unit * NAME_UNITS} border={border} text="نام و نام خانوادگی" />
          {sessions.map((session) => (
            <HeaderCell
              key={session.id}
              width={unit * SESSION_UNITS}
              border={border}
              text={jalaliCompactString(session.date)}
            />
          ))}
          {empty.map((id) => (
            <HeaderCell key={id} width={unit * SESSION_UNITS} border={border} text="" />
          ))}
        </Box>
        <div ref={top} />
        <VirtualRows
          fullWidth
          virtualizer={virtualizer}
          rows={students}
          render={(student) => (
            <StudentRow
              student={student}
              tinted={(indexOf.get(student.id) ?? 0) % 2 === 0}
              tint={colors.primaryContainer}
              sessions={sessions}
              attendances={attendances}
              empty={empty}
              unit={unit}
              border={border}
              onOpen={open}
            />
          )}
        />
      </Box>
    </Box>
  );
}

function HeaderCell({ width, border, text }: { width: number; border: string; text: string }) {
  return (
    <Box
      role="columnheader"
      sx={{
        width,
        flexShrink: 0,
        border,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        paddingBlock: kp(8),
        paddingInline: kp(2),
        fontSize: kt(10),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {/* A date scales down to its cell at a large text scale rather than run into the next. */}
      <Box sx={{ width: '100%' }}>
        <FitWidth>
          <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
            {text}
          </Box>
        </FitWidth>
      </Box>
    </Box>
  );
}

// Drawn again only when its student, records or measures change, not on every frame of a scroll.
const StudentRow = memo(function StudentRow({
  student,
  tinted,
  tint,
  sessions,
  attendances,
  empty,
  unit,
  border,
  onOpen,
}: {
  student: AppSchoolStudent;
  tinted: boolean;
  tint: string;
  sessions: readonly AppLessonSession[];
  attendances: ReadonlyMap<number, readonly AppSchoolStudentLessonSessionAttendance[]>;
  empty: readonly string[];
  unit: number;
  border: string;
  onOpen: (
    session: AppLessonSession,
    student: AppSchoolStudent,
    attendance: AppSchoolStudentLessonSessionAttendance | null,
  ) => void;
}) {
  const colors = kitColors(useTheme());
  return (
    <Box
      role="row"
      data-student-row={student.id}
      data-tinted={tinted || undefined}
      sx={{ display: 'flex', bgcolor: tinted ? tint : 'transparent', color: colors.primary }}
    >
      <Box
        role="rowheader"
        sx={{
          width: unit * NAME_UNITS,
          flexShrink: 0,
          border,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          padding: kp(4),
          fontSize: kt(11),
        }}
      >
        {student.student.fullName}
      </Box>
      {sessions.map((session) => {
        const attendance = attendanceOf(attendances.get(session.id), student);
        const status = attendance?.status ?? null;
        const color = attendance ? textOnStatus(status) : withAlpha(colors.schemePrimary, 140);
        return (
          <Box
            key={session.id}
            role="cell"
            component="button"
            type="button"
            data-cell={`${student.id}-${session.id}`}
            data-status={status ?? undefined}
            aria-label={`${student.student.fullName} ${jalaliCompactString(session.date)} ${attendance ? attendanceStatusFa(status) : 'ثبت'}`}
            onClick={() => onOpen(session, student, attendance)}
            sx={{
              width: unit * SESSION_UNITS,
              flexShrink: 0,
              border,
              boxSizing: 'border-box',
              bgcolor: attendance ? attendanceStatusColorOf(status) : 'transparent',
              color,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: kp(2),
              padding: kp(4),
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            <StatusGlyphIcon glyph={statusGlyph(status)} size={18} />
            <Box component="span" sx={{ fontSize: kt(10), fontWeight: attendance ? 600 : 400 }}>
              {attendance ? attendanceStatusFa(status) : 'ثبت'}
            </Box>
          </Box>
        );
      })}
      {empty.map((id) => (
        <Box
          key={id}
          role="cell"
          sx={{ width: unit * SESSION_UNITS, flexShrink: 0, border, boxSizing: 'border-box' }}
        />
      ))}
    </Box>
  );
});
