import { readWavFormat } from '../../platform/audio-recorder/wav';

/** Seconds of a WAV file from its header (a voice message as the recorder writes it), or null for another kind. */
export function wavSeconds(bytes: Uint8Array): number | null {
  const format = readWavFormat(bytes);
  return format && format.byteRate > 0 ? Math.floor(format.dataBytes / format.byteRate) : null;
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
