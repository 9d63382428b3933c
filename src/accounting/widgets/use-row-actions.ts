import { useRef, useState } from 'react';
import type { WriteEnd } from '../../queue/write-end';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { BooksRowAction } from './books-row';

/**
 * The one action of a list's rows (a payment, a settlement, a deletion): while a row's request
 * runs (and the read-back of one whose outcome was not known), that row is busy and further taps
 * on it send nothing; the end is told by a snack while the page is still shown, the success text,
 * the store's reason, or that the outcome is not known and the list was read again.
 */
export function useRowActions() {
  const shown = useStillShown();
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());
  // Two taps within one frame see the same state: the running ids are also kept here.
  const running = useRef(new Set<number>());
  const run = async (id: number, action: () => Promise<WriteEnd>, successText: string) => {
    if (running.current.has(id)) return;
    running.current.add(id);
    setBusy(new Set(running.current));
    const end = await action();
    running.current.delete(id);
    if (!shown.current) return;
    setBusy(new Set(running.current));
    CustomSnackBar.show(end.text ?? successText);
  };
  /** The action of row `id`, `label` on its button: `send` runs once at a time, its end told by a snack. */
  const action = (id: number, label: string, send: () => Promise<WriteEnd>, successText: string): BooksRowAction => ({
    label,
    busy: busy.has(id),
    onTap: () => void run(id, send, successText),
  });
  return { isBusy: (id: number) => busy.has(id), run, action };
}
