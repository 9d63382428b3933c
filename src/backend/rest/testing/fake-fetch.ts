export interface FakeReply {
  status?: number;
  /** A JSON value sent as its text; ignored when `raw` is given. */
  json?: unknown;
  /** The body as text or bytes, sent as it is. */
  raw?: string | Uint8Array;
  /** The connection fails before a reply. */
  networkError?: boolean;
}

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
}

/** A fetch that answers from a script and records what was sent. */
export function fakeFetch(reply: FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>) = {}) {
  const sent: SentRequest[] = [];
  const fetcher = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const request: SentRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...((init.headers ?? {}) as Record<string, string>) },
      body: init.body,
    };
    sent.push(request);
    const answer = typeof reply === 'function' ? await reply(request) : reply;
    if (answer.networkError) throw new TypeError('Failed to fetch');
    const status = answer.status ?? 200;
    let body: BodyInit | null = null;
    if (answer.raw !== undefined) body = answer.raw as BodyInit;
    else if (answer.json !== undefined) body = JSON.stringify(answer.json);
    return new Response(status === 204 ? null : body, { status });
  }) as typeof fetch;
  return { fetcher, sent };
}
