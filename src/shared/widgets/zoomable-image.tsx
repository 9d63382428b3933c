/*
 * Turns pointer and wheel events into one pan offset and scale, drawn as a CSS transform on the
 * picture. The pressed pointers are kept in a ref, and their number picks the gesture: one pans,
 * two pinch. Pointer bookkeeping lives in refs because it needs no redraw; only the view is state.
 */
import Box from '@mui/material/Box';
import { type PointerEvent, useRef, useState, type WheelEvent } from 'react';

// The scale limits of a pan-and-zoom viewer.
const MIN_SCALE = 0.8;
const MAX_SCALE = 2.5;

/**
 * x and y are screen pixels: the transform translates outside the scale, so a 10 px drag moves the
 * picture 10 px at any zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** A picture that pans with one finger and pinch-zooms with two (the wheel zooms with a mouse). */
export function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const down = (event: PointerEvent) => {
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The pinch is measured from its start: the finger distance and scale at the moment the second
    // pointer lands.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const move = (event: PointerEvent) => {
    // A mouse that hovers without a press has no entry and is ignored. The old position must be
    // read before it is overwritten, as the pan step is the difference.
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2 && pinch.current) {
      const start = pinch.current;
      // From scale 1, fingers going from 100 to 180 px apart give 1.8; at 300 px the result 3 is
      // held at 2.5. The 1 avoids dividing by zero when both pointers start on one point.
      setView((v) => ({ ...v, scale: clampScale((start.scale * distance()) / (start.distance || 1)) }));
    } else if (pointers.current.size === 1) {
      const dx = event.clientX - last.x;
      const dy = event.clientY - last.y;
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };

  const up = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  const wheel = (event: WheelEvent) => {
    setView((v) => ({ ...v, scale: clampScale(v.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1)) }));
  };

  return (
    <Box
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      sx={{ touchAction: 'none', overflow: 'hidden', borderRadius: '8px', cursor: 'grab' }}
    >
      <Box
        component="img"
        src={src}
        alt={alt}
        draggable={false}
        sx={{
          display: 'block',
          maxWidth: '100%',
          maxHeight: '80dvh',
          objectFit: 'contain',
          margin: '0 auto',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
          userSelect: 'none',
        }}
      />
    </Box>
  );
}
