/*
 * Removes one listener and adds another straight away, so the hub holds two plugin attachments at
 * once, and checks that only the newer one's events get through.
 */
import { describe, expect, it } from 'vitest';
import { NativeListenerHub } from './native-listener';

describe('NativeListenerHub', () => {
  it('a plugin listener still being removed passes nothing to the listeners that came after', async () => {
    const emitters: Array<(event: string) => void> = [];
    let removals = 0;
    const hub = new NativeListenerHub<string>(
      async (emit) => {
        emitters.push(emit);
        return {
          remove: async () => {
            removals += 1;
          },
        };
      },
      (error) => {
        throw error;
      },
    );
    const seen: string[] = [];
    hub.add(() => {})();
    hub.add((event) => seen.push(event));
    // The first plugin listener fires once more before its removal lands.
    emitters[0]('stale');
    emitters[1]('fresh');
    // The hub calls `remove` from a promise callback, so the count is still 0 until this timer
    // turn has passed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['fresh']);
    expect(removals).toBe(1);
  });
});
