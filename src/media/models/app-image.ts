/*
 * Turns a picture record from the server into immutable objects and back into the same key layout.
 * `AppImage.fromMap` reads its own fields and hands the nested `vision_data` object to
 * `AppImageVisionData.fromMap`, while `toMap` walks the same path in reverse. The readers replace
 * missing or null values with defaults and throw `MediaReadError` on a wrong type.
 */
import { readFlag, readInt, readNested, readReal, readText, requireMap } from './media-reading';

/** The server's content screening of a picture. */
export class AppImageVisionData {
  /**
   * The five screening levels are kept as the server's texts and are not checked against a list of
   * known values.
   */
  readonly adult: string;
  readonly spoof: string;
  readonly medical: string;
  readonly violence: string;
  readonly racy: string;
  readonly isAdult: boolean;
  readonly isRacy: boolean;
  readonly isSensitive: boolean;

  /**
   * Every field is optional, and the defaults match those of the readers, so an instance built
   * from `{}` equals one read from `{}`.
   */
  constructor(fields: {
    adult?: string;
    spoof?: string;
    medical?: string;
    violence?: string;
    racy?: string;
    isAdult?: boolean;
    isRacy?: boolean;
    isSensitive?: boolean;
  }) {
    this.adult = fields.adult ?? '';
    this.spoof = fields.spoof ?? '';
    this.medical = fields.medical ?? '';
    this.violence = fields.violence ?? '';
    this.racy = fields.racy ?? '';
    this.isAdult = fields.isAdult ?? false;
    this.isRacy = fields.isRacy ?? false;
    this.isSensitive = fields.isSensitive ?? false;
  }

  /**
   * Uses the class name rather than `this`, which lets `AppImage.fromMap` pass it on as a bare
   * function.
   */
  static fromMap(value: unknown): AppImageVisionData {
    const name = 'AppImageVisionData';
    const json = requireMap(name, value);
    return new AppImageVisionData({
      adult: readText(name, json, 'adult'),
      spoof: readText(name, json, 'spoof'),
      medical: readText(name, json, 'medical'),
      violence: readText(name, json, 'violence'),
      racy: readText(name, json, 'racy'),
      isAdult: readFlag(name, json, 'is_adult'),
      isRacy: readFlag(name, json, 'is_racy'),
      isSensitive: readFlag(name, json, 'is_sensitive'),
    });
  }

  /**
   * The keys must stay the same as those in `fromMap`, or a written record would read back with
   * defaults.
   */
  toMap(): Record<string, unknown> {
    return {
      adult: this.adult,
      spoof: this.spoof,
      medical: this.medical,
      violence: this.violence,
      racy: this.racy,
      is_adult: this.isAdult,
      is_racy: this.isRacy,
      is_sensitive: this.isSensitive,
    };
  }

  /**
   * Prints the five levels but leaves out the three flags.
   */
  toString(): string {
    return `AppImageVisionData{adult: ${this.adult}, spoof: ${this.spoof}, medical: ${this.medical}, violence: ${this.violence}, racy: ${this.racy}}`;
  }
}

/** A picture the server has stored and resized. */
export class AppImage {
  readonly resizedImage: string;
  readonly thumbnail: string;
  readonly base64Image: string;
  readonly ratio: number;
  /** Bytes. */
  readonly size: number;
  /**
   * Null means that the record carried no screening, which differs from a screening object whose
   * flags are all false.
   */
  readonly visionData: AppImageVisionData | null;

  constructor(fields: {
    resizedImage?: string;
    thumbnail?: string;
    base64Image?: string;
    ratio?: number;
    size?: number;
    visionData?: AppImageVisionData | null;
  }) {
    this.resizedImage = fields.resizedImage ?? '';
    this.thumbnail = fields.thumbnail ?? '';
    this.base64Image = fields.base64Image ?? '';
    // An unknown ratio becomes 1 rather than 0.
    this.ratio = fields.ratio ?? 1;
    this.size = fields.size ?? 0;
    this.visionData = fields.visionData ?? null;
  }

  /**
   * A size sent as text is stored as 0, so `'2048'` gives 0, while a fractional size throws. A
   * fault inside `vision_data` is reported under `AppImageVisionData`, not under this record.
   */
  static fromMap(value: unknown): AppImage {
    const name = 'AppImage';
    const json = requireMap(name, value);
    return new AppImage({
      resizedImage: readText(name, json, 'resized_image'),
      thumbnail: readText(name, json, 'thumbnail'),
      base64Image: readText(name, json, 'base_64_image'),
      ratio: readReal(name, json, 'ratio', 1),
      size: readInt(name, json, 'size', true),
      visionData: readNested(name, json, 'vision_data', AppImageVisionData.fromMap),
    });
  }

  /**
   * Defaults are written out as values: a picture read from `{}` yields empty texts, ratio 1, size
   * 0 and a null `vision_data` instead of omitting those keys.
   */
  toMap(): Record<string, unknown> {
    return {
      resized_image: this.resizedImage,
      thumbnail: this.thumbnail,
      base_64_image: this.base64Image,
      ratio: this.ratio,
      size: this.size,
      vision_data: this.visionData?.toMap() ?? null,
    };
  }

  toString(): string {
    return `AppImage{resizedImage: ${this.resizedImage}, thumbnail: ${this.thumbnail}, base64Image: ${this.base64Image}, ratio: ${this.ratio}, size: ${this.size}, visionData: ${this.visionData}}`;
  }
}
