import { logError, logPlain, logSuccess, logWhite } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { logs } from '../../platform/log/log-sink';
import { apiBaseUrl } from './api-base';
import { AppQueueResponse, isJsonMap, type JsonMap, type WriteReply } from './app-queue-response';
import { summarizeBody } from './body-summary';
import { CallSignal } from './call-signal';
import { buildMultipartForm, type FilesMap } from './multipart';
import { SessionChangedError, type SessionPort, TokenUnavailableError } from './session-port';
import { HTTP_NO_CONTENT, HTTP_OK, HTTP_UNAUTHORIZED, isSuccessStatus } from './statuses';

type OperationName = 'create' | 'get' | 'getPaginate' | 'getWithoutPaginate' | 'update' | 'delete';
type Id = string | number | null | undefined;

/** Text that is not UTF-8: the call fails. */
class UndecodableBody {
  constructor(readonly error: Error) {}
}

interface Prepared {
  init: RequestInit;
  /** The token in the "Authorization" header, "" when none was sent. */
  sentToken: string;
  /** An upload of files: a fetch its signal stopped is reported as a lost connection. */
  abortsFetch?: boolean;
}

/** The reply as the operation's table turns it into `data`; an error makes the call itself fail. */
type Outcome = JsonMap | Error;

/** Turns a reply into `data`; `path` and `page` are what the call's log lines name. */
type Finish = (status: number, decoded: unknown, size: number, path: string, page: number) => Outcome;

interface Steps {
  /** The request from the token step's result; an upload's form is read asynchronously. */
  prepare: (step: TokenStep) => Prepared | Promise<Prepared>;
  finish: Finish;
  onConnectionFailure?: (error: unknown) => void;
  /**
   * A read: its 2xx reply (but a 204) must carry a JSON object or list. An empty body, an HTML page,
   * cut-off or other JSON is a reply that cannot be read, never an empty result.
   */
  readsBody?: boolean;
}

export class DeleteReplyError extends Error {
  constructor() {
    super('The reply to a delete is JSON but not an object');
    this.name = 'DeleteReplyError';
  }
}

class TokenStep {
  constructor(
    readonly passed: boolean,
    readonly token: string,
  ) {}

  /** At once when the port has a usable token in hand (the usual case), else the check and the read. */
  static now(auth: SessionPort): TokenStep | Promise<TokenStep> {
    const inHand = auth.accessTokenInHand ? auth.accessTokenInHand() : null;
    if (inHand === null) return TokenStep.run(auth);
    if (!inHand) return TokenStep.skipped;
    // The same token goes with request after request: one step serves them all.
    if (inHand !== TokenStep.last.token) TokenStep.last = new TokenStep(true, inHand);
    return TokenStep.last;
  }

  static async run(auth: SessionPort): Promise<TokenStep> {
    if (!(await auth.checkAccessToken())) return TokenStep.skipped;
    const token = await auth.readAccessToken();
    return new TokenStep(token !== '', token);
  }

  static readonly skipped = new TokenStep(false, '');
  private static last = TokenStep.skipped;
}

// The header of the token last sent: the same token goes with every request until it changes.
let headerToken = '';
let tokenHeader: Readonly<Record<string, string>> = {};

/** The token header; never changed by its users, so one object serves every request with that token. */
function authorization(token: string): Readonly<Record<string, string>> {
  if (token !== headerToken) {
    tokenHeader = { Authorization: `JWT ${token}` };
    headerToken = token;
  }
  return tokenHeader;
}

const UNSIGNED_READ: Prepared = Object.freeze({
  init: Object.freeze({ method: 'GET', headers: {}, cache: 'no-store' }),
  sentToken: '',
});
let signedRead: Prepared = UNSIGNED_READ;

/**
 * A GET's request: the token header when one is sent. Nothing in it differs from one read to the
 * next with the same token, and nothing changes it, so one frozen object serves them all.
 */
function readInit(step: TokenStep): Prepared {
  const sentToken = step.passed ? step.token : '';
  if (!sentToken) return UNSIGNED_READ;
  if (signedRead.sentToken !== sentToken) {
    signedRead = Object.freeze({
      init: Object.freeze({ method: 'GET', headers: authorization(sentToken), cache: 'no-store' }),
      sentToken,
    });
  }
  return signedRead;
}

// The three GET operations' steps, one object each for every call: nothing per request but the reply.
const GET: Steps = {
  prepare: readInit,
  readsBody: true,
  finish: (status, decoded, size, path) => {
    if (isSuccess(status)) {
      if (logs('debug')) logSuccess(`get  ${path} ${status}`, 'REST');
    } else {
      if (logs('error')) logError(summarizeBody(decoded, size), 'REST Error');
      logError(`get  ${path} ${status}`, 'REST Error');
    }
    if (status !== HTTP_OK) return {};
    if (isJsonMap(decoded)) return { data: decoded };
    if (Array.isArray(decoded)) return { list: decoded };
    return {};
  },
};

// A GET whose refusal carries a reason to show: the decoded body is kept whatever the status.
const GET_KEEPING_REFUSAL: Steps = {
  prepare: readInit,
  finish: (status, decoded, size, path) => {
    const kept = GET.finish(status, decoded, size, path, 0);
    if (status === HTTP_OK || kept instanceof Error) return kept;
    if (isJsonMap(decoded)) return { data: decoded };
    return {};
  },
};

const GET_PAGINATE: Steps = {
  prepare: readInit,
  readsBody: true,
  finish: (status, decoded, size, path, page) => {
    if (isSuccess(status)) {
      if (logs('debug')) logSuccess(`get  ${path} ${page} ${status} `, 'REST');
    } else {
      if (logs('error')) logError(summarizeBody(decoded, size), 'log');
      logError(`get  ${path} ${page} ${status}`, 'REST Error');
    }
    return { data: decoded === undefined ? {} : decoded };
  },
};

const GET_WITHOUT_PAGINATE: Steps = {
  prepare: readInit,
  readsBody: true,
  finish: (status, decoded, size, path) => {
    if (isSuccess(status)) {
      if (logs('debug')) logSuccess(`get  ${path} ${status}`, 'REST');
    } else {
      logError(`get  ${path} ${status}`, 'REST Error');
      if (logs('error')) logError(summarizeBody(decoded, size), 'log');
    }
    return { list: status === HTTP_OK ? listOf(decoded) : [] };
  },
};

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** A body that is there but is no JSON: an HTML page, cut-off or broken JSON. */
const NOT_JSON = Symbol('not JSON');

/**
 * An empty body gives nothing (undefined), an HTML page or a syntax error `NOT_JSON`; text that is
 * not UTF-8 fails the call.
 */
function tryDecodeJsonBody(bytes: Uint8Array): unknown {
  if (bytes.length === 0) return undefined;
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch (error) {
    return new UndecodableBody(error instanceof Error ? error : new Error(String(error)));
  }
  if (text.trimStart().startsWith('<')) return NOT_JSON;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

const isSuccess = isSuccessStatus;

/** A body a read can be made of: a JSON object or list. */
function isReadable(decoded: unknown): boolean {
  return Array.isArray(decoded) || isJsonMap(decoded);
}

/**
 * What every operation also takes: the signal of a cancelled or timed-out entry (the request queue's
 * `CallSignal`, or an `AbortSignal`). A call whose signal is aborted is not sent, or, once sent, has
 * its fetch aborted and ends as cancelled.
 */
export interface CallOptions {
  signal?: AbortSignal | CallSignal;
}

/**
 * The app's only HTTP client (stores reach it through `request` in src/queue/request.ts). Every
 * operation yields an `AppQueueResponse` and never raises a transport failure: a lost connection is
 * `STATUS_NO_CONNECTION`, any other failure on this side `AppQueueResponse.clientFailure()`.
 * Nothing it logs carries a request body, a header or a token.
 */
export class RestAPIQueue {
  readonly baseUrl: string;
  private readonly fetcher: typeof fetch;

  constructor(baseUrl: string = apiBaseUrl(), fetcher?: typeof fetch) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    // Looked up per call, so a fetch replaced after construction (tests, platform shims) is used.
    this.fetcher = fetcher ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** POST of a JSON body, or of a multipart form when `filesMap` is given. */
  create(
    auth: SessionPort,
    body: JsonMap,
    path: string,
    options: CallOptions & { filesMap?: FilesMap; isAnnonymous?: boolean; staticAccessToken?: string } = {},
  ): Promise<WriteReply> {
    const url = this.url(path);
    const anonymous = options.isAnnonymous ?? false;
    const staticToken = options.staticAccessToken || undefined;
    const multipart = options.filesMap !== undefined;
    const label = `${multipart ? 'create-multipart' : 'create-json'} ${path}`;
    return <Promise<WriteReply>>this.call(auth, 'create', url, anonymous, options.signal, {
      prepare: (step) => {
        const token = staticToken ?? step.token;
        if (multipart) {
          const sentToken = step.passed ? token : '';
          return buildMultipartForm(body, options.filesMap ?? {}).then((form) => ({
            init: { method: 'POST', headers: sentToken ? { ...authorization(sentToken) } : {}, body: form },
            sentToken,
            abortsFetch: true,
          }));
        }
        const sentToken = step.passed || staticToken ? token : '';
        const headers = { 'Content-Type': 'application/json', ...(sentToken ? authorization(sentToken) : {}) };
        return { init: { method: 'POST', headers, body: JSON.stringify(body) }, sentToken };
      },
      finish: (status, decoded, size) => {
        if (isSuccess(status)) {
          if (logs('debug')) logSuccess(`${label} ${status}`, 'REST');
        } else if (multipart) logError(`${label} ${status}`, 'REST');
        else {
          logError(`${label} ${status}`, 'REST Error');
          if (logs('error')) logError(summarizeBody(decoded, size), 'log');
        }
        return objectData(decoded);
      },
      onConnectionFailure: (error) => {
        logWhite(url);
        logPlain(errorText(error, { withName: true }));
      },
    });
  }

  /**
   * GET of path, then id and "/" when given, then "?" and the query when given. Only a 200 reply is
   * kept, unless `keepRefusal`: then a refusal's JSON object is kept too, for its reason.
   */
  get(
    auth: SessionPort,
    id: Id,
    path: string,
    options: CallOptions & { queryParam?: string | null; keepRefusal?: boolean } = {},
  ): Promise<AppQueueResponse> {
    const query = options.queryParam ? `?${options.queryParam}` : '';
    const url = `${this.url(path)}${idPart(id)}${query}`;
    return this.read(auth, 'get', url, options.signal, options.keepRefusal ? GET_KEEPING_REFUSAL : GET, path, 0);
  }

  /** GET of path with "page=" (1 when absent) after the query; the whole decoded body goes under "data". */
  getPaginate(
    auth: SessionPort,
    path: string,
    options: CallOptions & { page?: number | null; queryParam?: string | null } = {},
  ): Promise<AppQueueResponse> {
    const page = options.page ?? 1;
    const query = options.queryParam ? `${options.queryParam}&` : '';
    const url = `${this.url(path)}?${query}page=${page}`;
    return this.read(auth, 'getPaginate', url, options.signal, GET_PAGINATE, path, page);
  }

  /** GET of path, with "?", the query and "&" when a query is given; the list found goes under "list". */
  getWithoutPaginate(
    auth: SessionPort,
    path: string,
    options: CallOptions & { queryParam?: string | null } = {},
  ): Promise<AppQueueResponse> {
    const query = options.queryParam ? `?${options.queryParam}&` : '';
    const url = `${this.url(path)}${query}`;
    return this.read(auth, 'getWithoutPaginate', url, options.signal, GET_WITHOUT_PAGINATE, path, 0);
  }

  /** PUT, or PATCH when `isPatch`, of a JSON body, or of a multipart form when `filesMap` is given. */
  update(
    auth: SessionPort,
    body: JsonMap,
    id: Id,
    path: string,
    options: CallOptions & { filesMap?: FilesMap; isPatch?: boolean } = {},
  ): Promise<WriteReply> {
    const url = `${this.url(path)}${idPart(id)}`;
    const method = options.isPatch ? 'PATCH' : 'PUT';
    const multipart = options.filesMap !== undefined;
    const label = `${multipart ? 'update-multipart' : 'update'} ${path}`;
    return <Promise<WriteReply>>this.call(auth, 'update', url, false, options.signal, {
      prepare: (step) => {
        const sentToken = step.passed ? step.token : '';
        const signed = sentToken ? authorization(sentToken) : {};
        if (multipart) {
          return buildMultipartForm(body, options.filesMap ?? {}).then((form) => ({
            init: { method, headers: { ...signed }, body: form },
            sentToken,
            abortsFetch: true,
          }));
        }
        const headers = { 'Content-Type': 'application/json', ...signed };
        return { init: { method, headers, body: JSON.stringify(body) }, sentToken };
      },
      finish: (status, decoded) => {
        if (isSuccess(status)) {
          if (logs('debug')) logSuccess(`${label} ${status}`, 'REST');
        } else logError(`${label} ${status}`, 'REST Error');
        return objectData(decoded);
      },
    });
  }

  /** DELETE of path and id, with the JSON text of `dataMap` as body when given. */
  delete(
    auth: SessionPort,
    path: string,
    options: CallOptions & { dataMap?: JsonMap | null; id?: Id } = {},
  ): Promise<WriteReply> {
    const url = `${this.url(path)}${idPart(options.id)}`;
    const label = `delete ${path} ${options.id ?? 'null'}`;
    return <Promise<WriteReply>>this.call(auth, 'delete', url, false, options.signal, {
      prepare: (step) => {
        const sentToken = step.passed ? step.token : '';
        const headers: Record<string, string> = sentToken
          ? { 'Content-Type': 'application/json', ...authorization(sentToken) }
          : {};
        const init: RequestInit = { method: 'DELETE', headers };
        if (options.dataMap) init.body = JSON.stringify(options.dataMap);
        return { init, sentToken };
      },
      finish: (status, decoded) => {
        if (isSuccess(status)) {
          if (logs('debug')) logSuccess(`${label} ${status}`, 'REST');
        } else logError(`${label} ${status}`, 'REST Error');
        if (decoded === undefined) return { data: {} };
        if (isJsonMap(decoded)) return { data: decoded };
        // A 2xx says the delete happened, whatever JSON came with it ([], true …).
        if (isSuccess(status)) return { data: {} };
        return new DeleteReplyError();
      },
    });
  }

  private url(path: string): string {
    return `${this.baseUrl}/${path}`;
  }

  /** The three GET operations: the URL goes to the developer log first, then the token step. */
  private read(
    auth: SessionPort,
    operation: OperationName,
    url: string,
    signal: CallOptions['signal'],
    steps: Steps,
    path: string,
    page: number,
  ): Promise<AppQueueResponse> {
    logPlain(url);
    return this.call(auth, operation, url, false, signal, steps, path, page);
  }

  private async call(
    auth: SessionPort,
    operation: OperationName,
    url: string,
    anonymous: boolean,
    signal: CallOptions['signal'],
    steps: Steps,
    path = '',
    page = 0,
  ): Promise<AppQueueResponse> {
    let outcome: Outcome;
    let status: number;
    let sentToken: string;
    try {
      // Each step is awaited only when it has to wait: the usual request has its token in hand.
      let step = anonymous ? TokenStep.skipped : TokenStep.now(auth);
      if (step instanceof Promise) step = await step;
      let prepared = steps.prepare(step);
      if (prepared instanceof Promise) prepared = await prepared;
      sentToken = prepared.sentToken;
      // Cancelled or timed out while the token was checked: nothing goes out.
      if (signal?.aborted) return AppQueueResponse.cancelled();
      // A delete names what it sends, so the request helper knows the same delete sent again.
      if (operation === 'delete' && signal instanceof CallSignal)
        signal.sentDelete = deleteSent(url, prepared.init.body);
      // The fetch follows the call's signal: a request that timed out or was cancelled stops at
      // once instead of holding its connection (a retry of the same address would wait behind it).
      // A read's request is a shared frozen object, so the signal goes on a copy.
      const init: RequestInit = signal
        ? { ...prepared.init, signal: signal instanceof CallSignal ? signal.toAbortSignal() : signal }
        : prepared.init;
      let bytes: Uint8Array;
      try {
        const response = await this.fetcher(url, init);
        status = response.status;
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        // Aborted by its signal: nobody waits for this reply any more (an upload reports it as lost).
        if (signal?.aborted && !prepared.abortsFetch) return AppQueueResponse.cancelled();
        steps.onConnectionFailure?.(error);
        return AppQueueResponse.noConnection();
      }
      if (signal?.aborted && !prepared.abortsFetch) return AppQueueResponse.cancelled();
      const decoded = tryDecodeJsonBody(bytes);
      if (steps.readsBody && isSuccess(status) && status !== HTTP_NO_CONTENT && !isReadable(decoded)) {
        const shape = summarizeBody(decoded instanceof UndecodableBody ? undefined : decoded, bytes.length);
        logError(`Error ${operation} ${url} ${status}: the reply cannot be read ${shape}`, 'REST Error');
        return AppQueueResponse.clientFailure();
      }
      // A write answered 2xx with a page instead of JSON may have happened: never a plain success.
      if (!steps.readsBody && isSuccess(status) && decoded === NOT_JSON) {
        logError(`Error ${operation} ${url} ${status}: the reply cannot be read`, 'REST Error');
        return AppQueueResponse.unreadable(status);
      }
      const value = decoded instanceof UndecodableBody || decoded === NOT_JSON ? undefined : decoded;
      // The body's summary is only worked out when a log line shows it (from the body's size).
      outcome = steps.finish(status, value, bytes.length, path, page);
      if (decoded instanceof UndecodableBody) throw decoded.error;
    } catch (error) {
      // The session that made the request is no longer current: it never goes out with another's token.
      if (error instanceof SessionChangedError) return AppQueueResponse.cancelled();
      // The token could not be refreshed for now (offline, a server failure): not the account's end.
      if (error instanceof TokenUnavailableError) return AppQueueResponse.noConnection();
      logError(`Error ${operation} ${url}`, 'REST Error');
      logError(errorText(error, { withName: true }), operation === 'update' ? 'REST' : 'REST Error');
      return AppQueueResponse.clientFailure();
    }
    // Not turned into a reply: the request queue reports the failed operation itself.
    if (outcome instanceof Error) throw outcome;
    const reply = new AppQueueResponse(outcome, status);
    this.finalize(auth, reply, sentToken, anonymous);
    return reply;
  }

  /** A 401 to a call that is not anonymous starts the sign-out check; the reply goes back unchanged. */
  private finalize(auth: SessionPort, reply: AppQueueResponse, sentToken: string, isAnonymous: boolean): void {
    if (reply.status !== HTTP_UNAUTHORIZED || isAnonymous) return;
    try {
      // Started, not awaited: the caller gets its reply while the session store decides.
      auth.handleUnauthorized(sentToken).catch(() => {});
    } catch {
      // The reply still goes back.
    }
  }
}

/** A delete as it goes out: the same address and body are the same delete. */
function deleteSent(url: string, body: RequestInit['body']): string {
  return typeof body === 'string' ? `${url} ${body}` : url;
}

function idPart(id: Id): string {
  // Encoded, so an id can never step into another path or start a query.
  return id === null || id === undefined ? '' : `${encodeURIComponent(String(id))}/`;
}

function objectData(decoded: unknown): JsonMap {
  if (isJsonMap(decoded)) return { data: decoded };
  if (decoded !== undefined) logError(summarizeBody(decoded), 'REST Error Json Decode');
  return { data: {} };
}

function listOf(decoded: unknown): unknown[] {
  if (Array.isArray(decoded)) return decoded;
  if (isJsonMap(decoded)) {
    if (Array.isArray(decoded.results)) return decoded.results;
    if (Array.isArray(decoded.data)) return decoded.data;
  }
  return [];
}
