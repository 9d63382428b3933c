import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useLayoutEffect } from 'react';
import { applyColorScheme, applyTextScale } from './app-color-scheme';
import { AppLockGate } from './auth/widgets/app-lock-gate';
import { SessionIdleGuard } from './auth/widgets/session-idle-guard';
import { pageTheme } from './const/themes';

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
