/*
 * Supplies the building blocks of the desktop edit dialogs, plus a deletion question that is
 * mounted through `showDesktopDialog` and answers with a promise. The frame wraps its children in
 * a `DesktopForm`, so a field that calls `useFormValidation` inside it joins the caller's form key
 * and is checked when that key validates. The input fields hold no answer of their own: they draw
 * the value the caller passes and report a change through a callback, so the caller's state is
 * what gets saved.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ClearOutlined from '@mui/icons-material/ClearOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { newDate } from 'date-fns-jalali/newDate';
import { type ReactNode, useState } from 'react';
import { jalaliCompactString } from '../../../shared/utils/jalali';
import { CustomSnackBar } from '../../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../../shared/widgets/kit-colors';
import { withAlpha } from '../../../shared/widgets/kit-measures';
import { KitPickerDialog } from '../../../shared/widgets/kit-picker-dialog';
import { isPickedDate } from '../../../shared/widgets/picker-field';
import { DesktopIcon } from '../desktop-icons';
import { showDesktopDialog } from './desktop-dialog-host';
import { DesktopForm, type DesktopFormKey, useFormValidation } from './desktop-form';

/** The frame of a desktop edit dialog: title and close, the form, the last failure, cancel and save. */
export function EditDialogFrame({
  title,
  formKey,
  children,
  saving,
  onSave,
  onClose,
  errorText,
}: {
  title: string;
  /**
   * The same key the caller validates with; a key of its own here would leave the caller checking
   * a form without fields.
   */
  formKey: DesktopFormKey;
  children: ReactNode;
  /**
   * While true, both closing buttons, the save button and the Escape key do nothing, so the dialog
   * stays up until the running save has ended.
   */
  saving: boolean;
  onSave: () => void;
  /**
   * Called by the two closing buttons, and by Escape when nothing is being saved; a click on the
   * backdrop never gets here.
   */
  onClose: () => void;
  /**
   * Null, undefined and an empty string all draw no error box.
   */
  errorText?: string | null;
}) {
  const theme = useTheme();
  return (
    <Dialog
      open
      dir="rtl"
      maxWidth={false}
      onClose={(_event, reason) => {
        // Only the dialog's own buttons close it.
        if (reason !== 'backdropClick' && !saving) onClose();
      }}
      slotProps={{
        paper: {
          dir: 'rtl',
          'aria-label': title,
          sx: { width: 760, maxWidth: 'calc(100% - 32px)', maxHeight: 760, borderRadius: '16px' },
        },
      }}
    >
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1.5 }}>
        <Box component="span" sx={{ flex: 1, fontSize: 17, fontWeight: 700 }}>
          {title}
        </Box>
        <IconButton aria-label="بستن" disabled={saving} onClick={onClose}>
          <CloseOutlined />
        </IconButton>
      </DialogTitle>
      <Divider />
      <DialogContent sx={{ pt: '20px !important' }}>
        <DesktopForm formKey={formKey}>
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>{children}</Box>
        </DesktopForm>
        {errorText ? (
          <Box
            role="alert"
            data-dialog-error=""
            sx={{
              mt: 2,
              p: 1.5,
              fontSize: 13,
              color: kitColors(theme).errorText,
              backgroundColor: withAlpha(theme.palette.error.main, 0.1),
              borderRadius: '10px',
            }}
          >
            {errorText}
          </Box>
        ) : null}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button disabled={saving} onClick={onClose}>
          انصراف
        </Button>
        <Box sx={{ width: 8 }} />
        <Button
          variant="contained"
          disabled={saving}
          onClick={onSave}
          startIcon={saving ? <CircularProgress size={16} /> : <DesktopIcon glyph="F67F" size={18} />}
        >
          ذخیره تغییرات
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function SectionLabel({ text }: { text: string }) {
  const colors = kitColors(useTheme());
  return <Box sx={{ mt: 1, mb: 1.5, fontWeight: 700, fontSize: 14, color: colors.schemePrimaryText }}>{text}</Box>;
}

/** A drop-down of keyed choices; an optional one offers "نامشخص", a required one must be answered. */
export function ChoiceField({
  label,
  value,
  options,
  onChanged,
  optional,
}: {
  label: string;
  /**
   * A key that `options` lacks is treated like null: the field looks unanswered and, when
   * required, refuses validation.
   */
  value: string | null;
  options: ReadonlyMap<string, string>;
  /**
   * Receives null when "نامشخص" is picked, never the internal placeholder value.
   */
  onChanged: (key: string | null) => void;
  optional: boolean;
}) {
  const known = value !== null && options.has(value);
  // The check runs only when the form validates, so a message already shown stays after a choice
  // is made and goes away at the next validation.
  const error = useFormValidation(() => (!optional && !known ? `${label} را انتخاب کنید` : null));
  // Stands for "no answer" inside the select, since null cannot be a menu item's value. The
  // leading NUL character keeps it apart from ordinary keys, and `onChange` turns it back into
  // null. A required field has no such item and uses an empty string to show nothing selected.
  const NONE = '\u0000none';
  // Built from the label, so choice fields on screen together need different labels for their
  // label-to-input links to stay distinct.
  const id = `choice-${label}`;
  return (
    <FormControl fullWidth size="small" error={error !== null}>
      <InputLabel id={id} sx={{ fontSize: 13 }}>
        {label}
      </InputLabel>
      <Select
        labelId={id}
        label={label}
        value={known ? value : optional ? NONE : ''}
        onChange={(event) => onChanged(event.target.value === NONE ? null : String(event.target.value))}
        sx={{ borderRadius: '10px', fontSize: 13 }}
      >
        {optional ? (
          <MenuItem value={NONE} sx={{ fontSize: 13 }}>
            نامشخص
          </MenuItem>
        ) : null}
        {[...options].map(([key, text]) => (
          <MenuItem key={key} value={key} sx={{ fontSize: 13 }}>
            {text}
          </MenuItem>
        ))}
      </Select>
      {error ? <FormHelperText>{error}</FormHelperText> : null}
    </FormControl>
  );
}

/**
 * Local midnight of the current day, for example 14:30 today becomes 00:00 today. As the picker's
 * upper limit it rules out future birth dates.
 */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The birth date: tapped to pick in the Persian calendar, cleared with its button. */
export function DateField({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: Date | null;
  onChanged: (date: Date | null) => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const [open, setOpen] = useState(false);
  // `newDate` takes Jalali parts with a zero-based month and returns an ordinary `Date`:
  // `newDate(1390, 0, 1)` is 1 Farvardin 1390, that is 21 March 2011. With no stored date the
  // calendar starts there. The picker is given a default value rather than a controlled one, so
  // browsing stays inside it and the caller hears of a date only on accept; cancelling leaves
  // `value` as it was.
  return (
    <Box
      data-date-field={label}
      sx={{
        position: 'relative',
        border: `1px solid ${theme.palette.divider}`,
        borderRadius: '10px',
        display: 'flex',
        alignItems: 'center',
        minHeight: 40,
      }}
    >
      <ButtonBase
        aria-label={label}
        onClick={() => setOpen(true)}
        sx={{ flex: 1, justifyContent: 'flex-start', px: '14px', py: '8px', textAlign: 'start', display: 'block' }}
      >
        <Box sx={{ fontSize: 11, color: colors.hint }}>{label}</Box>
        <Box sx={{ fontSize: 13 }}>{value ? jalaliCompactString(value) : 'انتخاب نشده'}</Box>
      </ButtonBase>
      {value ? (
        <Tooltip title="پاک کردن">
          <IconButton aria-label="پاک کردن" size="small" onClick={() => onChanged(null)} sx={{ mx: 0.5 }}>
            <ClearOutlined fontSize="small" />
          </IconButton>
        </Tooltip>
      ) : (
        <CalendarMonthOutlined fontSize="small" sx={{ mx: 1.5, color: colors.hint }} />
      )}
      <KitPickerDialog open={open} onClose={() => setOpen(false)} label={label}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={value ?? newDate(1390, 0, 1)}
          referenceDate={value ?? newDate(1390, 0, 1)}
          minDate={newDate(1300, 0, 1)}
          maxDate={startOfToday()}
          onAccept={(picked) => {
            setOpen(false);
            // Rebuilds the date from its local year, month and day to drop the time of day: 21
            // March 2011 15:20 becomes 21 March 2011 00:00. The getters and the constructor both
            // use Gregorian parts, so the day does not shift. A value that `isPickedDate` refuses
            // closes the picker without a change.
            if (isPickedDate(picked)) onChanged(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
          }}
          onClose={() => setOpen(false)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </KitPickerDialog>
    </Box>
  );
}

/** The note under every phone field of the dialogs. */
export function PhoneHelper() {
  // The Persian text warns that the mobile number is the user's login and that changing it takes
  // effect in all of that user's schools.
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ mt: '4px', fontSize: 11, color: colors.hint }}>
      شماره همراه شناسه ورود کاربر است؛ تغییر آن برای همه مدارس این کاربر اعمال می‌شود.
    </Box>
  );
}

/** The success snack of a dialog, on the primary colour for 3 seconds. */
export function showSaved(text: string, primary: string): void {
  CustomSnackBar.show(text, { backgroundColor: primary, duration: 3000 });
}

/**
 * Cancel, Escape and a backdrop click all answer false; only the delete button answers true.
 * `open` is constant because the dialog disappears by being removed from the host's list, which
 * `close` does. A second call of `close` finds its id gone and is ignored, so a double click
 * settles the promise once.
 */
function DeleteConfirm({ title, message, close }: { title: string; message: string; close: (yes: boolean) => void }) {
  const theme = useTheme();
  return (
    <Dialog open dir="rtl" onClose={() => close(false)} slotProps={{ paper: { dir: 'rtl', 'aria-label': title } }}>
      <DialogTitle sx={{ fontSize: 15 }}>{title}</DialogTitle>
      <DialogContent sx={{ fontSize: 13 }}>{message}</DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>انصراف</Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{ backgroundColor: kitColors(theme).errorFill, color: kitColors(theme).onError }}
        >
          حذف
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A two-button deletion question: yes only when "حذف" was pressed. */
export function showDesktopDeleteConfirm(message: string, title: string): Promise<boolean> {
  // Both parameters are strings, message first and title second, so swapped arguments would still
  // compile. If `closeAllDesktopDialogs` removes the question, the promise stays pending and code
  // awaiting it does not continue.
  return showDesktopDialog<boolean>((close) => <DeleteConfirm title={title} message={message} close={close} />);
}
