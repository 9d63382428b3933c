/*
 * Checks how `SchoolModuleClient` turns a call into an HTTP request and a server reply into the
 * value its caller gets. Both run through a real `RestAPIQueue` and a queue, with only the fetch
 * and the session faked. The first group reads the URL, method and body recorded by the fake
 * fetch; the second feeds in chosen replies and compares the resolved values, failures included.
 * The last test holds one request open to see what clearing the queue does to those behind it.
 */
import { describe, expect, it } from 'vitest';
import { RestAPIQueue } from '../backend/rest/rest-api-queue';
import { setSessionPort } from '../backend/rest/session-port';
import { type FakeReply, fakeFetch, type SentRequest } from '../backend/rest/testing/fake-fetch';
import { FakeSession } from '../backend/rest/testing/fake-session';
import { SchoolModuleClient } from './school-module-client';
import { queuePerTest } from './testing/queue-per-test';

const BASE = 'https://api.example.test';
/**
 * A function, not a queue: it is called while a test runs, and within one test the client, a
 * second client and the clearing all have to go through it to meet on the same queue.
 */
const queue = queuePerTest();

/**
 * Builds a client for one school whose requests end in a fake fetch, and hands back the list of
 * what was sent. A fixed reply suits a test with one request; a function can answer by request.
 */
function client(school: number, reply: FakeReply | ((request: SentRequest) => FakeReply) = { status: 200, json: {} }) {
  const { fetcher, sent } = fakeFetch(reply);
  const auth = new FakeSession('tok');
  // `request` falls back to the app-wide session port when a spec carries none, so the same fake
  // session is put there as well as into the client. With two different sessions, the token and
  // the generation check could come from different places.
  setSessionPort(auth);
  return { client: new SchoolModuleClient(auth, queue(), school, new RestAPIQueue(BASE, fetcher)), sent };
}

/**
 * Throws when a request had no JSON body, since the text "undefined" does not parse. The "post
 * without data" row therefore shows that an empty object is sent, not a missing body.
 */
const bodyOf = (request: SentRequest) => JSON.parse(String(request.body)) as Record<string, unknown>;

describe('SchoolModuleClient requests', () => {
  // A school of 0 or -1 leaves `school_id` out; a positive one puts it first. The expected
  // addresses are exact, down to the "&" that ends a `getList` query and is absent from
  // `getDetail`. In the encoding row the space becomes "+", "&" becomes "%26", and the null `page`
  // disappears.
  it.each<[string, number, (c: SchoolModuleClient) => Promise<unknown>, string]>([
    ['getList without school or query', 0, (c) => c.getList('buffet/items/', 'buffet-getItems'), '/buffet/items/'],
    [
      'getList with school and query',
      5,
      (c) => c.getList('buffet/items/', 'buffet-getItems', { extraQuery: 'category=2' }),
      '/buffet/items/?school_id=5&category=2&',
    ],
    [
      'getList with an empty query',
      5,
      (c) => c.getList('buffet/items/', 'x', { extraQuery: '' }),
      '/buffet/items/?school_id=5&',
    ],
    [
      'getList encodes the values it is given',
      3,
      (c) => c.getList('library/books/', 'x', { extraQuery: { search: 'علی & رضا=?', page: null } }),
      '/library/books/?school_id=3&search=%D8%B9%D9%84%DB%8C+%26+%D8%B1%D8%B6%D8%A7%3D%3F&',
    ],
    [
      'getDetail with school',
      7,
      (c) => c.getDetail('sms/accounts/mine/', 'sms-account-mine'),
      '/sms/accounts/mine/?school_id=7',
    ],
    ['getDetail without school', -1, (c) => c.getDetail('sms/accounts/mine/', 'x'), '/sms/accounts/mine/'],
    ['getDetailList with school', 1, (c) => c.getDetailList('exam/exams/', 'x'), '/exam/exams/?school_id=1'],
    ['getDetailList without school', 0, (c) => c.getDetailList('exam/exams/', 'x'), '/exam/exams/'],
    [
      'delete',
      4,
      (c) => c.delete('library/books/9/', 'library-deleteBook-9', { idempotent: true }),
      '/library/books/9/',
    ],
    ['readList with school', 7, (c) => c.readList('school/store_items/', 'x'), '/school/store_items/?school_id=7'],
  ])('%s', async (_, school, call, path) => {
    const { client: c, sent } = client(school, { status: 200, json: [] });
    // The call has to end before `sent` is read. Its result is ignored here, so the same empty
    // list can answer every row, even those that expect an object.
    await call(c);
    expect(sent[0]!.url).toBe(`${BASE}${path}`);
  });

  // The order of the fields is part of what is expected. With school 12, a body of name "a" and
  // school 30 must give school 30 first and then the name: the body's value wins, but the key
  // keeps the leading place.
  it.each<[string, number, (c: SchoolModuleClient) => Promise<unknown>, Array<[string, unknown]>]>([
    [
      'create puts the school first',
      12,
      (c) => c.create({ name: 'ریاضی' }, 'x/', 'x', { idempotent: true }),
      [
        ['school', 12],
        ['name', 'ریاضی'],
      ],
    ],
    [
      "create keeps the body's own school",
      12,
      (c) => c.create({ name: 'a', school: 30 }, 'x/', 'x', { idempotent: true }),
      [
        ['school', 30],
        ['name', 'a'],
      ],
    ],
    ['create without a school', 0, (c) => c.create({ name: 'a' }, 'x/', 'x', { idempotent: true }), [['name', 'a']]],
    ['post adds no school', 12, (c) => c.post('x/', 'x', { idempotent: true, dataMap: { a: 1 } }), [['a', 1]]],
    ['post without data', 12, (c) => c.post('x/', 'x', { idempotent: true }), []],
    [
      'postReturning adds no school unless asked',
      12,
      (c) => c.postReturning('x/', 'x', { idempotent: true, dataMap: { a: 1 } }),
      [['a', 1]],
    ],
    [
      'postReturning with the school',
      12,
      (c) => c.postReturning('x/', 'x', { idempotent: true, dataMap: { a: 1 }, includeSchool: true }),
      [
        ['school', 12],
        ['a', 1],
      ],
    ],
    [
      'patch adds no school',
      12,
      (c) => c.patch({ price: 5 }, 'buffet/items/3/', 'x', { idempotent: true }),
      [['price', 5]],
    ],
  ])('%s', async (_, school, call, entries) => {
    const { client: c, sent } = client(school);
    await call(c);
    // Compared as entries because `toEqual` on two objects ignores key order, and a school added
    // at the end would pass unnoticed.
    expect(Object.entries(bodyOf(sent[0]!))).toEqual(entries);
  });

  it('patch is a PATCH of the path itself', async () => {
    const { client: c, sent } = client(1);
    await c.patch({ a: 1 }, 'buffet/items/3/', 'x', { idempotent: true });
    // The client has school 1, yet the address carries no `school_id`: a patch names its record by
    // the path alone.
    expect([sent[0]!.method, sent[0]!.url]).toEqual(['PATCH', `${BASE}/buffet/items/3/`]);
  });
});

describe('SchoolModuleClient results', () => {
  // A paged reply: the rows using it expect only the two records under `results`, without `count`
  // and `next`.
  const page = { count: 2, next: null, results: [{ id: 1 }, { id: 2 }] };
  // Similar methods differ in how they report failure. On a lost connection `getList` gives an
  // empty list, while `readList` gives null, so its caller can tell a failure from a list that is
  // really empty. On a 400 `postReturning` gives null, but `postWithReply` keeps the server's
  // field errors and adds `_ok: false`. A delete is judged by its status, so a list as the body
  // changes nothing.
  it.each<[string, (c: SchoolModuleClient) => Promise<unknown>, FakeReply, unknown]>([
    ['create, 201', (c) => c.create({}, 'x/', 'x', { idempotent: true }), { status: 201, json: { id: 1 } }, true],
    [
      'create, 500',
      (c) => c.create({}, 'x/', 'x', { idempotent: true }),
      { status: 500, json: { detail: 'x' } },
      false,
    ],
    ['post, lost connection', (c) => c.post('x/', 'x', { idempotent: true }), { networkError: true }, false],
    [
      'postReturning, object',
      (c) => c.postReturning('x/', 'x', { idempotent: true }),
      { status: 201, json: { id: 4 } },
      { id: 4, _ok: true },
    ],
    ['postReturning, no body', (c) => c.postReturning('x/', 'x', { idempotent: true }), { status: 204 }, { _ok: true }],
    [
      'postReturning, 400',
      (c) => c.postReturning('x/', 'x', { idempotent: true }),
      { status: 400, json: { detail: 'x' } },
      null,
    ],
    [
      'postWithReply, 400 keeps the field errors',
      (c) => c.postWithReply('x/', 'x', { idempotent: true }),
      { status: 400, json: { national_code: ['کد ملی نامعتبر است'] } },
      { national_code: ['کد ملی نامعتبر است'], _ok: false },
    ],
    [
      'postWithReply, 201',
      (c) => c.postWithReply('x/', 'x', { idempotent: true }),
      { status: 201, json: { id: 4 } },
      { id: 4, _ok: true },
    ],
    [
      'postWithReply, lost connection',
      (c) => c.postWithReply('x/', 'x', { idempotent: true }),
      { networkError: true },
      { _ok: false },
    ],
    ['getList, bare list', (c) => c.getList('x/', 'x'), { status: 200, json: [1, 2] }, [1, 2]],
    ['getList, page', (c) => c.getList('x/', 'x'), { status: 200, json: page }, page.results],
    ['getList, lost connection', (c) => c.getList('x/', 'x'), { networkError: true }, []],
    ['readList, bare list', (c) => c.readList('x/', 'x'), { status: 200, json: [1, 2] }, [1, 2]],
    ['readList, empty list', (c) => c.readList('x/', 'x'), { status: 200, json: [] }, []],
    ['readList, page', (c) => c.readList('x/', 'x'), { status: 200, json: page }, page.results],
    ['readList, under "data"', (c) => c.readList('x/', 'x'), { status: 200, json: { data: [5] } }, [5]],
    ['readList, an object without a list', (c) => c.readList('x/', 'x'), { status: 200, json: { a: 1 } }, null],
    ['readList, an HTML page', (c) => c.readList('x/', 'x'), { status: 200, raw: '<html></html>' }, null],
    ['readList, 500', (c) => c.readList('x/', 'x'), { status: 500, json: [] }, null],
    ['readList, lost connection', (c) => c.readList('x/', 'x'), { networkError: true }, null],
    ['getDetail, object', (c) => c.getDetail('x/', 'x'), { status: 200, json: { credit: 10 } }, { credit: 10 }],
    ['getDetail, list', (c) => c.getDetail('x/', 'x'), { status: 200, json: [1] }, null],
    ['getDetail, 404', (c) => c.getDetail('x/', 'x'), { status: 404, json: { detail: 'x' } }, null],
    ['getDetailList, page', (c) => c.getDetailList('x/', 'x'), { status: 200, json: page }, page.results],
    ['getDetailList, bare list', (c) => c.getDetailList('x/', 'x'), { status: 200, json: [3] }, [3]],
    ['getDetailList, object without results', (c) => c.getDetailList('x/', 'x'), { status: 200, json: { a: 1 } }, []],
    ['delete, 204', (c) => c.delete('x/', 'x', { idempotent: true }), { status: 204 }, true],
    ['delete, a 2xx list reply', (c) => c.delete('x/', 'x', { idempotent: true }), { status: 200, json: [] }, true],
    [
      'delete, a refused list reply',
      (c) => c.delete('x/', 'x', { idempotent: true }),
      { status: 409, json: [] },
      false,
    ],
    ['patch, 403', (c) => c.patch({}, 'x/', 'x', { idempotent: true }), { status: 403, json: {} }, false],
  ])('%s', async (_, call, reply, expected) => {
    const { client: c } = client(2, reply);
    // Refusals and lost connections must resolve too; a rejected promise fails the row.
    await expect(call(c)).resolves.toEqual(expected);
  });

  it('settles with the failure value when the queue is cleared before the reply is handled', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so `release` is already set when the test calls it
    // further down.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { client: c } = client(2, { status: 200, json: [1] });
    // The head waits on a reply that only comes after the clearing.
    const gated = new RestAPIQueue(BASE, async () => {
      await gate;
      return new Response('{}', { status: 200 });
    });
    // Sent first, so it takes the head of the queue, and it shares the session and queue of `c`.
    // Only its fetch differs: it stays open until the gate is released.
    const head = new SchoolModuleClient(c.auth, queue(), 2, gated).create({}, 'x/', 'head', { idempotent: true });
    const waiting = [c.getList('x/', 'a'), c.create({}, 'x/', 'b', { idempotent: true }), c.getDetail('x/', 'c')];
    // No await stands between the three calls and this line, so none of their replies can have
    // been handled yet.
    queue().clearQueue();
    // Each call settles with its own failure value: an empty list, false, null. This is awaited
    // while the head is still held, so the cleared calls cannot be waiting for it to finish.
    await expect(Promise.all(waiting)).resolves.toEqual([[], false, null]);
    release();
    // Clearing did not cancel the request already at the head: its late 200 still counts as
    // success.
    await expect(head).resolves.toBe(true);
  });
});
