import createCache from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';
import { cspNonce } from './shared/utils/csp-nonce';

/**
 * Emotion's cache with left and right flipped in every style, for the right-to-left layout.
 * Emotion keeps its own copy of stylis; a prefixer from another copy breaks on its rules
 * (placeholders, keyframes), and the app's browsers need no vendor prefixes anyway. Its style
 * tags carry the nonce the Content-Security-Policy allows.
 */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin], nonce: cspNonce() });
