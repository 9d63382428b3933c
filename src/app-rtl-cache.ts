import createCache from '@emotion/cache';
import { keepFirstStyles, seedFirstStyles } from './app-first-styles';
import { rtlStylisPlugin } from './app-rtl-plugin';
import { styleSnapshot } from './platform/style-snapshot';
import { cspNonce } from './shared/utils/csp-nonce';

const KEY = 'muirtl';
// This module's address names the build in production (its file name carries the hash of its
// chunk, which holds the style engine and the flipper); with the browser's version, it says whose
// kept styles may be taken. Development builds keep none: their code changes under the same name.
const BUILD = `${import.meta.url} ${globalThis.navigator?.userAgent ?? ''}`;
const KEEPS_STYLES = !import.meta.env.DEV;

if (KEEPS_STYLES) seedFirstStyles(styleSnapshot(), KEY, BUILD, cspNonce());

/**
 * Emotion's cache with left and right flipped in every style, for the right-to-left layout.
 * Emotion's own vendor prefixer is left out: the app's browsers need no prefixes. Its style tags
 * carry the nonce the Content-Security-Policy allows.
 */
export const rtlCache = createCache({ key: KEY, stylisPlugins: [rtlStylisPlugin], nonce: cspNonce() });

/** Once the first screen is drawn: its styles are kept for the next start. */
export function keepStylesOfFirstScreen(): void {
  if (KEEPS_STYLES) keepFirstStyles(styleSnapshot(), rtlCache, BUILD);
}
