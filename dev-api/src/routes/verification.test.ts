// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../png';
import { createDevApi, type DevApiApp } from '../server';
import { signInToken } from '../testing/sign-in';

let app: DevApiApp;
/**
 * Tokens by account number; two accounts are needed to check that one cannot see the other's
 * requests.
 */
const tokens: Record<number, string> = {};

const signIn = (phone: string) => signInToken(app, phone, 'manager');

// The app must be assigned before signing in, because signIn sends its request to it.
beforeEach(async () => {
  ({ app } = await createDevApi());
  tokens[1] = await signIn('09120000001');
  tokens[2] = await signIn('09120000002');
});

const auth = (account: number) => ({ Authorization: `JWT ${tokens[account]}` });

/** The bytes sent in `field`: a picture in each photo field, a PDF's start in the contract's. */
const sent = (field: string) =>
  field === 'contract_file'
    ? new TextEncoder().encode('%PDF-1.4 contract')
    : new Uint8Array(encodePng(2, 2, () => [field.length, 0, 0]));

function form(fields: string[]) {
  const body = new FormData();
  // Each part is declared as image/png, even the contract; the route derives the served type from
  // the bytes instead.
  for (const field of fields) body.append(field, new Blob([sent(field)], { type: 'image/png' }), `${field}.png`);
  return body;
}

/**
 * The contract stands last, so slice(0, 3) in the refusal test drops exactly that file.
 */
const ALL = ['face_image', 'id_cart_front_image', 'id_cart_back_image', 'contract_file'];

describe('verification requests', () => {
  it('keeps a request with its four files, lists it to its owner only and serves its files with authorisation', async () => {
    const created = await app.request('/verification/manager_verifications/', {
      method: 'POST',
      headers: auth(1),
      body: form(ALL),
    });
    expect(created.status).toBe(201);
    const mine = (await (
      await app.request('/verification/manager_verifications/', { headers: auth(1) })
    ).json()) as Array<Record<string, string | null>>;
    expect(mine).toHaveLength(1);
    expect(mine[0]?.status).toBeNull();
    const others = await (await app.request('/verification/manager_verifications/', { headers: auth(2) })).json();
    expect(others).toEqual([]);

    // The list gives absolute links, while the app is called in process, so only the path is used.
    const file = new URL(mine[0]!.face_image!);
    expect((await app.request(file.pathname)).status).toBe(401);
    // Another signed-in account gets the same 404 as for an unknown file, so the reply does not
    // reveal that it exists.
    expect((await app.request(file.pathname, { headers: auth(2) })).status).toBe(404);
    const served = await app.request(file.pathname, { headers: auth(1) });
    expect(served.status).toBe(200);
    // The red value is the field name's length (10 for face_image, 19 for the front, 18 for the
    // back), so pictures swapped between fields would not compare equal.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(sent('face_image'));
  });

  it('refuses a request without every file, naming the missing one', async () => {
    const refused = await app.request('/verification/manager_verifications/', {
      method: 'POST',
      headers: auth(1),
      body: form(ALL.slice(0, 3)),
    });
    expect(refused.status).toBe(400);
    expect(Object.keys((await refused.json()) as object)).toEqual(['contract_file']);
  });
});

describe('map tiles', () => {
  // Zoom z has 2^z columns and rows: at 11 they run from 0 to 2047, so 1320/843 exists, while at 2
  // the last column is 3 and 4 is outside. No token is sent for tiles.
  it.each([
    { path: '/map/mapir_tile/11/1320/843.png', status: 200 },
    { path: '/map/mapir_tile/2/4/0.png', status: 404 },
    { path: '/map/mapir_tile/11/1/x.png', status: 404 },
  ])('$path answers $status', async ({ path, status }) => {
    const response = await app.request(path);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get('Content-Type')).toBe('image/png');
      const bytes = new Uint8Array(await response.arrayBuffer());
      // Bytes 1 to 3 of the PNG signature are the letters "PNG".
      expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
  });
});
