import { preferences } from '../../platform/preferences';

// Apart from the settings store: start-up reads the stored look before it draws the role screen,
// and the store's own code is not needed until the app is.

export const DEFAULT_TEXT_SCALE = 1.05;

export const IS_DARK = 'isDark';
export const TEXT_SCALE = 'textScale';

/** A stored scale the page could not be drawn with (zero, negative, not a number) counts as absent. */
export function usableScale(value: number | null): number | null {
  return value !== null && Number.isFinite(value) && value > 0 ? value : null;
}

/** The stored look the first frame is drawn with, before any store exists. */
export function storedAppearance(prefs = preferences()): { isDark: boolean; textScale: number } {
  return {
    isDark: prefs.getBool(IS_DARK) ?? false,
    textScale: usableScale(prefs.getNumber(TEXT_SCALE)) ?? DEFAULT_TEXT_SCALE,
  };
}
