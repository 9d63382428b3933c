import type { ChangeNotifier } from './change-notifier';

// A store's class is its key in the container.
// biome-ignore lint/suspicious/noExplicitAny: constructors of any arity are keys
export type StoreKey<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

type Instances<D extends readonly ChangeNotifier[]> = { [K in keyof D]: StoreKey<D[K]> };

export interface Provider<T extends ChangeNotifier = ChangeNotifier> {
  readonly key: StoreKey<T>;
  readonly create: () => T;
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
