// Bench section: cutting in the browser. Builds a page around the app's ffmpeg cutter, makes
// 30-second clips with Debian's ffmpeg, and times in headless Chromium the core's load, a 30 s
// MP3 cut re-encoded to M4A and a 30 s MP4 cut by stream copy. These figures have no target: they
// are printed to be watched from run to run. Without chromium or ffmpeg on PATH it is skipped.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { median, needChromium, needTool, rounds } from './lib/bench-env.mjs';

const RUNS = rounds(5);
const root = path.resolve(import.meta.dirname, '..', '..');
const page = path.join(import.meta.dirname, 'media-cut');
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-gpu',
  '--no-first-run',
];

const ms = (value) => `${value.toFixed(0)} ms`;

/** 60 s clips, so the 30 s cut is a real cut of a longer file. */
function makeClips(dir) {
  const run = (args) => spawnSync('ffmpeg', ['-v', 'error', '-y', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
  const audio = run([
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440:sample_rate=44100',
    '-t',
    '60',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '128k',
    path.join(dir, 'clip.mp3'),
  ]);
  const video = run([
    '-f',
    'lavfi',
    '-i',
    'testsrc=size=1280x720:rate=30',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440:sample_rate=44100',
    '-t',
    '60',
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-g',
    '60',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    path.join(dir, 'clip.mp4'),
  ]);
  return audio.status === 0 && video.status === 0;
}

export default async function mediaCut() {
  console.log('media cut');
  const executablePath = needChromium();
  needTool('ffmpeg');
  const outDir = mkdtempSync(path.join(tmpdir(), 'kovira-bench-cut-'));
  const clips = mkdtempSync(path.join(tmpdir(), 'kovira-bench-clips-'));
  let server = null;
  let browser = null;
  try {
    if (!makeClips(clips)) throw new Error('ffmpeg could not make the clips');
    await build({
      configFile: path.join(root, 'vite.config.ts'),
      root: page,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    mkdirSync(path.join(outDir, 'clips'));
    for (const name of ['clip.mp3', 'clip.mp4']) copyFileSync(path.join(clips, name), path.join(outDir, 'clips', name));
    server = await preview({
      configFile: false,
      root: page,
      logLevel: 'error',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    const url = server.resolvedUrls.local[0];

    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const loads = [];
    const audio = [];
    const video = [];
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each run: the core is fetched and compiled anew, as on a first cut.
      const context = await browser.newContext();
      const tab = await context.newPage();
      await tab.goto(url);
      await tab.waitForFunction(() => window.benchCut !== undefined);
      loads.push(await tab.evaluate(() => window.benchLoad()));
      for (const [kind, clip, times] of [
        ['audio', '/clips/clip.mp3', audio],
        ['video', '/clips/clip.mp4', video],
      ]) {
        const cut = await tab.evaluate(({ kind, clip }) => window.benchCut(kind, clip, 30), { kind, clip });
        // An empty file is no cut: its time would read as a fast one.
        if (!(cut.bytes > 0)) throw new Error(`the ${kind} cut came out empty`);
        times.push(cut.ms);
      }
      await context.close();
    }
    console.log(`  ffmpeg core load: median ${ms(median(loads))} over ${RUNS} runs`);
    console.log(`  30 s MP3 cut to M4A: median ${ms(median(audio))} (${audio.map(ms).join(', ')})`);
    console.log(`  30 s MP4 cut by stream copy: median ${ms(median(video))} (${video.map(ms).join(', ')})`);
    const detail = `median of ${RUNS}, each in a fresh context`;
    return [
      { name: 'media cut: ffmpeg core load', value: median(loads), unit: ' ms', detail },
      { name: 'media cut: 30 s MP3 cut to M4A', value: median(audio), unit: ' ms', detail },
      { name: 'media cut: 30 s MP4 cut by stream copy', value: median(video), unit: ' ms', detail },
    ];
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(clips, { recursive: true, force: true });
  }
}

// Run alone: node scripts/bench/media-cut.mjs
if (import.meta.url === `file://${process.argv[1]}`) await mediaCut();
