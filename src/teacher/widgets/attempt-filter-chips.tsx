/*
 * Draws the filter options as a radio group that keeps no state: the parent passes the chosen
 * `value`, a press reports the option through `onChange`, and the mark moves only when the parent
 * passes the new value back. The options and their labels come from `attemptFilters`, so a change
 * there reaches the chips with no edit here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { toPersianDigits } from '../../shared/utils/digits';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { type AttemptFilter, attemptFilters } from '../screens/review-rules';

/**
 * The three filters of a review's students in a row that scrolls sideways, the chosen one on the
 * primary colour; with `counts` each label carries its count ("همه (۶)").
 */
export function AttemptFilterChips({
  value,
  onChange,
  counts,
}: {
  value: AttemptFilter;
  onChange: (value: AttemptFilter) => void;
  /**
   * Leave it out for plain labels. An option missing from the map counts as 0, so an empty map
   * still puts "(۰)" after every label.
   */
  counts?: ReadonlyMap<AttemptFilter, number>;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  return (
    <Box
      role="radiogroup"
      aria-label="فیلتر مرور"
      sx={{ display: 'flex', gap: kp(6), overflowX: 'auto', paddingInline: kp(16), paddingBlock: kp(8) }}
    >
      {attemptFilters.map(({ value: option, label }) => {
        // Strict equality, as null can be a filter: a null `value` marks only an option whose own
        // value is null.
        const chosen = option === value;
        const text = counts ? `${label} (${toPersianDigits(String(counts.get(option) ?? 0))})` : label;
        return (
          <ButtonBase
            key={String(option)}
            role="radio"
            aria-checked={chosen}
            onClick={() => onChange(option)}
            sx={{
              flex: '0 0 auto',
              paddingInline: kp(10),
              minHeight: kp(36),
              borderRadius: kp(18),
              fontFamily: 'inherit',
              fontSize: kt(11),
              color: chosen ? theme.palette.primary.contrastText : colors.primary,
              backgroundColor: chosen ? theme.palette.primary.light : colors.surface,
              border: `1px solid ${colors.divider}`,
            }}
          >
            {text}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
