import type { ChangeNotifier } from './change-notifier';
import { canonicalKey, loadedFactory, type Provider, type StoreKey, type StoreToken } from './provider';

/**
 * Holds the app's stores: each created once, on first look-up, in the order of the
 * provider list's dependencies. A store keyed by a token is made once its code is in: brought by
 * whatever imported its class, or fetched by `load`. Disposing the container disposes every store (a restart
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
    for (const provider of providers) this.providers.set(canonicalKey(provider.key), provider);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  has(key: StoreKey): boolean {
    return this.providers.has(canonicalKey(key));
  }

  /** Whether the code of the store and of every store it depends on is in, so `get` can make it. */
  isLoaded(key: StoreKey): boolean {
    return this.codeMissing(key).length === 0;
  }

  /** Fetches the code of the store and of the stores it depends on (a failed fetch is tried again next time). */
  async load(key: StoreKey): Promise<void> {
    await Promise.all(this.codeMissing(key).map((token) => token.load()));
  }

  get<T extends ChangeNotifier>(key: StoreKey<T>): T {
    const id = canonicalKey(key);
    const existing = this.stores.get(id);
    if (existing) return existing as T;
    if (this.disposed) throw new Error(`ProviderContainer is disposed (${key.name})`);
    const provider = this.providers.get(id) as Provider<T> | undefined;
    if (!provider) throw new Error(`No provider for ${key.name}`);
    if (provider.alias) {
      const store = this.get(provider.alias) as T;
      this.stores.set(id, store);
      return store;
    }
    const create = provider.create ?? (loadedFactory(id) as (() => T) | undefined);
    if (!create) throw new Error(`The code of ${key.name} is not loaded`);
    const dependencies = provider.dependencies.map((dependency) => this.get(dependency));
    const store = create();
    this.stores.set(id, store);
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

  /** The tokens of the store and of those it depends on whose code is not in yet (none once made). */
  private codeMissing(key: StoreKey, seen = new Set<StoreKey>()): StoreToken[] {
    const id = canonicalKey(key);
    if (seen.has(id) || this.stores.has(id)) return [];
    seen.add(id);
    const provider = this.providers.get(id);
    if (!provider) return [];
    if (provider.alias) return this.codeMissing(provider.alias, seen);
    const own = typeof id !== 'function' && !provider.create && !loadedFactory(id) ? [id] : [];
    return [...own, ...provider.dependencies.flatMap((dependency) => this.codeMissing(dependency, seen))];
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
