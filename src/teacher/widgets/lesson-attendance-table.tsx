import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { attendanceStatusColorOf, attendanceStatusFa } from '../../const/attendance';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolStudentLessonSessionAttendance } from '../../records/school-life/app-session-attendance';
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
/** Columns drawn beyond each side of the view. */
const COLUMN_OVERSCAN = 2;

const rowSize = () => ROW_ESTIMATE;
const rowKey = (student: AppSchoolStudent) => String(student.id);

type Open = (
  session: AppLessonSession,
  student: AppSchoolStudent,
  attendance: AppSchoolStudentLessonSessionAttendance | null,
) => void;

/** The table's measures: its width, a column's, and the session columns in view. */
interface Layout {
  nameWidth: number;
  columnWidth: number;
  /** Session columns (the sessions, then empty ones up to ten). */
  columns: number;
  first: number;
  last: number;
}

/**
 * The class by the lesson's sessions: a row per student (every other one tinted), a column per
 * session (at least ten), each cell the student's record with its icon and colour, or "ثبت"; a tap
 * opens the record's editor, whose save the store (so the table) follows. It scrolls both ways;
 * only the rows and the columns in view are drawn, so a class of 60 over 120 sessions stays light.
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
  const [view, setView] = useState(() => ({
    width: typeof window === 'undefined' ? 360 : window.innerWidth,
    offset: 0,
  }));
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    return followSizes([element], () =>
      setView((before) => {
        const width = element.clientWidth || window.innerWidth;
        return before.width === width ? before : { ...before, width };
      }),
    );
  }, []);
  const width = tableWidth(view.width, sessions.length);
  const columns = sessionColumns(sessions.length);
  const unit = width / (NAME_UNITS + SESSION_UNITS * columns);
  const nameWidth = unit * NAME_UNITS;
  const columnWidth = unit * SESSION_UNITS;
  const first = Math.max(0, Math.floor((view.offset - nameWidth) / columnWidth) - COLUMN_OVERSCAN);
  const last = Math.min(columns, Math.ceil((view.offset + view.width - nameWidth) / columnWidth) + COLUMN_OVERSCAN);
  const layout = useMemo<Layout>(
    () => ({ nameWidth, columnWidth, columns, first, last }),
    [nameWidth, columnWidth, columns, first, last],
  );
  const border = `1px solid ${withAlpha(colors.schemePrimary, 40)}`;
  const virtualizer = useRowsVirtualizer(students, scroller, rowSize, rowKey, top);
  const open = useCallback<Open>(
    (session, student, attendance) =>
      void navigator.push(TEACHER_ADD_ATTENDANCE_ROUTE, { session, student, attendance } satisfies SessionPageArgs),
    [navigator],
  );
  const indexOf = useMemo(() => new Map(students.map((student, index) => [student.id, index])), [students]);
  const heads = useMemo(
    () =>
      Array.from({ length: columns }, (_, i) => ({
        id: sessions[i] ? String(sessions[i].id) : `empty-${i}`,
        text: sessions[i] ? jalaliCompactString(sessions[i].date) : '',
      })),
    [sessions, columns],
  );

  return (
    <Box
      ref={scroller}
      data-attendance-table
      // A table to assistive technology, its cells' buttons reached by the keyboard; only the rows
      // and columns in view are drawn, so each says where it stands in the whole.
      role="table"
      aria-label="حضور غیاب"
      aria-rowcount={students.length + 1}
      aria-colcount={columns + 1}
      data-columns={columns}
      data-sessions={sessions.length}
      onScroll={(event) => {
        // Right to left, the browser counts the offset from the start edge as negative.
        const offset = Math.abs(event.currentTarget.scrollLeft);
        setView((before) => (before.offset === offset ? before : { ...before, offset }));
      }}
      sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}
    >
      <Box sx={{ width, paddingBlockEnd: kp(56) }}>
        <Box
          role="row"
          aria-rowindex={1}
          sx={{
            display: 'flex',
            position: 'sticky',
            top: 0,
            zIndex: 1,
            bgcolor: colors.schemePrimary,
            color: colors.onPrimary,
          }}
        >
          <HeaderCell width={nameWidth} border={border} text="نام و نام خانوادگی" column={1} />
          <div style={{ width: first * columnWidth, flexShrink: 0 }} />
          {heads.slice(first, last).map((head, i) => (
            <HeaderCell key={head.id} width={columnWidth} border={border} text={head.text} column={first + i + 2} />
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
              index={indexOf.get(student.id) ?? 0}
              tint={colors.primaryContainer}
              text={colors.primary}
              // An unmarked cell's "ثبت" in the accent's readable shade; on the dark page's orange rows only white reads.
              empty={theme.palette.mode === 'dark' ? colors.primary : colors.schemePrimaryText}
              sessions={sessions}
              attendances={attendances}
              layout={layout}
              border={border}
              onOpen={open}
            />
          )}
        />
      </Box>
    </Box>
  );
}

/** A header or name cell: its text centred in its bordered box. */
const centredCell = (width: number, border: string) =>
  ({
    width,
    flexShrink: 0,
    border,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  }) as const;

function HeaderCell({ width, border, text, column }: { width: number; border: string; text: string; column: number }) {
  return (
    <Box
      role="columnheader"
      aria-colindex={column}
      sx={{
        ...centredCell(width, border),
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

// Drawn again only when its student, records or measures change, not on every frame of a scroll;
// its cells are plain elements, as there are many.
const StudentRow = memo(function StudentRow({
  student,
  index,
  tint,
  text,
  empty,
  sessions,
  attendances,
  layout,
  border,
  onOpen,
}: {
  student: AppSchoolStudent;
  /** The student's place among the rows shown: every other row is tinted. */
  index: number;
  tint: string;
  text: string;
  empty: string;
  sessions: readonly AppLessonSession[];
  attendances: ReadonlyMap<number, readonly AppSchoolStudentLessonSessionAttendance[]>;
  layout: Layout;
  border: string;
  onOpen: Open;
}) {
  const name = student.student.fullName;
  const tinted = index % 2 === 0;
  const cell: CSSProperties = {
    width: layout.columnWidth,
    flexShrink: 0,
    border,
    boxSizing: 'border-box',
  };
  const cells = [];
  for (let column = layout.first; column < layout.last; column++) {
    const session = sessions[column];
    if (!session) {
      // biome-ignore lint/a11y/useSemanticElements: the table's rows and cells are divs, laid out and drawn by view
      cells.push(<div key={`empty-${column}`} role="cell" aria-colindex={column + 2} style={cell} />);
      continue;
    }
    const attendance = attendanceOf(attendances.get(session.id), student);
    const status = attendance?.status ?? null;
    const label = attendance ? attendanceStatusFa(status) : 'ثبت';
    cells.push(
      // biome-ignore lint/a11y/useSemanticElements: the table's rows and cells are divs, laid out and drawn by view
      <div key={session.id} role="cell" aria-colindex={column + 2} style={{ ...cell, display: 'flex' }}>
        <button
          type="button"
          data-cell={`${student.id}-${session.id}`}
          data-status={status ?? undefined}
          aria-label={`${name} ${jalaliCompactString(session.date)} ${label}`}
          onClick={() => onOpen(session, student, attendance)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            background: attendance ? attendanceStatusColorOf(status) : 'transparent',
            color: attendance ? textOnStatus(status) : empty,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            padding: 4,
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <StatusGlyphIcon glyph={statusGlyph(status)} size={18} />
          <span style={{ fontSize: kt(10), fontWeight: attendance ? 600 : 400 }}>{label}</span>
        </button>
      </div>,
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the table's rows and cells are divs, laid out and drawn by view
    // biome-ignore lint/a11y/useFocusableInteractive: a row of a table, not of a grid: its cells' buttons take the focus
    <div
      role="row"
      aria-rowindex={index + 2}
      data-student-row={student.id}
      data-tinted={tinted || undefined}
      style={{ display: 'flex', background: tinted ? tint : 'transparent', color: text }}
    >
      <Box
        role="rowheader"
        sx={{
          ...centredCell(layout.nameWidth, border),
          padding: kp(4),
          fontSize: kt(11),
        }}
      >
        {name}
      </Box>
      <div style={{ width: layout.first * layout.columnWidth, flexShrink: 0 }} />
      {cells}
    </div>
  );
});
