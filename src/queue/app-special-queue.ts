import { isJsonMap, type JsonMap } from '../backend/rest/app-queue-response';
import type { PathFile, UploadFile } from '../backend/rest/multipart';
import { PickedFile } from '../platform/file-picker/picked-file';
import type { FileStore } from '../platform/file-store';

/** Where the queue keeps its copies inside the documents directory. */
export const QUEUE_FILES_DIR = 'upload-queue/';

const DEFAULT_TIMEOUT_S = 900;
const RESTORED_TIMEOUT_S = 20;

let lastUid = 0;

/** An id no other entry of this device has: time plus a counter plus chance. */
function newUid(): string {
  lastUid += 1;
  return `${Date.now().toString(36)}-${lastUid.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

function lastSegment(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] || 'file';
}

/** A file name safe inside our folder: no separators, no dot-only names. */
function safeName(name: string): string {
  const cleaned = name.replace(/[^\p{L}\p{N}._-]+/gu, '_').replace(/^\.+/, '');
  return cleaned.slice(-80) || 'file';
}

/** "2024-05-01T10:20:30.123" in local time, without an offset. */
export function localIsoString(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A copy of an upload's file in the queue's folder, read when the form is sent. */
export class QueueFileCopy implements PathFile {
  constructor(
    readonly path: string,
    private readonly store: FileStore,
    /** The name the server sees: the original file's name. */
    readonly fileName: string,
  ) {}

  async readBytes(): Promise<Blob> {
    const blob = await this.store.read(this.path);
    if (!blob) throw new Error(`the upload's copy ${this.path} is gone`);
    return blob;
  }
}

export interface AppSpecialQueueInit {
  dataMap: JsonMap;
  endpoint: string;
  fileMap?: Record<string, UploadFile> | null;
  /** The kind of upload ("market-createProduct"). */
  id: string;
  name: string;
  onComplete?: string | null;
  /** The account that made it; the queue fills in the current one when absent. */
  owner?: number | null;
  /** The entry this one replaces (its form opened again and sent anew); a new id when absent. */
  uid?: string | null;
  /** What its form held, for opening the form again after a refusal; the producer reads it back. */
  form?: JsonMap | null;
}

/** One long upload of the persistent queue. */
export class AppSpecialQueue {
  /** This entry's own id: two uploads of one kind are two entries. */
  uid: string;
  /** The kind of upload, fixed per producer. */
  id: string;
  name: string;
  requestType = 'create';
  endpoint: string;
  dataMap: JsonMap;
  fileMap: Record<string, UploadFile> | null;
  onComplete: string | null;
  onError: string | null = null;
  date: Date = new Date();
  timeout = DEFAULT_TIMEOUT_S;
  errorMessage: string | null = null;
  /** The session id of the account that made the upload. */
  owner: number | null;
  /** The server refused it: `errorMessage` is its reason, and the entry waits for the user. */
  refused = false;
  /** What the form it came from held, or none. */
  form: JsonMap | null;
  /** The last send's reply was lost (too late or unreadable): the server may have taken it. */
  notKnown = false;
  /** What the upload's probe noted of the server before the last send. */
  probe: JsonMap | null = null;

  constructor(init: AppSpecialQueueInit) {
    this.uid = init.uid ?? newUid();
    this.form = init.form ?? null;
    this.id = init.id;
    this.name = init.name;
    this.endpoint = init.endpoint;
    this.dataMap = init.dataMap;
    this.fileMap = init.fileMap ?? null;
    this.onComplete = init.onComplete ?? null;
    this.owner = init.owner ?? null;
  }

  /**
   * The entry's files as picked files, under their form field names (read back from the copies),
   * for opening its form again. Throws when a copy is gone.
   */
  async pickedFiles(): Promise<Record<string, PickedFile>> {
    const files: Record<string, PickedFile> = {};
    for (const [field, file] of Object.entries(this.fileMap ?? {})) {
      if (file instanceof PickedFile) files[field] = file;
      else if (file instanceof QueueFileCopy) files[field] = new PickedFile(await file.readBytes(), file.fileName);
      else if (file instanceof File) files[field] = PickedFile.fromFile(file);
      else if (file instanceof Blob) files[field] = new PickedFile(file, field);
      else {
        const bytes = await file.readBytes();
        files[field] = new PickedFile(
          bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]),
          lastSegment(file.path),
        );
      }
    }
    return files;
  }

  /** The folder prefix of this entry's copies. */
  get copyPrefix(): string {
    return `${QUEUE_FILES_DIR}${safeName(this.uid)}-`;
  }

  /**
   * Copies every file not yet in the queue's folder there, under a name unique to the entry and
   * the field, and points `fileMap` at the copies; returns the stored object.
   */
  async toMapCache(store: FileStore): Promise<JsonMap> {
    const files: Record<string, string> = {};
    for (const [field, file] of Object.entries(this.fileMap ?? {})) {
      let copy: QueueFileCopy;
      if (file instanceof QueueFileCopy) copy = file;
      else {
        const original = file instanceof Blob ? (file instanceof File ? file.name : 'blob') : lastSegment(file.path);
        const path = `${this.copyPrefix}${safeName(field)}-${safeName(original)}`;
        const bytes = file instanceof Blob ? file : await file.readBytes();
        await store.write(path, bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes);
        copy = new QueueFileCopy(path, store, original);
        // Later saves and the upload itself read the copy.
        if (this.fileMap) this.fileMap[field] = copy;
      }
      files[field] = `${copy.path}|${copy.fileName}`;
    }
    return {
      uid: this.uid,
      owner: this.owner,
      id: this.id,
      name: this.name,
      requestType: this.requestType,
      endpoint: this.endpoint,
      dataMap: this.dataMap,
      fileMap: files,
      onComplete: this.onComplete,
      onError: this.onError,
      date: localIsoString(this.date),
      timeout: this.timeout,
      errorMessage: this.errorMessage,
      refused: this.refused,
      form: this.form,
      notKnown: this.notKnown,
      probe: this.probe,
    };
  }

  /**
   * The entry a stored object describes. Throws when it cannot be read, or when a file reference
   * points anywhere but at this entry's own copies (a stored list is not trusted to name files).
   */
  static fromCache(map: unknown, store: FileStore): AppSpecialQueue {
    if (!isJsonMap(map)) throw new Error('not an object');
    const text = (key: string): string => {
      const value = map[key];
      if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
      return value;
    };
    const textOrNull = (key: string): string | null => (typeof map[key] === 'string' ? (map[key] as string) : null);
    if (!isJsonMap(map.dataMap)) throw new Error('"dataMap" is not an object');
    const entry = new AppSpecialQueue({
      id: text('id'),
      name: text('name'),
      endpoint: text('endpoint'),
      dataMap: map.dataMap,
      onComplete: textOrNull('onComplete'),
      owner: typeof map.owner === 'number' ? map.owner : null,
      form: isJsonMap(map.form) ? map.form : null,
    });
    const uid = textOrNull('uid');
    if (uid) entry.uid = uid;
    entry.requestType = text('requestType');
    entry.onError = textOrNull('onError');
    entry.errorMessage = textOrNull('errorMessage');
    entry.refused = map.refused === true && entry.errorMessage !== null;
    entry.notKnown = map.notKnown === true;
    entry.probe = isJsonMap(map.probe) ? map.probe : null;
    const date = new Date(text('date'));
    entry.date = Number.isNaN(date.getTime()) ? new Date() : date;
    entry.timeout =
      typeof map.timeout === 'number' && Number.isFinite(map.timeout) ? Math.trunc(map.timeout) : RESTORED_TIMEOUT_S;
    const stored = map.fileMap;
    if (stored !== undefined && stored !== null && !isJsonMap(stored)) throw new Error('"fileMap" is not an object');
    const files = Object.entries(stored ?? {});
    if (files.length > 0) {
      entry.fileMap = {};
      for (const [field, ref] of files) {
        if (typeof ref !== 'string') throw new Error(`file of "${field}" is not a text`);
        const bar = ref.indexOf('|');
        const path = bar >= 0 ? ref.slice(0, bar) : ref;
        const fileName = bar >= 0 ? ref.slice(bar + 1) : lastSegment(path);
        if (
          !path.startsWith(entry.copyPrefix) ||
          path.includes('..') ||
          path.slice(entry.copyPrefix.length).includes('/')
        )
          throw new Error(`file of "${field}" is not one of the queue's copies`);
        entry.fileMap[field] = new QueueFileCopy(path, store, fileName);
      }
    }
    return entry;
  }
}
