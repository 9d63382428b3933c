import Box from '@mui/material/Box';
import { type ReactNode, useState } from 'react';
import { CustomShadowContainer } from './custom-shadow-container';
import { kit, kp, minTouchTarget } from './kit-measures';
import { KitPickerDialog } from './kit-picker-dialog';

/** What a picker handed back on accept, when it is a usable date (a cleared or half-typed one is not). */
export function isPickedDate(picked: unknown): picked is Date {
  return picked instanceof Date && !Number.isNaN(picked.getTime());
}

export interface PickerFieldProps<T> {
  label: string;
  /** The value as the field shows it, or the prompt while it is empty. */
  shown: string;
  isError: boolean;
  /** Where the picker starts; worked out again on each opening, so it follows the current value. */
  startOf: () => T;
  /** The content of the tappable row. */
  children: ReactNode;
  /** The picker, mounted only while the dialog is open. */
  picker: (start: T, close: () => void) => ReactNode;
}

/** A field row that opens a date or time picker in the kit's picker dialog. */
export function PickerField<T>({ label, shown, isError, startOf, children, picker }: PickerFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const [start, setStart] = useState<T>(startOf);
  const close = () => setOpen(false);

  return (
    <Box sx={{ marginInline: kp(kit.sideMargin) }}>
      <CustomShadowContainer
        isError={isError}
        ariaLabel={`${label}: ${shown}`}
        ariaProps={{ 'aria-haspopup': 'dialog', 'aria-invalid': isError || undefined }}
        contentInset={{ x: 11.2, y: 6 }}
        onTap={() => {
          setStart(startOf());
          setOpen(true);
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), minHeight: minTouchTarget }}>{children}</Box>
      </CustomShadowContainer>
      <KitPickerDialog open={open} onClose={close} label={label}>
        {open ? picker(start, close) : null}
      </KitPickerDialog>
    </Box>
  );
}
