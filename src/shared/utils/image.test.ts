/*
 * Two helpers are tested against fakes: the thumbnail maker against a codec that records its
 * encoding options, and the buffer reader against an in-memory file store with the log captured.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PickedFile } from '../../platform/file-picker/picked-file';
import { setFileStore } from '../../platform/file-store';
import { MemoryFileStore } from '../../platform/file-store/fake';
import { type EncodeOptions, setImageCodec } from '../../platform/image/image-codec';
import { captureLog } from '../../platform/log/log-sink';
import { makeBuffer } from './audio';
import { createThumb, thumbSize } from './image';

afterEach(() => setImageCodec(null));

describe('createThumb', () => {
  // For 1000 × 500 the scale is 25 / 1000, so the short side is 12.5 and truncates to 12.
  it.each([
    [1000, 500, 25, 12],
    [500, 500, 25, 25],
    [300, 600, 12, 25],
  ])('%i × %i becomes %i × %i', async (width, height, thumbWidth, thumbHeight) => {
    const asked: EncodeOptions[] = [];
    setImageCodec({
      decode: async () => ({ width, height, close: () => {} }),
      encode: async (_image, _rect, options) => {
        asked.push(options);
        return new Blob(['png']);
      },
    });
    const thumb = await createThumb(new PickedFile(new Blob(['x']), 'chat/photo.jpg'));
    // The box must already have the picture's proportions, since the thumbnail code asks for an
    // exact size.
    expect(asked[0]).toMatchObject({ maxWidth: thumbWidth, maxHeight: thumbHeight, type: 'image/png', exact: true });
    expect(thumb?.path).toBe('chat/photo.jpg_thumbnail.png');
  });

  it('keeps a strip at least one pixel wide', () => {
    // The short side comes to 10 × 25 / 2000 = 0.125, which truncates to 0 and is raised to 1.
    expect(thumbSize(2000, 10)).toEqual({ width: 25, height: 1 });
  });
});

describe('makeBuffer', () => {
  it('returns the bytes as stored, and null without a log line when there is no file', async () => {
    const store = new MemoryFileStore();
    setFileStore(store);
    await store.write('voice.m4a', new Uint8Array([1, 2, 3]));
    // Capturing starts after the write, so the lines checked below come from the reads alone.
    const log = captureLog();
    try {
      // The missing file is read first, while the log must still be empty; the successful read
      // then adds its length line.
      expect(await makeBuffer('missing.m4a')).toBeNull();
      expect(log.lines).toEqual([]);
      expect(await makeBuffer('voice.m4a')).toEqual(new Uint8Array([1, 2, 3]));
      expect(log.lines.map((line) => line.text).join()).toContain('The file is 3 bytes long.');
    } finally {
      log.restore();
    }
  });
});
