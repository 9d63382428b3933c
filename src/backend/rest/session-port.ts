/**
 * What the REST client and the request queue need of the session store. `AuthData`
 * implements it and installs itself with `setSessionPort`; until then nobody is signed in.
 */
export interface SessionPort {
  /**
   * False when no access token is stored; otherwise refreshes an expired one first (single-flight:
   * concurrent callers share one refresh) and yields true.
   */
  checkAccessToken(): Promise<boolean>;
  /** The current access token as stored under "access" in the secure store; "" when none. */
  readAccessToken(): Promise<string>;
  /** A 401 reply to a request sent with `sentToken`: signs out only if that token is still the current one. */
  handleUnauthorized(sentToken: string): Promise<void>;
  /** Moves on every change of current session; replies started under an older value never reach a store. */
  readonly sessionGeneration: number;
}

const noSession: SessionPort = {
  checkAccessToken: async () => false,
  readAccessToken: async () => '',
  handleUnauthorized: async () => {},
  sessionGeneration: 0,
};

let current: SessionPort = noSession;

export function setSessionPort(port: SessionPort): void {
  current = port;
}

export function sessionPort(): SessionPort {
  return current;
}
