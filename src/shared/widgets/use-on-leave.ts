import { useEffect, useRef } from 'react';

const latestVisit = new Map<string, number>();
let visits = 0;

/**
 * Runs `leave` when the page goes away, unless another page of the same `kind` has opened since:
 * a page that is still sliding out while its successor opens must not undo what the successor set.
 * StrictMode's unmount and mount again on opening (the development build) is no leaving: the
 * mount again counts as a new visit before `leave` would run.
 */
export function useOnLeave(kind: string, leave: () => void): void {
  const current = useRef(leave);
  current.current = leave;
  useEffect(() => {
    visits += 1;
    const visit = visits;
    latestVisit.set(kind, visit);
    return () => {
      if (latestVisit.get(kind) !== visit) return;
      queueMicrotask(() => {
        if (latestVisit.get(kind) !== visit) return;
        latestVisit.delete(kind);
        current.current();
      });
    };
  }, [kind]);
}
