/*
 * The tests replace the image codec with a fake that decodes to a chosen size, records each
 * encoding request and returns a blob of a chosen length. Crop rectangles and size limits can thus
 * be checked without real pictures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PickedFile } from '../../platform/file-picker/picked-file';
import { type DecodedImage, type EncodeOptions, type PixelRect, setImageCodec } from '../../platform/image/image-codec';
import { cropImageFile, fitImageToSize, renamedFor } from './image-files';

// The codec is shared module state, so a fake left in place would leak into the next test.
afterEach(() => setImageCodec(null));

function recordingCodec(width: number, height: number, bytesFor: (o: EncodeOptions) => number = () => 100) {
  const calls: Array<{ rect: PixelRect; options: EncodeOptions }> = [];
  setImageCodec({
    decode: async () => ({ width, height, close() {} }) as DecodedImage,
    encode: async (_image, rect, options) => {
      calls.push({ rect, options });
      return new Blob([new Uint8Array(bytesFor(options))], { type: options.type });
    },
  });
  return calls;
}

describe('image files', () => {
  it.each([
    ['photo.png', 'photo.jpg'],
    ['scan.final.jpeg', 'scan.final.jpg'],
    ['noextension', 'noextension.jpg'],
  ])('%s is written as %s', (name, renamed) => {
    expect(renamedFor(name, 'image/jpeg')).toBe(renamed);
  });

  it('crops the chosen fraction of the upright picture into the size box as a JPEG', async () => {
    const calls = recordingCodec(4000, 3000);
    const file = await cropImageFile(
      new PickedFile(new Blob(['x']), 'photo.png'),
      { x: 0.25, y: 0.5, width: 0.5, height: 0.6 },
      { maxWidth: 1080, maxHeight: 1080, quality: 0.6 },
    );
    // The height of 0.6 × 3000 would be 1800, but only 1500 pixels remain below y = 1500, so it is
    // cut to that.
    expect(calls[0]?.rect).toEqual({ x: 1000, y: 1500, width: 2000, height: 1500 });
    expect(calls[0]?.options).toEqual({ maxWidth: 1080, maxHeight: 1080, type: 'image/jpeg', quality: 0.6 });
    expect(file.path).toBe('photo.jpg');
  });

  it('gives up on a picture that cannot be brought under the limit', async () => {
    // Every encoding stays five times over the limit, so the longest side shrinks 4000, 1699, 721,
    // 306, 130, then 55, which is under 64 and ends the loop.
    recordingCodec(4000, 3000, () => 5_000_000);
    const big = new PickedFile(new Blob([new Uint8Array(2_000_000)]), 'camera.jpg');
    expect(await fitImageToSize(big, 1_000_000)).toBeNull();
  });
});
