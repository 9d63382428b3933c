import { NativeListenerHub } from '../native-listener';
import { type AppLifecycleState, type LifecycleSource, LifecycleTracker } from './lifecycle-source';

/**
 * A tab that is hidden or being left counts as paused, a visible one as resumed. The browser
 * has no hardware back: its back button is history navigation, which the navigator handles.
 */
export class BrowserLifecycle implements LifecycleSource {
  private readonly hub: NativeListenerHub<AppLifecycleState>;

  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
    onFailure: (error: unknown) => void = () => {},
  ) {
    this.hub = new NativeListenerHub<AppLifecycleState>(async (emit) => this.attach(emit), onFailure);
  }

  onState(listener: (state: AppLifecycleState) => void): () => void {
    return this.hub.add(listener);
  }

  onBack(_listener: () => void): () => void {
    return () => {};
  }

  async exitApp(): Promise<void> {}

  private attach(emit: (state: AppLifecycleState) => void) {
    const tracker = new LifecycleTracker(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed', emit);
    const onVisibility = () => tracker.moveTo(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = () => tracker.moveTo('paused');
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pagehide', onPageHide);
    return {
      remove: async () => {
        this.doc.removeEventListener('visibilitychange', onVisibility);
        this.win.removeEventListener('pagehide', onPageHide);
      },
    };
  }
}
