import { createTheme, type Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { muiPersian } from './mui-locale';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A colour of its own (`value`) plus its shades; `shade()` answers undefined for a shade it lacks. */
export type ColorSwatch<S extends SwatchShade = SwatchShade> = Readonly<Record<S, string>> & {
  readonly value: string;
  shade(shade: SwatchShade): string | undefined;
};

function swatch<S extends SwatchShade>(value: string, shades: Record<S, string>): ColorSwatch<S> {
  const table: Partial<Record<SwatchShade, string>> = { ...shades };
  return Object.freeze({ ...shades, value, shade: (shade: SwatchShade) => table[shade] });
}

type NoFifty = Exclude<SwatchShade, 50>;

/** The orange accent; its own value (#FB8500) is none of its shades, and it has no 50. */
export const primaryMaterialColor: ColorSwatch<NoFifty> = swatch('#FB8500', {
  100: '#FFF8E6',
  200: '#FFF4D9',
  300: '#FFE9B1',
  400: '#FFB703',
  500: '#E6A503',
  600: '#CC9202',
  700: '#BF8902',
  800: '#996E02',
  900: '#735201',
});

export const secondaryMaterialColor: ColorSwatch<NoFifty> = swatch('#219EBC', {
  100: '#E9F5F8',
  200: '#DEF0F5',
  300: '#77C3D6',
  400: '#219EBC',
  500: '#1E8EA9',
  600: '#1A7E96',
  700: '#19778D',
  800: '#145F71',
  900: '#0F4755',
});

export const revMaterialColor: ColorSwatch = swatch('#023047', {
  50: '#E6EAED',
  100: '#B1BFC6',
  200: '#5A7887',
  300: '#2E5467',
  400: '#023047',
  500: '#022B40',
  600: '#022639',
  700: '#022435',
  800: '#011D2B',
  900: '#011620',
});

/** The dark blue of text and icons on light surfaces. */
export const revColor = '#023047';

function hexToRgb(hex: string): [number, number, number] {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) throw new Error(`Not an opaque hex colour: ${hex}`);
  const value = Number.parseInt(match[1], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function rgbToHex(channels: readonly number[]): string {
  return `#${channels.map((channel) => Math.round(channel).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** The colour with its HSL lightness moved by `delta`, the result held within 0..1. */
export function shiftLightness(hex: string, delta: number): string {
  const [r, g, b] = hexToRgb(hex).map((channel) => channel / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (chroma !== 0) {
    if (max === r) hue = 60 * (((g - b) / chroma) % 6);
    else if (max === g) hue = 60 * ((b - r) / chroma + 2);
    else hue = 60 * ((r - g) / chroma + 4);
  }
  if (hue < 0) hue += 360;
  const saturation = lightness === 0 || lightness === 1 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  const next = Math.min(1, Math.max(0, lightness + delta));
  const c = (1 - Math.abs(2 * next - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = next - c / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r1, g1, b1] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector];
  return rgbToHex([(r1 + m) * 255, (g1 + m) * 255, (b1 + m) * 255]);
}

/** Every dark surface: #023047 made 0.08 darker, #01151F. */
export const darkBaseColor = shiftLightness(revColor, -0.08);

const white = '#FFFFFF';
const redAccent = '#FF5252';
const grey = { 100: '#F5F5F5', 300: '#E0E0E0', 400: '#BDBDBD', 500: '#9E9E9E', 850: '#303030' } as const;
const white30 = 'rgba(255, 255, 255, 0.3)';

export const fontFamily = '"IRANSans", Vazirmatn, sans-serif';

/** Theme colours MUI has no slot for; screens and the kit read them from `theme.palette.kovira`. */
export interface KoviraColors {
  /** The theme's own primary colour (text and icons), apart from the orange scheme primary. */
  primaryColor: string;
  primaryColorLight: string;
  primaryColorDark: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  iconColor: string;
  cardColor: string;
  hintColor: string;
  dividerColor: string;
  shadowColor: string;
  dialogBackground: string;
  bottomSheetBackground: string;
  /**
   * The veil a sheet draws over the page: the divider's dark blue in the light theme; black in the dark
   * theme, whose divider is a faint white that the veil's own strength turned into a white sheet over
   * the dark page.
   */
  barrierColor: string;
  appBarBackground: string;
  appBarForeground: string;
  fabBackground: string;
  fabForeground: string;
  /**
   * The orange accent written as words or drawn as a small icon on the page, its cards and
   * dialogs: the accent itself reads at under 3.3:1 there, so a shade of its hue that reads at 4.5:1.
   */
  accentText: string;
  /** The error red written as words on the page, its cards and dialogs, in a shade that reads at 4.5:1. */
  errorText: string;
  /**
   * The error red as a fill under words in the error's contrast colour (a warning strip, a sign-out
   * button): the light theme's white reads on the red itself at only 3.2:1, so the nearest shade of its
   * hue that carries white at 4.5:1; the dark theme's dark text reads on the red itself.
   */
  errorFill: string;
  /** A pale red surface (a cancelled session's card) and the red written on it, at 4.5:1. */
  errorContainer: string;
  onErrorContainer: string;
  /** The blue accent written as words on the page, its cards and dialogs, in a shade of its hue that reads at 4.5:1. */
  secondaryText: string;
  /**
   * The blue accent as a fill under words in its contrast colour (the uploads bar): the light theme's white
   * reads on the blue itself at only 3.1:1, so the nearest shade of its hue that carries white at 4.5:1.
   */
  secondaryFill: string;
  onSecondaryFill: string;
  /** The success green written as words (a deposit's amount) on the page and its cards, at 4.5:1. */
  successText: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    kovira: KoviraColors;
  }
  interface PaletteOptions {
    kovira?: KoviraColors;
  }
}

const twentyFourHours = { defaultProps: { ampm: false } } as const;

// Time is always shown on the 24-hour clock, whatever the device's habit.
const twentyFourHourClock = {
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
};

function buildTheme(mode: 'light' | 'dark', colors: KoviraColors, scheme: SchemeColors): Theme {
  return createTheme(
    {
      direction: 'rtl',
      palette: {
        mode,
        primary: { main: primaryMaterialColor.value, contrastText: scheme.onAccent },
        secondary: { main: secondaryMaterialColor.value, contrastText: scheme.onAccent },
        error: { main: redAccent, contrastText: scheme.onError },
        background: { default: scheme.surface, paper: scheme.surface },
        text: { primary: scheme.onSurface },
        divider: colors.dividerColor,
        action: { active: colors.iconColor },
        kovira: colors,
      },
      // Buttons show their text as written: a Latin label such as "Unblock" keeps its case.
      typography: { fontFamily, button: { textTransform: 'none' } },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            // A very long unbroken name (a pasted link, a run of letters) wraps instead of running
            // over what stands beside it; text that fits is laid out as before.
            body: { overflowWrap: 'break-word' },
            // Text from the server in <bdi> keeps its direction marks to itself.
            bdi: { unicodeBidi: 'isolate' },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'default' },
          styleOverrides: {
            colorDefault: { backgroundColor: colors.appBarBackground, color: colors.appBarForeground },
          },
        },
        MuiFab: {
          styleOverrides: {
            root: ({ ownerState }) =>
              ownerState.color === 'default' || ownerState.color === undefined
                ? {
                    backgroundColor: colors.fabBackground,
                    color: colors.fabForeground,
                    '&:hover': { backgroundColor: colors.fabBackground },
                  }
                : {},
          },
        },
        // A text or outlined button and a chosen tab write the accent in its readable shade; an error
        // button writes the red in its readable shade, or fills with the red that carries its words.
        MuiButton: {
          styleOverrides: {
            root: ({ ownerState }) => {
              const contained = ownerState.variant === 'contained';
              if (ownerState.color === 'primary' && !contained) return { color: colors.accentText };
              if (ownerState.color === 'error')
                return contained
                  ? { backgroundColor: colors.errorFill, color: scheme.onError }
                  : { color: colors.errorText };
              return {};
            },
          },
        },
        // A count on the error red, and a field's error words, in the shades that read.
        MuiBadge: { styleOverrides: { colorError: { backgroundColor: colors.errorFill, color: scheme.onError } } },
        MuiFormHelperText: { styleOverrides: { root: { '&.Mui-error': { color: colors.errorText } } } },
        MuiFormLabel: { styleOverrides: { root: { '&.Mui-error': { color: colors.errorText } } } },
        MuiTab: {
          styleOverrides: {
            textColorPrimary: { '&.Mui-selected': { color: colors.accentText } },
          },
        },
        MuiCard: { styleOverrides: { root: { backgroundColor: colors.cardColor } } },
        MuiDialog: { styleOverrides: { paper: { backgroundColor: colors.dialogBackground, backgroundImage: 'none' } } },
        MuiListItemIcon: { styleOverrides: { root: { color: colors.iconColor } } },
        MuiInputBase: {
          styleOverrides: { input: { '&::placeholder': { color: colors.hintColor, opacity: 1 } } },
        },
      },
    },
    muiPersian,
    twentyFourHourClock,
  );
}

interface SchemeColors {
  surface: string;
  onSurface: string;
  onAccent: string;
  onError: string;
}

function buildLight(): Theme {
  return buildTheme(
    'light',
    {
      primaryColor: revColor,
      primaryColorLight: revMaterialColor[300],
      primaryColorDark: revMaterialColor[500],
      primaryContainer: primaryMaterialColor[200],
      onPrimaryContainer: revColor,
      secondaryContainer: secondaryMaterialColor[200],
      onSecondaryContainer: revColor,
      iconColor: revColor,
      cardColor: revMaterialColor[50],
      hintColor: revMaterialColor[300],
      dividerColor: revMaterialColor[300],
      shadowColor: '#000000',
      dialogBackground: grey[100],
      bottomSheetBackground: white,
      barrierColor: 'rgba(46, 84, 103, 0.8)',
      appBarBackground: white,
      appBarForeground: revColor,
      fabBackground: revColor,
      fabForeground: white,
      accentText: '#9F5400',
      errorText: '#D40000',
      errorFill: '#EE0000',
      errorContainer: '#FFCDD2',
      onErrorContainer: '#C20000',
      secondaryText: '#187288',
      secondaryFill: '#1B8199',
      onSecondaryFill: white,
      successText: '#2C7730',
    },
    { surface: white, onSurface: revColor, onAccent: revColor, onError: white },
  );
}

function buildDark(): Theme {
  return buildTheme(
    'dark',
    {
      primaryColor: white,
      primaryColorLight: grey[500],
      primaryColorDark: '#000000',
      primaryContainer: primaryMaterialColor[800],
      onPrimaryContainer: white,
      secondaryContainer: secondaryMaterialColor[800],
      onSecondaryContainer: white,
      iconColor: grey[300],
      cardColor: revMaterialColor[300],
      // A shade lighter than the blue's 100, so that hints read on the dark theme's cards too.
      hintColor: '#B9C6CC',
      dividerColor: 'rgba(255, 255, 255, 0.12)',
      shadowColor: white30,
      dialogBackground: grey[850],
      bottomSheetBackground: darkBaseColor,
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      appBarBackground: darkBaseColor,
      appBarForeground: grey[400],
      fabBackground: revMaterialColor[300],
      fabForeground: white,
      accentText: '#FFB25A',
      errorText: '#FFABAB',
      errorFill: redAccent,
      // Red 900 over the dark page, deep enough for light words.
      errorContainer: 'rgba(183, 28, 28, 0.549)',
      onErrorContainer: '#FFABAB',
      secondaryText: '#6FCFE6',
      secondaryFill: secondaryMaterialColor.value,
      onSecondaryFill: darkBaseColor,
      successText: '#94CF97',
    },
    { surface: darkBaseColor, onSurface: white, onAccent: darkBaseColor, onError: darkBaseColor },
  );
}

/** The page's background in each mode, known without building a theme. */
export function pageBackground(isDark: boolean): string {
  return isDark ? darkBaseColor : white;
}

// Each built the first time it is asked for (a start in one mode never builds the other), then shared.
let light: Theme | null = null;
let dark: Theme | null = null;

export function lightTheme(): Theme {
  light ??= buildLight();
  return light;
}

export function darkTheme(): Theme {
  dark ??= buildDark();
  return dark;
}

/** The theme the pages of each mode are drawn with. */
export function pageTheme(isDark: boolean): Theme {
  return isDark ? darkTheme() : lightTheme();
}
