/*
 * Lets a teacher enter three scores and a comment for each student and item of one card, then
 * sends them all in one save. Students and items are flattened into one list of rows, which is
 * virtualized, so a row's inputs may not exist while it is out of view. The typed text therefore
 * lives in a map of controllers owned by ScoreGrid, keyed by student, item and kind. Saving
 * collects the text of the whole grid, lets scoreRows check and convert it, and either marks the
 * wrong fields or submits the rows and closes the page.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { formatPersianDecimalInput } from '../../shared/utils/number-input-formatter';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { FieldError } from '../../shared/widgets/field-error';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { TextController } from '../../shared/widgets/text-controller';
import { useBusyAction } from '../../shared/widgets/use-busy-action';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import type { AppReportCard, AppReportCardItem, AppReportCardStudent } from '../models/app-report-card';
import { REPORT_CARD_FAILURES, ReportCardData } from '../providers/report-card-data';
import { type FieldKind, fieldKey, initialScoreText, scoreRows } from '../widgets/report-card-form';
import { MissingCardPage, ReportCardPage } from '../widgets/report-card-page';

export const SAVE_TEXT = 'ذخیره نمرات';
export const SAVED_TEXT = 'نمرات ذخیره شد';
export const BAD_SCORE_TEXT = 'نمره باید عددی بین ۰ و حداکثر نمره باشد';
/**
 * Kept outside the component so that each render passes the same array to the inputs.
 */
const DECIMAL = [formatPersianDecimalInput];
export const GUIDE_TEXT = 'نمره از ۲۰ است. نمره مستمر، پایانی و در صورت نیاز پایان سال را وارد کنید.';

/**
 * These kinds drive both the number inputs and the check for an error in the row. The comment,
 * kind 'description', is drawn separately because it is free text.
 */
const FIELDS: ReadonlyArray<readonly [FieldKind, string]> = [
  ['continuous', 'مستمر'],
  ['final', 'پایانی'],
  ['year', 'پایان سال'],
];

/** A row of the grid: a student's heading, or one of the student's items. */
type GridRow =
  | { readonly kind: 'student'; readonly student: AppReportCardStudent }
  | { readonly kind: 'item'; readonly student: AppReportCardStudent; readonly item: AppReportCardItem };

/**
 * The student id is part of an item's key because the same items repeat under each student.
 * Student 12 has the heading "s-12" and, for item 3, the row "i-12-3".
 */
const rowKey = (row: GridRow) =>
  row.kind === 'student' ? `s-${row.student.schoolStudentId}` : `i-${row.student.schoolStudentId}-${row.item.id}`;
/**
 * Sizes handed to the virtualizer for each kind of row. An item row holds the number inputs, an
 * error line and a comment box, so it is far taller than a heading; a change to either layout
 * should be matched here.
 */
const rowSize = (row: GridRow) => (row.kind === 'student' ? 52 : 236);

/** One row of the grid, drawn again only when its row, its fields or the marks change (not on every scroll step). */
const GridRowView = memo(function GridRowView({
  row,
  field,
  wrong,
}: {
  row: GridRow;
  /**
   * Must keep the same identity between renders. A new function each time would defeat the memo
   * and redraw every mounted row.
   */
  field: (student: AppReportCardStudent, item: number, kind: FieldKind) => TextController;
  /**
   * Holds field keys, not rows. Each number input looks up its own key, while the message appears
   * once below the inputs, however many of them are wrong.
   */
  wrong: ReadonlySet<string>;
}) {
  const colors = kitColors(useTheme());
  if (row.kind === 'student') {
    return (
      <Box
        component="h2"
        data-student={row.student.schoolStudentId}
        sx={{ margin: 0, paddingInline: kp(16.8), paddingTop: kp(16), paddingBottom: kp(6), fontSize: kt(14.5) }}
      >
        <Box component="bdi" sx={{ color: colors.primary, fontWeight: 700 }}>
          {row.student.name}
        </Box>
      </Box>
    );
  }
  const { student, item } = row;
  const heading = `${item.title} (از ${toPersianDigits(String(item.maxScore))})`;
  return (
    <Box
      role="group"
      aria-label={`${student.name}: ${item.title}`}
      sx={{
        marginInline: kp(12),
        marginBlock: kp(4),
        padding: kp(10),
        borderRadius: kp(12),
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        gap: kp(8),
      }}
    >
      <Box component="bdi" sx={{ display: 'block', fontSize: kt(13), color: colors.primary }}>
        {toPersianDigits(heading)}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(6.5rem, 1fr))', gap: kp(8) }}>
        {FIELDS.map(([kind, label]) => (
          <CustomTextField
            key={kind}
            controller={field(student, item.id, kind)}
            label={label}
            keyboardType="decimal"
            inputFormatters={DECIMAL}
            maxLines={1}
            sideMargin={0}
            errorText={wrong.has(fieldKey(student.schoolStudentId, item.id, kind)) ? '' : null}
          />
        ))}
      </Box>
      <FieldError
        text={
          FIELDS.some(([kind]) => wrong.has(fieldKey(student.schoolStudentId, item.id, kind))) ? BAD_SCORE_TEXT : null
        }
      />
      <CustomTextField
        controller={field(student, item.id, 'description')}
        label="بازخورد معلم"
        minLines={2}
        maxLines={3}
        sideMargin={0}
      />
    </Box>
  );
});

/** The teacher's grid of one card: every student's continuous, final and year score and comment per item. */
export default function SubmitReportCardScoresScreen() {
  // The card comes with the navigation and may be absent. ScoreGrid is a separate component so
  // that its hooks and state exist only when there is a card to work on.
  const card = useRouteArgs<AppReportCard>();
  if (!card) return <MissingCardPage title="ثبت نمرات کارنامه" />;
  return <ScoreGrid card={card} />;
}

function ScoreGrid({ card }: { card: AppReportCard }) {
  const store = useStore(ReportCardData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const saving = useBusyAction();
  const scroller = useRef<HTMLDivElement | null>(null);
  /** Every field made so far, kept for the screen's life: a redraw never takes back what was typed. */
  const fields = useRef(new Map<string, TextController>());
  // Replaced as a whole on each save attempt. Typing does not touch it, so a corrected field stays
  // marked until the next save.
  const [wrong, setWrong] = useState<ReadonlySet<string>>(() => new Set());

  const students = store.studentsOf(card.id);
  // Each student gives one heading followed by one row per item, so 2 students and 3 items make 2
  // × (1 + 3) = 8 rows. Positions in this array are also the indexes used to scroll to a wrong
  // field.
  const rows = useMemo<GridRow[]>(
    () =>
      students.flatMap((student) => [
        { kind: 'student', student } as const,
        ...card.items.map((item) => ({ kind: 'item', student, item }) as const),
      ]),
    [students, card.items],
  );
  // Marks where the grid begins, since the guide text comes before it inside the same scroller.
  const listTop = useRef<HTMLDivElement | null>(null);
  const virtualizer = useRowsVirtualizer(rows, scroller, rowSize, rowKey, listTop);

  // Makes a controller the first time a field is asked for and returns the same one from then on,
  // so text survives a row being unmounted by scrolling. The starting text is read only at that
  // moment, and a later change in the store does not overwrite the field. The empty dependency
  // list is sound because the function uses nothing from the render but a ref.
  const field = useCallback((student: AppReportCardStudent, item: number, kind: FieldKind): TextController => {
    const key = fieldKey(student.schoolStudentId, item, kind);
    let controller = fields.current.get(key);
    if (!controller) {
      controller = new TextController(initialScoreText(student, item, kind));
      fields.current.set(key, controller);
    }
    return controller;
  }, []);

  /** A field's text: as typed when it was made, else what it would start with. */
  const textOf = (key: string, student: AppReportCardStudent, item: number, kind: FieldKind) =>
    fields.current.get(key)?.text ?? initialScoreText(student, item, kind);

  const save = () =>
    void saving.run(async () => {
      // Walks the data and not the mounted rows, because a student who was never scrolled into
      // view has no controllers yet. For those fields textOf supplies the starting text. With 2
      // students and 3 items the map gets 2 × 3 × 4 = 24 entries.
      const byKey = new Map<string, string>();
      for (const student of students) {
        for (const item of card.items) {
          for (const kind of ['continuous', 'final', 'year', 'description'] as const) {
            const key = fieldKey(student.schoolStudentId, item.id, kind);
            byKey.set(key, textOf(key, student, item.id, kind));
          }
        }
      }
      const built = scoreRows(card, students, (key) => byKey.get(key) ?? '');
      // Runs before the check so that a valid attempt also clears the marks left by an earlier
      // one.
      setWrong(new Set(built.wrong));
      // One wrong field stops the whole save; the valid rows are not sent on their own.
      if (built.wrong.length > 0) {
        CustomSnackBar.show(BAD_SCORE_TEXT);
        // The first wrong field comes into view.
        const first = rows.findIndex(
          (row) =>
            row.kind === 'item' &&
            built.wrong.some((key) => key.startsWith(`${row.student.schoolStudentId}-${row.item.id}-`)),
        );
        // Scrolling is needed because the marked row may be far outside the view or not mounted at
        // all. The search above depends on fieldKey starting with the student id and the item id,
        // each followed by a dash. The last dash matters: "5-2-" does not match a key of item 23,
        // which starts with "5-23-".
        if (first >= 0) virtualizer.scrollToIndex(first, { align: 'center' });
        return;
      }
      const ok = await store.submitScores(card, built.rows);
      // If the teacher has already left, neither the message nor the pop may run, since the pop
      // would act on another page.
      if (!shown.current) return;
      // On failure the page stays open with its controllers untouched, so the teacher can save
      // again without retyping.
      if (!ok) {
        CustomSnackBar.show(REPORT_CARD_FAILURES.submit);
        return;
      }
      CustomSnackBar.show(SAVED_TEXT);
      navigator.pop();
    });

  // Passes the stable field function and the current marks, so a scroll step gives a mounted row
  // unchanged props.
  const render = (row: GridRow) => <GridRowView row={row} field={field} wrong={wrong} />;

  return (
    <ReportCardPage
      title="ثبت نمرات کارنامه"
      scrollerRef={scroller}
      after={
        <Box sx={{ padding: kp(12), borderTop: 1, borderColor: 'divider', bgcolor: 'background.default' }}>
          <Box sx={{ maxWidth: kp(720), marginInline: 'auto' }}>
            <CustomButton text={SAVE_TEXT} isPrimary isLoading={saving.busy} onTap={save} />
          </Box>
        </Box>
      }
    >
      <Box sx={{ fontSize: kt(12.5), color: colors.hint, paddingInline: kp(16.8), paddingTop: kp(12) }}>
        {GUIDE_TEXT}
      </Box>
      <Box ref={listTop} data-score-grid data-rows={rows.length} sx={{ paddingBottom: kp(12) }}>
        <VirtualRows virtualizer={virtualizer} rows={rows} render={render} />
      </Box>
    </ReportCardPage>
  );
}
