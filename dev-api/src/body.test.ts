// @vitest-environment node
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { beforeAll, describe, expect, it } from 'vitest';
import { JSON_LIMIT, LOG_PREFIX, PICTURE_LIMIT } from './body';
import type { Json } from './json';
import { NOT_A_PICTURE } from './media-type';
import { encodePng } from './png';
import { createDevApi, type DevApiApp, type DevApiContext } from './server';
import { signInToken } from './testing/sign-in';

/**
 * One server, its state and one signed-in manager serve every test below, so what a test leaves in
 * the state or the log is there for the next.
 */
let app: DevApiApp;
let ctx: DevApiContext;
let owner: string;
let ownerId: string;

beforeAll(async () => {
  ({ app, ctx } = await createDevApi());
  owner = await signInToken(app, '09120000001', 'manager');
  // The id is known only to the server, and the user route in `PICTURE_FIELDS` needs it in place
  // of `{me}`.
  const me = await app.request('/auth/users/me/', { headers: { Authorization: `JWT ${owner}` } });
  ownerId = String(((await me.json()) as Json).id);
});

/**
 * One character from U+0600 to U+06FF is enough to match, so a reason that mixes Persian with the
 * word JSON passes.
 */
const PERSIAN = /[\u0600-\u06ff]/;
const png = (shade = 0) => new Uint8Array(encodePng(4, 4, () => [shade, 80, 160]));
/**
 * HTML bytes that are posted below under the type image/png, so only a look at the bytes
 * themselves can refuse them.
 */
const page = new TextEncoder().encode('<html><script>alert(1)</script></html>');

/** Every route of the API that takes a body, its parameters filled in (the test controls are no part of it). */
function bodyRoutes(): [string, string][] {
  // A set, because a path can be registered more than once for a method and needs one request.
  const seen = new Set<string>();
  for (const route of app.routes) {
    // Hono lists middleware among its routes too, under the method ALL, which this list leaves
    // out.
    if (!['POST', 'PUT', 'PATCH', 'DELETE'].includes(route.method) || route.path.startsWith('/__control/')) continue;
    // `/chat/groups/:id/edit/` becomes `/chat/groups/1/edit/`; the record need not exist, as the
    // body is judged before the route runs.
    seen.add(`${route.method} ${route.path.replace(/:\w+/g, '1')}`);
  }
  return [...seen].map((key) => key.split(' ') as [string, string]);
}

/**
 * A form is sent without `type`: the request then writes its own multipart Content-Type with the
 * boundary, which a value set by hand would lack.
 */
const send = (method: string, path: string, body: BodyInit, type?: string) =>
  app.request(path, {
    method,
    headers: { Authorization: `JWT ${owner}`, ...(type ? { 'Content-Type': type } : {}) },
    body,
  });

describe('a body that is not a JSON object', () => {
  it.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['a text', '"x"'],
    ['a number', '12'],
    ['broken JSON', '{"name": '],
  ])('is refused as %s on every route that takes a body: 400 with a Persian reason', async (_, text) => {
    const routes = bodyRoutes();
    // Without this an empty route list would pass the test with nothing checked.
    expect(routes.length).toBeGreaterThan(0);
    // Failures are gathered rather than asserted one by one, so a single run names every route
    // that let the body through.
    const wrong: string[] = [];
    for (const [method, path] of routes) {
      const reply = await send(method, path, text, 'application/json');
      // Only a 400 is parsed; with another status `detail` stays null and the route counts as
      // wrong.
      const detail = reply.status === 400 ? ((await reply.json()) as Json).detail : null;
      if (typeof detail !== 'string' || !PERSIAN.test(detail)) wrong.push(`${method} ${path} → ${reply.status}`);
    }
    expect(wrong).toEqual([]);
  });

  it('is no refusal when there is none: an empty body reads as an empty object', async () => {
    const reply = await send('POST', '/school/my_schools/', '', 'application/json');
    expect(reply.status).toBe(400);
    // This text is the route's own complaint about missing fields, which shows that the empty body
    // got past `readBody` and reached it as {}.
    expect(((await reply.json()) as Json).detail).toBe('اطلاعات مدرسه کامل نیست');
  });
});

describe('the size of a body', () => {
  // The JSON around the padding takes 67 characters, so a padding of `JSON_LIMIT` lands 67 bytes
  // over the limit and `JSON_LIMIT - 200` lands 133 under it.
  const signIn = (padding: number) =>
    JSON.stringify({ role: 'manager', phone: '09120000001', session_data: { note: 'x'.repeat(padding) } });

  it('refuses JSON over its limit (413) and takes it just under, logging only the start of a long one', async () => {
    const over = await send('POST', '/auth/auth/', signIn(JSON_LIMIT), 'application/json');
    expect(over.status).toBe(413);
    expect(((await over.json()) as Json).detail).toMatch(PERSIAN);

    // Emptied in place, so that the `find` below cannot pick up a sign-in logged earlier.
    ctx.state.log.length = 0;
    const under = await send('POST', '/auth/auth/', signIn(JSON_LIMIT - 200), 'application/json');
    expect(under.status).toBe(200);
    const logged = ctx.state.log.find((entry) => entry.path === '/auth/auth/')!.body;
    expect(typeof logged).toBe('string');
    // The cut text is 1,024 characters plus a short note of the full length, hence the allowance
    // of 100.
    expect((logged as string).length).toBeLessThan(LOG_PREFIX + 100);
    // A short body stays whole, as the tests read it.
    await send('POST', '/auth/auth/', signIn(10), 'application/json');
    expect(ctx.state.log.at(-1)!.body).toMatchObject({ role: 'manager', phone: '09120000001' });
  });

  it('refuses a declared length over the limit before reading the body', async () => {
    // A real socket is needed here, since `app.request` cannot send a head whose body never
    // follows; port 0 lets the system pick a free one.
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
    // `address()` has no port to give until the server is listening.
    await new Promise((resolve) => server.once('listening', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      // Only the head is sent: a server that waited for the 100 MB would never answer.
      const status = await new Promise<number>((resolve, reject) => {
        const sent = request(
          {
            port,
            host: '127.0.0.1',
            method: 'POST',
            path: '/auth/auth/',
            headers: { 'Content-Type': 'application/json', 'Content-Length': String(100 * 1024 * 1024) },
          },
          (reply) => {
            // The reply is drained and the unfinished request destroyed, so no open connection
            // holds up `server.close()`. An error raised by the destroy comes after `resolve` and
            // changes nothing.
            reply.resume();
            resolve(reply.statusCode ?? 0);
            sent.destroy();
          },
        );
        sent.on('error', reject);
        // Sends the head without `end()`, which leaves the promised body outstanding.
        sent.flushHeaders();
      });
      expect(status).toBe(413);
    } finally {
      server.close();
    }
  });

  it('holds a form to a route that takes no files to the JSON limit, and a file to its field’s', async () => {
    const form = new FormData();
    form.append('school', '7');
    // `/sms/sents/` has no entry in `UPLOADS`, so the whole form is held to 512 KB, and this file
    // alone is one byte more.
    form.append('padding', new Blob([new Uint8Array(JSON_LIMIT + 1)]), 'padding.bin');
    expect((await send('POST', '/sms/sents/', form)).status).toBe(413);

    const chat = new FormData();
    chat.append('conversation_id', '301');
    chat.append('message', JSON.stringify({ message: 'عکس', reply_message: null, media_data: { type: 'image' } }));
    chat.append('message.media_data.url', new Blob([png()], { type: 'image/png' }), 'board.png');
    // One byte too long but starting as a real PNG, so size is the only ground for refusal. The
    // form as a whole stays far below the route's total, which makes the 413 come from the field's
    // check and carry the field's name.
    const thumb = new Uint8Array(PICTURE_LIMIT + 1);
    thumb.set(png());
    chat.append('message.media_data.thumb_url', new Blob([thumb], { type: 'image/png' }), 'thumb.png');
    const refused = await send('POST', '/chat/conversation_messages/', chat);
    expect(refused.status).toBe(413);
    expect(await refused.json()).toMatchObject({ 'message.media_data.thumb_url': [expect.stringMatching(PERSIAN)] });
  });
});

/** Each picture field of the API, with the rest of its form; `file` goes into `field`. */
const PICTURE_FIELDS: [string, string, string, (form: FormData) => void][] = [
  ['POST', '/market/products/', 'cover_image', (form) => form.append('medias', '[]')],
  [
    'POST',
    '/market/products/',
    'medias.0.file',
    (form) => {
      // Part 0 must be declared an image here: `productPartType` looks up the index from
      // `medias.0.file` in this list, and another type would leave the file unchecked.
      form.append('medias', JSON.stringify([{ title: 'ق', description: '', type: 'image', sections: [], order: 1 }]));
      // A valid cover, so that the part under test is the only file that can be refused.
      form.append('cover_image', new Blob([png()]), 'cover.png');
    },
  ],
  ['POST', '/market/products/1/add_media/', 'file', (form) => form.append('type', 'image')],
  [
    'POST',
    '/chat/conversation_messages/',
    'message.media_data.url',
    (form) => form.append('message', JSON.stringify({ message: '', media_data: { type: 'image' } })),
  ],
  [
    'POST',
    '/chat/conversation_messages/',
    'message.media_data.thumb_url',
    (form) => form.append('message.media_data.url', new Blob([png()]), 'board.png'),
  ],
  ['POST', '/chat/groups/create_group/', 'image', (form) => form.append('name', 'گروه')],
  ['POST', '/chat/groups/1/edit/', 'image', () => {}],
  ['PATCH', '/auth/users/{me}/', 'display_image', () => {}],
  ...(['student', 'teacher', 'parent', 'staff'] as const).flatMap((role): [string, string, string, () => void][] => [
    ['PATCH', `/school/school_${role}s/1/`, `${role}.display_image`, () => {}],
    ['POST', `/school/my_schools/7/${role}_add_data/`, `${role}.display_image`, () => {}],
  ]),
  ...['face_image', 'id_cart_front_image', 'id_cart_back_image'].map((field): [string, string, string, () => void] => [
    'POST',
    '/verification/manager_verifications/',
    field,
    () => {},
  ]),
  ['POST', '/teacher/questions/', 'question.medias.0.file', () => {}],
  ['PUT', '/teacher/questions/1/', 'question.medias.0.file', () => {}],
];

describe('a picture field', () => {
  // Builds the form from `fill` and then adds the file, labelled image/png whatever its bytes are.
  const post = (method: string, path: string, field: string, fill: (form: FormData) => void, bytes: Uint8Array) => {
    const form = new FormData();
    fill(form);
    form.append(field, new Blob([bytes as BlobPart], { type: 'image/png' }), 'picture.png');
    return send(method, path.replace('{me}', ownerId), form);
  };

  it.each(PICTURE_FIELDS)(
    '%s %s refuses "%s" that is no picture (400), and lets a picture past',
    async (method, path, field, fill) => {
      const refused = await post(method, path, field, fill, page);
      expect(refused.status).toBe(400);
      expect(await refused.json()).toMatchObject({ detail: NOT_A_PICTURE, [field]: [NOT_A_PICTURE] });
      const taken = await post(method, path, field, fill, png());
      // The route may still refuse the request for other reasons, such as missing fields or an
      // unknown record; only the picture refusal counts as a failure.
      expect(taken.status === 400 && ((await taken.json()) as Json).detail === NOT_A_PICTURE).toBe(false);
    },
  );

  it('is only a picture field where the form says so: a video part is not read as a picture', async () => {
    const form = new FormData();
    // The `add_media` rule asks for a picture only when `type` is "image", so the same HTML bytes
    // that fail above must pass the check here.
    form.append('type', 'video');
    form.append('file', new Blob([page]), 'part.mp4');
    const reply = await send('POST', '/market/products/1/add_media/', form);
    expect(reply.status === 400 && ((await reply.json()) as Json).detail === NOT_A_PICTURE).toBe(false);
  });
});
