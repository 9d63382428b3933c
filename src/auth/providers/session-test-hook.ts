import { AppSession } from '../models/app-session';
import type { AuthData } from './auth-data';
import { isJwtExpired } from './jwt-expiry';

export interface SessionTestState {
  isBooted: boolean;
  isLoggedIn: boolean;
  bootError: string | null;
  current: number | null;
  accounts: number[];
  /** The current account's access token has run out (false without one); the token itself is never shown. */
  accessExpired: boolean;
  /** A token refresh is under way (a page left now could lose the tokens it brings). */
  refreshing: boolean;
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

/** Installed at start-up in end-to-end builds only, so browser tests can sign in without the sign-in screens. */
export function exposeSessionForTests(store: () => AuthData): void {
  window.__koviraSession = {
    state: () => {
      const auth = store();
      return {
        isBooted: auth.isBooted,
        isLoggedIn: auth.isLoggedIn,
        bootError: auth.bootError,
        current: auth.currentUserSession?.id ?? null,
        accounts: auth.usersSessions.map((session) => session.id),
        accessExpired: auth.currentUserSession ? isJwtExpired(auth.currentUserSession.accessToken) : false,
        refreshing: auth.isRefreshingTokens,
      };
    },
    add: (session) => store().addSession(AppSession.fromMap(session)),
  };
}
