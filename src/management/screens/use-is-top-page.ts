import { useCallback, useContext, useSyncExternalStore } from 'react';
import { RouteContext } from '../../shared/navigation/route-context';
import { useNavigator } from '../../shared/navigation/use-navigator';

/**
 * Whether the page this component is drawn in is the one on show. Lower pages stay mounted, so
 * a page that reloads a shared list does it only while it is on top (else two pages would take
 * turns reloading it).
 */
export function useIsTopPage(): boolean {
  const navigator = useNavigator();
  const entry = useContext(RouteContext);
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const read = useCallback(() => !entry || navigator.current?.key === entry.key, [navigator, entry]);
  return useSyncExternalStore(subscribe, read, read);
}
