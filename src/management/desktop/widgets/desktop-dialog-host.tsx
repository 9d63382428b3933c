import { Fragment, type ReactNode, useSyncExternalStore } from 'react';

interface OpenDialog {
  readonly id: number;
  readonly node: ReactNode;
}

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Shows a dialog over the desktop shell until it closes itself with `close(result)`; the promise
 * settles with that result.
 */
export function showDesktopDialog<R>(render: (close: (result: R) => void) => ReactNode): Promise<R> {
  return new Promise<R>((resolve) => {
    const id = nextId++;
    const close = (result: R) => {
      if (!dialogs.some((dialog) => dialog.id === id)) return;
      changed(dialogs.filter((dialog) => dialog.id !== id));
      resolve(result);
    };
    changed([...dialogs, { id, node: render(close) }]);
  });
}

/** Closes every open dialog without an answer, as when the shell goes away. */
export function closeAllDesktopDialogs(): void {
  if (dialogs.length > 0) changed([]);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const read = () => dialogs;

/** Where the shell draws the dialogs of `showDesktopDialog`, inside the app's stores. */
export function DesktopDialogHost() {
  const open = useSyncExternalStore(subscribe, read, read);
  return (
    <>
      {open.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.node}</Fragment>
      ))}
    </>
  );
}
