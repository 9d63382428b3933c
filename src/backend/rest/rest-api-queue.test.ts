/*
 * Drives the REST client with a fake fetch and a fake session and pins what its operations send
 * and yield: reply data, addresses, headers, forms, sign-out on 401, log lines and cancellation.
 * `setup` builds a client for a given reply and returns it with its session and the list of
 * requests sent, so a test can also tell that nothing went out. The `ops` table names one small
 * call per operation, which lets a table of cases pick an operation by its key. The log is
 * captured afresh for each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log/log-sink';
import { plainLine } from '../../platform/log/plain-log';
import { type AppQueueResponse, type JsonMap, STATUS_CANCELLED, STATUS_NO_CONNECTION } from './app-queue-response';
import { CallSignal } from './call-signal';
import { DeleteReplyError, RestAPIQueue } from './rest-api-queue';
import { boundToCurrentSession } from './session-port';
import { type FakeReply, fakeFetch } from './testing/fake-fetch';
import { FakeSession } from './testing/fake-session';

const BASE = 'https://api.example.test';
type Call = (rest: RestAPIQueue, auth: FakeSession) => Promise<AppQueueResponse>;

/**
 * Tests that walk the keys of this table run for each entry, so an operation added here must also
 * meet the rules for undecodable bodies and lost connections.
 */
const ops: Record<string, Call> = {
  create: (rest, auth) => rest.create(auth, { a: 1 }, 'school/grades/'),
  // An empty `filesMap` is enough to make the call a multipart one; no file has to be in it.
  createMultipart: (rest, auth) => rest.create(auth, { a: 1 }, 'school/grades/', { filesMap: {} }),
  get: (rest, auth) => rest.get(auth, null, 'school/grades/'),
  getPaginate: (rest, auth) => rest.getPaginate(auth, 'school/grades/'),
  getWithoutPaginate: (rest, auth) => rest.getWithoutPaginate(auth, 'school/grades/'),
  update: (rest, auth) => rest.update(auth, { a: 1 }, 3, 'school/grades/'),
  updateMultipart: (rest, auth) => rest.update(auth, { a: 1 }, 3, 'school/grades/', { filesMap: {} }),
  delete: (rest, auth) => rest.delete(auth, 'school/grades/', { id: 3 }),
};

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * The reply may also be a function of the request, for tests whose calls need different answers.
 * The base address is given with a slash at its end while the expected addresses have a single
 * slash there, so the trimming is exercised by each call made through here.
 */
function setup(reply: Parameters<typeof fakeFetch>[0] = {}, token = 'tok-1') {
  const { fetcher, sent } = fakeFetch(reply);
  return { rest: new RestAPIQueue(`${BASE}/`, fetcher), auth: new FakeSession(token), sent };
}

describe('RestAPIQueue reply data', () => {
  // One page, read in two ways: getPaginate keeps the whole object under `data`, so `next`
  // survives, while getWithoutPaginate takes out `results` and yields it as `list`.
  const paged = { results: [{ id: 1 }], next: null };
  it.each([
    ['create', { status: 204 }, 204, { data: {} }],
    ['update', { status: 204 }, 204, { data: {} }],
    ['delete', { status: 204 }, 204, { data: {} }],
    ['create', { status: 400, json: { detail: 'نام تکراری است' } }, 400, { data: { detail: 'نام تکراری است' } }],
    ['update', { status: 400, json: { detail: 'x' } }, 400, { data: { detail: 'x' } }],
    ['createMultipart', { status: 201, json: { id: 9 } }, 201, { data: { id: 9 } }],
    ['create', { status: 200, json: [1, 2] }, 200, { data: {} }],
    ['get', { status: 400, json: { detail: 'x' } }, 400, {}],
    ['get', { status: 201, json: { id: 1 } }, 201, {}],
    ['get', { status: 200, json: { id: 1 } }, 200, { data: { id: 1 } }],
    ['get', { status: 200, json: [{ id: 1 }] }, 200, { list: [{ id: 1 }] }],
    ['getPaginate', { status: 200, json: paged }, 200, { data: paged }],
    ['getPaginate', { status: 404, json: { detail: 'صفحه' } }, 404, { data: { detail: 'صفحه' } }],
    ['getPaginate', { status: 200, json: [1] }, 200, { data: [1] }],
    ['getWithoutPaginate', { status: 200, json: [{ id: 1 }] }, 200, { list: [{ id: 1 }] }],
    ['getWithoutPaginate', { status: 200, json: paged }, 200, { list: [{ id: 1 }] }],
    ['getWithoutPaginate', { status: 200, json: { data: [2] } }, 200, { list: [2] }],
    ['getWithoutPaginate', { status: 200, json: { results: 'no' } }, 200, { list: [] }],
    ['getWithoutPaginate', { status: 500, json: [{ id: 1 }] }, 500, { list: [] }],
    ['delete', { status: 200, json: { ok: true } }, 200, { data: { ok: true } }],
    ['create', { status: 502, raw: '  \n<!DOCTYPE html><html>Bad gateway</html>' }, 502, { data: {} }],
    ['create', { status: 200, raw: '{"detail": ' }, 200, { data: {} }],
  ] as Array<[string, FakeReply, number, JsonMap]>)('%s with %j gives %i and %j', async (op, reply, status, data) => {
    // Writes yield `{ data: {} }` when the body is no JSON object: a create answered 200 with [1,
    // 2] loses the list but keeps its status. `get` fills its data on 200 alone, so a 201 or a 400
    // gives `{}` even with a body. getWithoutPaginate has a `list` in each of its cases here, an
    // empty one on a 500, so screens can loop over it without looking first.
    const { rest, auth } = setup(reply);
    const result = await ops[op]!(rest, auth);
    expect(result.status).toBe(status);
    expect(result.data).toEqual(data);
  });

  const reads = ['get', 'getPaginate', 'getWithoutPaginate'];
  // Bodies from which a read can get neither an object nor a list. They matter because a read that
  // passed them off as success would show the user an empty screen in place of an error.
  const unreadable: [string, FakeReply][] = [
    ['an empty body', { status: 200 }],
    ['an HTML page', { status: 200, raw: '\n<!DOCTYPE html><html><body>proxy</body></html>' }],
    ['cut-off JSON', { status: 200, raw: '{"results": [{"id": 1}, {"id"' }],
    ['JSON that is no object or list', { status: 200, json: 'text' }],
    ['null', { status: 200, json: null }],
  ];
  // Three reads times five bodies make fifteen cases.
  it.each(reads.flatMap((op) => unreadable.map(([what, reply]) => [op, what, reply] as const)))(
    '%s: a 2xx with %s is a reply that cannot be read, never an empty result',
    async (op, _, reply) => {
      const { rest, auth } = setup(reply);
      const result = await ops[op]!(rest, auth);
      // The server's 200 is replaced by 400, so the reply does not count as a success, and
      // `failure` tells that the verdict was reached on this side. Compare getWithoutPaginate with
      // `{ results: 'no' }` above: that body is a readable object, so it stays a 200 with an empty
      // list.
      expect([result.status, result.failure, result.data]).toEqual([400, 'client', {}]);
    },
  );

  it.each(reads)('%s: a 204 without a body is read as nothing', async (op) => {
    const { rest, auth } = setup({ status: 204 });
    const result = await ops[op]!(rest, auth);
    // The status itself announces that there is no body, so the missing body is no failure here,
    // unlike an empty 200.
    expect([result.status, result.failure]).toEqual([204, null]);
  });

  // Unlike cut-off JSON, which leaves a create at 200, bytes that cannot be decoded as text
  // replace the server's status for reads and writes alike.
  it.each(Object.keys(ops))('%s: a body that is not UTF-8 fails the call with 400', async (op) => {
    const { rest, auth } = setup({ status: 200, raw: new Uint8Array([0x7b, 0xc3, 0x28, 0xff]) });
    const result = await ops[op]!(rest, auth);
    expect(result.status).toBe(400);
    expect(result.data).toEqual({});
    expect(log.lines.map(plainLine)).toContainEqual({
      name: 'REST Error',
      text: expect.stringMatching(/^Error \w+ https:/),
    });
  });

  it.each(Object.keys(ops))('%s: a lost connection gives 444 with empty data', async (op) => {
    const { rest, auth } = setup({ networkError: true });
    const result = await ops[op]!(rest, auth);
    expect(result.status).toBe(444);
    // `{}` without an inner `data`: code that reads `reply.data.data` gets undefined after a lost
    // connection.
    expect(result.data).toEqual({});
  });

  it('an HTML page is no body: no decode error is logged', async () => {
    // The tab before the tag matters: leading white space must not hide that the body is a page,
    // or it would be parsed as JSON and logged as broken.
    const { rest, auth } = setup({ status: 500, raw: '\t<html>oops</html>' });
    await rest.update(auth, {}, null, 'x/');
    expect(log.lines.some((line) => line.name === 'REST Error Json Decode')).toBe(false);
  });

  it('a JSON body that is not an object is logged as a decode error on create', async () => {
    const { rest, auth } = setup({ status: 200, json: ['a'] });
    await rest.create(auth, {}, 'x/');
    // The log gets the shape of the list, not its element 'a'.
    expect(log.lines.map(plainLine)).toContainEqual({ name: 'REST Error Json Decode', text: '[list of 1]' });
  });

  // Each value is wrapped once more because `it.each` spreads an inner array into arguments:
  // `[[]]` passes an empty list and `[[1]]` passes [1]. What a successful delete says in its body
  // does not matter, so each of them yields the same empty data.
  it.each([[[]], [[1]], ['done'], [null], [true]])('a 2xx delete reply of %j is a success', async (json) => {
    const { rest, auth } = setup({ status: 200, json });
    await expect(rest.delete(auth, 'x/', { id: 1 })).resolves.toMatchObject({ status: 200, data: { data: {} } });
  });

  it('a failed delete whose reply is JSON but not an object makes the call fail', async () => {
    const { rest, auth } = setup({ status: 409, json: ['in use'] });
    // The one case in these tests where a call rejects in place of yielding a reply: the status
    // must be a failure and the body JSON without being an object. A caller that awaits a delete
    // directly has to be ready for it.
    await expect(rest.delete(auth, 'x/', { id: 1 })).rejects.toBeInstanceOf(DeleteReplyError);
  });
});

describe('RestAPIQueue URLs', () => {
  // Some cases guard edges. The id 0 must appear in the address and not be taken for a missing id.
  // In '../x?y' the slash and the question mark are escaped, so an id cannot change the path or
  // start a query. The page number is appended after the caller's own query, giving
  // `school_id=4&page=3`.
  it.each<[string, Call, string]>([
    ['get without id or query', (r, a) => r.get(a, null, 'school/grades/'), '/school/grades/'],
    [
      'get with id and query',
      (r, a) => r.get(a, 5, 'school/grades/', { queryParam: 'a=1&b=2' }),
      '/school/grades/5/?a=1&b=2',
    ],
    ['get with a string id', (r, a) => r.get(a, 'u-7', 'auth/users/'), '/auth/users/u-7/'],
    ['get keeps an id inside its segment', (r, a) => r.get(a, '../x?y', 'auth/users/'), '/auth/users/..%2Fx%3Fy/'],
    ['getPaginate defaults to page 1', (r, a) => r.getPaginate(a, 'exam/exams/'), '/exam/exams/?page=1'],
    [
      'getPaginate with query and page',
      (r, a) => r.getPaginate(a, 'exam/exams/', { page: 3, queryParam: 'school_id=4' }),
      '/exam/exams/?school_id=4&page=3',
    ],
    [
      'getWithoutPaginate keeps the trailing &',
      (r, a) => r.getWithoutPaginate(a, 'buffet/items/', { queryParam: 'school_id=5' }),
      '/buffet/items/?school_id=5&',
    ],
    ['getWithoutPaginate without query', (r, a) => r.getWithoutPaginate(a, 'buffet/items/'), '/buffet/items/'],
    ['update with id', (r, a) => r.update(a, {}, 7, 'school/grades/'), '/school/grades/7/'],
    ['update without id', (r, a) => r.update(a, {}, null, 'auth/users/'), '/auth/users/'],
    ['delete with id', (r, a) => r.delete(a, 'school/grades/', { id: 0 }), '/school/grades/0/'],
    ['delete without id', (r, a) => r.delete(a, 'school/grades/'), '/school/grades/'],
    ['create', (r, a) => r.create(a, {}, 'auth/auth/'), '/auth/auth/'],
  ])('%s', async (_, call, path) => {
    // A 204 suits each operation, since none of them needs a body with it; the reply cannot
    // disturb a test that is about addresses.
    const { rest, auth, sent } = setup({ status: 204 });
    await call(rest, auth);
    expect(sent[0]!.url).toBe(`${BASE}${path}`);
  });

  it('GETs log their full URL before sending', async () => {
    const { rest, auth } = setup({ status: 200, json: [] });
    await rest.getPaginate(auth, 'exam/exams/', { page: 2 });
    expect(log.lines[0]).toEqual({ name: '', text: `${BASE}/exam/exams/?page=2` });
  });
});

describe('RestAPIQueue headers', () => {
  const json = { 'Content-Type': 'application/json' };
  const signed = (token: string) => ({ Authorization: `JWT ${token}` });
  // The columns are the stored token, the call, the headers expected and the number of token
  // checks. Multipart calls name no content type, because the browser must set it together with
  // the form's boundary; a fixed one would leave the server unable to split the parts.
  it.each<[string, string, Call, Record<string, string>, number]>([
    ['create JSON', 'tok', ops.create!, { ...json, ...signed('tok') }, 1],
    ['create JSON', '', ops.create!, json, 1],
    ['create JSON anonymous', 'tok', (r, a) => r.create(a, {}, 'x/', { isAnnonymous: true }), json, 0],
    [
      'create JSON anonymous with its own token',
      'tok',
      (r, a) => r.create(a, {}, 'x/', { isAnnonymous: true, staticAccessToken: 'other' }),
      { ...json, ...signed('other') },
      0,
    ],
    ['create multipart', 'tok', ops.createMultipart!, signed('tok'), 1],
    ['create multipart', '', ops.createMultipart!, {}, 1],
    [
      'create multipart anonymous with its own token',
      'tok',
      (r, a) => r.create(a, {}, 'x/', { filesMap: {}, isAnnonymous: true, staticAccessToken: 'other' }),
      {},
      0,
    ],
    ['get', 'tok', ops.get!, signed('tok'), 1],
    ['get', '', ops.get!, {}, 1],
    ['getPaginate', 'tok', ops.getPaginate!, signed('tok'), 1],
    ['getWithoutPaginate', '', ops.getWithoutPaginate!, {}, 1],
    ['update JSON', 'tok', ops.update!, { ...json, ...signed('tok') }, 1],
    ['update JSON', '', ops.update!, json, 1],
    ['update multipart', 'tok', ops.updateMultipart!, signed('tok'), 1],
    ['delete', 'tok', (r, a) => r.delete(a, 'x/', { dataMap: { ids: [1] } }), { ...json, ...signed('tok') }, 1],
    ['delete with a body', '', (r, a) => r.delete(a, 'x/', { dataMap: { ids: [1] } }), {}, 1],
  ])('%s with token "%s"', async (_, token, call, headers, checks) => {
    const { rest, auth, sent } = setup({ status: 204 }, token);
    await call(rest, auth);
    // The whole set is compared, so a header too many fails the case just as a missing one does.
    expect(sent[0]!.headers).toEqual(headers);
    // Anonymous calls make no check. A refresh started from within the check relies on this, as it
    // would otherwise wait for its own end.
    expect(auth.checks).toBe(checks);
  });

  it('sends PATCH only when asked, and the JSON text of the body', async () => {
    const { rest, auth, sent } = setup({ status: 200, json: {} });
    await rest.update(auth, { name: 'الف' }, 1, 'x/', { isPatch: true });
    await rest.update(auth, { name: 'ب' }, 1, 'x/');
    expect(sent.map((request) => [request.method, request.body])).toEqual([
      ['PATCH', '{"name":"الف"}'],
      ['PUT', '{"name":"ب"}'],
    ]);
  });
});

describe('RestAPIQueue multipart bodies', () => {
  it('sends fields in order without nulls, maps and lists as JSON, then the files', async () => {
    const { rest, auth, sent } = setup({ status: 201, json: {} });
    const image = new File([new Uint8Array([1, 2, 3])], 'face.png', { type: 'image/png' });
    // A file known by its path: the bytes are read as the form is built, and the part is named
    // after the last path segment, 'contract.pdf'.
    const onDisk = { path: '/data/docs/queue/contract.pdf', readBytes: async () => new Uint8Array([9, 9]) };
    await rest.create(
      auth,
      { title: 'کتاب', price: 12000, draft: false, note: null, tags: ['a', 'b'], meta: { x: 1 } },
      'market/products/',
      { filesMap: { image, missing: null, contract: onDisk } },
    );
    const form = sent[0]!.body as FormData;
    // A form gives back text fields as strings and files as File objects; name and size stand in
    // for a file's content, so the entries can be compared as plain lists.
    const entries = [...form.entries()].map(([key, value]) =>
      typeof value === 'string' ? [key, value] : [key, (value as File).name, (value as File).size],
    );
    // Six fields and three files go in, seven entries come out: the null `note` and the null
    // `missing` are dropped. `draft` stays, as 'false', because only null and undefined are
    // skipped, not every falsy value.
    expect(entries).toEqual([
      ['title', 'کتاب'],
      ['price', '12000'],
      ['draft', 'false'],
      ['tags', '["a","b"]'],
      ['meta', '{"x":1}'],
      ['image', 'face.png', 3],
      ['contract', 'contract.pdf', 2],
    ]);
  });

  it('a file that cannot be read fails the call with 400', async () => {
    const { rest, auth, sent } = setup({ status: 201 });
    const broken = {
      path: '/gone.jpg',
      // Fails while the form is still being built, which is before the fetch; that is why `sent`
      // stays empty and the result is a 400, not a lost connection.
      readBytes: async () => {
        throw new Error('ENOENT');
      },
    };
    const result = await rest.update(auth, {}, 1, 'x/', { filesMap: { photo: broken } });
    expect(result.status).toBe(400);
    expect(sent).toHaveLength(0);
    expect(log.lines.map(plainLine)).toEqual([
      { name: 'REST Error', text: `Error update ${BASE}/x/1/` },
      { name: 'REST', text: 'Error: ENOENT' },
    ]);
  });
});

describe('RestAPIQueue sign-out on 401', () => {
  // The last column lists the tokens handed to the session store; 'tok-1' is the default of
  // `setup`. Anonymous calls report nothing, even with a token of their own, so a refused refresh
  // does not report the session from inside its own refresh.
  it.each<[string, Call, string[]]>([
    ['anonymous create (the refresh itself)', (r, a) => r.create(a, {}, 'x/', { isAnnonymous: true }), []],
    [
      'anonymous create with its own token',
      (r, a) => r.create(a, {}, 'x/', { isAnnonymous: true, staticAccessToken: 'other' }),
      [],
    ],
    ['create', ops.create!, ['tok-1']],
    ['get', ops.get!, ['tok-1']],
    ['getWithoutPaginate', ops.getWithoutPaginate!, ['tok-1']],
    ['delete', ops.delete!, ['tok-1']],
  ])('%s', async (_, call, unauthorized) => {
    const { rest, auth } = setup({ status: 401, json: { detail: 'x' } });
    const result = await call(rest, auth);
    expect(result.status).toBe(401);
    expect(auth.unauthorized).toEqual(unauthorized);
  });

  it('a failure of the check is a 400 reply, not a rejection', async () => {
    const { rest, auth } = setup({ status: 200 });
    // Replaces the method on this one session object, so other tests keep the working check.
    auth.checkAccessToken = async () => {
      throw new Error('refresh exploded');
    };
    // The check runs inside the call's own error handling, so callers get a reply to look at and
    // need no catch for a failed refresh.
    await expect(rest.get(auth, null, 'x/')).resolves.toMatchObject({ status: 400 });
  });
});

describe('RestAPIQueue log lines', () => {
  // Each case lists the complete log in order, so an additional line fails it too. Spaces count:
  // the doubled one after 'get' and the one after '200' at the end of the getPaginate line belong
  // to the text. Bodies appear as summaries: `<html/>` is seven bytes long and gives '(no JSON
  // body, 7 bytes)', a missing body gives '(empty body)'.
  it.each<[string, Call, FakeReply, Array<{ name: string; text: string }>]>([
    [
      'create JSON, 201',
      ops.create!,
      { status: 201, json: {} },
      [{ name: 'REST', text: 'create-json school/grades/ 201' }],
    ],
    [
      'create JSON, 400',
      ops.create!,
      { status: 400, json: { detail: 'x' } },
      [
        { name: 'REST Error', text: 'create-json school/grades/ 400' },
        { name: 'log', text: '{detail}' },
      ],
    ],
    [
      'create multipart, 500',
      ops.createMultipart!,
      { status: 500 },
      [{ name: 'REST', text: 'create-multipart school/grades/ 500' }],
    ],
    [
      'get, 404',
      ops.get!,
      { status: 404, json: { detail: 'x' } },
      [
        { name: '', text: `${BASE}/school/grades/` },
        { name: 'REST Error', text: '{detail}' },
        { name: 'REST Error', text: 'get  school/grades/ 404' },
      ],
    ],
    [
      'getPaginate, 200',
      ops.getPaginate!,
      { status: 200, json: {} },
      [
        { name: '', text: `${BASE}/school/grades/?page=1` },
        { name: 'REST', text: 'get  school/grades/ 1 200 ' },
      ],
    ],
    [
      'getPaginate, 404',
      ops.getPaginate!,
      { status: 404, raw: '<html/>' },
      [
        { name: '', text: `${BASE}/school/grades/?page=1` },
        { name: 'log', text: '(no JSON body, 7 bytes)' },
        { name: 'REST Error', text: 'get  school/grades/ 1 404' },
      ],
    ],
    [
      'getWithoutPaginate, 500',
      ops.getWithoutPaginate!,
      { status: 500 },
      [
        { name: '', text: `${BASE}/school/grades/` },
        { name: 'REST Error', text: 'get  school/grades/ 500' },
        { name: 'log', text: '(empty body)' },
      ],
    ],
    ['update, 200', ops.update!, { status: 200, json: {} }, [{ name: 'REST', text: 'update school/grades/ 200' }]],
    [
      'update multipart, 403',
      ops.updateMultipart!,
      { status: 403 },
      [{ name: 'REST Error', text: 'update-multipart school/grades/ 403' }],
    ],
    ['delete without id', (r, a) => r.delete(a, 'x/'), { status: 204 }, [{ name: 'REST', text: 'delete x/ null 204' }]],
    [
      'create, lost connection',
      ops.create!,
      { networkError: true },
      [
        { name: 'log', text: `${BASE}/school/grades/` },
        { name: '', text: 'TypeError: Failed to fetch' },
      ],
    ],
  ])('%s', async (_, call, reply, lines) => {
    const { rest, auth } = setup(reply);
    await call(rest, auth);
    expect(log.lines.map(plainLine)).toEqual(lines);
  });

  it('never logs a body, a header or a token', async () => {
    // One value serves as the token, as a field of the bodies sent and as a value in the replies,
    // so a single search of the log covers all three.
    const secret = 'S3CRET-value';
    const { rest, auth } = setup(
      ({ url }) => ({
        status: url.includes('ok') ? 200 : 400,
        json: url.includes('list') ? [secret] : { detail: secret, access_token: secret },
      }),
      secret,
    );
    await rest.create(auth, { password: secret }, 'a/');
    // The address chooses the reply: this one gets a 200 with a bare list, which takes the path
    // that logs a decode error. The other calls get a 400 with an object, which takes the paths
    // that log an error body.
    await rest.create(auth, { password: secret }, 'ok/list/');
    await rest.get(auth, null, 'b/');
    await rest.getPaginate(auth, 'c/');
    await rest.getWithoutPaginate(auth, 'd/');
    await rest.update(auth, { code: secret }, 1, 'e/', { filesMap: {} });
    await rest.delete(auth, 'f/', { dataMap: { refresh: secret } });
    // Makes the next check mean something: with an empty log, the search for the value would find
    // nothing and pass.
    expect(log.lines.length).toBeGreaterThan(10);
    expect(log.lines.filter((line) => line.text.includes(secret))).toEqual([]);
  });
});

/**
 * Takes either kind of signal, so one table of operations serves both.
 */
type SignalledCall = (
  rest: RestAPIQueue,
  auth: FakeSession,
  signal: AbortSignal | CallSignal,
) => Promise<AppQueueResponse>;
// Each operation, and whether it is an upload (whose fetch follows the signal itself).
const signalled: [string, SignalledCall, boolean][] = [
  ['create', (r, a, signal) => r.create(a, { a: 1 }, 'x/', { signal }), false],
  ['create multipart', (r, a, signal) => r.create(a, { a: 1 }, 'x/', { filesMap: {}, signal }), true],
  ['get', (r, a, signal) => r.get(a, null, 'x/', { signal }), false],
  ['getPaginate', (r, a, signal) => r.getPaginate(a, 'x/', { signal }), false],
  ['getWithoutPaginate', (r, a, signal) => r.getWithoutPaginate(a, 'x/', { signal }), false],
  ['update', (r, a, signal) => r.update(a, { a: 1 }, 1, 'x/', { signal }), false],
  ['update multipart', (r, a, signal) => r.update(a, { a: 1 }, 1, 'x/', { filesMap: {}, signal }), true],
  ['delete', (r, a, signal) => r.delete(a, 'x/', { id: 1, signal }), false],
];

// The signal a call takes: a plain AbortSignal, or the request queue's lighter CallSignal.
const signalKinds: [string, () => { signal: AbortSignal | CallSignal; abort: () => void }][] = [
  [
    'an AbortSignal',
    () => {
      const controller = new AbortController();
      // Both kinds are brought to the same shape, a signal and a function that aborts it. The
      // arrow function keeps the controller as the receiver of `abort`.
      return { signal: controller.signal, abort: () => controller.abort() };
    },
  ],
  [
    "the request queue's CallSignal",
    () => {
      const signal = new CallSignal();
      return { signal, abort: () => signal.abort() };
    },
  ],
];
/**
 * Two kinds times eight operations make sixteen cases. The maker is passed on, not a finished
 * signal: an aborted signal stays aborted, so each case needs its own.
 */
const signalledWith = signalKinds.flatMap(([kind, make]) =>
  signalled.map(([name, call, upload]) => [`${name} with ${kind}`, call, upload, make] as const),
);

describe('RestAPIQueue signals', () => {
  it.each(signalled)('%s: a call cancelled before it goes out is not sent', async (_, call) => {
    const { rest, auth, sent } = setup({ status: 200, json: {} }, 'tok');
    const controller = new AbortController();
    controller.abort();
    const result = await call(rest, auth, controller.signal);
    // Uploads are no exception here: before the fetch goes out, they too are reported as
    // cancelled.
    expect([result.status, sent.length]).toEqual([STATUS_CANCELLED, 0]);
  });

  it.each(signalledWith)('%s: cancelled while the reply is on its way', async (_, call, upload, make) => {
    const { signal, abort } = make();
    const given: (AbortSignal | null | undefined)[] = [];
    // Aborts in the middle of the fetch, then does what a real fetch does with an aborted signal.
    // If the client had passed on a signal that does not follow the call's, the fetch would answer
    // 200 and the case would fail.
    const fetcher = (async (_input: RequestInfo | URL, init: RequestInit = {}) => {
      given.push(init.signal);
      abort();
      if (init.signal?.aborted) throw new DOMException('aborted', 'AbortError');
      return new Response('{"a":1}', { status: 200 });
    }) as typeof fetch;
    const result = await call(new RestAPIQueue(`${BASE}/`, fetcher), new FakeSession('tok'), signal);
    // Every fetch gets an AbortSignal that follows the call's and stops with it; an upload stopped
    // so is reported as lost, any other call as cancelled.
    expect([given.map((value) => value instanceof AbortSignal && value.aborted), result.status]).toEqual([
      [true],
      upload ? STATUS_NO_CONNECTION : STATUS_CANCELLED,
    ]);
  });
});

describe('RestAPIQueue token in hand', () => {
  // A session that can answer at once, without a promise. A text is the token to send, the empty
  // string means there is none, and null means that the asynchronous check has to run first.
  class InHand extends FakeSession {
    constructor(
      token: string,
      private readonly inHand: string | null,
    ) {
      super(token);
    }
    accessTokenInHand(): string | null {
      return this.inHand;
    }
  }

  it.each<[string, string | null, Record<string, string>, number]>([
    ['a usable token goes out without the asynchronous check', 'tok', { Authorization: 'JWT tok' }, 0],
    ['no token: the request goes out unsigned, without the check', '', {}, 0],
    ['a token due for a refresh takes the check first', null, { Authorization: 'JWT fresh' }, 1],
  ])('%s', async (_, inHand, headers, checks) => {
    const { fetcher, sent } = fakeFetch({ status: 200, json: {} });
    // The stored token is 'fresh' in each case, so the header shows where the token came from:
    // 'JWT tok' was taken from the hand, 'JWT fresh' was read after the check.
    const auth = new InHand('fresh', inHand);
    await new RestAPIQueue(`${BASE}/`, fetcher).get(auth, null, 'x/');
    expect([sent[0]!.headers, auth.checks]).toEqual([headers, checks]);
  });

  it("a request of a session that is no longer current is cancelled, never sent with the next one's token", async () => {
    const { fetcher, sent } = fakeFetch({ status: 200, json: {} });
    const auth = new InHand('tok', 'tok');
    // Bound while the first session is current; the switch on the next line makes this binding
    // stale. The order matters, since binding after the switch would tie the request to the new
    // session and let it out.
    const bound = boundToCurrentSession(auth);
    auth.switchSession('other');
    const result = await new RestAPIQueue(`${BASE}/`, fetcher).get(bound, null, 'x/');
    expect([result.status, sent.length]).toEqual([STATUS_CANCELLED, 0]);
    // A request of the session current now goes out, with its token.
    const next = await new RestAPIQueue(`${BASE}/`, fetcher).get(boundToCurrentSession(auth), null, 'x/');
    // Both clients share one fetcher, so a count of 1 covers both calls: the stale request added
    // nothing.
    expect([next.status, sent.length]).toEqual([200, 1]);
  });
});
