import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { newDate } from 'date-fns-jalali/newDate';
import { jalaliCompactString } from '../utils/jalali';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';
import { isPickedDate, PickerField } from './picker-field';

/** 1300/1/1 and 1450/1/1 of the Jalali calendar, the picker's outer bounds. */
export function jalaliBounds(): { first: Date; last: Date } {
  return { first: newDate(1300, 0, 1), last: newDate(1450, 0, 1) };
}

function startOfToday(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The first and last day the field lets the user pick, and the day the picker opens on. */
export function dateFieldRange(value: Date | null, onlyFuture: boolean, now = new Date()) {
  const { first, last } = jalaliBounds();
  const min = onlyFuture ? startOfToday(now) : first;
  const wanted = value ?? startOfToday(now);
  // A stored date outside the range opens the picker on the nearest day it can offer.
  let initial = wanted;
  if (initial.getTime() < min.getTime()) initial = min;
  if (initial.getTime() > last.getTime()) initial = last;
  return { min, max: last, initial };
}

// One letter per weekday, Sunday first (Date.getDay order): the calendar's column heads.
const WEEKDAY_LETTERS = ['ی', 'د', 'س', 'چ', 'پ', 'ج', 'ش'];

export interface CustomDateFieldProps {
  label: string;
  value: Date | null;
  onChanged: (date: Date) => void;
  /** No day before today can be picked. */
  onlyFuture?: boolean;
  /** Not null: the error outline; the text is not shown. */
  errorText?: string | null;
}

/** A Jalali date, picked in the Persian date picker. */
export function CustomDateField({
  label,
  value,
  onChanged,
  onlyFuture = false,
  errorText = null,
}: CustomDateFieldProps) {
  const colors = kitColors(useTheme());
  const shown = value ? jalaliCompactString(value) : 'انتخاب تاریخ';

  return (
    <PickerField
      label={label}
      shown={shown}
      isError={errorText !== null}
      startOf={() => dateFieldRange(value, onlyFuture)}
      picker={(range, close) => (
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          // With no value yet nothing is marked, so the day it opens on (today) can be picked and accepted.
          defaultValue={value ? range.initial : null}
          referenceDate={range.initial}
          minDate={range.min}
          maxDate={range.max}
          onAccept={(picked) => {
            close();
            if (isPickedDate(picked)) onChanged(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
          }}
          onClose={close}
          dayOfWeekFormatter={(day) => WEEKDAY_LETTERS[day.getDay()]}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      )}
    >
      <Box component="span" sx={{ fontSize: kt(12), color: colors.primary }}>
        {label}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box component="span" sx={{ fontSize: kt(12), color: colors.primary }}>
        {shown}
      </Box>
      <CalendarMonthOutlined aria-hidden sx={{ color: colors.primary, fontSize: kp(20) }} />
    </PickerField>
  );
}
