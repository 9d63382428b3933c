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
  const start = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const row = useRef<HTMLDivElement>(null);

  const width = row.current?.clientWidth ?? 0;
  const actionPx = width / 4;
  // Right to left: the end side is the left, so the content slides right to uncover it.
  const offset = drag ?? (open ? actionPx : 0);

  const end = () => {
    if (start.current?.moved && drag !== null) setOpen(drag > OPEN_AT_PX);
    start.current = null;
    setDrag(null);
  };

  return (
    <Box
      ref={row}
      data-swipe-open={open || undefined}
      sx={{ position: 'relative', overflow: 'hidden', borderRadius: kp(12) }}
    >
      <ButtonBase
        aria-label="حذف"
        tabIndex={0}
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
          opacity: offset > 0 ? 1 : 0,
          '&:focus-visible': { opacity: 1 },
        }}
      >
        <DeleteOutlined aria-hidden />
        حذف
      </ButtonBase>
      <Box
        onPointerDown={(event) => {
          start.current = { x: event.clientX, y: event.clientY, moved: false };
        }}
        onPointerMove={(event) => {
          const s = start.current;
          if (!s) return;
          const dx = event.clientX - s.x;
          if (!s.moved && Math.abs(dx) < 8) return;
          if (!s.moved && Math.abs(event.clientY - s.y) > Math.abs(dx)) {
            start.current = null;
            return;
          }
          s.moved = true;
          const base = open ? actionPx : 0;
          setDrag(Math.max(0, Math.min(width, base + dx)));
        }}
        onPointerUp={end}
        onPointerCancel={end}
        onPointerLeave={() => {
          if (start.current?.moved) end();
        }}
        onClickCapture={(event) => {
          // A drag that slid the row is not also a tap on it; a tap on an open row closes it.
          if (open && drag === null) {
            event.stopPropagation();
            event.preventDefault();
            setOpen(false);
          }
        }}
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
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
