// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { signInToken } from '../testing/sign-in';

let app: DevApiApp;

// Each test gets its own app because they change data: the first deletes product 1, which the
// bookmark test needs.
beforeEach(async () => {
  ({ app } = await createDevApi());
});

/**
 * A form is sent without a Content-Type, since the request must add its own multipart boundary;
 * other bodies go as JSON. An empty reply, such as the 204 of a delete, becomes null because
 * JSON.parse fails on empty text.
 */
async function call(method: string, path: string, token: string, body?: BodyInit | Json) {
  const headers: Record<string, string> = { Authorization: `JWT ${token}` };
  const form = body instanceof FormData;
  if (body !== undefined && !form) headers['Content-Type'] = 'application/json';
  const response = await app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : null) as Json };
}

const teacher = () => signInToken(app, '09120000011', 'teacher');
const student = () => signInToken(app, '09120000021', 'student');

function partForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('file', new Blob([new Uint8Array([37, 80, 68, 70])], { type: 'application/pdf' }), 'a.pdf');
  return form;
}

describe('market routes', () => {
  it('keep a product to its owner: another account may neither delete it nor add a part', async () => {
    const [owner, other] = [await teacher(), await student()];
    // The section must belong to product 1's book, or the owner's upload would be 400 instead of
    // 201.
    const part = { title: 'جزوه', description: 'شرح', type: 'pdf', sections: '[30101]', order: '0' };
    const refused = { status: 403, body: { detail: 'فقط صاحب محصول می‌تواند آن را تغییر دهد' } };
    // The refusals come first: they need the product that the owner deletes at the end.
    expect(await call('DELETE', '/market/products/1/', other)).toEqual(refused);
    expect(await call('POST', '/market/products/1/add_media/', other, partForm(part))).toEqual(refused);
    const added = await call('POST', '/market/products/1/add_media/', owner, partForm(part));
    expect(added.status).toBe(201);
    // A new part is appended, so it is the last one.
    expect((added.body.medias as Json[]).at(-1)).toMatchObject({ title: 'جزوه', type: 'pdf' });
    expect((await call('DELETE', '/market/products/1/', owner)).status).toBe(204);
    expect((await call('GET', '/market/products/1/', owner)).status).toBe(404);
  });

  // The limits are tried from both sides: 0 and 6 are just outside, 1 and 5 just inside. The text
  // '5' is refused for its type.
  it.each([
    [{ rate: 0 }, 400],
    [{ rate: 6 }, 400],
    [{ rate: '5' }, 400],
    [{ rate: 1 }, 201],
    [{ rate: 5 }, 201],
  ])('rates %o: %s', async (body, status) => {
    expect((await call('POST', '/market/products/4/rate/', await student(), body)).status).toBe(status);
  });

  it('refuses a blank comment, and lists a taken one first', async () => {
    const token = await student();
    // Three spaces pass a plain emptiness test and are caught only because the route trims.
    expect(await call('POST', '/market/products/4/comment/', token, { text: '   ' })).toEqual({
      status: 400,
      body: { text: ['متن نظر خالی است'] },
    });
    expect((await call('POST', '/market/products/4/comment/', token, { text: 'عالی بود' })).status).toBe(201);
    const page = await call('GET', '/market/product_comments/?product_id=4&page=1', token);
    expect((page.body.results as Json[])[0]).toMatchObject({ text: 'عالی بود' });
  });

  it("pages the student's bookmarks by 10 to a 404, and toggles one with a bookmark, then {}", async () => {
    const token = await student();
    const pages = await Promise.all(
      [1, 2, 3].map((page) => call('GET', `/market/product_bookmarks/?page=${page}`, token)),
    );
    expect(pages.map((page) => page.status)).toEqual([200, 200, 404]);
    // The student's 12 seeded bookmarks fill one page of 10 and leave 2; the third page lies past
    // the end.
    expect(pages.slice(0, 2).map((page) => (page.body.results as unknown[]).length)).toEqual([10, 2]);
    // Product 1 must not be among the student's seeded bookmarks, or this first call would remove
    // it and answer 200.
    const added = await call('POST', '/market/products/1/bookmark/', token, {});
    expect(added).toMatchObject({ status: 201, body: { product: { id: 1, is_bookmarked: true } } });
    expect(await call('POST', '/market/products/1/bookmark/', token, {})).toEqual({ status: 200, body: {} });
  });

  it('keeps each play to its caller, a null keeping what was stored', async () => {
    const [one, two] = [await student(), await teacher()];
    // Media 201 is the first part of product 2, by the seed's rule of product id × 100 + position.
    await call('POST', '/market/products/update_play/', one, { media_id: 201, second: 120, is_finished: null });
    const finished = await call('POST', '/market/products/update_play/', one, {
      media_id: 201,
      second: null,
      is_finished: true,
    });
    // The second call sent a null second, so the 120 of the first is still there.
    expect(finished.body).toMatchObject({ media: 201, played_second: 120, is_finished: true });
    // Plays are stored by user, so the teacher sees none of the student's on the same product.
    expect((await call('GET', '/market/products/2/', two)).body.media_plays).toEqual([]);
  });
});
