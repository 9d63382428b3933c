/*
 * Follows first-screen styles through two starts: one cache's rules are read out into a snapshot,
 * and a later cache picks them up from a style tag put in the head. Order matters throughout,
 * since a cache learns of earlier rules only while it is being created. The other cases cover
 * snapshots that must not reach the page, the size limit, and stored text of the wrong shape.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { afterEach, describe, expect, it } from 'vitest';
import { keepFirstStyles, seedFirstStyles } from './app-first-styles';
import { BrowserStyleSnapshot } from './platform/style-snapshot/browser-style-snapshot';
import { FakeStyleSnapshot } from './platform/style-snapshot/fake';

const BUILD = 'index-abc.js Chrome';

/** Writes a rule through the cache the way the style engine does for a class, unless it is already written. */
function write(cache: EmotionCache, name: string, styles: string): void {
  // A name marked in `inserted`, whether by an earlier insert or by a seeded tag, is skipped,
  // which is what lets the tests count newly written rules.
  if (cache.inserted[name] === undefined) cache.insert(`.${cache.key}-${name}`, { name, styles }, cache.sheet, true);
}

/** A cache as the app makes one (speedy, as in production), with one rule written through it. */
function cacheWith(key: string, styles: string) {
  // Speedy mode adds rules through the style sheet object and leaves the tag's text empty, so
  // keeping them has to go through `cssRules`.
  const cache = createCache({ key, speedy: true });
  write(cache, 'r1', styles);
  return { cache, name: 'r1' };
}

// A style tag left in the head would be taken up by the next test's cache.
afterEach(() => {
  document.head.innerHTML = '';
  localStorage.clear();
});

describe('first-screen styles kept for the next start', () => {
  it('a start takes the kept rules as written: the cache writes only what is new', () => {
    const store = new FakeStyleSnapshot();
    const first = cacheWith('kept', 'color: red;');
    keepFirstStyles(store, first.cache, BUILD);
    expect(store.value).toMatchObject({ build: BUILD, names: [first.name] });
    expect(store.value?.css).toContain('color: red');
    // Stands for a new page load: the store survives, the first cache's tags do not.
    document.head.innerHTML = '';

    expect(seedFirstStyles(store, 'kept', BUILD, 'n0nce')).toBe(true);
    const seeded = document.head.querySelector('style');
    expect(seeded?.getAttribute('nonce')).toBe('n0nce');
    // Created after seeding on purpose: the cache reads the names from the tag's `data-emotion`
    // value, here "kept r1", and marks r1 as inserted.
    const next = createCache({ key: 'kept', speedy: true });
    expect(next.inserted[first.name]).toBe(true);
    write(next, first.name, 'color: red;');
    write(next, 'r2', 'color: blue;');
    // The kept tag first, then one tag of the engine's own with the new rule alone.
    const tags = [...document.head.querySelectorAll('style')];
    // Had r1 not been recognised, the second tag would hold two rules and this would read [1, 2].
    expect(tags.map((tag) => tag.sheet?.cssRules.length)).toEqual([1, 1]);
    expect(tags[1]?.sheet?.cssRules[0]?.cssText).toContain('blue');
  });

  // The last column tells whether the store still holds something afterwards. Another build's
  // snapshot is passed over but left in place, while a malformed name clears the store, because
  // names are joined unescaped into the tag's attribute.
  it.each<[string, (store: FakeStyleSnapshot) => void, boolean]>([
    ['another build', (store) => store.write({ build: 'index-old.js Chrome', names: ['a1'], css: '.x{}' }), true],
    ['a name that is no rule name', (store) => store.write({ build: BUILD, names: ['a1"><x'], css: '.x{}' }), false],
    ['nothing kept', () => {}, false],
  ])('%s: nothing is put on the page', (_, prepare, keptAfter) => {
    const store = new FakeStyleSnapshot();
    prepare(store);
    expect(seedFirstStyles(store, 'kept', BUILD, undefined)).toBe(false);
    expect(document.head.querySelector('style')).toBeNull();
    expect(store.value !== null).toBe(keptAfter);
  });

  // The content alone is 102400 characters against a limit of 98304. The smaller snapshot already
  // stored goes too, so the next start seeds nothing.
  it('styles that have piled up past the limit are let go', () => {
    const store = new FakeStyleSnapshot({ build: BUILD, names: ['a1'], css: '.a1{}' });
    const { cache } = cacheWith('big', `content: "${'x'.repeat(100 * 1024)}";`);
    keepFirstStyles(store, cache, BUILD);
    expect(store.value).toBeNull();
  });

  it('stored text that is no kept styles reads as none', () => {
    const store = new BrowserStyleSnapshot();
    for (const text of ['{', '{"build":1,"names":[],"css":""}', '{"build":"b","names":[2],"css":""}']) {
      // The key must be the one the store reads, or these nulls would prove nothing.
      localStorage.setItem('kovira-first-styles', text);
      expect(store.read()).toBeNull();
    }
    store.write({ build: 'b', names: ['a1'], css: '.a1{}' });
    expect(store.read()).toEqual({ build: 'b', names: ['a1'], css: '.a1{}' });
  });
});
