import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useState } from 'react';
import { toPersianDigits } from '../utils/digits';
import { formatTime, type TimeOfDay } from '../utils/time-of-day';
import { CustomShadowContainer } from './custom-shadow-container';
import { kit, kp, minTouchTarget } from './kit-measures';
import { KitPickerDialog } from './kit-picker-dialog';

export interface CustomTimeFieldProps {
  label: string;
  value: TimeOfDay | null;
  onChanged: (time: TimeOfDay) => void;
  /** Not null: the error outline. */
  errorText?: string | null;
}

/** The day the picker works on, at the field's time, or now when the field is empty. */
function pickerStart(value: TimeOfDay | null, now = new Date()): Date {
  if (!value) return now;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), value.hour, value.minute);
}

/** A time of day, picked in the 24-hour time picker. */
export function CustomTimeField({ label, value, onChanged, errorText = null }: CustomTimeFieldProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const [start, setStart] = useState(() => pickerStart(value));
  const shown = value ? toPersianDigits(formatTime(value)) : 'انتخاب ساعت';

  return (
    <Box sx={{ marginInline: kp(kit.sideMargin) }}>
      <CustomShadowContainer
        isError={errorText !== null}
        ariaLabel={`${label}: ${shown}`}
        ariaProps={{ 'aria-haspopup': 'dialog', 'aria-invalid': errorText !== null || undefined }}
        contentInset={{ x: 11.2, y: 6 }}
        onTap={() => {
          setStart(pickerStart(value));
          setOpen(true);
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), minHeight: minTouchTarget, fontSize: kp(12) }}>
          <Box component="span">{label}</Box>
          <Box sx={{ flex: 1 }} />
          <Box component="span" sx={{ color: theme.palette.text.primary }}>
            {shown}
          </Box>
          <AccessTimeOutlined aria-hidden sx={{ fontSize: kp(20) }} />
        </Box>
      </CustomShadowContainer>
      <KitPickerDialog open={open} onClose={() => setOpen(false)} label={label}>
        {open ? (
          <StaticTimePicker
            displayStaticWrapperAs="mobile"
            ampm={false}
            defaultValue={start}
            referenceDate={start}
            onAccept={(picked) => {
              setOpen(false);
              if (picked instanceof Date && !Number.isNaN(picked.getTime())) {
                onChanged({ hour: picked.getHours(), minute: picked.getMinutes() });
              }
            }}
            onClose={() => setOpen(false)}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          />
        ) : null}
      </KitPickerDialog>
    </Box>
  );
}
