import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import { KitActivityIndicator } from './kit-activity-indicator';
import { kitColors } from './kit-colors';

/** How far (CSS pixels) the content must be pulled down for a refresh. */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;

function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * Pull-to-refresh over a list: pulled down from the top by touch or by a mouse drag (a desktop
 * has no touch), it runs `onRefresh`, and the indicator stays until the promise settles. The list
 * itself scrolls in its nearest scroller.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  const colors = kitColors(useTheme());
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  // A mouse pull that moved ends without the click its release would give the row under it.
  const swallowClick = useRef(false);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const atTop = () => (scrollParent(root.current)?.scrollTop ?? 0) <= 0;

  const follow = (y: number) => {
    if (start.current === null) return;
    const dy = y - start.current;
    setPull(dy > 0 ? Math.min(dy * 0.5 + (dy > TRIGGER_PX ? dy * 0.25 : 0), MAX_PULL_PX) : 0);
  };

  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < TRIGGER_PX || busy) return;
    setBusy(true);
    onRefresh()
      .catch(() => {})
      .finally(() => setBusy(false));
  };

  return (
    <Box
      ref={root}
      data-refreshing={busy || undefined}
      onTouchStart={(event) => {
        start.current = atTop() && !busy ? (event.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(event) => follow(event.touches[0]?.clientY ?? start.current ?? 0)}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      onPointerDown={(event) => {
        if (event.pointerType !== 'mouse' || event.button !== 0 || !atTop() || busy) return;
        start.current = event.clientY;
        swallowClick.current = false;
      }}
      onPointerMove={(event) => {
        if (event.pointerType !== 'mouse' || start.current === null) return;
        if ((event.buttons & 1) === 0) {
          // Released elsewhere before it became a drag.
          start.current = null;
          setPull(0);
          return;
        }
        // Captured only once it is a drag: a capture from the press would take the click from the row.
        if (!swallowClick.current && Math.abs(event.clientY - start.current) > 4) {
          swallowClick.current = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        follow(event.clientY);
      }}
      onPointerUp={(event) => {
        if (event.pointerType !== 'mouse' || start.current === null) return;
        end();
      }}
      onPointerCancel={(event) => {
        if (event.pointerType !== 'mouse') return;
        start.current = null;
        setPull(0);
      }}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {busy || pull > 0 ? (
        <Box
          role={busy ? 'status' : undefined}
          aria-label={busy ? 'در حال بروزرسانی' : undefined}
          sx={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            height: busy ? 48 : pull,
            overflow: 'hidden',
            opacity: busy ? 1 : Math.min(pull / TRIGGER_PX, 1),
          }}
        >
          <KitActivityIndicator color={colors.primary} />
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
