/*
 * Turns the part's last preview into one line: nothing before the first reply, an error text after
 * a failed one, otherwise the counts.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { toPersianDigits } from '../../shared/utils/digits';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import type { BlueprintPart } from '../widgets/exam-builder';

export const PREVIEW_FAILED_TEXT = 'دریافت موجودی بانک انجام نشد';

/** The availability line of a part: the bank's counts, in the error colour when they are not enough. */
export function ExamPartPreviewLine({ part }: { part: BlueprintPart }) {
  const colors = kitColors(useTheme());
  const preview = part.preview;
  if (!preview) return null;
  if (preview.failed) {
    return <Box sx={{ fontSize: kt(12), color: colors.errorText, marginInline: kp(4) }}>{PREVIEW_FAILED_TEXT}</Box>;
  }
  // A difficulty absent from the reply counts as zero and shows as ۰.
  const count = (key: string) => toPersianDigits(String(preview.reply[key] ?? 0));
  // Only an explicit false marks a shortage; a reply without `enough` is drawn in the normal
  // colour.
  const short = preview.reply.enough === false;
  return (
    <Box
      data-enough={short ? 'false' : 'true'}
      sx={{ fontSize: kt(12), color: short ? colors.errorText : colors.schemePrimaryText }}
    >
      {`موجود در بانک: آسان ${count('EASY')} • متوسط ${count('MODERATE')} • سخت ${count('HARD')}`}
    </Box>
  );
}
