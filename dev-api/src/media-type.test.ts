// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from './json';
import { DOWNLOAD_TYPE, NOT_A_PICTURE, servedType } from './media-type';
import { encodePng } from './png';
import { createDevApi, type DevApiApp } from './server';
import { signInToken } from './testing/sign-in';

const bytes = (text: string) => new TextEncoder().encode(text);
const png = () => new Uint8Array(encodePng(4, 4, () => [10, 20, 30]));
/**
 * This and the SVG both start with `<`, which matches no signature, so `servedType` falls through
 * to the download type.
 */
const HTML = '<html><body><script>fetch("/__control/log")</script></body></html>';
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

describe('the type of an upload', () => {
  // The WebP and WAV rows share `RIFF` and differ only from byte 8, so the four NULs hold the
  // place of the size between. In the MP4 and M4A rows `ftyp` starts at byte 4 and the brand at
  // byte 8: `isom` gives video, `M4A ` gives audio. The empty array fails every length check and
  // ends as a download.
  it.each([
    ['a PNG', png(), 'image/png'],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'image/jpeg'],
    ['a GIF', bytes('GIF89a....'), 'image/gif'],
    ['a WebP', bytes('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['a WAV', bytes('RIFF\0\0\0\0WAVEfmt '), 'audio/wav'],
    ['an MP4', new Uint8Array([0, 0, 0, 24, ...bytes('ftypisom')]), 'video/mp4'],
    ['an M4A', new Uint8Array([0, 0, 0, 24, ...bytes('ftypM4A ')]), 'audio/mp4'],
    ['a PDF', bytes('%PDF-1.4\n'), 'application/pdf'],
    ['an HTML page', bytes(HTML), DOWNLOAD_TYPE],
    ['an SVG', bytes(SVG), DOWNLOAD_TYPE],
    ['nothing', new Uint8Array(), DOWNLOAD_TYPE],
  ])('is read from the bytes: %s → %s', (_, given, type) => {
    expect(servedType(given)).toBe(type);
  });
});

describe('uploaded media', () => {
  let app: DevApiApp;
  let manager: string;
  // The token is used on the app that issued it, so both are made anew before each test.
  beforeEach(async () => {
    ({ app } = await createDevApi());
    manager = await signInToken(app, '09120000001', 'manager');
  });

  // The JSON part carries the declared kind and the size, while the bytes travel in a form part
  // named by their path in the message. No Content-Type header is set, because the multipart
  // boundary is only known once the form is encoded.
  const post = (conversation: number, file: Blob, name: string, type = 'image') => {
    const form = new FormData();
    form.append('conversation_id', String(conversation));
    form.append('message', JSON.stringify({ message: '', reply_message: null, media_data: { type, size: file.size } }));
    form.append('message.media_data.url', file, name);
    return app.request('/chat/conversation_messages/', {
      method: 'POST',
      headers: { Authorization: `JWT ${manager}` },
      body: form,
    });
  };
  // Insists on 201 first, so a refused upload fails here and not later as a missing `url`.
  const send = async (conversation: number, file: Blob, name: string, type = 'image') => {
    const reply = await post(conversation, file, name, type);
    expect(reply.status).toBe(201);
    const body = (await reply.json()) as Json;
    return String(((body.message as Json).media_data as Json).url);
  };
  const get = (url: string, token?: string) =>
    app.request(url, { headers: token ? { Authorization: `JWT ${token}` } : {} });

  it.each([
    ['an HTML page', HTML, 'text/html'],
    ['an SVG', SVG, 'image/svg+xml'],
    ['a page typed as a PNG', HTML, 'image/png'],
  ])('refuses a chat picture that is %s, and keeps no message', async (_, content, type) => {
    // Compared as raw text, so a message added or changed by the refused upload shows up as a
    // difference.
    const messages = async () => (await get('/chat/conversation_messages_new/?conversation=301', manager)).text();
    const before = await messages();
    const reply = await post(301, new Blob([content], { type }), 'photo.png');
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as Json).detail).toBe(NOT_A_PICTURE);
    expect(await messages()).toBe(before);
  });

  it('serves a voice message whose bytes are a page as a download that never runs, to the conversation only', async () => {
    // Sent as audio, the page is accepted, unlike in the picture cases; what counts here is how it
    // is served.
    const url = await send(301, new Blob([HTML], { type: 'audio/wav' }), 'voice.wav', 'audio');
    const file = await get(url, manager);
    expect(file.status).toBe(200);
    expect(file.headers.get('Content-Type')).toBe(DOWNLOAD_TYPE);
    expect(file.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(file.headers.get('Content-Security-Policy')).toContain('sandbox');
    // Without a token, and to someone outside the private conversation, it is not there.
    expect((await get(url)).status).toBe(401);
    const outsider = await signInToken(app, '09120000092', 'manager');
    expect((await get(url, outsider)).status).toBe(404);
  });

  it("serves a real picture as one, and a group's media to anyone", async () => {
    // Declared as HTML yet served as a PNG: the bytes also win when the declaration is the wrong
    // one.
    const privateUrl = await send(301, new Blob([png()], { type: 'text/html' }), 'board.png');
    expect((await get(privateUrl, manager)).headers.get('Content-Type')).toBe('image/png');
    // 401 is the group's conversation id here, not a status; its file is then fetched without a
    // token.
    const groupUrl = await send(401, new Blob([png()], { type: 'image/png' }), 'board.png');
    expect((await get(groupUrl)).status).toBe(200);
  });

  it('refuses a profile picture that is an SVG or a page, whatever type it declares', async () => {
    const reply = await app.request('/auth/users/me/', { headers: { Authorization: `JWT ${manager}` } });
    const me = reply.status === 200 ? ((await reply.json()) as Json).id : null;
    // The fixed id is used when the profile request does not answer 200 or its id is no string.
    const user = typeof me === 'string' ? me : '7c1d2e30-0001-4a6b-9f10-000000000001';
    for (const [content, type] of [
      [SVG, 'image/svg+xml'],
      [HTML, 'image/png'],
    ] as const) {
      const form = new FormData();
      form.append('display_image', new Blob([content], { type }), 'me.png');
      const patched = await app.request(`/auth/users/${user}/`, {
        method: 'PATCH',
        headers: { Authorization: `JWT ${manager}` },
        body: form,
      });
      expect(patched.status).toBe(400);
    }
    // The reverse case: real PNG bytes declared as an SVG are accepted.
    const form = new FormData();
    form.append('display_image', new Blob([png()], { type: 'image/svg+xml' }), 'me.png');
    const patched = await app.request(`/auth/users/${user}/`, {
      method: 'PATCH',
      headers: { Authorization: `JWT ${manager}` },
      body: form,
    });
    expect(patched.status).toBe(200);
    const picture = String(
      ((await patched.json()) as Json & { display_image_data: Json }).display_image_data.thumbnail,
    );
    // `thumbnail` has to be an absolute URL, since `new URL` without a base throws on a relative
    // one.
    expect((await app.request(new URL(picture).pathname)).headers.get('Content-Type')).toBe('image/png');
  });
});
