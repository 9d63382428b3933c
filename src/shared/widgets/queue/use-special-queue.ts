import { useCallback, useSyncExternalStore } from 'react';
import { QueueData } from '../../../queue/queue-data';
import type { SpecialQueue } from '../../../queue/special-queue';
import { useReadStore } from '../../store/hooks';

/** The upload queue, and a re-render each time it changes. */
export function useSpecialQueue(): SpecialQueue {
  return useListening(useReadStore(QueueData).special);
}

/** Re-renders each time the given upload queue changes. */
export function useListening(special: SpecialQueue): SpecialQueue {
  const subscribe = useCallback((onChange: () => void) => special.addListener(onChange), [special]);
  const snapshot = useCallback(() => special.version, [special]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return special;
}
