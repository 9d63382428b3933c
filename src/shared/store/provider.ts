import { retryingLoad } from '../utils/retrying-load';
import type { ChangeNotifier } from './change-notifier';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any arity are keys
export type StoreClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

/**
 * A store's light key: its name and where its code is, without the code. The provider list names
 * a store by it, so the start does not carry the store's class and records; the store's module
 * makes itself known under it as it loads (`storeCode`), so code that imports the class to read
 * the store (`useStore(ExamData)`) finds it made known already.
 */
export interface StoreToken<T extends ChangeNotifier = ChangeNotifier> {
  readonly name: string;
  /** Fetches the store's module once (again after a failure). */
  readonly load: () => Promise<void>;
  /** Only for the type of the store the key names. */
  readonly store?: T;
}

/** A store's key in the container: its class, or its token (`storeToken`). */
export type StoreKey<T extends ChangeNotifier = ChangeNotifier> = StoreClass<T> | StoreToken<T>;

/** A token for the store whose module `fetch` imports. */
export function storeToken<T extends ChangeNotifier>(name: string, fetch: () => Promise<unknown>): StoreToken<T> {
  const code = retryingLoad(fetch);
  return { name, load: () => code.get().then(() => undefined) };
}

const factories = new Map<StoreToken, () => ChangeNotifier>();
const tokensOfClasses = new WeakMap<StoreClass, StoreToken>();

/** Called by a store's module as it loads: the class that answers to `token`, and how one is made. */
export function storeCode<T extends ChangeNotifier>(token: StoreToken<T>, type: StoreClass<T>, create: () => T): void {
  factories.set(token, create);
  tokensOfClasses.set(type, token);
}

/** The key a store is kept under: a class made known under a token answers to that token. */
export function canonicalKey(key: StoreKey): StoreKey {
  return typeof key === 'function' ? (tokensOfClasses.get(key) ?? key) : key;
}

/** Fetches the code of the store a token names (a class is in already). */
export function loadStoreCode(key: StoreKey): Promise<void> {
  return typeof key === 'function' ? Promise.resolve() : key.load();
}

/** How a store of `key` is made once its code is in; undefined before. */
export function loadedFactory(key: StoreKey): (() => ChangeNotifier) | undefined {
  return typeof key === 'function' ? undefined : factories.get(key);
}

type Instances<D extends readonly ChangeNotifier[]> = { [K in keyof D]: StoreKey<D[K]> };

export interface Provider<T extends ChangeNotifier = ChangeNotifier> {
  readonly key: StoreKey<T>;
  /** Absent for a store keyed by a token: its module brings the factory (`storeCode`). */
  readonly create?: () => T;
  readonly dependencies: readonly StoreKey[];
  /** Called right after creation and whenever a dependency notifies. */
  update?(store: T, dependencies: readonly ChangeNotifier[]): void;
  /** The key whose store this key names too (`provideAs`): no store of its own is created. */
  readonly alias?: StoreKey;
}

/** A plain provider: the store is created once, on first look-up. */
export function provide<T extends ChangeNotifier>(key: StoreKey<T>, create: () => T): Provider<T> {
  return { key, create, dependencies: [] };
}

/**
 * The store of `target` under a second key: a base class its readers know (a module reading the
 * current school) names the store that extends it, created once under its own key.
 */
export function provideAs<T extends ChangeNotifier>(key: StoreKey<T>, target: StoreKey<T>): Provider<T> {
  return {
    key,
    create: () => {
      throw new Error(`${key.name} is the store of ${target.name}`);
    },
    dependencies: [],
    alias: target,
  };
}

/** A proxy provider: `update` runs after creation and every time one of `dependencies` notifies. */
export function proxyProvide<T extends ChangeNotifier, const D extends readonly ChangeNotifier[]>(
  key: StoreKey<T>,
  dependencies: Instances<D>,
  create: () => T,
  update: (store: T, ...dependencies: D) => void,
): Provider<T> {
  return {
    key,
    create,
    dependencies: dependencies as readonly StoreKey[],
    update: (store, deps) => update(store, ...(deps as unknown as D)),
  };
}

/** A proxy provider of a store keyed by a token, whose module brings how it is made. */
export function proxyProvideCode<T extends ChangeNotifier, const D extends readonly ChangeNotifier[]>(
  key: StoreToken<T>,
  dependencies: Instances<D>,
  update: (store: T, ...dependencies: D) => void,
): Provider<T> {
  return {
    key,
    dependencies: dependencies as readonly StoreKey[],
    update: (store, deps) => update(store, ...(deps as unknown as D)),
  };
}

/** A plain provider of a store keyed by a token, whose module brings how it is made. */
export function provideCode<T extends ChangeNotifier>(key: StoreToken<T>): Provider<T> {
  return { key, dependencies: [] };
}
