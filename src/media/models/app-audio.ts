import { readInt, readReal, readText, requireMap } from './media-reading';

/** An audio file the server has stored and re-encoded. */
export class AppAudio {
  readonly resizedAudio: string;
  /** Seconds. */
  readonly duration: number;

  constructor(fields: { resizedAudio?: string; duration?: number }) {
    this.resizedAudio = fields.resizedAudio ?? '';
    this.duration = fields.duration ?? 0;
  }

  static fromMap(value: unknown): AppAudio {
    const name = 'AppAudio';
    const json = requireMap(name, value);
    // "cover" and "size" are checked like everywhere else but not kept.
    readText(name, json, 'cover');
    readInt(name, json, 'size', true);
    return new AppAudio({
      resizedAudio: readText(name, json, 'resized_audio'),
      duration: readReal(name, json, 'duration', 0),
    });
  }
}
