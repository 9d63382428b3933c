/** Where incoming app links come from; listeners get the link's in-app path. */
export interface AppLinkSource {
  onLink(listener: (path: string) => void): () => void;
}

/** The part of `window` the browser's source reads: where the page was loaded, and its history. */
export interface BrowserPlace {
  readonly location: Pick<Location, 'pathname' | 'search'>;
  readonly history: Pick<History, 'replaceState' | 'state'>;
}

/**
 * A page in a browser is opened at its address, and no links come in while it runs. An address
 * other than "/" (the payment gateway sends the payer back to "/payment_callback/?…") is the link
 * that started the app: it is handed over once, to whoever listens first, and the address goes
 * back to "/".
 */
export class BrowserAppLinks implements AppLinkSource {
  private readonly listeners = new Set<(path: string) => void>();
  /** Undefined until the page's address has been read; null once there is nothing to hand over. */
  private startLink: string | null | undefined;

  constructor(private readonly place: BrowserPlace | null = typeof window === 'undefined' ? null : window) {}

  onLink(listener: (path: string) => void): () => void {
    this.listeners.add(listener);
    if (this.startLink === undefined) this.startLink = this.readStartLink();
    // Handed over after the caller has finished subscribing (a listener that leaves at once, as
    // under StrictMode's second mount, leaves the link to the next one).
    if (this.startLink) queueMicrotask(() => this.handOver());
    return () => {
      this.listeners.delete(listener);
    };
  }

  private readStartLink(): string | null {
    const place = this.place;
    if (!place || place.location.pathname === '/' || place.location.pathname === '') return null;
    const link = `${place.location.pathname}${place.location.search}`;
    place.history.replaceState(place.history.state, '', '/');
    return link;
  }

  private handOver(): void {
    const link = this.startLink;
    if (!link || this.listeners.size === 0) return;
    this.startLink = null;
    for (const listener of [...this.listeners]) listener(link);
  }
}
