import { AppSession } from '../models/app-session';
import type { AuthData } from './auth-data';

export interface SessionTestState {
  isBooted: boolean;
  isLoggedIn: boolean;
  bootError: string | null;
  current: number | null;
  accounts: number[];
}

declare global {
  interface Window {
    /** End-to-end builds only: the session store's state (never a token) and a way to sign in. */
    __koviraSession?: {
      state: () => SessionTestState;
      add: (session: Record<string, unknown>) => Promise<void>;
    };
  }
}

/** Installed by the provider in end-to-end builds only, so browser tests can sign in without the sign-in screens. */
export function exposeSessionForTests(auth: AuthData): void {
  window.__koviraSession = {
    state: () => ({
      isBooted: auth.isBooted,
      isLoggedIn: auth.isLoggedIn,
      bootError: auth.bootError,
      current: auth.currentUserSession?.id ?? null,
      accounts: auth.usersSessions.map((session) => session.id),
    }),
    add: (session) => auth.addSession(AppSession.fromMap(session)),
  };
}
