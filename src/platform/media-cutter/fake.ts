import { MediaCutError, type MediaCutter } from './media-cutter';

export interface FakeCut {
  readonly kind: 'video' | 'audio';
  readonly file: File;
  readonly start: number;
  readonly end: number;
}

/** Records the cuts asked for; answers with a small file, or fails when `failWith` is set. */
export class FakeMediaCutter implements MediaCutter {
  readonly cuts: FakeCut[] = [];
  failWith: string | null = null;
  /** Bytes of the next cut's result. */
  resultSize = 16;
  /** Held cuts resolve only when `release` is called. */
  hold = false;
  private held: (() => void)[] = [];

  async cutVideo(file: File, startMs: number, endMs: number): Promise<File> {
    this.cuts.push({ kind: 'video', file, start: startMs, end: endMs });
    await this.wait();
    return this.result(`cut_${file.name}`, file.type || 'video/mp4');
  }

  async cutAudioToM4a(file: File, startSeconds: number, endSeconds: number, outputName: string): Promise<File> {
    this.cuts.push({ kind: 'audio', file, start: startSeconds, end: endSeconds });
    await this.wait();
    return this.result(outputName, 'audio/mp4');
  }

  release(): void {
    const waiting = this.held;
    this.held = [];
    for (const go of waiting) go();
  }

  private wait(): Promise<void> {
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
  }

  private result(name: string, type: string): File {
    if (this.failWith !== null) throw new MediaCutError(this.failWith);
    return new File([new Uint8Array(this.resultSize)], name, { type });
  }
}
