import { RecordReader } from '../reading/record-reader';

/** A promotional banner of the market tabs; only its picture is used. */
export class AppBanner {
  constructor(readonly imageUrl: string) {}

  /**
   * Strict: the whole server object is checked, though only "image_url" is kept. "search_options",
   * when given, must be a market search option (an object).
   */
  static fromMap(map: unknown): AppBanner {
    const r = new RecordReader('AppBanner', map);
    r.int('id');
    r.text('text');
    const imageUrl = r.text('image_url');
    r.int('priority');
    r.textOrNull('link');
    r.intOrNull('product');
    r.objectOrNull('search_options');
    return new AppBanner(imageUrl);
  }
}
