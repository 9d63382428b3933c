import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../store/change-notifier';
import { retryingLoad } from '../utils/retrying-load';
import type { CustomSnackBarView } from './custom-snack-bar-view';
import { useActiveHost } from './overlay-hosts';

export interface SnackBarOptions {
  backgroundColor?: string;
  /** Used only together with `isFloating`. */
  bottomMargin?: number;
  /** Milliseconds; 2 seconds when absent. */
  duration?: number;
  isFloating?: boolean;
}

interface ShownSnack {
  readonly id: number;
  readonly message: string;
  readonly options: SnackBarOptions;
}

class SnackBoard extends ChangeNotifier {
  current: ShownSnack | null = null;
  private nextId = 1;

  show(message: string, options: SnackBarOptions): void {
    // One slot only: a new message replaces the shown one at once instead of queueing behind it.
    this.current = { id: this.nextId++, message, options };
    this.notifyListeners();
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.notifyListeners();
  }
}

const board = new SnackBoard();

export const CustomSnackBar = {
  /** Shows `message` at once, replacing whatever snack bar is on screen. */
  show(message: string, options: SnackBarOptions = {}): void {
    board.show(message, options);
  },
  /** Removes the shown snack bar (tests and sign-out). */
  clear(): void {
    if (board.current) board.hide(board.current.id);
  },
};

type SnackBarView = typeof CustomSnackBarView;

// Fetched once the first screen is drawn (a failure's message must show offline too); a fetch
// that failed is tried again by the next message.
const view = retryingLoad(() => import('./custom-snack-bar-view').then((module) => module.CustomSnackBarView));

/** Loads the snack bar's view; the host draws a message as soon as it is in. */
export function loadSnackBarView(): Promise<SnackBarView> {
  return view.get();
}

/** Where snack bars appear; mounted once inside the theme (the app root, or a standalone page). */
export function CustomSnackBarHost() {
  const snack = useSyncExternalStore(
    (onChange) => board.addListener(onChange),
    () => board.current,
    () => board.current,
  );
  const active = useActiveHost('snack-bar');
  const [View, setView] = useState<ComponentType<Parameters<SnackBarView>[0]> | null>(() => view.value ?? null);
  // Each message waiting for the view asks for it: one that could not be fetched leaves the next one free to try.
  const waiting = snack !== null && active && View === null ? snack.id : null;
  useEffect(() => {
    if (waiting === null) return;
    let live = true;
    loadSnackBarView().then(
      (loaded) => {
        if (live) setView(() => loaded);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [waiting]);
  if (!snack || !active || !View) return null;
  return <View key={snack.id} snack={snack} onHide={() => board.hide(snack.id)} />;
}
