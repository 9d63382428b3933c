import type { Theme } from '@mui/material/styles';
import type { KoviraColors } from '../../const/themes';

/**
 * The shades of the error red, the blue accent and the success green that words need, as the theme
 * describes them; a plain MUI theme stands in its own colours.
 */
type ReadableShades = Pick<
  KoviraColors,
  | 'errorText'
  | 'errorFill'
  | 'errorContainer'
  | 'onErrorContainer'
  | 'secondaryText'
  | 'secondaryFill'
  | 'onSecondaryFill'
  | 'successText'
>;

/**
 * The colours the kit draws with. "primary" is the theme's own primary colour (text and
 * icons: dark blue in light mode, white in dark mode); the scheme colours are the accents
 * (orange primary). Plain MUI themes without the app's extra colours get close stand-ins.
 */
export interface KitColors extends ReadableShades {
  primary: string;
  hint: string;
  divider: string;
  shadow: string;
  canvas: string;
  card: string;
  snackBar: string;
  dialog: string;
  /** The veil under a sheet, over the page. */
  barrier: string;
  schemePrimary: string;
  /** The accent as words and small icons on the page: a shade of it that reads there. */
  schemePrimaryText: string;
  onPrimary: string;
  primaryContainer: string;
  /** Words on `primaryContainer`. */
  onPrimaryContainer: string;
  surface: string;
  onSurface: string;
  error: string;
  /** Words on the error red's fill. */
  onError: string;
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
    barrier: extra?.barrierColor ?? (dark ? 'rgba(0, 0, 0, 0.6)' : 'rgba(0, 0, 0, 0.5)'),
    schemePrimary: palette.primary.main,
    schemePrimaryText: extra?.accentText ?? palette.primary.main,
    onPrimary: palette.primary.contrastText,
    primaryContainer: extra?.primaryContainer ?? palette.primary.main,
    onPrimaryContainer: extra?.onPrimaryContainer ?? palette.primary.contrastText,
    surface: palette.background.paper,
    onSurface: palette.text.primary,
    error: palette.error.main,
    errorText: extra?.errorText ?? palette.error.main,
    errorFill: extra?.errorFill ?? palette.error.main,
    onError: palette.error.contrastText,
    errorContainer: extra?.errorContainer ?? palette.error.light,
    onErrorContainer: extra?.onErrorContainer ?? palette.error.dark,
    secondaryText: extra?.secondaryText ?? palette.secondary.main,
    secondaryFill: extra?.secondaryFill ?? palette.secondary.main,
    onSecondaryFill: extra?.onSecondaryFill ?? palette.secondary.contrastText,
    successText: extra?.successText ?? palette.success.main,
  };
}

/**
 * A fill that carries words, and the colour of the words: the theme's error red and blue accent are
 * drawn in their shades that carry words at 4.5:1, the orange accent is written on in its own contrast
 * colour, and any other fill in the page's surface colour, as a snack bar always was.
 */
export function wordsOn(theme: Theme, fill: string): { fill: string; ink: string } {
  const colors = kitColors(theme);
  const palette = theme.palette;
  if (fill === palette.error.main || fill === colors.errorFill) return { fill: colors.errorFill, ink: colors.onError };
  if (fill === palette.secondary.main || fill === colors.secondaryFill)
    return { fill: colors.secondaryFill, ink: colors.onSecondaryFill };
  if (fill === palette.primary.main) return { fill, ink: colors.onPrimary };
  return { fill, ink: colors.surface };
}
