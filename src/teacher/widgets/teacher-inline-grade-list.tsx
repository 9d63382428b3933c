import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { AppSchoolStudentGrade } from '../../records/assessment/app-student-grade';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { followSizes } from '../../shared/utils/layout';
import { applyPersianDecimalInput } from '../../shared/utils/number-input-formatter';
import { CustomButton } from '../../shared/widgets/custom-button';
import { FieldError } from '../../shared/widgets/field-error';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { TextController, useControllerText } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import type { GradeChange } from '../providers/families/class-lists';
import { cellKey, checkGrid, gradeOf, INVALID_SCORE_TEXT, initialCellText } from './inline-grade-rules';
import { useErrorSnack } from './lesson-session-form-fields';

const NAME_WIDTH = 110;
const CELL_WIDTH = 72;
const ROW_ESTIMATE = 60;
/** Cells drawn beyond each side of a row's view. */
const CELL_OVERSCAN = 3;
/** The grid's messages float over its save button, never on it. */
const ABOVE_BUTTON = 88;

const rowSize = () => ROW_ESTIMATE;
const rowKey = (student: AppSchoolStudent) => String(student.id);

/**
 * The class's scores of every session: a row per student (a name, then the student's cells, which
 * scroll sideways row by row), each cell named by its session's date. A cell keeps what was typed
 * until the grid goes away, through searches and store changes. "ذخیره نمرات" checks every cell
 * first (a mark and "نمره صحیح را وارد کنید" on a wrong one, nothing sent), then sends the changed
 * ones at once; a refusal keeps every typed value and says why.
 */
export function TeacherInlineGradeList({
  students,
  sessions,
  gradesBySession,
  save,
}: {
  students: readonly AppSchoolStudent[];
  sessions: readonly AppLessonSession[];
  gradesBySession: ReadonlyMap<number, readonly AppSchoolStudentGrade[]>;
  /** Null once the changes were saved, else the text to show. */
  save: (changes: GradeChange[]) => Promise<string | null>;
}) {
  const theme = useTheme();
  const shown = useStillShown();
  const refuse = useErrorSnack();
  // One controller per cell, made when the cell is first drawn; they live as long as the grid.
  const [controllers] = useState(() => new Map<string, TextController>());
  const [invalid, setInvalid] = useState<ReadonlySet<string>>(() => new Set());
  const [saving, setSaving] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const [rowWidth, setRowWidth] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    return followSizes([element], () => setRowWidth((element.clientWidth || window.innerWidth) - NAME_WIDTH));
  }, []);
  const virtualizer = useRowsVirtualizer(students, scroller, rowSize, rowKey);

  const controllerOf = useCallback(
    (student: AppSchoolStudent, session: AppLessonSession) => {
      const key = cellKey(student, session);
      let controller = controllers.get(key);
      if (!controller) {
        controller = new TextController(initialCellText(gradeOf(gradesBySession, student, session)));
        controllers.set(key, controller);
      }
      return controller;
    },
    [controllers, gradesBySession],
  );

  const submit = async () => {
    if (saving) return;
    const check = checkGrid(students, sessions, (key) => controllers.get(key)?.text, gradesBySession);
    setInvalid(check.invalid);
    if (check.invalid.size > 0) {
      refuse(INVALID_SCORE_TEXT, 3000, ABOVE_BUTTON);
      return;
    }
    setSaving(true);
    const failure = await save(check.changes);
    if (!shown.current) return;
    setSaving(false);
    if (failure !== null) refuse(failure, 5000, ABOVE_BUTTON);
  };

  return (
    <Box data-grade-grid sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box ref={scroller} data-grade-rows sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <VirtualRows
          fullWidth
          virtualizer={virtualizer}
          rows={students}
          render={(student) => (
            <GradeRow
              student={student}
              sessions={sessions}
              controllerOf={controllerOf}
              invalid={invalid}
              rowWidth={rowWidth}
              errorColor={theme.palette.error.main}
            />
          )}
        />
      </Box>
      <FieldError text={invalid.size > 0 ? INVALID_SCORE_TEXT : null} />
      <Box sx={{ paddingBlock: kp(8), paddingBlockEnd: kp(24) }}>
        <CustomButton text="ذخیره نمرات" isPrimary isLoading={saving} onTap={() => void submit()} />
      </Box>
    </Box>
  );
}

// Drawn again only when its student, its sessions, the marks or the width change, not on every
// frame of a scroll; its cells are plain elements, as there are many.
const GradeRow = memo(function GradeRow({
  student,
  sessions,
  controllerOf,
  invalid,
  rowWidth,
  errorColor,
}: {
  student: AppSchoolStudent;
  sessions: readonly AppLessonSession[];
  controllerOf: (student: AppSchoolStudent, session: AppLessonSession) => TextController;
  invalid: ReadonlySet<string>;
  rowWidth: number;
  errorColor: string;
}) {
  const colors = kitColors(useTheme());
  // Only the cells in the row's view (and a few beyond) are drawn; the row scrolls on its own.
  const [offset, setOffset] = useState(0);
  const first = Math.max(0, Math.floor(offset / CELL_WIDTH) - CELL_OVERSCAN);
  const last = Math.min(sessions.length, Math.ceil((offset + rowWidth) / CELL_WIDTH) + CELL_OVERSCAN);
  const name = student.student.fullName;
  return (
    <div data-grade-row={student.id} style={{ display: 'flex', alignItems: 'center', paddingBlock: 4 }}>
      <Box
        sx={{
          width: NAME_WIDTH,
          flexShrink: 0,
          paddingInline: kp(8),
          fontSize: kt(11),
          color: colors.primary,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </Box>
      <div
        data-grade-cells
        onScroll={(event) => setOffset(Math.abs(event.currentTarget.scrollLeft))}
        style={{ flex: 1, minWidth: 0, overflowX: 'auto', display: 'flex' }}
      >
        <div style={{ display: 'flex', flexShrink: 0, width: sessions.length * CELL_WIDTH }}>
          <div style={{ width: first * CELL_WIDTH, flexShrink: 0 }} />
          {sessions.slice(first, last).map((session) => {
            const key = cellKey(student, session);
            return (
              <GradeCell
                key={key}
                cell={key}
                label={jalaliCompactString(session.date)}
                controller={controllerOf(student, session)}
                isError={invalid.has(key)}
                lineColor={invalid.has(key) ? errorColor : colors.hint}
                textColor={colors.primary}
                name={name}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
});

const GradeCell = memo(function GradeCell({
  cell,
  label,
  controller,
  isError,
  lineColor,
  textColor,
  name,
}: {
  cell: string;
  label: string;
  controller: TextController;
  isError: boolean;
  lineColor: string;
  textColor: string;
  name: string;
}) {
  const text = useControllerText(controller);
  return (
    <div style={{ width: CELL_WIDTH, flexShrink: 0, paddingInline: 2, boxSizing: 'border-box' }}>
      <label
        style={{
          display: 'block',
          border: `1px solid ${lineColor}`,
          borderRadius: 6,
          padding: '2px 2px 0',
        }}
      >
        <span aria-hidden style={{ display: 'block', fontSize: kt(8), color: lineColor, textAlign: 'center' }}>
          {label}
        </span>
        <input
          value={text}
          onChange={(event) => {
            controller.text = applyPersianDecimalInput(event.target);
          }}
          inputMode="decimal"
          data-cell={cell}
          aria-label={`${name} ${label}`}
          aria-invalid={isError || undefined}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'center',
            padding: '2px 0 4px',
            font: 'inherit',
            fontSize: kt(12),
            color: textColor,
          }}
        />
      </label>
    </div>
  );
});
