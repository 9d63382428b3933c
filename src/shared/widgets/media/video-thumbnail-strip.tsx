/*
 * Draws still frames of a video with a detached video element that is never added to the page. An
 * effect loads the url, then seeks and draws one slot at a time, because the single element can
 * hold only one position. The canvases reach the effect through a ref array indexed by slot, and
 * cleanup cancels the loop and unloads the video.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { writeLog } from '../../../platform/log/log-sink';

export interface VideoThumbnailStripProps {
  /** The video's object URL. */
  url: string;
  durationSeconds: number;
  count: number;
  height: number;
}

function seekTo(video: HTMLVideoElement, time: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener('seeked', done);
      video.removeEventListener('error', fail);
      resolve();
    };
    const fail = () => {
      video.removeEventListener('seeked', done);
      video.removeEventListener('error', fail);
      reject(new Error('seek failed'));
    };
    // Both listeners go on before the time is set, so neither event can be missed; whichever fires
    // first removes both, leaving none behind for the next seek.
    video.addEventListener('seeked', done);
    video.addEventListener('error', fail);
    video.currentTime = time;
  });
}

/**
 * A row of frames from across the video, left to right. A player of its own (never shown) seeks
 * to the middle of each slot and the frame is drawn into that slot's canvas.
 */
export function VideoThumbnailStrip({ url, durationSeconds, count, height }: VideoThumbnailStripProps) {
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);

  useEffect(() => {
    // The negated test also turns away NaN, which a plain "<= 0" would let through.
    if (!(durationSeconds > 0) || count <= 0) return;
    let cancelled = false;
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    video.src = url;
    const draw = async () => {
      await new Promise<void>((resolve, reject) => {
        video.addEventListener('loadeddata', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(new Error('load failed')), { once: true });
      });
      for (let i = 0; i < count && !cancelled; i++) {
        // Half a slot in: with 8 slots over 80 s, slot 0 seeks to 5 s and slot 7 to 75 s, so the
        // very end is never asked for.
        await seekTo(video, ((i + 0.5) / count) * durationSeconds);
        const canvas = canvases.current[i];
        const context = canvas?.getContext('2d');
        // Checked again after the wait, since the canvas may have unmounted or the effect been
        // cleaned up during the seek.
        if (!canvas || !context || cancelled) continue;
        const w = video.videoWidth || 1;
        const h = video.videoHeight || 1;
        // Cover the slot: crop the frame's middle to the slot's shape.
        const slot = canvas.width / canvas.height;
        // A 1920x1080 frame is wider than the 64x56 slot, so it keeps its full height and about
        // 1234 px of width, cut equally from both sides.
        const sw = w / h > slot ? h * slot : w;
        const sh = w / h > slot ? h : w / slot;
        context.drawImage(video, (w - sw) / 2, (h - sh) / 2, sw, sh, 0, 0, canvas.width, canvas.height);
      }
    };
    draw().catch((error: unknown) => writeLog(`thumbnails: ${String(error)}`, 'video'));
    return () => {
      cancelled = true;
      // Removing the source does not unload it by itself; load() makes the element drop the old
      // media.
      video.removeAttribute('src');
      video.load();
    };
  }, [url, durationSeconds, count]);

  return (
    <Box aria-hidden dir="ltr" sx={{ display: 'flex', width: '100%', height, overflow: 'hidden' }}>
      {Array.from({ length: count }, (_, i) => (
        <canvas
          // biome-ignore lint/suspicious/noArrayIndexKey: one canvas per fixed slot.
          key={i}
          data-testid="video-thumbnail"
          ref={(element) => {
            canvases.current[i] = element;
          }}
          width={64}
          height={56}
          style={{ flex: 1, minWidth: 0, height: '100%', display: 'block', backgroundColor: '#222' }}
        />
      ))}
    </Box>
  );
}
