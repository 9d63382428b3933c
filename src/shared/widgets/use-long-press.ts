import { type PointerEvent, useEffect, useRef } from 'react';

const LONG_PRESS_MS = 500;

/**
 * Pointer handlers that call `onLongPress` after a held press. A long press swallows the
 * click that follows it, so the tap action does not run as well.
 */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const callback = useRef(onLongPress);
  callback.current = onLongPress;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  if (!onLongPress) return { handlers: {}, consumeClick: () => false };

  return {
    handlers: {
      onPointerDown: (_event: PointerEvent) => {
        fired.current = false;
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          fired.current = true;
          callback.current?.();
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      onContextMenu: (event: { preventDefault(): void }) => {
        if (fired.current) event.preventDefault();
      },
    },
    /** True once for the click that ends a long press. */
    consumeClick: () => {
      if (!fired.current) return false;
      fired.current = false;
      return true;
    },
  };
}
