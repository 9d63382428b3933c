import { useEffect, useRef } from 'react';

/**
 * Whether the calling component is still on screen: a step that resumes after a wait (a reply, a
 * timer, a file read) checks it before it touches state or moves the page. Every mount sets it
 * again, so the development build's second mount (StrictMode) counts as shown.
 */
export function useStillShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
