/*
 * Runs `getCurrentLocation` against the fake, one table row per path, and checks both whether a
 * position came back and which calls led to it, in order.
 */
import { describe, expect, it } from 'vitest';
import { FakeGeolocation } from './fake';
import { getCurrentLocation } from './index';

describe('getCurrentLocation', () => {
  it.each([
    ['granted', {}, true, ['position']],
    ['asked and granted', { permission: 'prompt', answer: 'granted' }, true, ['request', 'position']],
    ['refused twice', { permission: 'denied', answer: 'denied' }, false, ['request']],
    ['service off', { serviceEnabled: false }, true, ['settings', 'position']],
    ['failing position', { position: new Error('timeout') }, false, ['position']],
  ] as const)('%s', async (_, setup, found, calls) => {
    // Fields a row leaves out keep the fake's defaults: service on, permission granted.
    const geo = Object.assign(new FakeGeolocation(), setup);
    const point = await getCurrentLocation(geo);
    expect(point !== null).toBe(found);
    expect(geo.calls).toEqual(calls);
  });
});
