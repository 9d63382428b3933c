/*
 * Takes one loader through a failed fetch, a retry and a repeated load, with stores adopted before
 * and after the methods reach the prototype.
 */
import { describe, expect, it } from 'vitest';
import { StoreFamilies } from './store-families';

class Store {
  count?: number;
}

describe('StoreFamilies', () => {
  it('gives a store made before the arrival its initial values on arrival, one made after at once; a failed fetch is tried again', async () => {
    let fetches = 0;
    const family = {
      init: (store: Store) => {
        store.count = 0;
      },
      methods: {
        bump(this: Store) {
          this.count = (this.count ?? 0) + 1;
        },
      },
    };
    const families = new StoreFamilies<Store, typeof family>(Store.prototype, async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return [family];
    });
    const early = new Store();
    const gone = new Store();
    families.adopt(early);
    families.adopt(gone);
    // Released while still waiting, so the arrival skips it and its count stays undefined.
    families.release(gone);
    await expect(families.load()).rejects.toThrow('offline');
    expect([families.isInstalled, early.count]).toEqual([false, undefined]);
    await families.load();
    // The settled promise is reused here, so fetches stays at 2; only the rejection had cleared
    // it.
    await families.load();
    const late = new Store();
    families.adopt(late);
    // The cast is needed because bump is put on the prototype at run time.
    (late as Store & { bump(): void }).bump();
    expect([fetches, early.count, gone.count, late.count]).toEqual([2, 0, undefined, 1]);
  });
});
