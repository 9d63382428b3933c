import { createContext, useContext } from 'react';
import type { FirstScreen } from './first-screen-decision';

/** What the app offers start-up once its first screen is drawn. */
export interface FirstScreenActions {
  /** A role tapped on start-up's drawing of the role screen, before the app had arrived. */
  selectRole(role: string): void;
}

/**
 * Start-up draws the first screen before the app's code and stores have arrived, and keeps that
 * drawing over the app until the app's own first screen is there. The app says so through this.
 */
export interface FirstScreenHandoff {
  shown(screen: FirstScreen, actions: FirstScreenActions): void;
}

export const FirstScreenHandoffContext = createContext<FirstScreenHandoff | null>(null);

export function useFirstScreenHandoff(): FirstScreenHandoff | null {
  return useContext(FirstScreenHandoffContext);
}
