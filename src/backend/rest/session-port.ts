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
  /** The current account's access token; "" when none. */
  readAccessToken(): Promise<string>;
  /**
   * The token check and read in one synchronous step, for the usual case: the access token to send
   * ("" when there is none) when it needs no refresh now, or null when the asynchronous
   * `checkAccessToken` must run first. A port without it always takes the asynchronous road.
   */
  accessTokenInHand?(): string | null;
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

/** Raised by a session-bound port once the session that made the request is no longer current. */
export class SessionChangedError extends Error {
  constructor() {
    super('the session that made the request is no longer current');
    this.name = 'SessionChangedError';
  }
}

/**
 * `auth` as one request of the session current now sees it: every token step first checks that
 * this session is still the current one (also after waiting for a shared token refresh), and
 * raises `SessionChangedError` otherwise, so the request is cancelled instead of re-addressed.
 */
export function boundToCurrentSession(auth: SessionPort): SessionPort {
  // One bound port serves every request of the same port and session: it holds nothing else.
  if (lastBound?.bound !== auth || !lastBound.isCurrent()) lastBound = new SessionBoundPort(auth);
  return lastBound;
}

let lastBound: SessionBoundPort | null = null;

// A class, not an object of closures, and plain promise chains, not async wrappers: every request
// of the app makes one, and most use only `accessTokenInHand`.
class SessionBoundPort implements SessionPort {
  private readonly generation: number;

  constructor(private readonly auth: SessionPort) {
    this.generation = auth.sessionGeneration;
  }

  /** The port this one checks the session of. */
  get bound(): SessionPort {
    return this.auth;
  }

  get sessionGeneration(): number {
    return this.auth.sessionGeneration;
  }

  checkAccessToken(): Promise<boolean> {
    return this.isCurrent() ? this.auth.checkAccessToken().then((value) => this.stillCurrent(value)) : changed();
  }

  readAccessToken(): Promise<string> {
    return this.isCurrent() ? this.auth.readAccessToken().then((value) => this.stillCurrent(value)) : changed();
  }

  accessTokenInHand(): string | null {
    if (!this.isCurrent()) throw new SessionChangedError();
    return this.auth.accessTokenInHand?.() ?? null;
  }

  handleUnauthorized(sentToken: string): Promise<void> {
    return this.auth.handleUnauthorized(sentToken);
  }

  isCurrent(): boolean {
    return this.auth.sessionGeneration === this.generation;
  }

  private stillCurrent<T>(value: T): T {
    if (!this.isCurrent()) throw new SessionChangedError();
    return value;
  }
}

function changed(): Promise<never> {
  return Promise.reject(new SessionChangedError());
}

/**
 * Raised by `checkAccessToken` when the stored token has run out and a refresh failed for a reason
 * other than the server's refusal: the request ends as "no connection" instead of going out with it.
 */
export class TokenUnavailableError extends Error {
  constructor() {
    super('no usable access token: the refresh did not go through');
    this.name = 'TokenUnavailableError';
  }
}
