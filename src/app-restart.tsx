import {
  createContext,
  Fragment,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useSyncExternalStore,
} from 'react';
import { AppRestartContext } from './shared/store/app-restart';
import type { ProviderContainer } from './shared/store/provider-container';

/**
 * Owns the app's store container across restarts. A restart builds a new container and a
 * new view tree; the old container (every store in it, with its timers) is disposed once
 * the new tree is in place, so nothing of the old tree can look a store up in a disposed one.
 */
export class AppRestarter {
  private current: ProviderContainer;
  private generationValue = 0;
  private retired: Array<{ container: ProviderContainer; before: number }> = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly createContainer: () => ProviderContainer,
    private readonly beforeRestart: () => void = () => {},
  ) {
    this.current = createContainer();
  }

  get container(): ProviderContainer {
    return this.current;
  }

  get generation(): number {
    return this.generationValue;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  restart(): void {
    this.beforeRestart();
    this.generationValue += 1;
    this.retired.push({ container: this.current, before: this.generationValue });
    this.current = this.createContainer();
    for (const listener of [...this.listeners]) listener();
  }

  /** The tree of `generation` is on screen: containers of earlier trees go. */
  committed(generation: number): void {
    const keep: typeof this.retired = [];
    for (const item of this.retired) {
      if (item.before <= generation) item.container.dispose();
      else keep.push(item);
    }
    this.retired = keep;
  }

  /** Disposes everything, the current container included (the app is going away). */
  dispose(): void {
    for (const item of this.retired.splice(0)) item.container.dispose();
    this.current.dispose();
  }
}

const RestartContext = createContext<AppRestarter | null>(null);

/** Renders its children anew, from scratch, after every restart. */
export function RestartWrapper({ restarter, children }: { restarter: AppRestarter; children: ReactNode }) {
  const generation = useSyncExternalStore(
    restarter.subscribe,
    () => restarter.generation,
    () => restarter.generation,
  );
  useEffect(() => {
    restarter.committed(generation);
  }, [restarter, generation]);
  const restart = useCallback(() => restarter.restart(), [restarter]);
  return (
    <RestartContext.Provider value={restarter}>
      <AppRestartContext.Provider value={restart}>
        <Fragment key={generation}>{children}</Fragment>
      </AppRestartContext.Provider>
    </RestartContext.Provider>
  );
}

export function useAppRestarter(): AppRestarter {
  const restarter = useContext(RestartContext);
  if (!restarter) throw new Error('No RestartWrapper above this component');
  return restarter;
}
