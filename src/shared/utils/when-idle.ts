import { afterNextPaint } from './after-paint';

// Past this the work runs even on a page that is never idle, so it is not put off for good.
const LATEST_MS = 2000;

/**
 * Runs `callback` once the next frame is drawn and the browser is idle after it (or after a
 * while at most): work the screen does not need yet waits for what it does. Where the browser
 * has no idle callbacks, right after the next frame. Returns what cancels it.
 */
export function whenIdle(callback: () => void): () => void {
  let idle: number | undefined;
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(callback, { timeout: LATEST_MS });
    else callback();
  });
  return () => {
    cancelPaint();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
