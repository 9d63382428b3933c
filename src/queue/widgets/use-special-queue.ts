import { useCallback, useSyncExternalStore } from 'react';
import { useReadStore } from '../../shared/store/hooks';
import { QueueData } from '../queue-data';
import type { SpecialQueue } from '../special-queue';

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
