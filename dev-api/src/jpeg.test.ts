// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jpegSize } from './jpeg';

describe('jpegSize', () => {
  it('reads the frame header and rejects what is no JPEG', () => {
    // The length 4 counts its own two bytes, so the scan moves 2 + 4 = 6 bytes on to the frame
    // header.
    const app0 = [0xff, 0xe0, 0x00, 0x04, 0x00, 0x00];
    // Height comes first: 0x0438 is 1080, then 0x02d0 is 720.
    const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, 0x04, 0x38, 0x02, 0xd0, 0x03, 0, 0, 0, 0, 0, 0];
    expect(jpegSize(new Uint8Array([0xff, 0xd8, ...app0, ...sof]))).toEqual({ width: 720, height: 1080 });
    expect(jpegSize(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBeNull();
  });
});
