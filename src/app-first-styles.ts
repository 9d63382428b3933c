import type { EmotionCache } from '@emotion/cache';
import type { StyleSnapshotStore } from './platform/style-snapshot/style-snapshot';

// Kept styles past this are more than first screens need (they pile up over many starts):
// they are let go, and the next start keeps only its own.
const MAX_KEPT_CSS = 96 * 1024;

// The style engine's rule names: its hashes and the names of keyframes.
const NAME = /^[\w-]+$/;

/**
 * Before the style cache is made: the rules the last start of this build drew its first screen
 * with, put on the page as the style engine's own (its `data-emotion` tag), so the cache takes
 * them as already written and works out only what is new.
 */
export function seedFirstStyles(
  store: StyleSnapshotStore,
  key: string,
  build: string,
  nonce: string | undefined,
  doc: Document = document,
): boolean {
  const kept = store.read();
  if (!kept || kept.build !== build || kept.names.length === 0) return false;
  if (!kept.names.every((name) => NAME.test(name))) {
    store.clear();
    return false;
  }
  const style = doc.createElement('style');
  style.setAttribute('data-emotion', `${key} ${kept.names.join(' ')}`);
  if (nonce) style.setAttribute('nonce', nonce);
  style.textContent = kept.css;
  doc.head.appendChild(style);
  return true;
}

/** After the first screen is drawn: the cache's rules as they stand, for the next start. */
export function keepFirstStyles(store: StyleSnapshotStore, cache: EmotionCache, build: string): void {
  try {
    const names = Object.keys(cache.inserted).filter((name) => NAME.test(name));
    let css = '';
    for (const tag of cache.sheet.tags) {
      const rules = tag.sheet?.cssRules;
      if (rules) for (const rule of rules) css += rule.cssText;
    }
    if (names.length === 0 || css.length > MAX_KEPT_CSS) {
      store.clear();
      return;
    }
    const kept = store.read();
    if (kept?.build === build && kept.css === css && kept.names.length === names.length) return;
    store.write({ build, names, css });
  } catch {
    // Not kept: the next start works its styles out.
  }
}
