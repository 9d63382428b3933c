// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp, type DevApiContext } from '../server';
import { signInToken } from '../testing/sign-in';

let app: DevApiApp;
let ctx: DevApiContext;
let token: string;

beforeEach(async () => {
  ({ app, ctx } = await createDevApi());
  token = await signInToken(app, '09120000011', 'teacher');
});

/**
 * Leaving auth out uses the token of the current test, as the default is read at call time; null
 * is a real argument and sends no Authorization header.
 */
const get = (path: string, auth: string | null = token) =>
  app.request(path, { headers: auth ? { Authorization: `JWT ${auth}` } : {} });

describe('chat appearance catalogues', () => {
  it('themes and backgrounds are bare lists for a signed-in caller only', async () => {
    expect((await get('/chat/themes/', null)).status).toBe(401);
    expect((await get('/chat/backgrounds/', null)).status).toBe(401);
    const themes = (await (await get('/chat/themes/')).json()) as Json[];
    expect(themes).toHaveLength(4);
    // One is written without its alpha.
    expect(themes.filter((theme) => String(theme.my_color).length === 7)).toHaveLength(1);
    expect(themes.every((theme) => typeof theme.date_created === 'string')).toBe(true);
    const backgrounds = (await (await get('/chat/backgrounds/')).json()) as Json[];
    expect(backgrounds.map((background) => background.is_dark)).toEqual([false, true, false]);
    for (const background of backgrounds) {
      // Fetched with null, so the media route has to serve the picture without a sign-in.
      const picture = await get(String(background.image_url), null);
      const bytes = new Uint8Array(await picture.arrayBuffer());
      expect([picture.status, picture.headers.get('Content-Type')]).toEqual([200, 'image/png']);
      expect(picture.headers.get('Content-Length')).toBe(String(bytes.length));
      // Bytes 1 to 3 of every PNG are the ASCII letters "PNG"; byte 0 is the non-text start of the
      // signature.
      expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
  });

  it('"chatMediaDelayMs" spreads a media file over that time, every byte still sent', async () => {
    // Read before the delay is set, as the full-speed copy to compare with.
    const whole = new Uint8Array(await (await get('/media/chat/seed-board.png')).arrayBuffer());
    ctx.state.settings.chatMediaDelayMs = 300;
    const started = Date.now();
    const slowed = await get('/media/chat/seed-board.png');
    expect(slowed.headers.get('Content-Length')).toBe(String(whole.length));
    const reader = slowed.body!.getReader();
    const parts: Uint8Array[] = [];
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
    }
    // The bound is 50 ms below the configured 300, so a total that comes out slightly short still
    // passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    // More than one chunk shows that the body is sent in pieces, not held back and then sent
    // whole.
    expect(parts.length).toBeGreaterThan(1);
    expect(Buffer.concat(parts)).toEqual(Buffer.from(whole));
  });
});
