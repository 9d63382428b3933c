/*
 * Exercises ProviderContainer with small stores: creation and disposal, a second key for one
 * store, updaters that trigger themselves, and stores whose code arrives later through a token.
 * Source is the dependency whose bump starts a notification, and Derived or a local store records
 * what its updater was given. Each test builds its own container, so no store carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import {
  provide,
  provideAs,
  provideCode,
  proxyProvide,
  proxyProvideCode,
  type StoreToken,
  storeCode,
  storeToken,
} from './provider';
import { ProviderContainer } from './provider-container';

class Source extends ChangeNotifier {
  value = 0;
  bump() {
    this.value += 1;
    this.notifyListeners();
  }
}

class Derived extends ChangeNotifier {
  seen: number[] = [];
}

describe('ProviderContainer', () => {
  it('creates once, runs the updater after creation and on every notify, disposes all', () => {
    const update = vi.fn((store: Derived, source: Source) => store.seen.push(source.value));
    const container = new ProviderContainer([
      provide(Source, () => new Source()),
      proxyProvide(Derived, [Source], () => new Derived(), update),
    ]);
    const derived = container.get(Derived);
    expect(container.get(Derived)).toBe(derived);
    container.get(Source).bump();
    container.get(Source).bump();
    // The 0 comes from the run right after creation, the 1 and 2 from the two bumps.
    expect(derived.seen).toEqual([0, 1, 2]);
    container.dispose();
    expect(derived.isDisposed).toBe(true);
    expect(container.created()).toEqual([]);
  });

  it('gives the store of a key under its second key too, created and disposed once', () => {
    abstract class Base extends ChangeNotifier {}
    class Store extends Base {}
    const create = vi.fn(() => new Store());
    // The alias is listed before its target, which works because it is resolved on look-up, not in
    // the constructor.
    const container = new ProviderContainer([provideAs(Base, Store), provide(Store, create)]);
    const base = container.get(Base);
    expect(base).toBe(container.get(Store));
    expect(create).toHaveBeenCalledTimes(1);
    // The container keeps the store under both keys, so created() has to remove the duplicate;
    // dispose relies on the same list.
    expect(container.created()).toEqual([base]);
    const dispose = vi.spyOn(base, 'dispose');
    container.dispose();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('does not re-enter an updater that makes its dependency notify', () => {
    let calls = 0;
    const container = new ProviderContainer([
      provide(Source, () => new Source()),
      proxyProvide(
        Derived,
        [Source],
        () => new Derived(),
        (_store, source: Source) => {
          calls += 1;
          if (source.value === 0) source.bump();
        },
      ),
    ]);
    container.get(Derived);
    // The first run sees 0 and bumps to 1; the notification arrives while the updater is running,
    // so it is only marked as pending. The second run sees 1, does not bump, and the loop ends at
    // two calls.
    expect(calls).toBe(2);
  });

  it('makes a store keyed by a token once its module made it known, under its class too, and fetches a failed download again', async () => {
    class Lazy extends ChangeNotifier {
      seen: number[] = [];
    }
    let fetches = 0;
    const token = storeToken<Lazy>('Lazy', async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      // The loader can name token here because it runs only on load, after the constant is
      // assigned.
      storeCode(token, Lazy, () => new Lazy());
    });
    const container = new ProviderContainer([
      provide(Source, () => new Source()),
      proxyProvideCode(token, [Source], (store, source: Source) => store.seen.push(source.value)),
    ]);
    expect(container.isLoaded(token)).toBe(false);
    expect(() => container.get(token)).toThrow('The code of Lazy is not loaded');
    // The failure must reach the caller and must not be remembered, so the next load calls the
    // loader again and fetches reaches 2.
    await expect(container.load(token)).rejects.toThrow('offline');
    await container.load(token);
    expect(fetches).toBe(2);
    const lazy = container.get(token);
    expect(container.get(Lazy)).toBe(lazy);
    container.get(Source).bump();
    expect(lazy.seen).toEqual([0, 1]);
    container.dispose();
    expect(lazy.isDisposed).toBe(true);
  });

  it('fetches the code of the stores a token-keyed store depends on before it is made', async () => {
    class First extends ChangeNotifier {}
    class Second extends ChangeNotifier {
      first: First | null = null;
    }
    const first: StoreToken<First> = storeToken('First', async () => storeCode(first, First, () => new First()));
    const second: StoreToken<Second> = storeToken('Second', async () => storeCode(second, Second, () => new Second()));
    const container = new ProviderContainer([
      provideCode(first),
      proxyProvideCode(second, [first], (store, dependency: First) => {
        store.first = dependency;
      }),
    ]);
    // Only the second store is asked for; its dependency list brings in the first one's code,
    // without which get would throw.
    await container.load(second);
    expect(container.isLoaded(first)).toBe(true);
    expect(container.get(second).first).toBe(container.get(first));
  });
});
