/*
 * A form field for several choices out of a list, which keeps no state of its own. The add button
 * opens the sheet with the current `values`, and the list the sheet reports goes to `onChanged`; a
 * tap on a chip goes to `onRemove`. In both cases the chips change only when the caller passes new
 * `values`.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { CustomShadowContainer } from './custom-shadow-container';
import { FunctionData } from './function-data';
import { kitColors } from './kit-colors';
import { kit, kp, kt, minTouchTarget } from './kit-measures';
import { rowKeys } from './pickers/select-filter';
import type { ItemText } from './pickers/select-modal';
import type { SelectMultipleModalProps } from './pickers/select-multiple-modal';

export interface CustomMultipleChoiceFieldProps<T> {
  label: string;
  /**
   * Everything the sheet offers, whereas `values` holds the items chosen so far.
   */
  items: readonly T[];
  onChanged: (items: T[]) => void;
  /**
   * Receives the item itself, not its index or id. The caller has to take it out of `values`,
   * otherwise the chip stays.
   */
  onRemove: (item: T) => void;
  values: readonly T[];
  itemId: ItemText<T>;
  itemTitle: ItemText<T>;
  description?: ItemText<T> | null;
  /**
   * The type is borrowed from the sheet's props, so the two cannot drift apart when the sheet
   * changes.
   */
  parentIds?: SelectMultipleModalProps<T>['parentIds'];
  /**
   * Drives both the container's error look and `aria-invalid`. When it is false the attribute is
   * left off instead of being written out as false.
   */
  hasError?: boolean;
}

/** Several items out of a list: picked in the multiple-choice sheet, shown as removable chips. */
export function CustomMultipleChoiceField<T>({
  label,
  items,
  onChanged,
  onRemove,
  values,
  itemId,
  itemTitle,
  description = null,
  parentIds = null,
  hasError = false,
}: CustomMultipleChoiceFieldProps<T>) {
  const colors = kitColors(useTheme());
  // Keys are worked out for the whole list and read back by index, so `keys[2]` belongs to
  // `values[2]`. Sorting or filtering the chips separately would pair them with the wrong keys.
  const keys = rowKeys(values, itemId);
  // The arguments are positional, and several share a type: `values` and `items` are both lists of
  // `T`, and `itemTitle` and `itemId` are both `ItemText<T>`. Swapping either pair still compiles,
  // so check the order when editing this call.
  const open = () =>
    FunctionData.showMultipleSelectCupertinoModal<T>(
      values,
      description,
      itemTitle,
      itemId,
      (next) => onChanged(next),
      items,
      parentIds,
      <Box component="span" sx={{ fontSize: kt(14), color: colors.primary }}>
        {label}
      </Box>,
    );

  return (
    <Box sx={{ marginInline: kp(kit.sideMargin) }}>
      <CustomShadowContainer
        isError={hasError}
        contentInset={{ x: 11.2, y: 4 }}
        ariaProps={{ 'aria-invalid': hasError || undefined }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: minTouchTarget }}>
          <Box component="span" sx={{ fontSize: kt(12), color: colors.primary }}>
            {label}
          </Box>
          <Box sx={{ flex: 1 }} />
          <Button
            variant="text"
            onClick={open}
            aria-haspopup="dialog"
            aria-label={`افزودن ${label}`}
            endIcon={<AddOutlined aria-hidden sx={{ fontSize: kp(18) }} />}
            sx={{ minHeight: minTouchTarget, fontSize: kt(12), fontFamily: 'inherit', color: colors.schemePrimaryText }}
          >
            افزودن
          </Button>
        </Box>
        {values.length > 0 ? (
          <Box role="list" sx={{ display: 'flex', flexWrap: 'wrap', gap: kp(6), paddingBottom: kp(8), width: '100%' }}>
            {values.map((item, index) => {
              // A missing title becomes empty text; without this the removal label below would
              // read out the word "null".
              const title = itemTitle(item) ?? '';
              return (
                <Box role="listitem" key={keys[index]}>
                  <CustomShadowContainer
                    isLight
                    radius={8}
                    onTap={() => onRemove(item)}
                    ariaLabel={`حذف ${title}`}
                    contentInset={{ x: 8.4, y: 0 }}
                  >
                    <Box
                      sx={{
                        display: 'inline-flex',
                        alignItems: 'center',
                        gap: kp(4),
                        fontSize: kt(10),
                        color: colors.primary,
                        // The border adds the last two pixels of the touch target.
                        minHeight: 'calc(44px - 2px)',
                      }}
                    >
                      {title}
                      <CloseOutlined aria-hidden sx={{ fontSize: kp(14) }} />
                    </Box>
                  </CustomShadowContainer>
                </Box>
              );
            })}
          </Box>
        ) : null}
      </CustomShadowContainer>
    </Box>
  );
}
