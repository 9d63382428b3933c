import type { Theme } from '@mui/material/styles';
import { darkTheme, lightTheme } from './const/themes';

/** The page theme of each mode, built the first time it is needed. */
export function pageTheme(isDark: boolean): Theme {
  return isDark ? darkTheme() : lightTheme();
}
