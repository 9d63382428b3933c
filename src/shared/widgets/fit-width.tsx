import Box from '@mui/material/Box';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { followSizes } from '../utils/layout';

/**
 * Its content at its natural size, scaled down as a whole (centred) when the room is narrower:
 * a row of cells that must stay one row, at any width and text scale. With `stretch` the content
 * also widens to the room when it is narrower than the room.
 */
export function FitWidth({ children, stretch = false }: { children: ReactNode; stretch?: boolean }) {
  const room = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const [fit, setFit] = useState<{ scale: number; height?: number; room?: number }>({ scale: 1 });
  useLayoutEffect(() => {
    const outer = room.current;
    const inner = content.current;
    if (!outer || !inner) return;
    return followSizes([outer, inner], () => {
      const width = outer.clientWidth;
      const natural = inner.offsetWidth;
      if (natural === 0 || width === 0) return;
      const scale = Math.min(1, width / natural);
      const height = inner.offsetHeight * scale;
      setFit((before) =>
        before.scale === scale && before.height === height && before.room === width
          ? before
          : { scale, height, room: width },
      );
    });
  }, []);
  return (
    <Box
      ref={room}
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        height: fit.height,
        overflow: 'hidden',
      }}
    >
      <Box
        ref={content}
        sx={{
          flex: 'none',
          width: 'max-content',
          minWidth: stretch && fit.room ? `${fit.room}px` : undefined,
          transform: `scale(${fit.scale})`,
          transformOrigin: 'top center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
