import { randomBytes } from 'node:crypto';
import { encodePng } from '../dev-api/src/png';

/** A small picture: a colour gradient, a few kilobytes. */
export function smallPng(seed = 0): Buffer {
  return encodePng(240, 160, (x, y) => [(x + seed * 40) % 256, (y * 2) % 256, 160]);
}

/** A picture of noise, which no encoder can shrink: well over a million bytes. */
export function noisyPng(size = 720): Buffer {
  const noise = randomBytes(size * size * 3);
  return encodePng(size, size, (x, y) => {
    const i = (y * size + x) * 3;
    return [noise[i]!, noise[i + 1]!, noise[i + 2]!];
  });
}
