/*
 * Checks where a document request may go and what it carries, using a fake fetch that records each
 * request and a fake session holding a token. Only an address on the API server's own origin gets
 * the token, and whatever goes wrong comes back as a result, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { fetchDocument } from './document-fetch';
import { fakeFetch } from './testing/fake-fetch';
import { FakeSession } from './testing/fake-session';

const BASE = 'https://api.kovira.test';

describe('fetchDocument', () => {
  it.each([
    { address: 'https://api.kovira.test/media/a.pdf', token: true },
    { address: '/media/a.pdf', token: true },
    { address: 'https://cdn.other.test/a.pdf', token: false },
    // Same host name, another port or scheme, is another origin.
    { address: 'https://api.kovira.test:8443/a.pdf', token: false },
    { address: 'http://api.kovira.test/a.pdf', token: false },
    { address: 'https://api.kovira.test.evil.test/a.pdf', token: false },
  ])('$address is fetched with the token: $token', async ({ address, token }) => {
    const { fetcher, sent } = fakeFetch({ raw: '%PDF' });
    const result = await fetchDocument(address, { session: new FakeSession('secret'), baseUrl: BASE, fetcher });
    expect(result.ok).toBe(true);
    // Whole origins are compared: the last address merely begins with the base address, so its
    // request has no Authorization entry.
    expect(sent[0]?.headers.Authorization).toBe(token ? 'JWT secret' : undefined);
  });

  // These addresses parse as URLs; it is their scheme that turns them away, before the session or
  // the fetch is touched.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x'])('never fetches %s', async (address) => {
    const { fetcher, sent } = fakeFetch({});
    const result = await fetchDocument(address, { session: new FakeSession('secret'), baseUrl: BASE, fetcher });
    expect(result).toMatchObject({ ok: false, status: null });
    expect(sent).toHaveLength(0);
  });

  it('reports a non-200 status and a lost connection without throwing', async () => {
    const session = new FakeSession('');
    const missing = await fetchDocument(`${BASE}/x`, {
      session,
      baseUrl: BASE,
      fetcher: fakeFetch({ status: 404 }).fetcher,
    });
    // An answered failure keeps its status and has no error text.
    expect(missing).toEqual({ ok: false, status: 404 });
    const offline = await fetchDocument(`${BASE}/x`, {
      session,
      baseUrl: BASE,
      fetcher: fakeFetch({ networkError: true }).fetcher,
    });
    expect(offline).toMatchObject({ ok: false, status: null });
  });
});
