import { PickedFile } from '../../platform/file-picker/picked-file';
import { imageCodec } from '../../platform/image/image-codec';

const THUMB_SIDE = 25;

/** The thumbnail's size: the longer side becomes 25 pixels, each side truncated (at least 1). */
export function thumbSize(width: number, height: number): { width: number; height: number } {
  const scale = height < width ? THUMB_SIDE / width : THUMB_SIDE / height;
  // An extremely long picture would truncate its short side to 0; a 1-pixel strip still draws it.
  return { width: Math.max(1, Math.trunc(width * scale)), height: Math.max(1, Math.trunc(height * scale)) };
}

/**
 * A 25-pixel PNG of the whole picture, named after it plus "_thumbnail.png" (sent with a chat
 * picture). Null when the encoder yields nothing; a decoding failure reaches the caller.
 */
export async function createThumb(file: PickedFile): Promise<PickedFile | null> {
  const image = await imageCodec().decode(file.blob);
  try {
    const size = thumbSize(image.width, image.height);
    let blob: Blob | null;
    try {
      blob = await imageCodec().encode(
        image,
        { x: 0, y: 0, width: image.width, height: image.height },
        { maxWidth: size.width, maxHeight: size.height, type: 'image/png', exact: true },
      );
    } catch (error) {
      if (error instanceof Error && error.message === 'encoding failed') return null;
      throw error;
    }
    if (!blob || blob.size === 0) return null;
    return new PickedFile(new Blob([blob], { type: 'image/png' }), `${file.path}_thumbnail.png`);
  } finally {
    image.close();
  }
}
