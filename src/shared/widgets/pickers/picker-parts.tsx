/*
 * Stateless pieces that a picker's sheet is put together from: a search box, the line for an empty
 * result and the texts of a row. The caller owns the search text through its controller and does
 * the filtering itself.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { CustomDivider } from '../custom-divider';
import { CustomTextField } from '../custom-text-field';
import { kitColors } from '../kit-colors';
import { kp, kt } from '../kit-measures';
import type { TextController } from '../text-controller';
import { NOTHING_FOUND } from './select-filter';

/** The picker's search input. */
export function PickerSearch({ controller }: { controller: TextController }) {
  return (
    <Box sx={{ paddingTop: kp(8) }}>
      <CustomTextField
        controller={controller}
        label="جستجو"
        hint="متن مورد نظر را وارد کنید"
        keyboardType="name"
        textInputAction="done"
      />
      <CustomDivider />
    </Box>
  );
}

export function NothingFound() {
  const colors = kitColors(useTheme());
  // The status role lets a screen reader announce the empty result while focus stays in the search
  // box.
  return (
    <Box role="status" sx={{ textAlign: 'center', padding: kp(16.8), fontSize: kt(12), color: colors.primary }}>
      {NOTHING_FOUND}
    </Box>
  );
}

/** One row's texts: the title (two lines at most) and an optional smaller second line. */
export function RowTexts({ title, description }: { title: string; description?: string | null }) {
  const colors = kitColors(useTheme());
  // An undefined `description` leaves the second line out, while null still renders an empty box
  // with its margin. `minWidth: 0` lets the texts shrink inside a flex row, so a long title wraps
  // and is cut after two lines.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box
        sx={{
          fontSize: kt(12),
          color: colors.primary,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </Box>
      {description !== undefined ? (
        <Box sx={{ fontSize: kt(10), color: colors.hint, marginTop: kp(2) }}>{description ?? ''}</Box>
      ) : null}
    </Box>
  );
}
