import { createContext, useContext } from 'react';

/**
 * The app's restart, given by the app's shell around every page: it throws the whole view tree
 * away and builds it again, every store new.
 */
export const AppRestartContext = createContext<(() => void) | null>(null);

/** The app's restart (the settings' cache page offers it). */
export function useRestartApp(): () => void {
  const restart = useContext(AppRestartContext);
  if (!restart) throw new Error('No app restart above this component');
  return restart;
}
