import type { RoutePage } from './route-table';

/** One page on the stack. `name` is "" for a page shown without a route name (the not-found page). */
export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly page: RoutePage;
  readonly args: unknown;
}

/** What a route name (with the arguments it was pushed with) turns into. */
export interface ResolvedRoute {
  readonly name: string;
  readonly page: RoutePage;
  readonly args: unknown;
}

export type RouteResolver = (name: string, args: unknown) => ResolvedRoute;

/** Decides on a route by its name; `index` is its place on the stack (0 is the first page). */
export type RoutePredicate = (routeName: string, index: number) => boolean;

export interface NavigatorConfig {
  readonly home: RoutePage;
  /** The name of the home page; pushing it opens the home page again. */
  readonly homeName?: string;
  readonly resolve: RouteResolver;
}

interface StackItem {
  readonly entry: RouteEntry;
  readonly complete: (result: unknown) => void;
}

interface BackDismiss {
  readonly id: number;
  readonly routeKey: number | null;
  readonly onDismiss: () => void;
}

/** The part of `window.history` the navigator uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD = 'koviraBackGuard';

function isGuardState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

const missingPage: RoutePage = () => null;

/**
 * The app's page stack. Pages are pushed by name; `push` resolves with the value given
 * to the `pop` that removes the page (undefined when it is removed any other way).
 *
 * Browser history only carries a guard entry: while there is something for "back" to do
 * (a page to pop, a dialog to close) one entry sits above the app's own, so the browser's
 * back button lands here as a `popstate` instead of leaving the app. Arguments stay in
 * memory; nothing of a page goes into history state.
 */
export class AppNavigator {
  private items: StackItem[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private dismissals: BackDismiss[] = [];
  private nextKey = 1;
  private nextDismissId = 1;
  private config: NavigatorConfig | null = null;

  private history: HistoryLike | null = null;
  /** The history last attached, so a re-attachment of the same one is recognised. */
  private lastHistory: HistoryLike | null = null;
  private guardActive = false;
  private awaitingOwnBack = false;

  configure(config: NavigatorConfig): void {
    this.config = config;
    this.reset();
  }

  /** Back to the home page alone; every open `push` resolves with undefined. */
  reset(): void {
    const removed = this.items;
    this.items = this.config ? [this.itemFor(this.homeRoute(undefined))] : [];
    this.dismissals = [];
    this.changed();
    for (const item of removed) item.complete(undefined);
  }

  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get current(): RouteEntry | undefined {
    return this.snapshot.at(-1);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const { item, done } = this.create<R>(name, args);
    this.items = [...this.items, item];
    this.changed();
    return done;
  }

  /** Pushes a page that has no route name (a page only its opener knows); its name on the stack is "". */
  pushPage<R = unknown>(page: RoutePage, args?: unknown): Promise<R | undefined> {
    let complete: (result: unknown) => void = () => {};
    const done = new Promise<R | undefined>((resolve) => {
      complete = (result) => resolve(result as R | undefined);
    });
    this.items = [...this.items, { entry: { key: this.nextKey++, name: '', page, args }, complete }];
    this.changed();
    return done;
  }

  /** Replaces the top page with a new one; the replaced page's `push` resolves with undefined. */
  pushReplacement<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const { item, done } = this.create<R>(name, args);
    const removed = this.items.at(-1);
    this.items = [...this.items.slice(0, -1), item];
    this.changed();
    removed?.complete(undefined);
    return done;
  }

  /** Removes pages from the top until `predicate` holds for the top one (or none is left), then pushes. */
  pushAndRemoveUntil<R = unknown>(name: string, args: unknown, predicate: RoutePredicate): Promise<R | undefined> {
    const { item, done } = this.create<R>(name, args);
    let keep = this.items.length;
    while (keep > 0 && !predicate(this.items[keep - 1].entry.name, keep - 1)) keep -= 1;
    const removed = this.items.slice(keep);
    this.items = [...this.items.slice(0, keep), item];
    this.changed();
    for (const gone of removed.reverse()) gone.complete(undefined);
    return done;
  }

  /** Removes the top page, handing `result` to its `push`. The first page is never removed. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const removed = this.items.at(-1)!;
    this.items = this.items.slice(0, -1);
    this.changed();
    removed.complete(result);
  }

  /** Pops until `predicate` holds for the top page; stops at the first page. */
  popUntil(predicate: RoutePredicate): void {
    let keep = this.items.length;
    while (keep > 1 && !predicate(this.items[keep - 1].entry.name, keep - 1)) keep -= 1;
    if (keep === this.items.length) return;
    const removed = this.items.slice(keep);
    this.items = this.items.slice(0, keep);
    this.changed();
    for (const gone of removed.reverse()) gone.complete(undefined);
  }

  canPop(): boolean {
    return this.items.length > 1;
  }

  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /**
   * While registered, "back" calls `onDismiss` instead of popping a page. Only the most
   * recent one counts, and only while its page (`routeKey`, null outside any page) is on top.
   */
  registerBackDismiss(routeKey: number | null, onDismiss: () => void): () => void {
    const dismissal: BackDismiss = { id: this.nextDismissId++, routeKey, onDismiss };
    this.dismissals = [...this.dismissals, dismissal];
    this.syncHistory();
    return () => {
      const before = this.dismissals.length;
      this.dismissals = this.dismissals.filter((item) => item.id !== dismissal.id);
      if (this.dismissals.length !== before) this.syncHistory();
    };
  }

  /** The browser or Android back: closes the open dialog or sheet, else pops a page. */
  handleBack(): boolean {
    const dismissal = this.activeDismissal();
    if (dismissal) {
      try {
        dismissal.onDismiss();
      } catch (error) {
        console.error(error);
      }
      this.syncHistory();
      return true;
    }
    if (this.canPop()) {
      this.pop();
      return true;
    }
    this.syncHistory();
    return false;
  }

  /** Follows the browser's back button through `popstate`; returns the detach function. */
  attachHistory(history: HistoryLike, events: PopStateSource): () => void {
    // Attached again (an app restart) while our own back is still on its way: keep waiting for
    // it, or its popstate would be taken for the user's back and leave the app.
    const backInFlight = this.awaitingOwnBack && this.lastHistory === history;
    this.history = history;
    this.lastHistory = history;
    this.guardActive = backInFlight ? false : isGuardState(history.state);
    this.awaitingOwnBack = backInFlight;
    const onPopState = () => {
      if (this.history !== history) return;
      const wasGuarded = this.guardActive;
      this.guardActive = isGuardState(history.state);
      if (this.awaitingOwnBack) {
        // The back we asked for ourselves after the last thing to go back to was gone.
        this.awaitingOwnBack = false;
        this.syncHistory();
        return;
      }
      if (wasGuarded && !this.guardActive) this.handleBack();
      else this.syncHistory();
    };
    events.addEventListener('popstate', onPopState);
    this.syncHistory();
    return () => {
      events.removeEventListener('popstate', onPopState);
      if (this.history === history) this.history = null;
    };
  }

  private activeDismissal(): BackDismiss | undefined {
    const top = this.items.at(-1)?.entry.key ?? null;
    for (let i = this.dismissals.length - 1; i >= 0; i -= 1) {
      const dismissal = this.dismissals[i];
      if (dismissal.routeKey === null || dismissal.routeKey === top) return dismissal;
    }
    return undefined;
  }

  private syncHistory(): void {
    const history = this.history;
    if (!history || this.awaitingOwnBack) return;
    const needed = this.canPop() || this.activeDismissal() !== undefined;
    if (needed && !this.guardActive) {
      history.pushState({ [GUARD]: true }, '');
      this.guardActive = true;
    } else if (!needed && this.guardActive) {
      this.awaitingOwnBack = true;
      history.back();
    }
  }

  private create<R>(name: string, args: unknown): { item: StackItem; done: Promise<R | undefined> } {
    let complete: (result: unknown) => void = () => {};
    const done = new Promise<R | undefined>((resolve) => {
      complete = (result) => resolve(result as R | undefined);
    });
    const route = this.resolve(name, args);
    return { item: { entry: { key: this.nextKey++, ...route }, complete }, done };
  }

  private itemFor(route: ResolvedRoute): StackItem {
    return { entry: { key: this.nextKey++, ...route }, complete: () => {} };
  }

  private resolve(name: string, args: unknown): ResolvedRoute {
    const config = this.config;
    if (!config) return { name, page: missingPage, args };
    if (name === (config.homeName ?? '/')) return this.homeRoute(args);
    return config.resolve(name, args);
  }

  private homeRoute(args: unknown): ResolvedRoute {
    const config = this.config!;
    return { name: config.homeName ?? '/', page: config.home, args };
  }

  private changed(): void {
    this.snapshot = Object.freeze(this.items.map((item) => item.entry));
    this.syncHistory();
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error(error);
      }
    }
  }
}
