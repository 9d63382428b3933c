import type { Theme } from '@mui/material/styles';

/**
 * The colours the kit draws with. "primary" is the theme's own primary colour (text and
 * icons: dark blue in light mode, white in dark mode); the scheme colours are the accents
 * (orange primary). Plain MUI themes without the app's extra colours get close stand-ins.
 */
export interface KitColors {
  primary: string;
  hint: string;
  divider: string;
  shadow: string;
  canvas: string;
  card: string;
  snackBar: string;
  dialog: string;
  schemePrimary: string;
  /** The accent as words and small icons on the page: a shade of it that reads there. */
  schemePrimaryText: string;
  onPrimary: string;
  primaryContainer: string;
  surface: string;
  onSurface: string;
  error: string;
  /** The error red as words on the page: a shade of it that reads there. */
  errorText: string;
}

export function kitColors(theme: Theme): KitColors {
  const palette = theme.palette;
  const extra = (palette as Partial<Theme['palette']>).kovira;
  const dark = palette.mode === 'dark';
  return {
    primary: extra?.primaryColor ?? palette.text.primary,
    hint: extra?.hintColor ?? palette.text.secondary,
    divider: extra?.dividerColor ?? palette.divider,
    shadow: extra?.shadowColor ?? (dark ? 'rgba(255, 255, 255, 0.3)' : '#000000'),
    canvas: palette.background.default,
    card: extra?.cardColor ?? palette.background.paper,
    // The inverse of the surface, as snack bars are drawn.
    snackBar: palette.text.primary,
    dialog: extra?.dialogBackground ?? palette.background.paper,
    schemePrimary: palette.primary.main,
    schemePrimaryText: extra?.accentText ?? palette.primary.main,
    onPrimary: palette.primary.contrastText,
    primaryContainer: extra?.primaryContainer ?? palette.primary.main,
    surface: palette.background.paper,
    onSurface: palette.text.primary,
    error: palette.error.main,
    errorText: extra?.errorText ?? palette.error.main,
  };
}
