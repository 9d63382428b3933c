import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { RouteContext } from './route-context';
import { useNavigator } from './use-navigator';

/**
 * While `open`, the browser's or Android's back closes the dialog or sheet (calls
 * `onDismiss`) instead of popping the page it sits on.
 */
export function useBackDismiss(open: boolean, onDismiss: () => void): void {
  const navigator = useNavigator();
  const routeKey = useContext(RouteContext)?.key ?? null;
  const latest = useRef(onDismiss);
  useLayoutEffect(() => {
    latest.current = onDismiss;
  });
  useEffect(() => {
    if (!open) return;
    return navigator.registerBackDismiss(routeKey, () => latest.current());
  }, [open, navigator, routeKey]);
}
