import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { type ListenerHandle, NativeListenerHub } from '../native-listener';
import { type AppLifecycleState, type LifecycleSource, LifecycleTracker } from './lifecycle-source';

/** The part of the App plugin used here. */
export interface NativeApp {
  addListener(eventName: 'pause' | 'resume' | 'backButton', listener: () => void): Promise<ListenerHandle>;
  addListener(eventName: 'appStateChange', listener: (state: { isActive: boolean }) => void): Promise<ListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * Lifecycle from Capacitor's App plugin. On Android "pause" comes when the activity loses the
 * foreground and `appStateChange` false when it is no longer visible; iOS sends them the other
 * way round (resign active first, background later).
 */
export class CapacitorLifecycle implements LifecycleSource {
  private readonly states: NativeListenerHub<AppLifecycleState>;
  private readonly backs: NativeListenerHub<void>;

  constructor(
    private readonly native: NativeApp = App,
    private readonly platform: string = Capacitor.getPlatform(),
    onFailure: (error: unknown) => void = () => {},
  ) {
    this.states = new NativeListenerHub<AppLifecycleState>((emit) => this.attachStates(emit), onFailure);
    // While anyone listens, Android leaves the back button to the app.
    this.backs = new NativeListenerHub<void>((emit) => this.native.addListener('backButton', () => emit()), onFailure);
  }

  onState(listener: (state: AppLifecycleState) => void): () => void {
    return this.states.add(listener);
  }

  onBack(listener: () => void): () => void {
    return this.backs.add(listener);
  }

  exitApp(): Promise<void> {
    return this.native.exitApp();
  }

  private async attachStates(emit: (state: AppLifecycleState) => void): Promise<ListenerHandle> {
    const tracker = new LifecycleTracker('resumed', emit);
    const ios = this.platform === 'ios';
    const handles = await Promise.all([
      this.native.addListener('pause', () => tracker.moveTo(ios ? 'paused' : 'inactive')),
      this.native.addListener('resume', () => tracker.moveTo('resumed')),
      this.native.addListener('appStateChange', ({ isActive }) =>
        tracker.moveTo(isActive ? 'resumed' : ios ? 'inactive' : 'paused'),
      ),
    ]);
    return { remove: async () => void (await Promise.all(handles.map((handle) => handle.remove()))) };
  }
}
