export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** Where the app's lifecycle notices and the Android back button come from. */
export interface LifecycleSource {
  onState(listener: (state: AppLifecycleState) => void): () => void;
  onBack(listener: () => void): () => void;
  /** Leaves the app, as the system back does on the first page. */
  exitApp(): Promise<void>;
}

/**
 * Turns the platform's raw events into a clean sequence for observers: each notice only
 * when the state changes, and going away always passes `inactive` before `paused`. Coming
 * back goes straight to `resumed`, so an observer that notes the time of `inactive` or
 * `paused` keeps the moment the app left, not the moment it returned.
 */
export class LifecycleTracker {
  constructor(
    private state: AppLifecycleState,
    private readonly emit: (state: AppLifecycleState) => void,
  ) {}

  get current(): AppLifecycleState {
    return this.state;
  }

  moveTo(target: AppLifecycleState): void {
    if (target === 'resumed') {
      if (this.state !== 'resumed') this.enter('resumed');
      return;
    }
    if (this.state === 'resumed') this.enter('inactive');
    if (target === 'paused' && this.state !== 'paused') this.enter('paused');
  }

  private enter(state: AppLifecycleState): void {
    this.state = state;
    this.emit(state);
  }
}
