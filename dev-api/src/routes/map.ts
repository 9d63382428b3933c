import { encodePng } from '../png';
import type { RegisterRoutes } from '../server';

/*
 * Map tiles, GET "map/mapir_tile/{z}/{x}/{y}.png": generated 256-pixel PNG tiles (a pale
 * land colour that changes with the tile, a darker grid line on the tile's edges), public like
 * the real tile server. Tiles outside the zoom's range are 404.
 */

const TILE = 256;
const cache = new Map<string, Buffer>();

function tile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let png = cache.get(key);
  if (!png) {
    const shade = (x * 7 + y * 13 + z * 3) % 24;
    const land: [number, number, number] = [226 - shade, 236 - shade / 2, 214 - shade];
    const edge: [number, number, number] = [170, 180, 190];
    png = encodePng(TILE, TILE, (px, py) => (px === 0 || py === 0 ? edge : land));
    if (cache.size > 512) cache.clear();
    cache.set(key, png);
  }
  return png;
}

export const register: RegisterRoutes = (app) => {
  app.get('/map/mapir_tile/:z/:x/:file', (c) => {
    const z = Number(c.req.param('z'));
    const x = Number(c.req.param('x'));
    const match = /^(\d+)\.png$/.exec(c.req.param('file'));
    const y = match ? Number(match[1]) : Number.NaN;
    const span = 2 ** z;
    const valid = [z, x, y].every(Number.isInteger) && z >= 0 && z <= 20 && x >= 0 && y >= 0 && x < span && y < span;
    if (!valid) return c.json({ detail: 'یافت نشد.' }, 404);
    return c.body(new Uint8Array(tile(z, x, y)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });
};
