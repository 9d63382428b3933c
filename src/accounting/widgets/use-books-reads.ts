import { useEffect, useEffectEvent } from 'react';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { ReadResult } from '../providers/store-requests';
import type { AccountingGate } from './accounting-gate';
import { LIST_FAILED_TEXT } from './read-phase-view';

/**
 * Starts a page's first reads `delayMs` after it opens for a school, and again for another school
 * (which empties the books). `read` decides what is still missing. The development build's second
 * mount clears the first timer, so nothing is sent twice.
 */
export function useReadsOnOpening(
  gate: AccountingGate,
  schoolId: number | null,
  delayMs: number,
  read: () => void,
): void {
  const openFor = gate === 'open' ? schoolId : null;
  const onOpen = useEffectEvent(read);
  useEffect(() => {
    if (openFor === null) return;
    const timer = setTimeout(onOpen, delayMs);
    return () => clearTimeout(timer);
  }, [openFor, delayMs]);
}

/** A list's pull: reads it again; what was read stays shown, and a failed pull says so. */
export function useListPull(read: (options: { refresh: boolean }) => Promise<ReadResult>): () => Promise<void> {
  const shown = useStillShown();
  return async () => {
    if ((await read({ refresh: true })) === 'failed' && shown.current) CustomSnackBar.show(LIST_FAILED_TEXT);
  };
}
