import { useRef, useState } from 'react';
import type { DragCallbacks } from './modal-sheet';

const START = 0.4;
const MIN = 0.3;
const MAX = 0.8;
// Dragged this far below the smallest size, the sheet is let go.
const DISMISS_BELOW = MIN - 0.1;

/** The height of a draggable picker sheet: opens at 0.4 of the screen, dragged between 0.3 and 0.8. */
export function useSheetDrag(onDismiss: () => void): { fraction: number; drag: DragCallbacks } {
  const [fraction, setFraction] = useState(START);
  const start = useRef<{ y: number; fraction: number } | null>(null);
  const screen = () => window.innerHeight || 1;
  const at = (y: number) => (start.current ? start.current.fraction + (start.current.y - y) / screen() : fraction);
  return {
    fraction,
    drag: {
      start(y) {
        start.current = { y, fraction };
      },
      move(y) {
        if (!start.current) return;
        setFraction(Math.min(MAX, Math.max(DISMISS_BELOW, at(y))));
      },
      end(y) {
        if (!start.current) return;
        const next = at(y);
        start.current = null;
        if (next < DISMISS_BELOW) onDismiss();
        else setFraction(Math.min(MAX, Math.max(MIN, next)));
      },
    },
  };
}
