/** One family of a store's operations: what it sets on a new store, and what it adds to the store's class. */
export interface StoreFamily<S> {
  /** Sets the family's fields to their initial values. */
  init(store: S): void;
  /** Operations and getters put on the store's prototype; `this` is the store. */
  readonly methods: object;
}

/**
 * The operation families of one store class, fetched on first use so that they weigh nothing on a
 * start that never needs them. Stores made before the families arrived take their initial values
 * on arrival; a failed download is tried again on the next `load`.
 *
 *   const families = new StoreFamilies<BooksData, BooksFamily>(BooksData.prototype, () =>
 *     import('./books-families').then((m) => m.booksFamilies));
 *   // constructor: families.adopt(this); dispose: families.release(this)
 *   // pages: await families.load() before they draw
 */
export class StoreFamilies<S, F extends StoreFamily<S>> {
  /** The families, once they arrived, in their order. */
  readonly list: F[] = [];
  private installed = false;
  private readonly waiting = new Set<S>();
  private arrival: Promise<void> | null = null;

  constructor(
    private readonly prototype: object,
    private readonly fetch: () => Promise<readonly F[]>,
  ) {}

  get isInstalled(): boolean {
    return this.installed;
  }

  /** A new store: the families' initial values now, or when they arrive. */
  adopt(store: S): void {
    if (this.installed) for (const family of this.list) family.init(store);
    else this.waiting.add(store);
  }

  /** A store that is gone waits for nothing. */
  release(store: S): void {
    this.waiting.delete(store);
  }

  load(): Promise<void> {
    this.arrival ??= this.fetch().then(
      (families) => {
        if (this.installed) return;
        for (const family of families) {
          Object.defineProperties(this.prototype, Object.getOwnPropertyDescriptors(family.methods));
          this.list.push(family);
        }
        this.installed = true;
        for (const store of this.waiting) for (const family of this.list) family.init(store);
        this.waiting.clear();
      },
      (error: unknown) => {
        this.arrival = null;
        throw error;
      },
    );
    return this.arrival;
  }
}
