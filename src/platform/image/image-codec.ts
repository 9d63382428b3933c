/** A region of a picture in its own pixels, after its EXIF orientation is applied. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface EncodeOptions {
  /** The result fits inside this box; a smaller picture is not enlarged. */
  maxWidth: number;
  maxHeight: number;
  /** "image/jpeg" or "image/png". */
  type: string;
  /** 0 to 1, for JPEG. */
  quality?: number;
  /** Draw into exactly `maxWidth` × `maxHeight` (a thumbnail of a set size) instead of fitting. */
  exact?: boolean;
}

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** The device's picture decoding and encoding. */
export interface ImageCodec {
  /** Decodes a picture the right way up (its EXIF orientation applied). */
  decode(blob: Blob): Promise<DecodedImage>;
  /** Draws `rect` of the picture scaled to fit `options` and encodes it. */
  encode(image: DecodedImage, rect: PixelRect, options: EncodeOptions): Promise<Blob>;
}

/** The size of `width` × `height` scaled down (never up) to fit inside the box. */
export function fitInside(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

class BitmapImage implements DecodedImage {
  constructor(readonly bitmap: ImageBitmap) {}
  get width() {
    return this.bitmap.width;
  }
  get height() {
    return this.bitmap.height;
  }
  close() {
    this.bitmap.close();
  }
}

/** Canvas-based codec of the browser and the Android web view. */
export const canvasImageCodec: ImageCodec = {
  async decode(blob) {
    return new BitmapImage(await createImageBitmap(blob, { imageOrientation: 'from-image' }));
  },
  async encode(image, rect, { maxWidth, maxHeight, type, quality, exact }) {
    if (!(image instanceof BitmapImage)) throw new Error('not a decoded bitmap');
    const size = exact
      ? { width: maxWidth, height: maxHeight }
      : fitInside(rect.width, rect.height, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    if (type === 'image/jpeg') {
      // JPEG has no transparency: transparent areas of a PNG become white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
    }
    context.imageSmoothingQuality = 'high';
    context.drawImage(image.bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, size.width, size.height);
    return new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))), type, quality);
    });
  },
};

let current: ImageCodec = canvasImageCodec;

export function imageCodec(): ImageCodec {
  return current;
}

/** Tests install a fake codec (jsdom draws nothing). */
export function setImageCodec(next: ImageCodec | null): void {
  current = next ?? canvasImageCodec;
}
