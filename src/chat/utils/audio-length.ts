/** Seconds of a WAV file from its header (a voice message as the recorder writes it), or null for another kind. */
export function wavSeconds(bytes: Uint8Array): number | null {
  if (bytes.length < 44) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let byteRate = 0;
  // The chunks after the header: "fmt " holds the byte rate, "data" the samples.
  for (let at = 12; at + 8 <= bytes.length; ) {
    const size = view.getUint32(at + 4, true);
    if (tag(at) === 'fmt ' && at + 20 <= bytes.length) byteRate = view.getUint32(at + 16, true);
    if (tag(at) === 'data') return byteRate > 0 ? Math.floor(size / byteRate) : null;
    at += 8 + size + (size % 2);
  }
  return null;
}

const METADATA_LIMIT_MS = 3_000;

/**
 * The playing time of an audio file in whole seconds; 0 when it cannot be read. A WAV is read from
 * its header; another kind by the browser's audio element (given up after a few seconds).
 */
export async function audioSeconds(bytes: Uint8Array, type = 'audio/wav'): Promise<number> {
  const fromHeader = wavSeconds(bytes);
  if (fromHeader !== null) return fromHeader;
  if (typeof Audio === 'undefined' || typeof URL.createObjectURL !== 'function') return 0;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  try {
    return await new Promise<number>((resolve) => {
      const audio = new Audio();
      const timer = setTimeout(() => resolve(0), METADATA_LIMIT_MS);
      const finish = (seconds: number) => {
        clearTimeout(timer);
        resolve(Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0);
      };
      audio.addEventListener('loadedmetadata', () => finish(audio.duration));
      audio.addEventListener('error', () => finish(0));
      audio.preload = 'metadata';
      audio.src = url;
    });
  } finally {
    URL.revokeObjectURL(url);
  }
}
