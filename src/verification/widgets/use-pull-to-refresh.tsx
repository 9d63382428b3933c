/*
 * Turns touch events into a pull-to-refresh gesture: the caller attaches `handlers` to its element
 * and places `indicator` where the spinner should appear. A touch that starts at the top is
 * measured while it moves, and its release decides whether to reload.
 */
import Box from '@mui/material/Box';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';

/**
 * Compared with the finger's travel; the indicator grows at half that, so it is 36 high at the
 * threshold.
 */
const TRIGGER_PX = 72;

/** Pull down from the top of the page to reload; the indicator shows while the reload runs. */
export function usePullToRefresh(onRefresh: () => Promise<void>): {
  handlers: { onTouchStart: (e: TouchEvent) => void; onTouchMove: (e: TouchEvent) => void; onTouchEnd: () => void };
  indicator: ReactNode;
} {
  // Null means no pull is being tracked, as when the touch began further down the page.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;

  return {
    handlers: {
      onTouchStart: (e) => {
        start.current = atTop() ? (e.touches[0]?.clientY ?? null) : null;
      },
      onTouchMove: (e) => {
        if (start.current === null) return;
        // Kept within 0 to 120: from 100, a finger at 150 gives 50, at 300 gives 120, and above
        // the start gives 0.
        setPull(Math.max(0, Math.min(120, (e.touches[0]?.clientY ?? 0) - start.current)));
      },
      onTouchEnd: () => {
        const pulled = pull;
        start.current = null;
        setPull(0);
        // A release during a running reload is dropped, so reloads do not overlap.
        if (pulled < TRIGGER_PX || busy) return;
        setBusy(true);
        void onRefresh().finally(() => setBusy(false));
      },
    },
    indicator:
      pull > 0 || busy ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '8px', height: busy ? 40 : pull / 2 }}>
          <KitActivityIndicator />
        </Box>
      ) : null,
  };
}
