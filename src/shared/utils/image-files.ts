import { PickedFile } from '../../platform/file-picker/picked-file';
import { imageCodec, type PixelRect } from '../../platform/image/image-codec';

/** The name of a re-encoded picture: the same name with the new type's extension. */
export function renamedFor(name: string, type: string): string {
  const extension = type === 'image/png' ? 'png' : 'jpg';
  const base = name.replace(/\.[^./]*$/, '') || 'image';
  return `${base}.${extension}`;
}

export interface CropOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** A crop given in fractions (0 to 1) of the picture's width and height. */
export interface FractionRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function toPixels(rect: FractionRect, width: number, height: number): PixelRect {
  const x = Math.max(0, Math.min(width - 1, Math.round(rect.x * width)));
  const y = Math.max(0, Math.min(height - 1, Math.round(rect.y * height)));
  return {
    x,
    y,
    width: Math.max(1, Math.min(width - x, Math.round(rect.width * width))),
    height: Math.max(1, Math.min(height - y, Math.round(rect.height * height))),
  };
}

/** Cuts `rect` out of the picture (the right way up) and writes it as a JPEG within the size box. */
export async function cropImageFile(file: PickedFile, rect: FractionRect, options: CropOptions): Promise<PickedFile> {
  const image = await imageCodec().decode(file.blob);
  try {
    const blob = await imageCodec().encode(image, toPixels(rect, image.width, image.height), {
      maxWidth: options.maxWidth,
      maxHeight: options.maxHeight,
      type: 'image/jpeg',
      quality: options.quality,
    });
    return new PickedFile(blob, renamedFor(file.path, 'image/jpeg'));
  } finally {
    image.close();
  }
}

/**
 * The picture held to `maxBytes`: unchanged when it fits, otherwise written again as a JPEG
 * of `quality`, smaller each round, until it fits. Null when even a small picture does not.
 */
export async function fitImageToSize(file: PickedFile, maxBytes: number, quality = 0.5): Promise<PickedFile | null> {
  if (file.length <= maxBytes) return file;
  const image = await imageCodec().decode(file.blob);
  try {
    const whole = { x: 0, y: 0, width: image.width, height: image.height };
    let longest = Math.max(image.width, image.height);
    for (let round = 0; round < 12 && longest >= 64; round++) {
      const blob = await imageCodec().encode(image, whole, {
        maxWidth: longest,
        maxHeight: longest,
        type: 'image/jpeg',
        quality,
      });
      if (blob.size <= maxBytes) return new PickedFile(blob, renamedFor(file.path, 'image/jpeg'));
      // The bytes shrink roughly with the area: aim a little below the limit.
      const factor = Math.min(0.9, Math.sqrt(maxBytes / blob.size) * 0.95);
      longest = Math.floor(longest * factor);
    }
    return null;
  } finally {
    image.close();
  }
}
