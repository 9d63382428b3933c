import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import {
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';

/** The attribute a row control carries its tooltip in. */
const TIP = 'data-row-tip';
/** As a tooltip of its own would: shown after the pointer rests this long, at once when another just showed. */
const ENTER_DELAY_MS = 100;

interface Tip {
  anchor: HTMLElement;
  label: string;
}

const tipOf = (target: EventTarget | null): HTMLElement | null =>
  target instanceof Element ? target.closest<HTMLElement>(`[${TIP}]`) : null;

/**
 * One tooltip for every row control inside `children` (elements with `data-row-tip`): on hover
 * and on keyboard focus, as each control's own tooltip would show, without a tooltip mounted per row.
 */
export function DesktopRowTips({ children }: { children: ReactNode }) {
  const [tip, setTip] = useState<Tip | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef<HTMLElement | null>(null);
  shown.current = tip?.anchor ?? null;

  const box = useRef<HTMLDivElement>(null);

  useEffect(() => () => clearTimeout(timer.current), []);
  // A row scrolled out of the view takes its control, and the tooltip, with it.
  useEffect(() => {
    const root = box.current;
    if (!tip || !root) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (!tip.anchor.isConnected) setTip(null);
      });
    };
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      cancelAnimationFrame(frame);
      root.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [tip]);

  const show = (anchor: HTMLElement, delay: number) => {
    clearTimeout(timer.current);
    const label = anchor.getAttribute(TIP) ?? '';
    if (delay === 0) setTip({ anchor, label });
    else timer.current = setTimeout(() => setTip({ anchor, label }), delay);
  };
  const hide = () => {
    clearTimeout(timer.current);
    setTip(null);
  };

  const onMouseOver = (event: MouseEvent) => {
    const anchor = tipOf(event.target);
    if (!anchor || anchor === shown.current) return;
    show(anchor, shown.current ? 0 : ENTER_DELAY_MS);
  };
  const onMouseOut = (event: MouseEvent) => {
    const anchor = tipOf(event.target);
    if (!anchor || (event.relatedTarget instanceof Node && anchor.contains(event.relatedTarget))) return;
    if (tipOf(event.relatedTarget)) return; // onMouseOver of the next control takes over
    hide();
  };
  const onFocus = (event: FocusEvent) => {
    const anchor = tipOf(event.target);
    if (anchor?.matches(':focus-visible')) show(anchor, ENTER_DELAY_MS);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && shown.current) hide();
  };

  return (
    <Box
      ref={box}
      sx={{ display: 'contents' }}
      onMouseOver={onMouseOver}
      onMouseOut={onMouseOut}
      onFocus={onFocus}
      onBlur={(event) => {
        if (tipOf(event.target)) hide();
      }}
      onKeyDown={onKeyDown}
    >
      {children}
      <Tooltip title={tip?.label ?? ''} open={tip !== null} slotProps={{ popper: { anchorEl: tip?.anchor ?? null } }}>
        <span hidden />
      </Tooltip>
    </Box>
  );
}
