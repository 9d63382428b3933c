import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../store/change-notifier';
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

let loadedView: SnackBarView | null = null;
let loadingView: Promise<SnackBarView> | null = null;

/** Loads the snack bar's view (once); the host draws a message as soon as it is in. */
export function loadSnackBarView(): Promise<SnackBarView> {
  loadingView ??= import('./custom-snack-bar-view').then((module) => {
    loadedView = module.CustomSnackBarView;
    return loadedView;
  });
  return loadingView;
}

/** Where snack bars appear; mounted once inside the theme (the app root, or a standalone page). */
export function CustomSnackBarHost() {
  const snack = useSyncExternalStore(
    (onChange) => board.addListener(onChange),
    () => board.current,
    () => board.current,
  );
  const active = useActiveHost('snack-bar');
  const [View, setView] = useState<ComponentType<Parameters<SnackBarView>[0]> | null>(() => loadedView);
  const wanted = snack !== null && active && View === null;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    loadSnackBarView().then(
      (view) => {
        if (live) setView(() => view);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  if (!snack || !active || !View) return null;
  return <View key={snack.id} snack={snack} onHide={() => board.hide(snack.id)} />;
}
