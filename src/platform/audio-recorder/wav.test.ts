/*
 * Pins down the bytes encodeWav writes, what readWavFormat reads back or turns away, and the
 * lengths and values resample gives.
 */
import { describe, expect, it } from 'vitest';
import { resample } from './browser-audio-recorder';
import { encodeWav, readWavFormat } from './wav';

describe('the WAV file of a recording', () => {
  it('has the canonical header: RIFF/WAVE, PCM 16-bit, its rate and channels, and the data size', () => {
    // Two seconds of one channel: 88,200 samples of 2 bytes make the 176,400 data bytes expected
    // below.
    const samples = new Float32Array(44_100 * 2).fill(0.25);
    const bytes = encodeWav([samples], 44_100);
    const text = (at: number) => String.fromCharCode(...bytes.slice(at, at + 4));
    const view = new DataView(bytes.buffer);
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect(view.getUint16(20, true)).toBe(1);
    expect(readWavFormat(bytes)).toEqual({
      channels: 1,
      sampleRate: 44_100,
      byteRate: 88_200,
      bitsPerSample: 16,
      dataBytes: 176_400,
    });
    expect(bytes.length).toBe(44 + 176_400);
  });

  // Negative samples scale by 0x8000 and the others by 0x7fff, so both ends of the 16-bit range
  // are reached; 2 is clamped to 1 first.
  it.each([
    { sample: 1, written: 0x7fff },
    { sample: -1, written: -0x8000 },
    { sample: 2, written: 0x7fff },
    { sample: 0, written: 0 },
  ])('a sample of $sample is written as $written', ({ sample, written }) => {
    const bytes = encodeWav([new Float32Array([sample])], 8000);
    expect(new DataView(bytes.buffer).getInt16(44, true)).toBe(written);
  });

  it('another kind of file has no format', () => {
    expect(readWavFormat(new Uint8Array(60))).toBeNull();
    // Long enough to pass the length check and starting with RIFF, but with 'xxxx' where WAVE
    // belongs.
    expect(readWavFormat(new TextEncoder().encode(`RIFF${'x'.repeat(60)}`))).toBeNull();
  });

  it('a recording made at the device rate is resampled to the file rate', () => {
    expect(resample(new Float32Array(48_000), 48_000, 44_100)).toHaveLength(44_100);
    expect([...resample(new Float32Array([0, 1]), 1, 2)]).toEqual([0, 0.5, 1, 1]);
  });
});
