import { useEffect, useId, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../store/change-notifier';

/**
 * Hosts of overlays (snack bars, sheets) that may be mounted more than once — the app root
 * and a standalone page inside it. Only the most recently mounted host of a kind draws, so
 * an overlay never shows twice and takes the theme of the innermost host.
 */
class HostRegistry extends ChangeNotifier {
  private readonly order = new Map<string, string[]>();

  mount(kind: string, id: string): () => void {
    const list = this.order.get(kind) ?? [];
    this.order.set(kind, [...list, id]);
    this.notifyListeners();
    return () => {
      this.order.set(
        kind,
        (this.order.get(kind) ?? []).filter((x) => x !== id),
      );
      this.notifyListeners();
    };
  }

  active(kind: string): string | undefined {
    return this.order.get(kind)?.at(-1);
  }
}

const registry = new HostRegistry();

/** True while this host is the one that draws overlays of `kind`. */
export function useActiveHost(kind: string): boolean {
  const id = useId();
  useEffect(() => registry.mount(kind, id), [kind, id]);
  return useSyncExternalStore(
    (onChange) => registry.addListener(onChange),
    () => registry.active(kind) === id,
    () => false,
  );
}
