/*
 * Picks a picture, shrinks it and has it cropped to a square, handing a `PickedFile` from one step
 * to the next. Shrinking comes before cropping, so the cropper is given the reduced picture
 * instead of the full-size one.
 */
import { PickedFile } from '../../platform/file-picker/picked-file';
import { imageCodec } from '../../platform/image/image-codec';
import { logWhite } from '../../platform/log/dev-log';
import { renamedFor } from '../utils/image-files';
import { FunctionData } from './function-data';

const SQUARE_SIDE = 750;

/** The picture scaled down to fit 750 × 750; a smaller one stays as it is. */
async function scaledToFit(file: PickedFile): Promise<PickedFile> {
  const image = await imageCodec().decode(file.blob);
  try {
    // Both sides must fit: 750 × 750 goes back as the same file without being encoded again, while
    // 751 × 100 goes on to the encoder.
    if (image.width <= SQUARE_SIDE && image.height <= SQUARE_SIDE) return file;
    const blob = await imageCodec().encode(
      image,
      { x: 0, y: 0, width: image.width, height: image.height },
      { maxWidth: SQUARE_SIDE, maxHeight: SQUARE_SIDE, type: 'image/jpeg', quality: 0.92 },
    );
    // The blob is JPEG by now whatever type was picked, so the path is renamed to match.
    return new PickedFile(blob, renamedFor(file.path, 'image/jpeg'));
  } finally {
    // Also runs on the early return and when encoding fails, so a decoded image is closed on every
    // path.
    image.close();
  }
}

export const ImageHelper = {
  /** A square picture from the gallery (a chat group's picture): at most 750 × 750, JPEG 60; null when cancelled. */
  async pickImageFromGallery(): Promise<PickedFile | null> {
    const picked = await FunctionData.pickImage();
    if (!picked) return null;
    const scaled = await scaledToFit(picked);
    logWhite(String(scaled.length), 'size');
    const cropped = await FunctionData.cropImage(scaled, {
      initialRatio: 1,
      presets: [{ label: 'مربع', ratio: 1 }],
      maxWidth: SQUARE_SIDE,
      maxHeight: SQUARE_SIDE,
      quality: 0.6,
    });
    if (!cropped) return null;
    logWhite(String(cropped.length), 'size2');
    return cropped;
  },
};
