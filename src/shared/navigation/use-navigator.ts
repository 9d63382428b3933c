import { useCallback, useContext, useSyncExternalStore } from 'react';
import { appNavigator } from './app-navigator';
import type { AppNavigator } from './navigator';
import { NavigatorContext, RouteContext } from './route-context';

export function useNavigator(): AppNavigator {
  return useContext(NavigatorContext) ?? appNavigator;
}

/** The arguments the current page was pushed with. */
export function useRouteArgs<T>(): T | undefined {
  return useContext(RouteContext)?.args as T | undefined;
}

/** Whether there is a page to go back to; follows the stack. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const read = useCallback(() => navigator.canPop(), [navigator]);
  return useSyncExternalStore(subscribe, read, read);
}
