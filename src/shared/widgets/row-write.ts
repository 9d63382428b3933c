import { CustomSnackBar } from './custom-snack-bar';

/** A store whose writes run once at a time per key. */
export interface OnceWriter {
  isBusy(key: string): boolean;
}

/**
 * Runs the write of a list's row once: a second tap while `key` runs sends nothing. While the list
 * is still on screen (`shown`), it says how it went: `savedText` once the server took it, else
 * `failedText`.
 */
export function runRowWrite(
  store: OnceWriter,
  key: string,
  shown: { readonly current: boolean },
  run: () => Promise<boolean>,
  [savedText, failedText]: readonly [string, string],
): void {
  if (store.isBusy(key)) return;
  void run().then((ok) => {
    if (shown.current) CustomSnackBar.show(ok ? savedText : failedText);
  });
}
