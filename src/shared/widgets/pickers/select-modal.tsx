/*
 * Bottom-sheet picker where a tap on a row chooses one item out of a list. The text typed in the
 * search field reaches the filter through a shared controller, and the filtered list supplies both
 * the rows and, by matching index, their React keys. Items are compared by `itemId` and not by
 * reference, so `value` may be a different object from the option it stands for. No choice is held
 * here: a tap goes straight to `onChanged`, and the mark moves only when the caller passes a new
 * `value`.
 */
import RadioButtonCheckedOutlined from '@mui/icons-material/RadioButtonCheckedOutlined';
import RadioButtonUncheckedOutlined from '@mui/icons-material/RadioButtonUncheckedOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useId, useState } from 'react';
import { CustomShadowContainer } from '../custom-shadow-container';
import { kitColors } from '../kit-colors';
import { kp, kt, minTouchTarget } from '../kit-measures';
import { TextController, useControllerText } from '../text-controller';
import { DragHandle, ModalSheet } from './modal-sheet';
import { NothingFound, PickerSearch, RowTexts } from './picker-parts';
import { filterOptions, rowKeys } from './select-filter';
import { useSheetDrag } from './use-sheet-drag';

/**
 * Must accept null: the picker calls `itemId(value)` even when nothing is chosen yet. A null title
 * is drawn as an empty string.
 */
export type ItemText<T> = (item: T | null) => string | null;

export interface SelectModalProps<T> {
  options: readonly T[];
  onChanged: (item: T) => void;
  value: T | null;
  itemId: ItemText<T>;
  itemTitle: ItemText<T>;
  description?: ItemText<T> | null;
  title: ReactNode;
  /**
   * The add button is drawn only when this is given; `onTapAddText` alone has no effect.
   */
  onTapAdd?: (() => void) | null;
  onTapAddText?: string | null;
}

/** The searchable single-choice picker; a tap reports the row's item and closes the sheet. */
export function SelectModal<T>({
  open,
  close,
  options,
  onChanged,
  value,
  itemId,
  itemTitle,
  description,
  title,
  onTapAdd,
  onTapAddText,
}: SelectModalProps<T> & { open: boolean; close: () => void }) {
  const colors = kitColors(useTheme());
  const titleId = useId();
  // The initializer function makes the controller once per mount, so the typed text survives
  // re-renders; the search field and the query below share this one object.
  const [search] = useState(() => new TextController());
  const query = useControllerText(search);
  // A drag released below 0.2 of the screen height calls `close`, the same way out as every other
  // close here.
  const { fraction, drag } = useSheetDrag(close);
  const finalOptions = filterOptions(options, query, itemTitle);
  // With no value this is whatever `itemId` returns for null, so an option whose own id equals
  // that result would be drawn as chosen.
  const chosenId = itemId(value);
  // Built from the filtered list, since rows look their key up by their index in that same list;
  // keys from `options` would go out of step once a search hides a row.
  const keys = rowKeys(finalOptions, itemId);

  return (
    <ModalSheet open={open} onClose={close} radius={16} heightFraction={fraction} labelledBy={titleId}>
      <DragHandle width={kp(40)} onDrag={drag} />
      <Box id={titleId} sx={{ textAlign: 'center', paddingInline: kp(16.8) }}>
        {title}
      </Box>
      <PickerSearch controller={search} />
      <Box
        role="listbox"
        aria-labelledby={titleId}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBlock: kp(4), overscrollBehavior: 'contain' }}
      >
        {finalOptions.length === 0 ? (
          <NothingFound />
        ) : (
          finalOptions.map((item, index) => {
            // Compared by id, so options that share the chosen id are all marked.
            const selected = itemId(item) === chosenId;
            const titleText = itemTitle(item) ?? '';
            return (
              <Box key={keys[index]} sx={{ marginInline: kp(16.8), marginBlock: kp(5.6) }}>
                <CustomShadowContainer
                  role="option"
                  ariaLabel={titleText}
                  ariaProps={{ 'aria-selected': selected }}
                  contentInset={{ x: 11.2, y: 8.4 }}
                  onTap={() => {
                    // Reported even when it is the item already chosen.
                    onChanged(item);
                    close();
                  }}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), minHeight: kp(28) }}>
                    {selected ? (
                      <RadioButtonCheckedOutlined
                        aria-hidden
                        sx={{ color: colors.schemePrimaryText, fontSize: kp(20) }}
                      />
                    ) : (
                      <RadioButtonUncheckedOutlined aria-hidden sx={{ color: colors.hint, fontSize: kp(20) }} />
                    )}
                    <RowTexts title={titleText} description={description ? description(item) : undefined} />
                  </Box>
                </CustomShadowContainer>
              </Box>
            );
          })
        )}
      </Box>
      {onTapAdd ? (
        <Button
          variant="text"
          onClick={() => {
            // Closing comes first so that whatever `onTapAdd` opens does not start in the same
            // step as this sheet's close.
            close();
            // After the close has begun, as a step of its own.
            setTimeout(onTapAdd, 0);
          }}
          sx={{
            minHeight: minTouchTarget,
            fontSize: kt(13),
            fontFamily: 'inherit',
            color: colors.schemePrimaryText,
            marginBlock: kp(4),
          }}
        >
          {`افزودن ${onTapAddText ?? ''}`}
        </Button>
      ) : null}
    </ModalSheet>
  );
}
