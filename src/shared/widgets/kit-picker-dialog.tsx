/*
 * Wraps a date or time picker in a dialog that supplies the Jalali adapter, the Persian picker
 * texts and a theme with smaller text. The smaller theme is derived from the surrounding one and
 * applies only to what is inside the dialog.
 */
import Dialog from '@mui/material/Dialog';
import { type Theme, ThemeProvider } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { faIR } from '@mui/x-date-pickers/locales';
import type { ReactNode } from 'react';
import { useBackDismiss } from '../navigation/use-back-dismiss';
import { PersianJalaliAdapter } from './jalali-picker-adapter';

const PICKER_TEXT_SCALE = 0.93;

/** The theme with every text style made smaller by `factor`. */
function scaleTypography(theme: Theme, factor: number): Theme {
  // A copy, because the outer theme is shared with the rest of the page and must keep its own
  // sizes.
  const typography = { ...theme.typography } as unknown as Record<string, unknown>;
  for (const [key, style] of Object.entries(typography)) {
    // The typography object also holds plain values and helper functions beside the text styles;
    // those pass through unchanged.
    if (!style || typeof style !== 'object') continue;
    const size = (style as { fontSize?: unknown }).fontSize;
    if (typeof size !== 'string') continue;
    // Only a bare number with its unit can be multiplied; a size such as `calc(...)` or
    // `clamp(...)` stays as it is.
    const match = /^([\d.]+)(rem|px|em)$/.exec(size);
    if (!match) continue;
    // The unit is kept, so '1rem' becomes '0.93rem' and still follows the root font size.
    typography[key] = { ...style, fontSize: `${Number(match[1]) * factor}${match[2]}` };
  }
  return { ...theme, typography: typography as unknown as Theme['typography'] };
}

export interface KitPickerDialogProps {
  open: boolean;
  onClose: () => void;
  label: string;
  children: ReactNode;
}

/** A right-to-left dialog around a Persian date or time picker, texts scaled by 0.93. */
export function KitPickerDialog({ open, onClose, label, children }: KitPickerDialogProps) {
  useBackDismiss(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} dir="rtl" slotProps={{ paper: { dir: 'rtl', 'aria-label': label } }}>
      <ThemeProvider theme={(outer: Theme) => scaleTypography(outer, PICKER_TEXT_SCALE)}>
        <LocalizationProvider
          dateAdapter={PersianJalaliAdapter}
          localeText={faIR.components.MuiLocalizationProvider.defaultProps.localeText}
        >
          {children}
        </LocalizationProvider>
      </ThemeProvider>
    </Dialog>
  );
}
