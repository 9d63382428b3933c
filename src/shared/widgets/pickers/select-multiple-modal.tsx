/*
 * Bottom-sheet picker where several items are ticked and then saved together. The initial values
 * are copied into state on mount, row taps edit that copy, and only the save button passes it to
 * `onChanged`. The set of chosen ids is derived again from the copy on each render, and it decides
 * both which rows are ticked and which are locked by a chosen parent. Search narrows only the rows
 * on show: items ticked earlier stay in the copy while they are filtered out.
 */
import CheckBoxOutlineBlankOutlined from '@mui/icons-material/CheckBoxOutlineBlankOutlined';
import CheckBoxOutlined from '@mui/icons-material/CheckBoxOutlined';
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
import type { ItemText } from './select-modal';
import { useSheetDrag } from './use-sheet-drag';

/**
 * Later changes to `values` do not reach a mounted picker, because they are read only by the state
 * initializer.
 */
export interface SelectMultipleModalProps<T> {
  options: readonly T[];
  /**
   * Called once per save with the whole resulting choice, not with the difference from the initial
   * one.
   */
  onChanged: (items: T[]) => void;
  /** The initial choice; never changed by the picker. */
  values: Iterable<T>;
  /**
   * Has to be stable and distinct per item: ticking, unticking and locking all go by this id and
   * never by object reference.
   */
  itemId: ItemText<T>;
  itemTitle: ItemText<T>;
  description?: ItemText<T> | null;
  /** Ids of the items that cover an item (a section's parent and its parent). */
  parentIds?: ((item: T | null) => readonly number[] | null) | null;
  title: ReactNode;
}

/** Whether a covering item of `item` is chosen: then it shows as chosen and cannot be tapped. */
export function isLocked<T>(
  item: T,
  chosenIds: ReadonlySet<string | null>,
  parentIds: SelectMultipleModalProps<T>['parentIds'],
): boolean {
  // Without `parentIds` the list is flat and no row is ever locked.
  if (!parentIds) return false;
  // Parent ids are numbers while chosen ids are strings, hence the conversion: parents [12, 3]
  // with a chosen set of {"3"} give true. A null result counts as no parents. The check does not
  // climb by itself, so `parentIds` must return every ancestor that should lock the item, not just
  // the nearest.
  return (parentIds(item) ?? []).some((id) => chosenIds.has(String(id)));
}

/** The searchable multiple-choice picker; "ذخیره" reports the working list, any other close drops it. */
export function SelectMultipleModal<T>({
  open,
  close,
  options,
  onChanged,
  values,
  itemId,
  itemTitle,
  description,
  parentIds,
  title,
}: SelectMultipleModalProps<T> & { open: boolean; close: () => void }) {
  const colors = kitColors(useTheme());
  const titleId = useId();
  const [search] = useState(() => new TextController());
  const query = useControllerText(search);
  // A copy made at each opening: the caller's list is never touched.
  const [current, setCurrent] = useState<T[]>(() => [...values]);
  // Dragging the sheet away goes through `close` alone, so it drops the edits like any other close
  // without saving.
  const { fraction, drag } = useSheetDrag(close);
  const finalOptions = filterOptions(options, query, itemTitle);
  // Holds only the items ticked themselves, not those covered by a parent; `isLocked` relies on
  // this set to see which parents are chosen.
  const chosenIds = new Set(current.map((entry) => itemId(entry)));
  const keys = rowKeys(finalOptions, itemId);

  return (
    <ModalSheet open={open} onClose={close} radius={16} heightFraction={fraction} labelledBy={titleId}>
      <DragHandle width={kp(40)} onDrag={drag} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', paddingInline: kp(8.4) }}>
        <Box />
        <Box id={titleId} sx={{ textAlign: 'center' }}>
          {title}
        </Box>
        <Button
          variant="text"
          onClick={() => {
            // Reports remaining initial items first, then new ones in the order they were ticked.
            // Children shown as ticked only because of a parent are absent, but a child ticked
            // before its parent is still in the list.
            onChanged(current);
            close();
          }}
          sx={{
            justifySelf: 'end',
            minHeight: minTouchTarget,
            fontSize: kt(13),
            fontFamily: 'inherit',
            color: colors.schemePrimaryText,
          }}
        >
          ذخیره
        </Button>
      </Box>
      <PickerSearch controller={search} />
      <Box
        role="listbox"
        aria-multiselectable
        aria-labelledby={titleId}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBlock: kp(4), overscrollBehavior: 'contain' }}
      >
        {finalOptions.length === 0 ? (
          <NothingFound />
        ) : (
          finalOptions.map((item, index) => {
            // Unticking removes every entry with this id, so duplicates in the initial values go
            // together.
            const id = itemId(item);
            const locked = isLocked(item, chosenIds, parentIds);
            // Locking never alters the list: a child ticked on its own, then covered by its
            // parent, becomes tappable and is still ticked once the parent is unticked.
            const chosen = chosenIds.has(id) || locked;
            const titleText = itemTitle(item) ?? '';
            // Capitalised because JSX treats a lowercase tag as an HTML element and not as a
            // variable holding a component.
            const Mark = chosen ? CheckBoxOutlined : CheckBoxOutlineBlankOutlined;
            return (
              <Box key={keys[index]} sx={{ marginInline: kp(16.8), marginBlock: kp(5.6) }}>
                <CustomShadowContainer
                  role="option"
                  ariaLabel={titleText}
                  ariaProps={{ 'aria-selected': chosen, 'aria-disabled': locked || undefined }}
                  contentInset={{ x: 11.2, y: 8.4 }}
                  onTap={
                    locked
                      ? undefined
                      : () =>
                          setCurrent((list) =>
                            chosenIds.has(id) ? list.filter((entry) => itemId(entry) !== id) : [...list, item],
                          )
                  }
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), minHeight: kp(28) }}>
                    <RowTexts title={titleText} description={description ? description(item) : undefined} />
                    <Mark
                      aria-hidden
                      sx={{
                        fontSize: kp(20),
                        color: chosen ? colors.schemePrimaryText : colors.hint,
                        opacity: locked ? 0.4 : 1,
                      }}
                    />
                  </Box>
                </CustomShadowContainer>
              </Box>
            );
          })
        )}
      </Box>
      <Box sx={{ height: kp(8) }} />
    </ModalSheet>
  );
}
