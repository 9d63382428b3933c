/*
 * Exercises the parsing of verification records and the store that loads and submits them, with a
 * fake fetch in place of the server. Each store test builds a store through storeWith, then calls
 * updater with the session and the queue, which starts the first load; until then getVerifications
 * returns at once and a submit gives its failure text. Loads finish later, so the tests poll with
 * vi.waitFor before asserting. The queue is shared through a module variable, made fresh before
 * each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { fakeFetch, type SentRequest } from '../../backend/rest/testing/fake-fetch';
import { FakeSession } from '../../backend/rest/testing/fake-session';
import { PickedFile } from '../../platform/file-picker/picked-file';
import { QueueData } from '../../queue/queue-data';
import { AppUserVerification, statusFa } from '../models/app-user-verification';
import { SUBMIT_FAILED, VerificationData, type VerificationSession } from './verification-data';

/**
 * A valid record as it comes over the wire. `extra` is spread last, so a test can override one
 * key, such as face_image: 5, and leave the rest valid.
 */
const record = (status: string | null, extra: Record<string, unknown> = {}) => ({
  id: 1,
  face_image: 'https://api.example/media/f.jpg',
  id_cart_front_image: 'https://api.example/media/a.jpg',
  id_cart_back_image: 'https://api.example/media/b.jpg',
  contract_file: 'https://api.example/media/c.pdf',
  date_created: '2024-03-20T08:30:00Z',
  status,
  issue: null,
  ...extra,
});

/**
 * Its fields stay writable because the account test changes this same object and hands it to
 * updater again, rather than making a new session.
 */
class Auth extends FakeSession implements VerificationSession {
  isBooted = true;
  isLoggedIn = true;
  currentUserSession: { id: number; profile: { role: string } } | null = { id: 1, profile: { role: 'manager' } };
}

let queue: QueueData;
beforeEach(() => {
  queue = new QueueData();
});
afterEach(() => queue.dispose());

function storeWith(reply: Parameters<typeof fakeFetch>[0]) {
  const { fetcher, sent } = fakeFetch(reply);
  const store = new VerificationData(new RestAPIQueue('https://api.example', fetcher));
  return { store, sent, auth: new Auth('token-1') };
}

describe('AppUserVerification', () => {
  it('reads a request and its Persian status', () => {
    const read = AppUserVerification.fromMap(record('Pending', { issue: 'ناخوانا' }));
    expect(read.dateCreated.toISOString()).toBe('2024-03-20T08:30:00.000Z');
    expect(read.issue).toBe('ناخوانا');
    expect([statusFa('Accepted'), statusFa('Rejected'), statusFa('Pending'), statusFa(null)]).toEqual([
      'تایید شده',
      'رد شده',
      'در دست بررسی',
      'در دست بررسی',
    ]);
  });

  it.each(['face_image', 'contract_file', 'date_created'])('fails when "%s" is not a text', (key) => {
    expect(() => AppUserVerification.fromMap(record(null, { [key]: 5 }))).toThrow(TypeError);
  });
});

describe('VerificationData', () => {
  it('loads the list for the current account, clears it on sign-out and reloads for the next account', async () => {
    // The reply depends on the token sent, so an 'Accepted' row can only come from a request made
    // for the second account.
    const { store, sent, auth } = storeWith((request) => ({
      json: [record(request.headers.Authorization === 'JWT token-2' ? 'Accepted' : null)],
    }));
    store.updater(auth, queue);
    await vi.waitFor(() => expect(store.isLoaded).toBe(true));
    expect(store.verifications.map((v) => v.status)).toEqual([null]);
    expect(sent[0]?.url).toBe('https://api.example/verification/manager_verifications/');

    auth.isLoggedIn = false;
    auth.currentUserSession = null;
    store.updater(auth, queue);
    // Checked without waiting: the clearing has to happen within the updater call itself, not
    // after some later reply.
    expect(store.verifications).toEqual([]);
    expect(store.isLoaded).toBe(false);

    auth.isLoggedIn = true;
    auth.token = 'token-2';
    auth.currentUserSession = { id: 2, profile: { role: 'manager' } };
    store.updater(auth, queue);
    await vi.waitFor(() => expect(store.verifications.map((v) => v.status)).toEqual(['Accepted']));
  });

  it('a failed load keeps the list it had; an unreadable item is skipped, not the whole list', async () => {
    let fail = false;
    // The second item's numeric face_image makes fromMap throw, and the store catches that per
    // item, so two items sent leave a list of one.
    const { store, auth } = storeWith(() =>
      fail ? { status: 500, json: {} } : { json: [record(null), { ...record(null), face_image: 7 }] },
    );
    store.updater(auth, queue);
    await vi.waitFor(() => expect(store.verifications).toHaveLength(1));
    fail = true;
    // Status 500 takes the branch that sets loadFailed and returns before the list is assigned,
    // which is why the earlier row is still there.
    await store.getVerifications();
    expect(store.verifications).toHaveLength(1);
    expect(store.loadFailed).toBe(true);
  });

  // One row per kind of answer: accepted gives null, a refusal with a field error gives that
  // error's text, a refusal whose body is HTML falls back to SUBMIT_FAILED, and a lost connection
  // has its own message.
  it.each([
    { reply: { status: 201, json: record(null) }, message: null },
    { reply: { status: 400, json: { contract_file: ['فایل معتبر نیست.'] } }, message: 'فایل معتبر نیست.' },
    { reply: { status: 413, raw: '<html>too large</html>' }, message: SUBMIT_FAILED },
    { reply: { networkError: true }, message: 'اتصال اینترنت برقرار نیست' },
  ])('a submit answered $reply.status resolves to $message', async ({ reply, message }) => {
    const posts: SentRequest[] = [];
    const { store, auth } = storeWith((request) => {
      // The store also sends GETs, for the first load and for the reload after an accepted submit.
      // Keeping only the POSTs makes posts[0] the submit whatever the order.
      if (request.method === 'POST') {
        posts.push(request);
        return reply;
      }
      return { json: [] };
    });
    store.updater(auth, queue);
    const file = (name: string) => new PickedFile(new Blob(['x']), name);
    const result = await store.submitVerification({
      face_image: file('f.jpg'),
      id_cart_front_image: file('a.jpg'),
      id_cart_back_image: file('b.jpg'),
      contract_file: file('c.pdf'),
    });
    expect(result).toBe(message);
    // The list comparison checks order as well as names, and that the upload carries no further
    // form fields.
    const form = posts[0]?.body as FormData;
    expect([...form.keys()]).toEqual(['face_image', 'id_cart_front_image', 'id_cart_back_image', 'contract_file']);
    expect(posts[0]?.headers.Authorization).toBe('JWT token-1');
  });
});
