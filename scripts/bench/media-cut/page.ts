// The bench page: the app's own cutter, timed in the browser under the app's content policy.
import { FfmpegMediaCutter } from '../../../src/platform/media-cutter/ffmpeg-cutter';

declare global {
  interface Window {
    benchCut?: (kind: 'audio' | 'video', url: string, seconds: number) => Promise<{ ms: number; bytes: number }>;
    benchLoad?: () => Promise<number>;
  }
}

/**
 * Both hooks share this instance, so a cut runs on the cutter that benchLoad has loaded.
 */
const cutter = new FfmpegMediaCutter();

window.benchLoad = async () => {
  const started = performance.now();
  await cutter.load();
  return performance.now() - started;
};

// Assigned last: the bench waits for benchCut alone, then calls benchLoad first.
window.benchCut = async (kind, url, seconds) => {
  const blob = await (await fetch(url)).blob();
  const file = new File([blob], url.split('/').pop() ?? 'input', { type: blob.type });
  // Started after the fetch, so the clip's download stays out of the figure.
  const started = performance.now();
  // The audio cut takes seconds, the video cut milliseconds: 30 goes in as 30 or 30000.
  const out =
    kind === 'audio'
      ? await cutter.cutAudioToM4a(file, 0, seconds, 'trimmed_bench.m4a')
      : await cutter.cutVideo(file, 0, seconds * 1000);
  return { ms: performance.now() - started, bytes: out.size };
};
