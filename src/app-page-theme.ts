import { createTheme, type Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { darkTheme, lightTheme } from './const/themes';

const twentyFourHours = { defaultProps: { ampm: false } } as const;

function withPageDefaults(theme: Theme): Theme {
  // Time is always shown on the 24-hour clock, whatever the device's habit.
  return createTheme(theme, {
    components: {
      MuiTimePicker: twentyFourHours,
      MuiMobileTimePicker: twentyFourHours,
      MuiDesktopTimePicker: twentyFourHours,
      MuiStaticTimePicker: twentyFourHours,
      MuiTimeField: twentyFourHours,
      MuiTimeClock: twentyFourHours,
      MuiDigitalClock: twentyFourHours,
      MuiMultiSectionDigitalClock: twentyFourHours,
      MuiDateTimePicker: twentyFourHours,
      MuiMobileDateTimePicker: twentyFourHours,
      MuiDesktopDateTimePicker: twentyFourHours,
      MuiStaticDateTimePicker: twentyFourHours,
      MuiDateTimeField: twentyFourHours,
    },
  });
}

const cache: { light?: Theme; dark?: Theme } = {};

/** The page theme of each mode, built the first time it is needed. */
export function pageTheme(isDark: boolean): Theme {
  if (isDark) {
    cache.dark ??= withPageDefaults(darkTheme);
    return cache.dark;
  }
  cache.light ??= withPageDefaults(lightTheme);
  return cache.light;
}
