import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';
import type { StoreKey } from './provider';
import type { ProviderContainer } from './provider-container';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this component');
  return container;
}

const versionOf = (store: ChangeNotifier): number => store.version;

/** The store, and a re-render each time it notifies. */
export function useStore<T extends ChangeNotifier>(key: StoreKey<T>): T {
  const store = useContainer().get(key);
  // Its version moves on every notification.
  useSelected(store, versionOf);
  return store;
}

/**
 * What `select` reads of the store, with a re-render only when that changes (compared with
 * `Object.is`): for a component high in the tree that draws from one value of a busy store, whose
 * every other change would otherwise redraw everything below it.
 */
export function useStoreValue<T extends ChangeNotifier, V>(key: StoreKey<T>, select: (store: T) => V): V {
  return useSelected(useContainer().get(key), select);
}

function useSelected<T extends ChangeNotifier, V>(store: T, select: (store: T) => V): V {
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  const read = () => select(store);
  return useSyncExternalStore(subscribe, read, read);
}

/** The store without listening: for calling operations. */
export function useReadStore<T extends ChangeNotifier>(key: StoreKey<T>): T {
  return useContainer().get(key);
}
