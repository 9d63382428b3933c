import { useSyncExternalStore } from 'react';
import type { Size } from '../../shared/utils/layout';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let last: Size = { width: 0, height: 0 };

function read(): Size {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The same object while nothing changed, so React sees a stable snapshot.
  if (last.width !== width || last.height !== height) last = { width, height };
  return last;
}

/** The window's size in CSS pixels; the caller re-renders when it changes. */
export function useWindowSize(): Size {
  return useSyncExternalStore(subscribe, read, read);
}
