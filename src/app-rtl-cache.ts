import createCache from '@emotion/cache';
import { rtlStylisPlugin } from './app-rtl-plugin';
import { cspNonce } from './shared/utils/csp-nonce';

/**
 * Emotion's cache with left and right flipped in every style, for the right-to-left layout.
 * Emotion's own vendor prefixer is left out: the app's browsers need no prefixes. Its style tags
 * carry the nonce the Content-Security-Policy allows.
 */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlStylisPlugin], nonce: cspNonce() });
