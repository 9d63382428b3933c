import { describe, expect, it, vi } from 'vitest';
import { CapacitorShareIntake, type NativeShareTarget, sharedContentOf } from './capacitor-share-intake';
import type { SharedContent } from './share-intake-source';

function fakeNative() {
  // Null until the intake attaches; a share fired before that is dropped, not queued.
  let emit: ((event: unknown) => void) | null = null;
  const native: NativeShareTarget = {
    addListener: vi.fn(async (_name, listener) => {
      emit = listener;
      return { remove: async () => {} };
    }),
  };
  return { native, share: (event: unknown) => emit?.(event) };
}

/**
 * A zero timeout runs after pending microtasks, so queued deliveries have finished once it
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sharedContentOf', () => {
  it.each([
    ['texts, one per line', { title: 'موضوع', texts: ['سلام', 'https://x.ir'], files: [] }, 'سلام\nhttps://x.ir', []],
    ['the subject when no text came', { title: 'موضوع', texts: ['  '], files: [] }, 'موضوع', []],
    [
      'files with their type, a missing type as bytes',
      { texts: [], files: [{ uri: 'content://a/1', name: 'a.jpg', mimeType: 'image/jpeg' }, { uri: 'content://a/2' }] },
      '',
      [
        { path: 'content://a/1', mimeType: 'image/jpeg' },
        { path: 'content://a/2', mimeType: 'application/octet-stream' },
      ],
    ],
    ['malformed parts left out', { texts: [3, 'متن'], files: [null, { uri: 7 }, 'x'] }, 'متن', []],
    ['no event at all', undefined, '', []],
  ])('%s', (_name, event, text, attachments) => {
    expect(sharedContentOf(event)).toEqual({ text, attachments });
  });
});

describe('CapacitorShareIntake', () => {
  it('keeps a share that came before anyone listened for the first listener, then passes each on once', async () => {
    const { native, share } = fakeNative();
    const intake = new CapacitorShareIntake(native);
    await settle();
    share({ texts: ['پیش از ورود'], files: [] });

    const got: SharedContent[] = [];
    const stop = intake.onShare((content) => got.push(content));
    // The held share is delivered in a microtask; without this wait the next one, sent
    // synchronously, would come first.
    await settle();
    share({ texts: ['بعدی'], files: [] });
    expect(got.map((content) => content.text)).toEqual(['پیش از ورود', 'بعدی']);

    // A later listener does not get the launch share again.
    const later: SharedContent[] = [];
    intake.onShare((content) => later.push(content));
    await settle();
    expect(later).toEqual([]);
    stop();
    // Both listeners share the single native subscription made in the constructor.
    expect(native.addListener).toHaveBeenCalledTimes(1);
  });
});
