/*
 * Draws the progress row of a three-step wizard and a small numbered badge for a part. `step`
 * counts from 1 while `LABELS` is indexed from 0, and the comparisons in the nodes, segments and
 * labels each allow for that shift. Both components hold no state and redraw from their props and
 * the theme.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { toPersianDigits } from '../../shared/utils/digits';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';

/**
 * The order is the step order: the entry at index 0 belongs to step 1. The texts also serve as
 * React keys, so they must stay distinct. The 3 in the progress bar's `aria-valuemax` and value
 * text is written out separately and has to follow a change in length.
 */
const LABELS = ['اطلاعات', 'قسمت', 'پیش نمایش'] as const;

/** The wizard's progress: four nodes joined by three segments, one per step, lit up to the current one. */
export function WizardSteps({ step }: { step: number }) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const lit = theme.palette.primary.main;
  // Takes 0 to 3, one more position than there are labels, because node 0 stands before the first
  // segment. With step 2, nodes 0, 1 and 2 are lit and node 3 is not.
  const node = (index: number) => (
    <Box
      aria-hidden
      sx={{
        width: kp(11.2),
        height: kp(11.2),
        borderRadius: '50%',
        flexShrink: 0,
        backgroundColor: index <= step ? lit : colors.divider,
        transition: 'background-color 150ms',
      }}
    />
  );
  // With step 2, segments 0 and 1 are lit (`index < step`) and labels 0 and 1 take the primary
  // colour (`index + 1 <= step`). `display: 'contents'` removes the wrapper's own box, so each
  // segment and its node become direct items of the flex row and `flex: 1` shares out the width. A
  // step outside 1 to 3 is announced with an empty label.
  return (
    <Box
      role="progressbar"
      aria-label="مراحل افزودن محتوا"
      aria-valuemin={1}
      aria-valuemax={3}
      aria-valuenow={step}
      aria-valuetext={toPersianDigits(`مرحله ${step} از 3: ${LABELS[step - 1] ?? ''}`)}
      sx={{ paddingInline: kp(16.8), paddingBlock: kp(11.2) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {node(0)}
        {LABELS.map((label, index) => (
          <Box key={label} sx={{ display: 'contents' }}>
            <Box
              sx={{
                flex: 1,
                height: kp(3),
                marginInline: kp(2.8),
                borderRadius: kp(2),
                backgroundColor: index < step ? lit : colors.divider,
                transition: 'background-color 150ms',
              }}
            />
            {node(index + 1)}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', paddingInline: kp(11.2), marginTop: kp(4) }}>
        {LABELS.map((label, index) => (
          <Box
            key={label}
            sx={{
              flex: 1,
              textAlign: 'center',
              fontSize: kt(11),
              // A step not reached yet is written in the hint colour: the faded dark blue read at under 4.5:1.
              color: index + 1 <= step ? colors.primary : colors.hint,
              transition: 'color 150ms',
            }}
          >
            {label}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** A part's number, "قسمت " and its position, in Persian digits. */
export function PartBadge({ position }: { position: number }) {
  // The position is printed as passed, with no shift, so the caller supplies the number to be
  // read.
  const theme = useTheme();
  const colors = kitColors(theme);
  return (
    <Box
      sx={{
        paddingInline: kp(11.2),
        paddingBlock: kp(4),
        borderRadius: kp(8),
        backgroundColor: withAlpha(theme.palette.primary.main, 40),
        color: colors.primary,
        fontSize: kt(12),
      }}
    >
      {toPersianDigits(`قسمت ${position}`)}
    </Box>
  );
}
