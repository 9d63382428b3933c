// The content of a notification (title, body, picture, link) as the school notifications carry it.
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';

/**
 * Holds notification content with its gaps already filled: the constructor turns a missing picture
 * or link into null, a missing type into an empty text and missing data into an empty object.
 * Callers can then read keys of objectData and data without a null check.
 */
export class AppNotificationData {
  title: string;
  body: string;
  imageUrl: string | null;
  type: string;
  objectData: JsonMap;
  url: string | null;
  data: JsonMap;

  constructor(init: {
    title: string;
    body: string;
    imageUrl?: string | null;
    type?: string;
    objectData?: JsonMap;
    url?: string | null;
    data?: JsonMap;
  }) {
    this.title = init.title;
    this.body = init.body;
    this.imageUrl = init.imageUrl ?? null;
    this.type = init.type ?? '';
    this.objectData = init.objectData ?? {};
    this.url = init.url ?? null;
    this.data = init.data ?? {};
  }

  static fromMap(map: JsonMap): AppNotificationData {
    const r = new RecordReader('AppNotificationData', map);
    // Read for its check alone: an id that is not an integer fails the record, although the id is
    // not kept.
    r.int('id');
    const title = r.text('title');
    const body = r.text('body');
    const imageUrl = r.textOrNull('image_url');
    const type = r.text('type');
    r.textOrNull('sub_type');
    r.textOrNull('action');
    return new AppNotificationData({
      title,
      body,
      imageUrl,
      type,
      objectData: r.objectOrNull('objectData') ?? {},
      url: r.textOrNull('url'),
      data: r.objectOrNull('data') ?? {},
    });
  }
}
