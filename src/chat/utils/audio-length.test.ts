/*
 * Checks that a WAV's length comes from its header, in whole seconds.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav } from '../../platform/audio-recorder/wav';
import { audioSeconds, wavSeconds } from './audio-length';

describe('the length of a voice message', () => {
  it('is the whole seconds of its WAV header; another kind has none there', async () => {
    // 118,200 samples at 44,100 a second last about 2.68 seconds, floored to 2.
    expect(wavSeconds(encodeWav([new Float32Array(44_100 * 2 + 30_000)], 44_100))).toBe(2);
    expect(await audioSeconds(encodeWav([new Float32Array(8000 * 3)], 8000))).toBe(3);
    expect(wavSeconds(new Uint8Array(64))).toBeNull();
  });
});
