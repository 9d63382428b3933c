import type { JsonMap, RecordReader } from '../../shared/reading/record-reader';

/** What a student or teacher has published and who follows them; shown on their profile screens. */
export interface ContentCounters {
  readonly productsCount: number;
  readonly questionsCount: number;
  readonly imagesCount: number;
  /** PDF pages. */
  readonly pdfPages: number;
  /** Seconds of video. */
  readonly videoDuration: number;
  /** Seconds of audio. */
  readonly audioDuration: number;
  readonly followersCount: number;
}

/** A profile part that carries the counters; a counter not given is 0. */
export abstract class WithContentCounters implements ContentCounters {
  readonly productsCount: number;
  readonly questionsCount: number;
  readonly imagesCount: number;
  readonly pdfPages: number;
  readonly videoDuration: number;
  readonly audioDuration: number;
  readonly followersCount: number;

  constructor(init: Partial<ContentCounters>) {
    this.productsCount = init.productsCount ?? 0;
    this.questionsCount = init.questionsCount ?? 0;
    this.imagesCount = init.imagesCount ?? 0;
    this.pdfPages = init.pdfPages ?? 0;
    this.videoDuration = init.videoDuration ?? 0;
    this.audioDuration = init.audioDuration ?? 0;
    this.followersCount = init.followersCount ?? 0;
  }
}

/** Each counter is optional (0) but must be an integer when present. */
export function readCounters(r: RecordReader): ContentCounters {
  return {
    productsCount: r.intOr('products_count', 0),
    questionsCount: r.intOr('questions_count', 0),
    imagesCount: r.intOr('images_count', 0),
    pdfPages: r.intOr('pdf_pages', 0),
    videoDuration: r.intOr('video_duration', 0),
    audioDuration: r.intOr('audio_duration', 0),
    followersCount: r.intOr('followers_count', 0),
  };
}

export function writeCounters(counters: ContentCounters): JsonMap {
  return {
    products_count: counters.productsCount,
    questions_count: counters.questionsCount,
    images_count: counters.imagesCount,
    pdf_pages: counters.pdfPages,
    video_duration: counters.videoDuration,
    audio_duration: counters.audioDuration,
    followers_count: counters.followersCount,
  };
}
