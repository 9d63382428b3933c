import { encodePng } from '../png';
import type { RegisterRoutes } from '../server';

/*
 * GET "/media/banners/<name>": a banner's picture, 320×180, its colours by the name, so the market's
 * carousel shows real pictures; an unknown name is 404.
 */

const COLOURS: Record<string, [[number, number, number], [number, number, number]]> = {
  'autumn.jpg': [
    [230, 120, 40],
    [250, 200, 90],
  ],
  'math.jpg': [
    [20, 90, 160],
    [120, 190, 240],
  ],
  'exams.jpg': [
    [30, 120, 80],
    [150, 220, 150],
  ],
};

export const register: RegisterRoutes = (app) => {
  app.get('/media/banners/:name', (c) => {
    const colours = COLOURS[c.req.param('name')];
    if (!colours) return c.json({ detail: 'یافت نشد.' }, 404);
    const [from, to] = colours;
    const png = encodePng(320, 180, (x, y) => {
      const t = (x + y) / 500;
      const band = Math.floor((x + 2 * y) / 40) % 2 === 0 ? 0 : 12;
      return [0, 1, 2].map((i) => Math.round(from[i]! + (to[i]! - from[i]!) * t) - band) as [number, number, number];
    });
    return new Response(png, { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } });
  });
};
