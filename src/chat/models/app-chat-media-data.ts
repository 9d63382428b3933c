import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';

export type ChatMediaType = 'image' | 'audio' | string;

/** The attachment of a message: a picture or a voice message. */
export class AppChatMediaData {
  readonly type: ChatMediaType;
  /** The file on the server; none until it is uploaded. */
  readonly url: string | null;
  readonly thumbUrl: string | null;
  /** Bytes. */
  readonly size: number | null;
  /** Playing time of a voice message, whole seconds. */
  readonly length: number | null;
  /** The file on this device, for a message sent from here. */
  readonly localPath: string | null;

  constructor(init: {
    type: ChatMediaType;
    url?: string | null;
    thumbUrl?: string | null;
    size?: number | null;
    length?: number | null;
    localPath?: string | null;
  }) {
    this.type = init.type;
    this.url = init.url ?? null;
    this.thumbUrl = init.thumbUrl ?? null;
    this.size = init.size ?? null;
    this.length = init.length ?? null;
    this.localPath = init.localPath ?? null;
  }

  get isImage(): boolean {
    return this.type === 'image';
  }

  get isAudio(): boolean {
    return this.type === 'audio';
  }

  static fromMap(map: unknown): AppChatMediaData {
    const r = new RecordReader('AppChatMediaData', map);
    return new AppChatMediaData({
      type: r.text('type'),
      url: r.textOrNull('url'),
      thumbUrl: r.textOrNull('thumb_url'),
      size: r.intOrNull('size'),
      length: r.intOrNull('length'),
      localPath: r.textOrNull('local_path'),
    });
  }

  /** All six keys, nulls included. */
  toMap(): JsonMap {
    return {
      type: this.type,
      url: this.url,
      thumb_url: this.thumbUrl,
      size: this.size,
      length: this.length,
      local_path: this.localPath,
    };
  }
}
