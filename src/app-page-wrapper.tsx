import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, type Theme, ThemeProvider } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { type ReactNode, useLayoutEffect } from 'react';
import { applyColorScheme, applyTextScale } from './app-color-scheme';
import { AppLockGate } from './auth/widgets/app-lock-gate';
import { SessionIdleGuard } from './auth/widgets/session-idle-guard';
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

/**
 * Wraps the navigator once, and so every page: the theme of the mode, the text scale,
 * the 24-hour clock, the idle guard and the app lock.
 */
export function PageWrapper({
  isDark,
  textScale,
  children,
}: {
  isDark: boolean;
  textScale: number;
  children: ReactNode;
}) {
  useLayoutEffect(() => applyTextScale(textScale), [textScale]);
  useLayoutEffect(() => applyColorScheme(isDark), [isDark]);
  return (
    <ThemeProvider theme={pageTheme(isDark)}>
      <CssBaseline enableColorScheme />
      <SessionIdleGuard>
        <AppLockGate>{children}</AppLockGate>
      </SessionIdleGuard>
    </ThemeProvider>
  );
}
