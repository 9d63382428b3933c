/*
 * Shows the chosen item of a list in a form row and opens a selection sheet on a tap. The caller
 * supplies the items and the functions that turn one into an id, a title and an optional
 * description, so the row works for any item type. It keeps no choice of its own: the sheet's pick
 * goes to the caller, and the row changes when the new value comes back.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { CustomShadowContainer } from './custom-shadow-container';
import { FunctionData } from './function-data';
import { kitColors } from './kit-colors';
import { kit, kp, kt, minTouchTarget, withAlpha } from './kit-measures';
import type { ItemText } from './pickers/select-modal';

export interface CustomChoiceFieldProps<T> {
  /** Also the picker's heading. */
  label: string;
  items: readonly T[];
  onChanged: (item: T) => void;
  /**
   * Null means nothing is chosen yet.
   */
  value: T | null;
  itemId: ItemText<T>;
  itemTitle: ItemText<T>;
  /**
   * Gives the small second line under the title, and is passed on to the sheet as well.
   */
  description?: ItemText<T> | null;
  hasError?: boolean;
  enabled?: boolean;
  /**
   * This and its text are only handed on to the sheet; the row itself does not use them.
   */
  onTapAdd?: (() => void) | null;
  onTapAddText?: string | null;
}

/** One item out of a list, picked in the searchable single-choice sheet. */
export function CustomChoiceField<T>({
  label,
  items,
  onChanged,
  value,
  itemId,
  itemTitle,
  description = null,
  hasError = false,
  enabled = true,
  onTapAdd = null,
  onTapAddText = null,
}: CustomChoiceFieldProps<T>) {
  const theme = useTheme();
  const colors = kitColors(theme);
  // A disabled row is drawn in the faded hint colour, label and value alike.
  const tone = enabled ? colors.primary : withAlpha(colors.hint, 120);
  // Compares with null instead of testing truthiness, so an item such as 0 or an empty string
  // still counts as chosen. The prompt appears when there is no value or when itemTitle gives
  // none.
  const title = value === null ? null : itemTitle(value);
  const shown = title ?? 'انتخاب کنید';
  // Falls back to an empty string without a value, a description function or a result. The row
  // below leaves out a blank second line, so a description of spaces takes no room.
  const second = description && value !== null ? (description(value) ?? '') : '';

  const open = () =>
    FunctionData.showSelectCupertinoModal<T>(
      value,
      itemTitle,
      itemId,
      (item) => onChanged(item),
      items,
      <Box component="span" sx={{ fontSize: kt(14), color: colors.primary }}>
        {label}
      </Box>,
      { description, onTapAdd, onTapAddText },
    );

  // A disabled row gets a handler that does nothing, reports aria-disabled and loses its chevron.
  // The "|| undefined" parts leave an attribute out altogether instead of writing "false". The
  // chevron icon points left, which is forward in a right-to-left layout, and is mirrored for
  // left-to-right.
  return (
    <Box sx={{ marginInline: kp(kit.sideMargin) }}>
      <CustomShadowContainer
        isError={hasError}
        onTap={enabled ? open : () => {}}
        ariaLabel={`${label}: ${shown}`}
        ariaProps={{
          'aria-haspopup': 'dialog',
          'aria-disabled': !enabled || undefined,
          'aria-invalid': hasError || undefined,
        }}
        contentInset={{ x: 11.2, y: 6 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), minHeight: minTouchTarget }}>
          {/* A long label wraps within half the row, so the value beside it always has room to show. */}
          <Box component="span" sx={{ fontSize: kt(12), color: tone, maxWidth: '50%', overflowWrap: 'anywhere' }}>
            {label}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
            <Box
              sx={{
                fontSize: kt(12),
                color: tone,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {shown}
            </Box>
            {second.trim() !== '' ? (
              <Box
                data-testid="choice-description"
                sx={{
                  fontSize: kt(10),
                  color: withAlpha(tone, 180),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {second}
              </Box>
            ) : null}
          </Box>
          {enabled ? (
            <ChevronLeftOutlined
              aria-hidden
              data-testid="choice-chevron"
              sx={{ color: tone, fontSize: kp(20), transform: theme.direction === 'rtl' ? 'none' : 'scaleX(-1)' }}
            />
          ) : null}
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
