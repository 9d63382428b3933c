/*
 * Shows a time of day in a picker field and lets the user change it in a 24-hour picker. The
 * picker works on Date objects while callers use hour and minute, so the value becomes a Date when
 * the picker starts and is turned back when a choice is accepted. Cancelling only closes the
 * picker.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { toPersianDigits } from '../utils/digits';
import { formatTime, type TimeOfDay } from '../utils/time-of-day';
import { kp, kt } from './kit-measures';
import { isPickedDate, PickerField } from './picker-field';

export interface CustomTimeFieldProps {
  label: string;
  value: TimeOfDay | null;
  /**
   * Called on accept only, not while the user is still turning the clock.
   */
  onChanged: (time: TimeOfDay) => void;
  /** Not null: the error outline. */
  errorText?: string | null;
}

/** The day the picker works on, at the field's time, or now when the field is empty. */
function pickerStart(value: TimeOfDay | null, now = new Date()): Date {
  if (!value) return now;
  // Today's date merely carries the time: 7:05 becomes today at 07:05:00, and the date is dropped
  // again on accept.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), value.hour, value.minute);
}

/** A time of day, picked in the 24-hour time picker. */
export function CustomTimeField({ label, value, onChanged, errorText = null }: CustomTimeFieldProps) {
  const theme = useTheme();
  // Midnight still counts as a value, since the check is on the object and not on its hour; only
  // null shows the prompt.
  const shown = value ? toPersianDigits(formatTime(value)) : 'انتخاب ساعت';

  return (
    <PickerField
      label={label}
      shown={shown}
      isError={errorText !== null}
      startOf={() => pickerStart(value)}
      picker={(start, close) => (
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          ampm={false}
          defaultValue={start}
          referenceDate={start}
          onAccept={(picked) => {
            // The picker is closed first, so it goes away even when the accepted value is not a
            // usable date and nothing is reported.
            close();
            if (isPickedDate(picked)) onChanged({ hour: picked.getHours(), minute: picked.getMinutes() });
          }}
          onClose={close}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      )}
    >
      <Box component="span" sx={{ fontSize: kt(12) }}>
        {label}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box component="span" sx={{ fontSize: kt(12), color: theme.palette.text.primary }}>
        {shown}
      </Box>
      <AccessTimeOutlined aria-hidden sx={{ fontSize: kp(20) }} />
    </PickerField>
  );
}
