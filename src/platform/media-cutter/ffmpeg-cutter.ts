import wasmURL from '@ffmpeg/core/wasm?url';
// The single-thread core: the multi-thread one needs cross-origin isolation, which a WebView may not give.
import coreURL from '@ffmpeg/core?url';
import { FFFSType, FFmpeg } from '@ffmpeg/ffmpeg';
// The worker is bundled as a file of its own: an inlined data: worker would break under the app's
// content policy, which lets workers come from the app's origin and blob: only.
import workerURL from '@ffmpeg/ffmpeg/worker?worker&url';
import { fetchFile } from '@ffmpeg/util';
import { writeLog } from '../log/log-sink';
import { MediaCutError, type MediaCutter } from './media-cutter';

const videoTypes: Record<string, string> = {
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  '3gp': 'video/3gpp',
};

const typeExtensions: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/x-matroska': 'mkv',
  'video/3gpp': '3gp',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/wave': 'wav',
  'audio/ogg': 'ogg',
};

/** The extension that tells ffmpeg the input's format: the name's own, else the MIME type's. */
function extensionOf(file: File, fallback: string): string {
  const dot = file.name.lastIndexOf('.');
  const own = dot >= 0 ? file.name.slice(dot + 1).toLowerCase() : '';
  if (/^[a-z0-9]{1,5}$/.test(own)) return own;
  return typeExtensions[file.type] ?? fallback;
}

/** Seconds with millisecond precision, as ffmpeg reads them. */
const seconds = (ms: number) => (Math.max(0, Math.round(ms)) / 1000).toFixed(3);

// No cut is expected to take this long; past it the cut fails instead of spinning for ever.
const CUT_TIMEOUT_MS = 15 * 60 * 1000;
const LOG_TAIL = 12;

/**
 * Cuts with ffmpeg compiled to WebAssembly, in a worker. The input is mounted read-only (WORKERFS),
 * so ffmpeg reads only the parts it needs and a large video is never copied into memory whole;
 * the cut is written to the worker's memory and handed back as a new file. Cuts run one at a time.
 */
export class FfmpegMediaCutter implements MediaCutter {
  private ffmpeg: FFmpeg | null = null;
  private loading: Promise<FFmpeg> | null = null;
  private chain: Promise<unknown> = Promise.resolve();
  private runs = 0;
  private log: string[] = [];

  /** Loads the core (once); later calls resolve at once. */
  load(): Promise<FFmpeg> {
    if (this.ffmpeg) return Promise.resolve(this.ffmpeg);
    this.loading ??= (async () => {
      const ffmpeg = new FFmpeg();
      ffmpeg.on('log', ({ message }) => {
        this.log.push(message);
        if (this.log.length > LOG_TAIL) this.log.shift();
      });
      try {
        await ffmpeg.load({ coreURL, wasmURL, classWorkerURL: workerURL });
      } catch (error) {
        ffmpeg.terminate();
        throw new MediaCutError(`could not load ffmpeg: ${String(error)}`);
      }
      this.ffmpeg = ffmpeg;
      return ffmpeg;
    })();
    // A failed load is tried again on the next cut.
    this.loading.catch(() => {
      this.loading = null;
    });
    return this.loading;
  }

  cutVideo(file: File, startMs: number, endMs: number): Promise<File> {
    const ext = extensionOf(file, 'mp4');
    const outExt = videoTypes[ext] ? ext : 'mp4';
    return this.serial(
      async (ffmpeg, input, dir) => {
        const out = `${dir}.${outExt}`;
        const bytes = await this.run(
          ffmpeg,
          [
            '-ss',
            seconds(startMs),
            '-i',
            input,
            '-t',
            seconds(endMs - startMs),
            '-map',
            '0:v?',
            '-map',
            '0:a?',
            '-c',
            'copy',
            '-avoid_negative_ts',
            'make_zero',
            out,
          ],
          out,
        );
        return new File([bytes], `trimmed_${Date.now()}.${outExt}`, { type: videoTypes[outExt] });
      },
      file,
      ext,
    );
  }

  cutAudioToM4a(file: File, startSeconds: number, endSeconds: number, outputName: string): Promise<File> {
    const ext = extensionOf(file, 'mp3');
    return this.serial(
      async (ffmpeg, input, dir) => {
        const out = `${dir}.m4a`;
        const bytes = await this.run(
          ffmpeg,
          [
            '-ss',
            seconds(startSeconds * 1000),
            '-i',
            input,
            '-t',
            seconds((endSeconds - startSeconds) * 1000),
            '-vn',
            '-c:a',
            'aac',
            '-b:a',
            '128k',
            out,
          ],
          out,
        );
        return new File([bytes], outputName, { type: 'audio/mp4' });
      },
      file,
      ext,
    );
  }

  terminate(): void {
    this.ffmpeg?.terminate();
    this.ffmpeg = null;
    this.loading = null;
  }

  /** Runs one cut after the ones before it, with the input mounted under a directory of its own. */
  private serial<T>(
    work: (ffmpeg: FFmpeg, input: string, dir: string) => Promise<T>,
    file: File,
    ext: string,
  ): Promise<T> {
    const next = this.chain.then(async () => {
      const ffmpeg = await this.load();
      const dir = `/cut${++this.runs}`;
      const name = `input.${ext}`;
      // A new name for the same bytes: nothing is copied, and the user's file name never reaches a path.
      const renamed = new File([file], name, { type: file.type });
      let mounted = false;
      await ffmpeg.createDir(dir);
      try {
        mounted = await ffmpeg.mount(FFFSType.WORKERFS, { files: [renamed] }, dir);
      } catch {
        mounted = false;
      }
      // Without a mountable file system the bytes are written into the worker's memory instead.
      if (!mounted) await ffmpeg.writeFile(`${dir}/${name}`, await fetchFile(renamed));
      try {
        return await work(ffmpeg, `${dir}/${name}`, dir);
      } finally {
        await this.quietly(() => (mounted ? ffmpeg.unmount(dir) : ffmpeg.deleteFile(`${dir}/${name}`)));
        await this.quietly(() => ffmpeg.deleteDir(dir));
      }
    });
    this.chain = next.catch(() => undefined);
    return next;
  }

  private async run(ffmpeg: FFmpeg, args: string[], out: string): Promise<Uint8Array<ArrayBuffer>> {
    this.log = [];
    let code: number;
    try {
      code = await ffmpeg.exec(args, CUT_TIMEOUT_MS);
    } catch (error) {
      // The worker is gone or stuck: start afresh next time.
      this.terminate();
      throw new MediaCutError(String(error));
    }
    if (code !== 0) {
      await this.quietly(() => ffmpeg.deleteFile(out));
      throw new MediaCutError(`ffmpeg exited with ${code}: ${this.log.join(' | ')}`);
    }
    let data: Uint8Array | string;
    try {
      data = await ffmpeg.readFile(out);
    } catch (error) {
      throw new MediaCutError(`no output: ${String(error)} ${this.log.join(' | ')}`);
    }
    await this.quietly(() => ffmpeg.deleteFile(out));
    if (typeof data === 'string' || data.byteLength === 0) {
      throw new MediaCutError(`empty output: ${this.log.join(' | ')}`);
    }
    // The worker hands the bytes over in a plain buffer of their own.
    return data as Uint8Array<ArrayBuffer>;
  }

  private async quietly(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      writeLog(`cleanup: ${String(error)}`, 'media-cutter');
    }
  }
}
