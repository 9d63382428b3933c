import Box from '@mui/material/Box';
import { type ReactNode, useRef } from 'react';

/** How far (CSS pixels) a sideways swipe must go to change the tab. */
const SWIPE_PX = 56;

/**
 * The body of a tabbed page that a sideways swipe moves to the neighbouring tab. Right to left,
 * as the tabs are laid out: a finger moving toward the end side (left) goes back a tab, toward the
 * start side (right) on to the next.
 */
export function SwipeTabs({
  index,
  count,
  onChange,
  children,
}: {
  index: number;
  count: number;
  onChange: (index: number) => void;
  children: ReactNode;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current = touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
      }}
      onTouchEnd={(event) => {
        const from = start.current;
        const touch = event.changedTouches[0];
        start.current = null;
        if (!from || !touch) return;
        const dx = touch.clientX - from.x;
        const dy = touch.clientY - from.y;
        if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
        const next = index + (dx > 0 ? 1 : -1);
        if (next >= 0 && next < count) onChange(next);
      }}
    >
      {children}
    </Box>
  );
}
