/*
 * Lists the bank's questions with a checkbox each and reports a toggle or a retry to its caller.
 * It changes nothing itself: the checks are read from the part, and the caller updates the part,
 * closes the sheet and opens it again. Failure, an empty bank and a filled list each have their
 * own view.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import type { AppBookQuestion } from '../../records/assessment/app-question';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useRowsVirtualizer, VirtualRows } from '../../shared/widgets/virtual-rows';
import type { BlueprintPart } from '../widgets/exam-builder';

/**
 * Also used by the builder as the sheet's accessible label.
 */
export const PINNED_TITLE = 'سوالات ثابت از بانک';
export const BANK_FAILED_TEXT = 'دریافت سوالات بانک انجام نشد';

/** The sheet of the bank's questions for pinning, one check row each, only the rows in view laid out. */
export function PinnedSheet({
  questions,
  part,
  onToggle,
  onRetry,
}: {
  /**
   * Null means the questions could not be fetched and offers a retry; an empty array means the
   * bank has none.
   */
  questions: AppBookQuestion[] | null;
  part: BlueprintPart;
  /**
   * Receives the whole row, while pinning works on row.question, which the caller takes out.
   */
  onToggle: (question: AppBookQuestion) => void;
  onRetry: () => void;
}) {
  const colors = kitColors(useTheme());
  const scroller = useRef<HTMLDivElement | null>(null);
  // The virtualizer is a hook and has to run on every render, so a failed fetch gives it an empty
  // list.
  const rows = questions ?? [];
  // 64 is the height given for each row, and the row id serves as its key.
  const virtualizer = useRowsVirtualizer(
    rows,
    scroller,
    () => 64,
    (row) => String(row.id),
  );
  // The fixed height and the inner box's minHeight of 0 let that box scroll within the sheet; the
  // virtualizer needs this scrolling element to tell which rows are in view.
  return (
    <Box dir="rtl" sx={{ height: '70dvh', display: 'flex', flexDirection: 'column' }}>
      <Box component="h2" sx={{ fontSize: kt(15), margin: 0, padding: kp(16), color: colors.primary }}>
        {PINNED_TITLE}
      </Box>
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {questions === null ? (
          AppStatusView.error(BANK_FAILED_TEXT, onRetry)
        ) : questions.length === 0 ? (
          AppStatusView.empty('سوالی در بانک نیست')
        ) : (
          <VirtualRows
            virtualizer={virtualizer}
            rows={rows}
            render={(row) => (
              <Box
                component="label"
                sx={{ display: 'flex', alignItems: 'center', gap: kp(6), paddingInline: kp(12), paddingBlock: kp(6) }}
              >
                <Checkbox checked={part.isPinned(row.question)} onChange={() => onToggle(row)} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box
                    component="bdi"
                    sx={{
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                      fontSize: kt(13),
                      color: colors.primary,
                    }}
                  >
                    {row.question.questionText}
                  </Box>
                  <Box sx={{ fontSize: kt(11), color: colors.hint }}>
                    {`${row.question.questionType} • ${row.question.difficulty}`}
                  </Box>
                </Box>
              </Box>
            )}
          />
        )}
      </Box>
    </Box>
  );
}
