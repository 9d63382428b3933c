import { useEffect, useRef } from 'react';

/**
 * Runs `open` `delay` ms after the body is first drawn, with the first of the memberships, if it
 * is still shown; a body drawn again does not run it again. The wait lets a page slide in before
 * its first read starts.
 */
export function useOpeningRead<M>(memberships: readonly M[], open: (first: M | null) => void, delay = 100): void {
  const opening = useRef({ first: memberships[0] ?? null, open });
  useEffect(() => {
    const timer = setTimeout(() => opening.current.open(opening.current.first), delay);
    return () => clearTimeout(timer);
  }, [delay]);
}
