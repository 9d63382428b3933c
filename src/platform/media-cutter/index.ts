import type { MediaCutter } from './media-cutter';

let current: MediaCutter | null = null;

/**
 * The in-browser cutter (ffmpeg compiled to WebAssembly). Its code and its 30 MB core load on the
 * first cut only, so no screen pays for it until a trimmer saves.
 */
export function mediaCutter(): MediaCutter {
  current ??= {
    cutVideo: async (...args) => (await loadFfmpegCutter()).cutVideo(...args),
    cutAudioToM4a: async (...args) => (await loadFfmpegCutter()).cutAudioToM4a(...args),
  };
  return current;
}

let loading: Promise<MediaCutter> | null = null;

function loadFfmpegCutter(): Promise<MediaCutter> {
  loading ??= import('./ffmpeg-cutter').then((m) => new m.FfmpegMediaCutter());
  // A failed download of the code is tried again on the next cut.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** Tests install a fake. */
export function setMediaCutter(next: MediaCutter): void {
  current = next;
}
