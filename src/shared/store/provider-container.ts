import type { ChangeNotifier } from './change-notifier';
import type { Provider, StoreKey } from './provider';

/**
 * Holds the app's stores: each created once, on first look-up, in the order of the
 * provider list's dependencies. Disposing the container disposes every store (a restart
 * builds a new container, so timers never run twice).
 */
export class ProviderContainer {
  private readonly providers = new Map<StoreKey, Provider>();
  private readonly stores = new Map<StoreKey, ChangeNotifier>();
  private readonly unsubscribers: Array<() => void> = [];
  private readonly updating = new Set<StoreKey>();
  private readonly pending = new Set<StoreKey>();
  private disposed = false;

  constructor(providers: readonly Provider[]) {
    // A later provider of the same store replaces an earlier one, as with route tables.
    for (const provider of providers) this.providers.set(provider.key, provider);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  has(key: StoreKey): boolean {
    return this.providers.has(key);
  }

  get<T extends ChangeNotifier>(key: StoreKey<T>): T {
    const existing = this.stores.get(key);
    if (existing) return existing as T;
    if (this.disposed) throw new Error(`ProviderContainer is disposed (${key.name})`);
    const provider = this.providers.get(key) as Provider<T> | undefined;
    if (!provider) throw new Error(`No provider for ${key.name}`);
    if (provider.alias) {
      const store = this.get(provider.alias) as T;
      this.stores.set(key, store);
      return store;
    }
    const dependencies = provider.dependencies.map((dependency) => this.get(dependency));
    const store = provider.create();
    this.stores.set(key, store);
    if (provider.update) {
      const run = () => this.runUpdate(provider, store, dependencies);
      for (const dependency of dependencies) this.unsubscribers.push(dependency.addListener(run));
      run();
    }
    return store;
  }

  /** Stores created so far, in creation order. */
  created(): ChangeNotifier[] {
    return [...new Set(this.stores.values())];
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    for (const store of this.created().reverse()) store.dispose();
    this.stores.clear();
  }

  private runUpdate<T extends ChangeNotifier>(provider: Provider<T>, store: T, dependencies: ChangeNotifier[]): void {
    if (this.disposed || store.isDisposed) return;
    // An updater that makes a dependency notify must not re-enter itself; it runs once more after.
    if (this.updating.has(provider.key)) {
      this.pending.add(provider.key);
      return;
    }
    this.updating.add(provider.key);
    try {
      do {
        this.pending.delete(provider.key);
        try {
          provider.update?.(store, dependencies);
        } catch (error) {
          console.error(error);
        }
      } while (this.pending.has(provider.key) && !this.disposed);
    } finally {
      this.updating.delete(provider.key);
    }
  }
}
