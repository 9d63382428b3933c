/** What every route module shares: the in-memory data and the test controls. */
export interface RequestLogEntry {
  method: string;
  path: string;
  query: string;
  /** Request headers with tokens masked. */
  headers: Record<string, string>;
  /** The JSON body (tokens masked), or null when there was none or it was not JSON. */
  body: unknown;
  status: number;
  at: string;
  /** Multipart requests: every received file with the SHA-256 of its bytes. */
  files?: { field: string; name: string; size: number; sha256: string }[];
  /** Multipart requests: the text fields as they arrived. */
  fields?: Record<string, string>;
  /** The client closed the request before its reply was sent (an aborted fetch). */
  aborted?: boolean;
}

export interface InjectedReply {
  /** Only requests whose path (with its query) contains this text take the reply (all when absent). */
  match?: string;
  /** Only requests of this method ("POST") take the reply (any when absent). */
  method?: string;
  status?: number;
  body?: unknown;
  /** Raw text sent as it is, e.g. an HTML error page. */
  raw?: string;
  contentType?: string;
  /** Bytes that are not valid UTF-8 are sent after `raw`. */
  invalidUtf8?: boolean;
  delayMs?: number;
  /** Close the connection without replying. */
  drop?: boolean;
  /**
   * The route answers as it always does (a write happens), but its reply is held back this long:
   * a request the client gives up on although the server did the work.
   */
  holdMs?: number;
  /**
   * The route answers as it always does (a write happens), then this reply is sent in place of
   * its own: a proxy that spoils a reply the server made (a 200 with an HTML page).
   */
  afterRoute?: boolean;
  /** How many requests take this reply (1 when absent). */
  times?: number;
  /** After `delayMs` the request goes on to its route, which answers it (a slow server, not another reply). */
  passThrough?: boolean;
}

export interface DevApiState {
  /** Route modules keep their own tables here, keyed by family. */
  data: Map<string, unknown>;
  log: RequestLogEntry[];
  injections: InjectedReply[];
  /** Settings the tests can change (token lifetime, sign-in code, …). */
  settings: Record<string, unknown>;
}

export function createState(): DevApiState {
  return { data: new Map(), log: [], injections: [], settings: {} };
}

/** The table of a family, created by `init` the first time it is asked for. */
export function table<T>(state: DevApiState, family: string, init: () => T): T {
  if (!state.data.has(family)) state.data.set(family, init());
  return state.data.get(family) as T;
}
