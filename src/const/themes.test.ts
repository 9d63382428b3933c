/*
 * Pins the swatches, the HSL lightness shift and the two built themes to literal colours, then
 * measures that text stays readable on its surfaces. Theme values are reached by dotted path
 * through `read`, so one table can compare light and dark side by side. The contrast cases take
 * their colours from the themes themselves, and flatten a translucent fill with `over` before
 * measuring it. `lightTheme()` and `darkTheme()` hand out one shared object per mode, so a test
 * here must not change a theme it was given.
 */
import { getContrastRatio, type Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import {
  darkBaseColor,
  darkTheme,
  lightTheme,
  pageBackground,
  primaryMaterialColor,
  revColor,
  revMaterialColor,
  secondaryMaterialColor,
  shiftLightness,
} from './themes';

describe('swatches', () => {
  it.each([
    ['primaryMaterialColor', primaryMaterialColor, undefined],
    ['secondaryMaterialColor', secondaryMaterialColor, undefined],
    ['revMaterialColor', revMaterialColor, '#E6EAED'],
  ])('%s answers shade 50 with %#', (_name, swatch, fifty) => {
    // `shade()` looks the number up in the swatch's own table, so a missing 50 comes back as
    // undefined instead of throwing.
    expect(swatch.shade(50)).toBe(fifty);
  });

  it('the orange primary value is none of its shades; the other two use their 400', () => {
    const shades = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
    expect(shades.map((shade) => primaryMaterialColor.shade(shade))).not.toContain(primaryMaterialColor.value);
    expect(secondaryMaterialColor.value).toBe(secondaryMaterialColor[400]);
    expect(revMaterialColor.value).toBe(revMaterialColor[400]);
    // `revColor` is a literal of its own in the themes module, not read from the swatch, so this
    // line keeps the two in step.
    expect(revMaterialColor.value).toBe(revColor);
  });
});

describe('shiftLightness', () => {
  // The first row traced: #023047 has lightness (71 + 2) / 2 / 255 = 0.143, less 0.08 gives 0.063.
  // Hue 200 and saturation 0.945 are kept, and the channels come out as 1, 21 and 31, which is
  // #01151F. The grey has no chroma, so each channel just drops from 128 to 102.5 and rounds to
  // 103, hex 67.
  it.each([
    ['the dark base from the dark blue', '#023047', -0.08, '#01151F'],
    ['no change', '#219EBC', 0, '#219EBC'],
    ['clamped at black', '#023047', -0.9, '#000000'],
    ['clamped at white', '#FB8500', 0.9, '#FFFFFF'],
    ['a grey keeps no hue', '#808080', -0.1, '#676767'],
    ['a red, whose hue sits at the wrap', '#FF5252', -0.1, '#FF1F1F'],
  ])('%s', (_label, colour, delta, expected) => {
    // Compared as exact text: the result is written in upper-case hex, so a lower-case expectation
    // would fail.
    expect(shiftLightness(colour, delta)).toBe(expected);
  });

  // `darkBaseColor` is computed when the module loads, so this literal catches a change in
  // `revColor`, in the delta or in the arithmetic.
  it('is what the dark theme paints its surfaces with', () => {
    expect(darkBaseColor).toBe('#01151F');
  });
});

/**
 * Walks one key per dot, so 'palette.kovira.cardColor' goes theme, palette, kovira, string. The
 * `?.` turns a missing step into undefined, and a mistyped path then fails the comparison instead
 * of throwing.
 */
const read = (theme: Theme, path: string): unknown =>
  path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], theme);

describe('themes', () => {
  // Each row is a path, its light value and its dark value. `palette.divider` and
  // `palette.action.active` are filled from the kovira colours `dividerColor` and `iconColor`, so
  // changing one of those moves the MUI slot as well.
  it.each([
    ['palette.mode', 'light', 'dark'],
    ['direction', 'rtl', 'rtl'],
    ['palette.background.default', '#FFFFFF', '#01151F'],
    ['palette.background.paper', '#FFFFFF', '#01151F'],
    ['palette.text.primary', '#023047', '#FFFFFF'],
    ['palette.primary.main', '#FB8500', '#FB8500'],
    ['palette.primary.contrastText', '#023047', '#01151F'],
    ['palette.secondary.main', '#219EBC', '#219EBC'],
    ['palette.secondary.contrastText', '#023047', '#01151F'],
    ['palette.error.main', '#FF5252', '#FF5252'],
    ['palette.error.contrastText', '#FFFFFF', '#01151F'],
    ['palette.kovira.primaryColor', '#023047', '#FFFFFF'],
    ['palette.kovira.primaryColorLight', '#2E5467', '#9E9E9E'],
    ['palette.kovira.primaryColorDark', '#022B40', '#000000'],
    ['palette.kovira.primaryContainer', '#FFF4D9', '#996E02'],
    ['palette.kovira.onPrimaryContainer', '#023047', '#FFFFFF'],
    ['palette.kovira.secondaryContainer', '#DEF0F5', '#145F71'],
    ['palette.kovira.onSecondaryContainer', '#023047', '#FFFFFF'],
    ['palette.kovira.iconColor', '#023047', '#E0E0E0'],
    ['palette.action.active', '#023047', '#E0E0E0'],
    ['palette.kovira.cardColor', '#E6EAED', '#2E5467'],
    ['palette.kovira.hintColor', '#2E5467', '#B9C6CC'],
    ['palette.kovira.shadowColor', '#000000', 'rgba(255, 255, 255, 0.3)'],
    ['palette.kovira.dialogBackground', '#F5F5F5', '#303030'],
    ['palette.kovira.accentText', '#9F5400', '#FFB25A'],
    ['palette.kovira.errorText', '#D40000', '#FFABAB'],
    ['palette.kovira.errorFill', '#EE0000', '#FF5252'],
    ['palette.kovira.errorContainer', '#FFCDD2', 'rgba(183, 28, 28, 0.549)'],
    ['palette.kovira.onErrorContainer', '#C20000', '#FFABAB'],
    ['palette.kovira.secondaryText', '#187288', '#6FCFE6'],
    ['palette.kovira.secondaryFill', '#1B8199', '#219EBC'],
    ['palette.kovira.onSecondaryFill', '#FFFFFF', '#01151F'],
    ['palette.kovira.successText', '#2C7730', '#94CF97'],
    ['palette.kovira.bottomSheetBackground', '#FFFFFF', '#01151F'],
    ['palette.kovira.barrierColor', 'rgba(46, 84, 103, 0.8)', 'rgba(0, 0, 0, 0.6)'],
    ['palette.kovira.appBarBackground', '#FFFFFF', '#01151F'],
    ['palette.kovira.appBarForeground', '#023047', '#BDBDBD'],
    ['palette.kovira.fabBackground', '#023047', '#2E5467'],
    ['palette.kovira.fabForeground', '#FFFFFF', '#FFFFFF'],
    ['palette.divider', '#2E5467', 'rgba(255, 255, 255, 0.12)'],
    // Times on the 24-hour clock, whatever the device's habit.
    ['components.MuiTimePicker.defaultProps.ampm', false, false],
    ['components.MuiDateTimeField.defaultProps.ampm', false, false],
  ])('%s is %s in light and %s in dark', (path, light, dark) => {
    expect(read(lightTheme(), path)).toBe(light);
    expect(read(darkTheme(), path)).toBe(dark);
  });

  it('sets every text in "IRANSans" first, with the shipped Vazirmatn behind it', () => {
    for (const theme of [lightTheme(), darkTheme()]) {
      // MUI copies the family into each variant while building the typography. `button` is listed
      // too because the theme overrides that variant, and the override must not cost it the font.
      for (const variant of ['body1', 'body2', 'h6', 'button', 'caption'] as const) {
        expect(theme.typography[variant].fontFamily).toBe('"IRANSans", Vazirmatn, sans-serif');
      }
    }
  });

  // The Persian texts are a separate argument to `createTheme`, merged over the options as default
  // props. One text is looked up in each theme to show that both builds receive them.
  it('carries the Persian texts of the material controls', () => {
    expect(read(lightTheme(), 'components.MuiTablePagination.defaultProps.labelRowsPerPage')).toBe(
      'تعداد سطرهای هر صفحه:',
    );
    expect(read(darkTheme(), 'components.MuiBreadcrumbs.defaultProps.expandText')).toBe('نمایش مسیر');
  });
});

/** `colour` ("#RRGGBB" or "rgba(…)") laid over the opaque `base`, as "#RRGGBB". */
function over(colour: string, base: string): string {
  // Matches just the spelling the themes use: whole-number channels with one space after each
  // comma. A plain hex colour does not match and is returned as it is, as happens with the light
  // theme's `errorContainer`.
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!rgba) return colour;
  const alpha = Number(rgba[4]);
  const under = [1, 3, 5].map((at) => Number.parseInt(base.slice(at, at + 2), 16));
  // Each channel is colour × alpha + base × (1 − alpha). For rgba(183, 28, 28, 0.549) over
  // #01151F, red is 183 × 0.549 + 1 × 0.451 = 100.9, so 101, and the whole is #65191d. The `i - 1`
  // is there because match groups count from 1 and `under` from 0.
  const mixed = [1, 2, 3].map((i) => Math.round(Number(rgba[i]) * alpha + under[i - 1]! * (1 - alpha)));
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

describe('the shades that carry words', () => {
  // Each text shade on every surface it is promised for, and each fill under its own words: 4.5:1 at least.
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('read at 4.5:1 in the %s theme', (_, build) => {
    const theme = build();
    const k = theme.palette.kovira;
    const page = theme.palette.background.default;
    // The three kinds of surface the accent, error and blue words are promised for; crossed with
    // those three text colours they give nine pairs.
    const surfaces = [page, k.cardColor, k.dialogBackground];
    const pairs: [string, string, string][] = [
      ...surfaces.flatMap((surface): [string, string, string][] => [
        ['accentText', k.accentText, surface],
        ['errorText', k.errorText, surface],
        ['secondaryText', k.secondaryText, surface],
      ]),
      ['successText on the page', k.successText, page],
      ['successText on a card', k.successText, k.cardColor],
      ['the error fill', theme.palette.error.contrastText, k.errorFill],
      ['the blue fill', k.onSecondaryFill, k.secondaryFill],
      ['the pale red', k.onErrorContainer, over(k.errorContainer, page)],
      ['the orange', theme.palette.primary.contrastText, theme.palette.primary.main],
    ];
    // Gathers every pair below the limit, so one failing run names them all with their colours
    // instead of stopping at the first.
    const low = pairs
      .filter(([, fg, bg]) => getContrastRatio(fg, bg) < 4.5)
      .map(([name, fg, bg]) => `${name}: ${fg} on ${bg}`);
    expect(low).toEqual([]);
  });
});

describe('pageBackground', () => {
  // `pageBackground` picks its colour without building a theme, so nothing but this test ties it
  // to the palette's own background.
  it("is the background each mode's theme paints the page with", () => {
    expect(pageBackground(false)).toBe(lightTheme().palette.background.default);
    expect(pageBackground(true)).toBe(darkTheme().palette.background.default);
  });
});

describe('buttons', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('the %s theme shows a button text as written ("Unblock", never "UNBLOCK")', (_, theme) => {
    // MUI's default button typography is upper case, so dropping the override would bring the
    // capitals back.
    expect(theme().typography.button.textTransform).toBe('none');
  });
});
