/*
 * The type an upload is served with, read from its first bytes, never from what the uploader
 * declared: a "picture" that is an HTML page or an SVG with a script would otherwise run on dev-api's
 * origin when opened. What is not recognised goes out as a plain download.
 */

export const DOWNLOAD_TYPE = 'application/octet-stream';

/** The refusal of an upload sent as a picture whose bytes are none. */
export const NOT_A_PICTURE = 'فایل ارسال شده تصویر نیست.';

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

/** The raster picture type of `bytes` (PNG, JPEG, GIF or WebP), or null when they are none of these. */
export function pictureType(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  return null;
}

/** The type `bytes` are served with: a picture, a sound, a video or a document dev-api knows, else a download. */
export function servedType(bytes: Uint8Array): string {
  const picture = pictureType(bytes);
  if (picture) return picture;
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WAVE'), 8)) return 'audio/wav';
  if (startsWith(bytes, ascii('ID3'))) return 'audio/mpeg';
  // Frame sync: ADTS AAC has the layer bits 00, MP3 frames do not.
  if (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xf6) === 0xf0) return 'audio/aac';
  if (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0) return 'audio/mpeg';
  if (startsWith(bytes, ascii('OggS'))) return 'audio/ogg';
  if (startsWith(bytes, ascii('#!AMR'))) return 'audio/amr';
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm';
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    const brand = String.fromCharCode(...bytes.slice(8, 12));
    return brand.startsWith('M4A') ? 'audio/mp4' : 'video/mp4';
  }
  if (startsWith(bytes, ascii('%PDF-'))) return 'application/pdf';
  return DOWNLOAD_TYPE;
}

/** The headers of a served upload: its checked type, never sniffed again by the browser, never run as a page. */
export function uploadHeaders(type: string): Record<string, string> {
  return {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  };
}
