import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import { kp, kt } from './kit-measures';

/** What a drag uncovers behind the row. */
export interface SwipeAction {
  label: string;
  icon?: ReactNode;
  /** The colour behind the action. */
  background: string;
  /** The colour of its label; white unless given. */
  color?: string;
  run: () => void;
}

export interface SwipeRowProps {
  children: ReactNode;
  /** On the end side: a drag towards the start uncovers it. */
  endAction?: SwipeAction | null;
  /** On the start side: a drag towards the end uncovers it. */
  startAction?: SwipeAction | null;
  /**
   * "reveal": past a short drag the row stays open on its action, a quarter of its width, which a
   * tap runs (a tap on the row closes it); "commit": a long drag runs the action at once and the row
   * slides back.
   */
  mode?: 'reveal' | 'commit';
  /** Corner radius in kit pixels. */
  radius?: number;
}

/** A move shorter than this is a tap. */
const DRAG_SLOP_PX = 8;
/** A revealing row stays open past this. */
const OPEN_AT_PX = 40;
/** A committing drag runs its action past this. */
const COMMIT_AT_PX = 96;

type Side = 'start' | 'end';

interface Gesture {
  x: number;
  y: number;
  moved: boolean;
  width: number;
  /** How far the row stood towards the start side when the finger came down. */
  from: number;
  /**
   * Where the last move put it. The finger can lift before the row is drawn at its last move
   * (moves are drawn later than a lift), so the lift reads this, not the drawn offset.
   */
  offset: number;
}

/**
 * A row the finger drags sideways to uncover an action behind it, by logical sides: dragged towards
 * the start side it uncovers its end action, towards the end its start action, in either writing
 * direction, and it moves with the finger. The offset is set on the element itself, out of reach
 * of the right-to-left step of the styles, which would turn it against the finger. Each action is
 * also a button of the row, for the keyboard and screen readers.
 */
export function SwipeRow({
  children,
  endAction = null,
  startAction = null,
  mode = 'reveal',
  radius = 12,
}: SwipeRowProps) {
  // The start side is on the right in right-to-left: a drag to the right goes towards it.
  const startward = useTheme().direction === 'rtl' ? 1 : -1;
  const [open, setOpen] = useState<Side | null>(null);
  // While a finger drags: how far the row stands towards the start side (negative: towards the end).
  const [drag, setDrag] = useState<number | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const slid = useRef(false);

  const openOffset = (width: number) => (open === 'end' ? width / 4 : open === 'start' ? -width / 4 : 0);
  const within = (offset: number, width: number) =>
    Math.min(endAction ? width : 0, Math.max(startAction ? -width : 0, offset));
  const uncovered: Side | null = drag === null ? open : drag > 0 ? 'end' : drag < 0 ? 'start' : null;

  const release = () => {
    const g = gesture.current;
    gesture.current = null;
    setDrag(null);
    if (!g?.moved) return;
    const offset = g.offset;
    slid.current = true;
    if (mode === 'commit') {
      if (offset >= COMMIT_AT_PX) endAction?.run();
      else if (offset <= -COMMIT_AT_PX) startAction?.run();
      return;
    }
    setOpen(offset > OPEN_AT_PX ? 'end' : offset < -OPEN_AT_PX ? 'start' : null);
  };

  // Revealed, the action is a button (also for the keyboard and screen readers); committed by the
  // drag itself, it is only what the drag uncovers, its label drawn while it shows.
  const behind = (side: Side, action: SwipeAction) => {
    const shows = uncovered === side;
    const sx = {
      position: 'absolute',
      insetBlock: 0,
      [side === 'end' ? 'insetInlineEnd' : 'insetInlineStart']: 0,
      width: mode === 'reveal' ? '25%' : '100%',
      display: 'flex',
      flexDirection: mode === 'reveal' ? 'column' : 'row',
      alignItems: 'center',
      justifyContent: mode === 'reveal' ? 'center' : side === 'end' ? 'flex-end' : 'flex-start',
      gap: kp(2.8),
      paddingInline: mode === 'reveal' ? 0 : kp(16),
      backgroundColor: action.background,
      color: action.color ?? '#fff',
      fontFamily: 'inherit',
      fontSize: kt(12),
      // Hidden under the row until a drag uncovers it, except for keyboard focus.
      opacity: shows ? 1 : 0,
      '&:focus-visible': { opacity: 1 },
    } as const;
    if (mode === 'commit') {
      return (
        <Box aria-hidden data-swipe-side={side} sx={sx}>
          {shows ? action.icon : null}
          {shows ? action.label : null}
        </Box>
      );
    }
    return (
      <ButtonBase
        aria-label={action.label}
        data-swipe-side={side}
        onClick={() => {
          setOpen(null);
          action.run();
        }}
        sx={sx}
      >
        {action.icon}
        {action.label}
      </ButtonBase>
    );
  };

  // The row's place, towards the start side: the finger's while it drags, else the open side's quarter.
  const transform =
    drag !== null
      ? `translateX(${startward * drag}px)`
      : open
        ? `translateX(${startward * (open === 'end' ? 25 : -25)}%)`
        : undefined;

  return (
    <Box
      data-swipe-row
      data-swipe-open={open ?? undefined}
      sx={{ position: 'relative', overflow: 'hidden', borderRadius: kp(radius) }}
    >
      {endAction ? behind('end', endAction) : null}
      {startAction ? behind('start', startAction) : null}
      <Box
        onPointerDown={(event) => {
          slid.current = false;
          const width = event.currentTarget.parentElement?.clientWidth ?? 0;
          const from = openOffset(width);
          gesture.current = { x: event.clientX, y: event.clientY, moved: false, width, from, offset: from };
        }}
        onPointerMove={(event) => {
          const g = gesture.current;
          if (!g) return;
          const dx = event.clientX - g.x;
          if (!g.moved) {
            if (Math.abs(dx) < DRAG_SLOP_PX) return;
            // Mostly up or down: the list scrolls instead.
            if (Math.abs(event.clientY - g.y) > Math.abs(dx)) {
              gesture.current = null;
              return;
            }
            g.moved = true;
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }
          g.offset = within(g.from + startward * dx, g.width);
          setDrag(g.offset);
        }}
        onPointerUp={release}
        onPointerCancel={() => {
          gesture.current = null;
          setDrag(null);
        }}
        onClickCapture={(event) => {
          // A drag is not also a tap; a tap on an open row only closes it.
          if (slid.current || open) {
            event.stopPropagation();
            event.preventDefault();
            if (!slid.current) setOpen(null);
          }
          slid.current = false;
        }}
        style={{ transform, transition: drag === null ? 'transform 180ms ease-out' : 'none' }}
        sx={{ position: 'relative', touchAction: 'pan-y', userSelect: drag === null ? undefined : 'none' }}
      >
        {children}
      </Box>
    </Box>
  );
}
