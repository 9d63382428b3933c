import { useCallback, useEffect, useReducer, useRef } from 'react';

/**
 * The play/pause badge's clock: after a play tap the badge stays for 3 whole seconds, then hides
 * while playing. A 100 ms refresh runs from the tap until 5 seconds have passed.
 */
export function usePlayBadge() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const lastTap = useRef(Date.now());
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    stopTimer();
    timer.current = setInterval(() => {
      rebuild();
      if (Math.trunc((Date.now() - lastTap.current) / 1000) > 4) stopTimer();
    }, 100);
  }, [stopTimer]);

  useEffect(() => stopTimer, [stopTimer]);

  return {
    /** Whether the badge shows for a player in this playing state. */
    visible: (playing: boolean) => !playing || Math.trunc((Date.now() - lastTap.current) / 1000) < 3,
    tapped: () => {
      lastTap.current = Date.now();
      startTimer();
    },
    stopTimer,
    rebuild,
  };
}
