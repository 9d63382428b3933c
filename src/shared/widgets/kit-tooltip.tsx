import type { TooltipProps } from '@mui/material/Tooltip';
import {
  type ComponentType,
  cloneElement,
  type FocusEvent,
  type PointerEvent,
  type ReactElement,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { ChangeNotifier } from '../store/change-notifier';
import { afterNextPaint } from '../utils/after-paint';

/**
 * MUI's tooltip, with its code (the tooltip, its popper and transition) fetched after the first
 * frame instead of before it: the app bars of the first screens carry tooltips, and that code is a
 * good part of what those screens would otherwise evaluate first. Until it is there, the element is
 * drawn alone (named by the title where the tooltip would name it). It then gets its tooltip, but
 * never while it is focused or being pressed: the element is drawn anew then, which would drop the
 * focus or the tap.
 */

/** The tooltip's code, once it is there; its listeners are the tooltips waiting for it. */
class TooltipCode extends ChangeNotifier {
  component: ComponentType<TooltipProps> | null = null;
}

const code = new TooltipCode();
let loading: Promise<void> | null = null;

/** Fetches the tooltip's code once (again after a failed fetch); settles when it is there. */
export function loadKitTooltip(): Promise<void> {
  loading ??= import('@mui/material/Tooltip').then(
    (module) => {
      code.component = module.default;
      code.notifyListeners();
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => code.addListener(listener);
const read = () => code.component;

// A press holds the element until its click, or for this long after the finger or button is lifted.
const PRESS_RELEASE_MS = 600;

type ChildHandlers = {
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp?: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel?: (event: PointerEvent<HTMLElement>) => void;
  onClick?: (event: unknown) => void;
  'aria-label'?: string;
};

export function KitTooltip(props: TooltipProps) {
  const Tooltip = useSyncExternalStore(subscribe, read, read);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);

  useEffect(() => {
    if (Tooltip) return;
    return afterNextPaint(() => void loadKitTooltip().catch(() => {}));
  }, [Tooltip]);

  useEffect(() => {
    if (!pressed) return;
    const timer = setTimeout(() => setPressed(false), PRESS_RELEASE_MS * 4);
    return () => clearTimeout(timer);
  }, [pressed]);

  const bare = !Tooltip || focused || pressed;
  if (!bare) return <Tooltip {...props} />;

  const child = props.children as ReactElement<ChildHandlers>;
  const own = child.props;
  const release = () => setTimeout(() => setPressed(false), PRESS_RELEASE_MS);
  return cloneElement(child, {
    // Named by the title as the tooltip names it; a tooltip that describes its element names nothing.
    'aria-label':
      own['aria-label'] ?? (!props.describeChild && typeof props.title === 'string' ? props.title : undefined),
    onFocus: (event) => {
      setFocused(true);
      own.onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
      own.onBlur?.(event);
    },
    onPointerDown: (event) => {
      setPressed(true);
      own.onPointerDown?.(event);
    },
    onPointerUp: (event) => {
      release();
      own.onPointerUp?.(event);
    },
    onPointerCancel: (event) => {
      setPressed(false);
      own.onPointerCancel?.(event);
    },
    onClick: (event) => {
      own.onClick?.(event);
      release();
    },
  });
}
