/*
 * Reads a video record from the server, with its optional screening result, into immutable
 * objects. `AppVideo.fromMap` checks the outer fields and passes a present `vision_data` object to
 * `AppVideoVisionData.fromMap`. Missing or null values become defaults, and a wrong type at either
 * level throws, so no partly read video is returned.
 */
import { readFlag, readInt, readNested, readReal, readText, requireMap } from './media-reading';

/** The server's content screening of a video. */
export class AppVideoVisionData {
  /**
   * The level stays a free text beside the flag; neither is derived from the other, so they are
   * read and defaulted separately.
   */
  readonly pornography: string;
  readonly isPornography: boolean;

  constructor(fields: { pornography?: string; isPornography?: boolean }) {
    this.pornography = fields.pornography ?? '';
    this.isPornography = fields.isPornography ?? false;
  }

  /**
   * Called without a receiver through `readNested`, so it must not come to depend on `this`.
   */
  static fromMap(value: unknown): AppVideoVisionData {
    const name = 'AppVideoVisionData';
    const json = requireMap(name, value);
    return new AppVideoVisionData({
      pornography: readText(name, json, 'pornography'),
      isPornography: readFlag(name, json, 'is_pornography'),
    });
  }

  toString(): string {
    return `AppVideoVisionData{pornography: ${this.pornography}, isPornography: ${this.isPornography}}`;
  }
}

/** A video the server has stored and re-encoded. */
export class AppVideo {
  readonly resizedVideo: string;
  readonly cover: string;
  readonly thumbnail: string;
  readonly base64Thumbnail: string;
  readonly ratio: number;
  /** Seconds. */
  readonly duration: number;
  /** Bytes. */
  readonly size: number;
  /**
   * Null when the record had no screening. Callers must tell this apart from a result whose flag
   * is false.
   */
  readonly visionData: AppVideoVisionData | null;

  constructor(fields: {
    resizedVideo?: string;
    cover?: string;
    thumbnail?: string;
    base64Thumbnail?: string;
    ratio?: number;
    duration?: number;
    size?: number;
    visionData?: AppVideoVisionData | null;
  }) {
    // Only null and undefined are replaced here, so an explicit 0 for the ratio or duration is
    // kept.
    this.resizedVideo = fields.resizedVideo ?? '';
    this.cover = fields.cover ?? '';
    this.thumbnail = fields.thumbnail ?? '';
    this.base64Thumbnail = fields.base64Thumbnail ?? '';
    this.ratio = fields.ratio ?? 1;
    this.duration = fields.duration ?? 0;
    this.size = fields.size ?? 0;
    this.visionData = fields.visionData ?? null;
  }

  /**
   * The duration may be whole or fractional, but a fractional size throws. A size sent as text
   * becomes 0 instead of being parsed. The first bad field in the order below is the one named in
   * the error.
   */
  static fromMap(value: unknown): AppVideo {
    const name = 'AppVideo';
    const json = requireMap(name, value);
    return new AppVideo({
      resizedVideo: readText(name, json, 'resized_video'),
      cover: readText(name, json, 'cover'),
      thumbnail: readText(name, json, 'thumbnail'),
      base64Thumbnail: readText(name, json, 'base_64_thumbnail'),
      ratio: readReal(name, json, 'ratio', 1),
      duration: readReal(name, json, 'duration', 0),
      size: readInt(name, json, 'size', true),
      visionData: readNested(name, json, 'vision_data', AppVideoVisionData.fromMap),
    });
  }

  /**
   * A present `visionData` is printed through its own `toString`, and an absent one appears as
   * `null`.
   */
  toString(): string {
    return `AppVideo{resizedVideo: ${this.resizedVideo}, cover: ${this.cover}, thumbnail: ${this.thumbnail}, base64Thumbnail: ${this.base64Thumbnail}, ratio: ${this.ratio}, duration: ${this.duration}, size: ${this.size}, visionData: ${this.visionData}}`;
  }
}
