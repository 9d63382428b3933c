import { type CSSProperties, memo, Suspense, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { exitApp, onHardwareBack } from '../../platform/lifecycle';
import { cspNonce } from '../utils/csp-nonce';
import { appNavigator } from './app-navigator';
import type { AppNavigator, RouteEntry } from './navigator';
import { PageErrorBoundary } from './page-error-boundary';
import { NavigatorContext, RouteContext } from './route-context';
import { useReducedMotion } from './use-reduced-motion';

/** Page transitions stay short; reduced motion turns them off. */
export const PAGE_TRANSITION_MS = 220;

interface Leaving {
  readonly entry: RouteEntry;
  /** "pop": slides away above the page it uncovers; "under": stays beneath the page that replaced it. */
  readonly mode: 'pop' | 'under';
}

interface ViewState {
  readonly stack: readonly RouteEntry[];
  readonly leaving: readonly Leaving[];
  readonly entering: number | null;
}

function nextView(previous: ViewState, stack: readonly RouteEntry[], animate: boolean): ViewState {
  if (!animate) return { stack, leaving: [], entering: null };
  const keys = new Set(stack.map((entry) => entry.key));
  const before = new Set(previous.stack.map((entry) => entry.key));
  // A stack made anew (a reset: another account, a restart) replaces the old one at once: no page
  // of the old stack stays on screen for a transition.
  if (!stack.some((entry) => before.has(entry.key))) return { stack, leaving: [], entering: null };
  const leaving = previous.leaving.filter((item) => !keys.has(item.entry.key));
  const oldTop = previous.stack.at(-1);
  const newTop = stack.at(-1);
  if (!oldTop || !newTop || oldTop.key === newTop.key) return { stack, leaving, entering: null };
  if (keys.has(oldTop.key)) return { stack, leaving, entering: newTop.key };
  if (before.has(newTop.key)) return { stack, leaving: [...leaving, { entry: oldTop, mode: 'pop' }], entering: null };
  return { stack, leaving: [...leaving, { entry: oldTop, mode: 'under' }], entering: newTop.key };
}

const PageSlot = memo(function PageSlot({ entry }: { entry: RouteEntry }) {
  const Page = entry.page;
  return (
    <RouteContext.Provider value={entry}>
      <PageErrorBoundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
});

const rootStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };
const containedRootStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

// Pages come in from the reading start edge, as on iOS: from the left in right-to-left.
const keyframes = `
@keyframes kovira-page-in-ltr { from { transform: translateX(100%); } to { transform: none; } }
@keyframes kovira-page-in-rtl { from { transform: translateX(-100%); } to { transform: none; } }
@keyframes kovira-page-out-ltr { from { transform: none; } to { transform: translateX(100%); } }
@keyframes kovira-page-out-rtl { from { transform: none; } to { transform: translateX(-100%); } }
.kovira-page-in { animation: kovira-page-in-ltr var(--kovira-page-ms) cubic-bezier(0.2, 0.8, 0.2, 1) both; }
.kovira-page-out { animation: kovira-page-out-ltr var(--kovira-page-ms) cubic-bezier(0.4, 0, 0.6, 1) both; }
[dir='rtl'] .kovira-page-in { animation-name: kovira-page-in-rtl; }
[dir='rtl'] .kovira-page-out { animation-name: kovira-page-out-rtl; }
@media (prefers-reduced-motion: reduce) { .kovira-page-in, .kovira-page-out { animation: none; } }
`;

export interface NavigatorViewProps {
  navigator?: AppNavigator;
  /** Every page is opaque, so a page sliding in covers the one below. */
  pageBackground?: string;
  transitionMs?: number;
  /** Follow the browser's back button and Android's back key (off in isolated tests). */
  bindBack?: boolean;
  /** A stack nested in a part of a page: it fills its positioned parent instead of the window. */
  contained?: boolean;
}

/**
 * Renders the whole stack: lower pages stay mounted (their state and scroll survive)
 * but are hidden and inert; only the top page is seen and reachable.
 */
export function NavigatorView({
  navigator = appNavigator,
  pageBackground,
  transitionMs = PAGE_TRANSITION_MS,
  bindBack = true,
  contained = false,
}: NavigatorViewProps) {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const read = useCallback(() => navigator.stack, [navigator]);
  const stack = useSyncExternalStore(subscribe, read, read);
  const animate = !useReducedMotion() && transitionMs > 0;

  const [view, setView] = useState<ViewState>(() => ({ stack, leaving: [], entering: null }));
  let shown = view;
  if (view.stack !== stack) {
    shown = nextView(view, stack, animate);
    setView(shown);
  }

  useEffect(() => {
    if (view.leaving.length === 0 && view.entering === null) return;
    // Each change restarts the clock, so what moves last still gets its whole transition.
    const timer = setTimeout(() => setView((state) => ({ ...state, leaving: [], entering: null })), transitionMs);
    return () => clearTimeout(timer);
  }, [view, transitionMs]);

  useEffect(() => {
    if (!bindBack) return;
    const detachHistory = navigator.attachHistory(window.history, window);
    // Once the app listens to Android's back key the system no longer leaves by itself.
    const detachBack = onHardwareBack(() => {
      if (!navigator.handleBack()) void exitApp();
    });
    return () => {
      detachBack();
      detachHistory();
    };
  }, [navigator, bindBack]);

  const top = shown.stack.at(-1);
  const under = shown.leaving.filter((item) => item.mode === 'under').map((item) => item.entry);
  const popping = shown.leaving.filter((item) => item.mode === 'pop').map((item) => item.entry);
  const ordered = [...shown.stack.slice(0, -1), ...under, ...(top ? [top] : []), ...popping];
  const topIndex = ordered.length - 1 - popping.length;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={contained ? containedRootStyle : rootStyle} data-navigator="">
        <style nonce={cspNonce()}>{keyframes}</style>
        {ordered.map((entry, index) => {
          const isTop = index === topIndex;
          const isPopping = index > topIndex;
          // While a page slides in, the one it covers stays in sight beneath it.
          const uncovered = shown.entering !== null && index === topIndex - 1;
          const visible = isTop || isPopping || uncovered;
          const className =
            isTop && entry.key === shown.entering ? 'kovira-page-in' : isPopping ? 'kovira-page-out' : undefined;
          return (
            <div
              key={entry.key}
              className={className}
              data-route={entry.name}
              data-top={isTop ? '' : undefined}
              aria-hidden={isTop ? undefined : true}
              inert={!isTop}
              style={{
                position: 'absolute',
                inset: 0,
                overflowX: 'hidden',
                overflowY: 'auto',
                overscrollBehavior: 'contain',
                background: pageBackground,
                // A switch between light and dark fades; a page is born in its colour, so a start never fades.
                transition: 'background-color 200ms',
                visibility: visible ? 'visible' : 'hidden',
                pointerEvents: isTop ? undefined : 'none',
                ['--kovira-page-ms' as string]: `${transitionMs}ms`,
              }}
            >
              <PageSlot entry={entry} />
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
