/** Cuts spans out of local media files. */
export interface MediaCutter {
  /**
   * The span from `startMs` to `endMs` of a video, streams copied as they are (no re-encoding), in
   * the container of the input. Copying starts at the key frame at or before `startMs`.
   */
  cutVideo(file: File, startMs: number, endMs: number): Promise<File>;
  /** The span from `startSeconds` to `endSeconds` of an audio file, encoded anew as AAC in an M4A file. */
  cutAudioToM4a(file: File, startSeconds: number, endSeconds: number, outputName: string): Promise<File>;
}

/** A cut that could not be made; `detail` holds the cutter's own words for the log. */
export class MediaCutError extends Error {
  constructor(readonly detail: string) {
    super(`media cut failed: ${detail}`);
    this.name = 'MediaCutError';
  }
}
