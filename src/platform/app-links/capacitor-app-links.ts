import { App } from '@capacitor/app';
import { type ListenerHandle, NativeListenerHub } from '../native-listener';
import type { AppLinkSource } from './app-link-source';
import { linkPath } from './link-path';

/** The part of the App plugin used here. */
export interface NativeApp {
  addListener(eventName: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<ListenerHandle>;
  getLaunchUrl(): Promise<{ url: string } | undefined>;
}

/**
 * Links from Capacitor's App plugin: `appUrlOpen` while the app runs, and the link that
 * started the app (Android sends no `appUrlOpen` for it), handed out once per process.
 */
export class CapacitorAppLinks implements AppLinkSource {
  private readonly hub: NativeListenerHub<string>;
  private launchAsked = false;
  private pendingLaunch: string | null = null;
  private readonly seenUrls = new Set<string>();

  constructor(
    private readonly native: NativeApp = App,
    private readonly onFailure: (error: unknown) => void = () => {},
  ) {
    this.hub = new NativeListenerHub<string>(
      (emit) =>
        this.native.addListener('appUrlOpen', ({ url }) => {
          this.seenUrls.add(url);
          this.deliver(url, emit);
        }),
      onFailure,
    );
  }

  onLink(listener: (path: string) => void): () => void {
    const stop = this.hub.add(listener);
    if (!this.launchAsked) {
      this.launchAsked = true;
      void this.fetchLaunchUrl();
    } else if (this.pendingLaunch !== null) {
      // The launch link arrived while nobody listened: the first listener after that gets it.
      const url = this.pendingLaunch;
      this.pendingLaunch = null;
      queueMicrotask(() => this.deliver(url, (path) => this.hub.emit(path)));
    }
    return stop;
  }

  private async fetchLaunchUrl(): Promise<void> {
    try {
      const url = (await this.native.getLaunchUrl())?.url;
      // iOS also sends `appUrlOpen` for the launch link; never open it twice.
      if (!url || this.seenUrls.has(url)) return;
      if (this.hub.size > 0) this.deliver(url, (path) => this.hub.emit(path));
      else this.pendingLaunch = url;
    } catch (error) {
      this.onFailure(error);
    }
  }

  private deliver(url: string, emit: (path: string) => void): void {
    const path = linkPath(url);
    if (path === null) this.onFailure(new Error(`not a link: ${url}`));
    else emit(path);
  }
}
