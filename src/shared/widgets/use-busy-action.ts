import { useCallback, useRef, useState } from 'react';

/**
 * A write the screen waits for: `busy` draws the spinner, and a second start while one runs is
 * ignored at once (a tap and a timer may reach it in the same moment, before the screen redraws).
 */
export function useBusyAction() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (action: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  const isRunning = useCallback(() => running.current, []);
  return { busy, run, isRunning };
}
