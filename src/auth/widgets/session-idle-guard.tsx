import type { ReactNode } from 'react';

/** Wraps every page; it will sign an idle session out. For now it passes its child through. */
export function SessionIdleGuard({ children }: { children: ReactNode }) {
  return children;
}
