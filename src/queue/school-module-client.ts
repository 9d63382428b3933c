import { type AppQueueResponse, isJsonMap, type JsonMap } from '../backend/rest/app-queue-response';
import { RestAPIQueue } from '../backend/rest/rest-api-queue';
import type { SessionPort } from '../backend/rest/session-port';
import { toQueryString } from '../shared/utils/query-string';
import type { QueueData } from './queue-data';
import {
  type ReadReply,
  type RequestContext,
  type RequestOutcome,
  request,
  type SuccessOutcome,
  type WriteDeclaration,
} from './request';
import { scopedRequest } from './scoped-request';

const TIMEOUT_SECONDS = 20;

/** A ready-made query text ("a=1&b=2", used as it is) or values to encode. */
export type ExtraQuery = string | Readonly<Record<string, unknown>>;

/**
 * How the school's add-on modules (exams, report cards, buffet, library, SMS, tools, grades)
 * talk to the server for one school: "school_id" first in list queries, "school" first in
 * bodies, and a plain result instead of a reply envelope. Failures never reach the caller as
 * errors: a flag is false, a list empty, an object null.
 */
export class SchoolModuleClient {
  constructor(
    readonly auth: SessionPort,
    readonly queue: QueueData,
    /** The school's id; 0 or less means no school, and nothing is added. */
    readonly school: number,
    private readonly rest: RestAPIQueue = new RestAPIQueue(),
  ) {}

  /**
   * POST with "school" first; a "school" key of the body wins. Every write below says what it
   * reads back after a lost or unreadable reply, that it is idempotent or that it cannot be read
   * back (see `request`).
   */
  async create(body: JsonMap, path: string, name: string, declaration: WriteDeclaration): Promise<boolean> {
    return (await this.createOutcome(body, path, name, declaration)).kind === 'success';
  }

  /**
   * `create` telling how it went. A lost reply may have made the record all the same: then its
   * read-back reads its list again (see `scopedRequest`), while `inScope` still holds.
   */
  createOutcome(
    body: JsonMap,
    path: string,
    name: string,
    options: WriteDeclaration & { inScope?: () => boolean },
  ): Promise<RequestOutcome> {
    const { inScope, ...declaration } = options;
    return scopedRequest(
      this.queue,
      {
        name,
        timeout: TIMEOUT_SECONDS,
        auth: this.auth,
        send: ({ auth, signal }) => this.rest.create(auth, this.withSchool(body, true), path, { signal }),
        ...declaration,
      },
      inScope ?? (() => true),
    );
  }

  /** POST of a copy of `dataMap`; no school is added. */
  post(path: string, name: string, options: WriteDeclaration & { dataMap?: JsonMap }): Promise<boolean> {
    return this.send(
      name,
      ({ auth, signal }) => this.rest.create(auth, { ...(options.dataMap ?? {}) }, path, { signal }),
      isOk,
      false,
      options,
    );
  }

  /** POST that hands back the reply's object with "_ok" true; null on failure. */
  postReturning(
    path: string,
    name: string,
    options: WriteDeclaration & { dataMap?: JsonMap; includeSchool?: boolean },
  ): Promise<JsonMap | null> {
    const body = this.withSchool(options.dataMap ?? {}, options.includeSchool ?? false);
    return this.send(
      name,
      ({ auth, signal }) => this.rest.create(auth, body, path, { signal }),
      (reply) => {
        const data = reply.data.data;
        return isJsonMap(data) ? { ...data, _ok: true } : { _ok: true };
      },
      null,
      options,
    );
  }

  /**
   * POST that always hands back the reply's object: "_ok" true for a 2xx status, false otherwise
   * (then the server's field errors ride along); only "_ok" false when no reply came at all, with
   * "_notKnown" true when that write may have happened (its reply was lost, and it read back).
   */
  async postWithReply(
    path: string,
    name: string,
    options: WriteDeclaration & { dataMap?: JsonMap; includeSchool?: boolean },
  ): Promise<JsonMap> {
    const body = this.withSchool(options.dataMap ?? {}, options.includeSchool ?? false);
    const outcome = await request(this.queue, {
      name,
      timeout: TIMEOUT_SECONDS,
      auth: this.auth,
      send: ({ auth, signal }) => this.rest.create(auth, body, path, { signal }),
      ...declarationOnly(options),
    });
    if (outcome.kind === 'unsettled') return { _ok: false, _notKnown: true };
    if (outcome.kind !== 'success' && outcome.kind !== 'refused') return { _ok: false };
    const data = outcome.data.data;
    return { ...(isJsonMap(data) ? data : {}), _ok: outcome.kind === 'success' };
  }

  getList(path: string, name: string, options: { extraQuery?: ExtraQuery } = {}): Promise<unknown[]> {
    const queryParam = this.schoolQuery(options.extraQuery);
    return this.send(
      name,
      ({ auth, signal }) => this.rest.getWithoutPaginate(auth, path, { queryParam, signal }),
      (reply) => (Array.isArray(reply.data.list) ? reply.data.list : []),
      [],
    );
  }

  /**
   * A list read that tells a failure from an empty list: the rows of a bare list, or the list
   * under "results" or "data"; null when the read failed or its reply holds no list.
   */
  readList(path: string, name: string, options: { extraQuery?: ExtraQuery } = {}): Promise<unknown[] | null> {
    const queryParam = this.schoolQuery(options.extraQuery);
    return this.send(
      name,
      ({ auth, signal }) => this.rest.get(auth, null, path, { queryParam, signal }),
      (reply) => {
        if (Array.isArray(reply.data.list)) return reply.data.list;
        const data = reply.data.data;
        if (!isJsonMap(data)) return null;
        if (Array.isArray(data.results)) return data.results;
        return Array.isArray(data.data) ? data.data : null;
      },
      null,
    );
  }

  getDetail(path: string, name: string, options: { extraQuery?: ExtraQuery } = {}): Promise<JsonMap | null> {
    const queryParam = this.schoolQuery(options.extraQuery);
    return this.send(
      name,
      ({ auth, signal }) => this.rest.get(auth, null, path, { queryParam, signal }),
      (reply) => (isJsonMap(reply.data.data) ? reply.data.data : null),
      null,
    );
  }

  /**
   * `getDetail` for a figure that must not pass for zero: the reply's object (null when it carries
   * none), or `failed` when no readable reply came.
   */
  async readDetail(
    path: string,
    name: string,
    options: { extraQuery?: ExtraQuery } = {},
  ): Promise<{ readonly ok: true; readonly data: JsonMap | null } | { readonly ok: false }> {
    const queryParam = this.schoolQuery(options.extraQuery);
    const outcome = await request(this.queue, {
      name,
      timeout: TIMEOUT_SECONDS,
      auth: this.auth,
      send: ({ auth, signal }) => this.rest.get(auth, null, path, { queryParam, signal }),
    });
    if (outcome.kind !== 'success') return { ok: false };
    const data = outcome.data.data;
    return { ok: true, data: isJsonMap(data) ? data : null };
  }

  /** A list that comes bare or as a page: the page's "results". */
  getDetailList(path: string, name: string): Promise<unknown[]> {
    const queryParam = this.school >= 1 ? toQueryString({ school_id: this.school }) : null;
    return this.send(
      name,
      ({ auth, signal }) => this.rest.get(auth, null, path, { queryParam, signal }),
      (reply) => {
        if (Array.isArray(reply.data.list)) return reply.data.list;
        const data = reply.data.data;
        return isJsonMap(data) && Array.isArray(data.results) ? data.results : [];
      },
      [],
    );
  }

  delete(path: string, name: string, declaration: WriteDeclaration): Promise<boolean> {
    return this.send(name, ({ auth, signal }) => this.rest.delete(auth, path, { signal }), isOk, false, declaration);
  }

  /** PATCH of the body as JSON; no school is added. */
  patch(body: JsonMap, path: string, name: string, declaration: WriteDeclaration): Promise<boolean> {
    return this.send(
      name,
      ({ auth, signal }) => this.rest.update(auth, body, null, path, { isPatch: true, signal }),
      isOk,
      false,
      declaration,
    );
  }

  private withSchool(body: JsonMap, includeSchool: boolean): JsonMap {
    return includeSchool && this.school > 0 ? { school: this.school, ...body } : { ...body };
  }

  /** "school_id" first (when there is a school), then the caller's query; null when both are empty. */
  private schoolQuery(extra?: ExtraQuery): string | null {
    const parts: string[] = [];
    if (this.school > 0) parts.push(toQueryString({ school_id: this.school }));
    const extraText = typeof extra === 'string' ? extra : extra ? toQueryString(extra) : '';
    if (extraText) parts.push(extraText);
    return parts.length > 0 ? parts.join('&') : null;
  }

  /**
   * Sends the call through the request helper; the result on success, the failure value otherwise.
   * A write comes with its declaration.
   */
  private send<T>(
    name: string,
    start: (context: RequestContext) => Promise<ReadReply>,
    onSuccess: (reply: SuccessOutcome) => T,
    failure: T,
  ): Promise<T>;
  private send<T>(
    name: string,
    start: (context: RequestContext) => Promise<AppQueueResponse>,
    onSuccess: (reply: SuccessOutcome) => T,
    failure: T,
    declaration: WriteDeclaration,
  ): Promise<T>;
  private async send<T>(
    name: string,
    start: (context: RequestContext) => Promise<AppQueueResponse>,
    onSuccess: (reply: SuccessOutcome) => T,
    failure: T,
    declaration?: WriteDeclaration,
  ): Promise<T> {
    const base = { name, timeout: TIMEOUT_SECONDS, auth: this.auth, send: start };
    const outcome = await request(this.queue, declaration ? { ...base, ...declarationOnly(declaration) } : base);
    return outcome.kind === 'success' ? onSuccess(outcome) : failure;
  }
}

/** The declaration alone, out of options that carry more. */
function declarationOnly(options: WriteDeclaration): WriteDeclaration {
  if (options.readBack !== undefined) return { readBack: options.readBack };
  return options.cannotReadBack !== undefined ? { cannotReadBack: true } : { idempotent: true };
}

function isOk(): boolean {
  return true;
}
