import { readFileSync } from 'node:fs';
import type { Context } from 'hono';
import { servedType } from '../media-type';
import { pdfOfPages } from '../pdf';
import { encodePng } from '../png';
import type { RegisterRoutes } from '../server';

/*
 * The market's media, made in code once and served with byte ranges (so players can seek):
 *   GET media/market/cover-{n}.png      a 16:9 cover of colour n
 *   GET media/market/picture-{n}.png    a picture of colour n
 *   GET media/market/audio-{s}.wav      a tone of s seconds (s ≤ 300)
 *   GET media/market/video-{s}.mp4      a video of s seconds (s ≤ 600): the test clip's frames stretched
 *   GET media/market/book-{p}.pdf       a PDF of p pages (p ≤ 50)
 *   GET media/market/uploads/{id}       a file uploaded with a product
 */

type Served = { bytes: Uint8Array; type: string };

const made = new Map<string, Served>();
const uploads = new Map<string, Served>();

const COLOURS: [number, number, number][] = [
  [33, 150, 243],
  [76, 175, 80],
  [255, 152, 0],
  [156, 39, 176],
  [0, 150, 136],
  [233, 30, 99],
  [121, 85, 72],
  [63, 81, 181],
];

function picture(n: number, width: number, height: number): Uint8Array {
  const [r, g, b] = COLOURS[Math.abs(n) % COLOURS.length]!;
  return encodePng(width, height, (x, y) => {
    const shade = ((x + y) / (width + height)) * 0.5 + 0.5;
    return [Math.round(r * shade), Math.round(g * shade), Math.round(b * shade)];
  });
}

/** Mono 8-bit PCM at 4 kHz: a soft tone. */
function wav(seconds: number): Uint8Array {
  const rate = 4000;
  const samples = rate * seconds;
  const out = Buffer.alloc(44 + samples);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate, 28);
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) out[44 + i] = 128 + Math.round(8 * Math.sin((2 * Math.PI * 220 * i) / rate));
  return out;
}

interface Box {
  type: string;
  start: number;
  size: number;
  header: number;
}

function boxes(bytes: Buffer, start: number, end: number): Box[] {
  const found: Box[] = [];
  for (let at = start; at + 8 <= end; ) {
    let size = bytes.readUInt32BE(at);
    let header = 8;
    if (size === 1) {
      size = Number(bytes.readBigUInt64BE(at + 8));
      header = 16;
    }
    if (size < 8) break;
    found.push({ type: bytes.toString('latin1', at + 4, at + 8), start: at, size, header });
    at += size;
  }
  return found;
}

const child = (bytes: Buffer, box: Box, type: string) =>
  boxes(bytes, box.start + box.header, box.start + box.size).find((b) => b.type === type);

/**
 * The test clip with its video track's timing stretched to `seconds` and its sound track blanked
 * (the box is renamed "free", so no offset moves): the player reports the new length and seeks in it.
 */
function stretchedClip(seconds: number): Uint8Array {
  const source = readFileSync(new URL('../../../e2e/media/clip.mp4', import.meta.url));
  const bytes = Buffer.from(source);
  const moov = boxes(bytes, 0, bytes.length).find((b) => b.type === 'moov')!;
  const mvhd = child(bytes, moov, 'mvhd')!;
  const movieScale = bytes.readUInt32BE(mvhd.start + 20);
  bytes.writeUInt32BE(seconds * movieScale, mvhd.start + 24);
  for (const trak of boxes(bytes, moov.start + moov.header, moov.start + moov.size).filter((b) => b.type === 'trak')) {
    const mdia = child(bytes, trak, 'mdia')!;
    const hdlr = child(bytes, mdia, 'hdlr')!;
    if (bytes.toString('latin1', hdlr.start + 16, hdlr.start + 20) !== 'vide') {
      bytes.write('free', trak.start + 4, 'latin1');
      continue;
    }
    const stbl = child(bytes, child(bytes, mdia, 'minf')!, 'stbl')!;
    const stts = child(bytes, stbl, 'stts')!;
    const entries = bytes.readUInt32BE(stts.start + 12);
    let samples = 0;
    let oldTotal = 0;
    for (let i = 0; i < entries; i++) {
      const count = bytes.readUInt32BE(stts.start + 16 + i * 8);
      samples += count;
      oldTotal += count * bytes.readUInt32BE(stts.start + 20 + i * 8);
    }
    // New timescale: one unit per sample per second of length, so every delta is `seconds` units.
    const scale = (units: number) => Math.round((units * seconds * samples) / oldTotal);
    for (let i = 0; i < entries; i++) {
      const at = stts.start + 20 + i * 8;
      bytes.writeUInt32BE(scale(bytes.readUInt32BE(at)), at);
    }
    const ctts = child(bytes, stbl, 'ctts');
    if (ctts) {
      const count = bytes.readUInt32BE(ctts.start + 12);
      for (let i = 0; i < count; i++) {
        const at = ctts.start + 20 + i * 8;
        bytes.writeUInt32BE(scale(bytes.readUInt32BE(at)), at);
      }
    }
    const mdhd = child(bytes, mdia, 'mdhd')!;
    bytes.writeUInt32BE(samples, mdhd.start + 20);
    bytes.writeUInt32BE(samples * seconds, mdhd.start + 24);
    const tkhd = child(bytes, trak, 'tkhd')!;
    bytes.writeUInt32BE(seconds * movieScale, tkhd.start + 28);
    const edts = child(bytes, trak, 'edts');
    const elst = edts ? child(bytes, edts, 'elst') : undefined;
    if (elst) {
      const count = bytes.readUInt32BE(elst.start + 12);
      for (let i = 0; i < count; i++) {
        const at = elst.start + 16 + i * 12;
        bytes.writeUInt32BE(seconds * movieScale, at);
        const mediaTime = bytes.readInt32BE(at + 4);
        if (mediaTime > 0) bytes.writeInt32BE(scale(mediaTime), at + 4);
      }
    }
  }
  return bytes;
}

function make(name: string): Served | null {
  const match = /^(cover|picture|audio|video|book)-([0-9]{1,3})\.(png|wav|mp4|pdf)$/.exec(name);
  if (!match) return null;
  const n = Number(match[2]);
  switch (`${match[1]}.${match[3]}`) {
    case 'cover.png':
      return { bytes: picture(n, 320, 180), type: 'image/png' };
    case 'picture.png':
      return { bytes: picture(n + 3, 240, 240), type: 'image/png' };
    case 'audio.wav':
      return n > 0 && n <= 300 ? { bytes: wav(n), type: 'audio/wav' } : null;
    case 'video.mp4':
      return n > 0 && n <= 600 ? { bytes: stretchedClip(n), type: 'video/mp4' } : null;
    case 'book.pdf':
      return n > 0 && n <= 50 ? { bytes: pdfOfPages(n), type: 'application/pdf' } : null;
    default:
      return null;
  }
}

/** Keeps an uploaded file to serve, typed by its bytes (never by what was declared); returns its address. */
export function keepUpload(id: string, bytes: Uint8Array): string {
  uploads.set(id, { bytes, type: servedType(bytes) });
  return `/media/market/uploads/${id}`;
}

/** A file, or the asked range of it (206), as media players ask. */
function serve(c: Context, file: Served): Response {
  const total = file.bytes.length;
  const headers: Record<string, string> = {
    'Content-Type': file.type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    return new Response(file.bytes.slice(), { status: 200, headers: { ...headers, 'Content-Length': String(total) } });
  }
  let start = range[1] === '' ? total - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? total - 1 : Number(range[2]);
  start = Math.max(0, start);
  end = Math.min(total - 1, end);
  if (start > end) {
    return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${total}` } });
  }
  return new Response(file.bytes.slice(start, end + 1), {
    status: 206,
    headers: {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${total}`,
      'Content-Length': String(end - start + 1),
    },
  });
}

export const register: RegisterRoutes = (app) => {
  app.get('/media/market/uploads/:id', (c) => {
    const file = uploads.get(c.req.param('id'));
    return file ? serve(c, file) : c.json({ detail: 'یافت نشد.' }, 404);
  });
  app.get('/media/market/:name', (c) => {
    const name = c.req.param('name');
    let file = made.get(name) ?? null;
    if (!file) {
      file = make(name);
      if (file) made.set(name, file);
    }
    return file ? serve(c, file) : c.json({ detail: 'یافت نشد.' }, 404);
  });
};
