import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useRef, useState } from 'react';
import { kp, kt } from '../../shared/widgets/kit-measures';

/** How far (CSS pixels) a drag must go before the row snaps open. */
const OPEN_AT_PX = 40;
const DELETE_RED = '#D32F2F';

/**
 * A row that slides aside to show one red "حذف" action, a quarter of its width, on its end side.
 * The action is also reachable by keyboard and screen reader, as a button of the row.
 */
export function SwipeDeleteRow({ children, onDelete }: { children: ReactNode; onDelete: () => void }) {
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const gesture = useRef<{ x: number; y: number; moved: boolean; width: number; offset: number } | null>(null);
  const slid = useRef(false);

  const end = () => {
    const g = gesture.current;
    gesture.current = null;
    if (g?.moved) {
      slid.current = true;
      setOpen(g.offset > OPEN_AT_PX);
    }
    setDrag(null);
  };

  return (
    <Box data-swipe-open={open || undefined} sx={{ position: 'relative', overflow: 'hidden', borderRadius: kp(12) }}>
      <ButtonBase
        aria-label="حذف"
        onClick={() => {
          setOpen(false);
          onDelete();
        }}
        sx={{
          position: 'absolute',
          insetBlock: 0,
          left: 0,
          width: '25%',
          backgroundColor: DELETE_RED,
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          gap: kp(2.8),
          fontFamily: 'inherit',
          fontSize: kt(12),
          // Hidden under the row until it slides, except for keyboard focus.
          opacity: open || (drag ?? 0) > 0 ? 1 : 0,
          '&:focus-visible': { opacity: 1 },
        }}
      >
        <DeleteOutlined aria-hidden />
        حذف
      </ButtonBase>
      <Box
        onPointerDown={(event) => {
          slid.current = false;
          const width = event.currentTarget.parentElement?.clientWidth ?? 0;
          gesture.current = { x: event.clientX, y: event.clientY, moved: false, width, offset: open ? width / 4 : 0 };
        }}
        onPointerMove={(event) => {
          const g = gesture.current;
          if (!g) return;
          const dx = event.clientX - g.x;
          if (!g.moved) {
            if (Math.abs(dx) < 8) return;
            if (Math.abs(event.clientY - g.y) > Math.abs(dx)) {
              gesture.current = null;
              return;
            }
            g.moved = true;
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }
          // Right to left: the end side is the left, so the content slides right to uncover it.
          g.offset = Math.max(0, Math.min(g.width, (open ? g.width / 4 : 0) + dx));
          setDrag(g.offset);
        }}
        onPointerUp={end}
        onPointerCancel={end}
        onClickCapture={(event) => {
          // A drag is not also a tap; a tap on an open row only closes it.
          if (slid.current || open) {
            event.stopPropagation();
            event.preventDefault();
            if (!slid.current) setOpen(false);
          }
          slid.current = false;
        }}
        sx={{
          position: 'relative',
          transform: drag !== null ? `translateX(${drag}px)` : open ? 'translateX(25%)' : 'none',
          transition: drag === null ? 'transform 180ms ease-out' : 'none',
          touchAction: 'pan-y',
          userSelect: drag === null ? undefined : 'none',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
