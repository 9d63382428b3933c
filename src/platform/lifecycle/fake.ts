/*
 * Lets tests play the platform: states and back presses are sent by hand through the same kind of
 * listener hub the real sources use, with nothing native to attach or remove.
 */
import { NativeListenerHub } from '../native-listener';
import type { AppLifecycleState, LifecycleSource } from './lifecycle-source';

/** A lifecycle that tests drive: `emit` a state, `pressBack`; `exits` counts `exitApp` calls. */
export class FakeLifecycle implements LifecycleSource {
  private readonly states = new NativeListenerHub<AppLifecycleState>(async () => ({ remove: async () => {} }), rethrow);
  private readonly backs = new NativeListenerHub<void>(async () => ({ remove: async () => {} }), rethrow);
  exits = 0;

  get stateListeners(): number {
    return this.states.size;
  }

  get backListeners(): number {
    return this.backs.size;
  }

  onState(listener: (state: AppLifecycleState) => void): () => void {
    return this.states.add(listener);
  }

  onBack(listener: () => void): () => void {
    return this.backs.add(listener);
  }

  async exitApp(): Promise<void> {
    this.exits += 1;
  }

  /**
   * No `LifecycleTracker` stands in between, so `paused` arrives without an `inactive` before it.
   */
  emit(state: AppLifecycleState): void {
    this.states.emit(state);
  }

  pressBack(): void {
    this.backs.emit();
  }
}

/**
 * Fails loudly where the real sources would log the error.
 */
function rethrow(error: unknown): never {
  throw error;
}
