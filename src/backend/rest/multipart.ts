import type { JsonMap } from './app-queue-response';

/** A file on the device known by its path, whose bytes are read when the form is sent. */
export interface PathFile {
  readonly path: string;
  readBytes(): Promise<Blob | ArrayBuffer | Uint8Array>;
}

export type UploadFile = Blob | PathFile;

/** Form field name → file; an entry without a file is skipped. */
export type FilesMap = Record<string, UploadFile | null | undefined>;

/** A form field's text: maps and lists as their JSON text, anything else as its plain text. */
export function formFieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function lastSegment(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] || 'file';
}

async function filePart(file: UploadFile): Promise<{ blob: Blob; fileName: string }> {
  if (file instanceof Blob) {
    return { blob: file, fileName: file instanceof File && file.name ? file.name : 'blob' };
  }
  const bytes = await file.readBytes();
  const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
  return { blob, fileName: lastSegment(file.path) };
}

/**
 * The multipart form: one text field per body entry in map order (null values skipped), then
 * one file part per file. The browser sets the content type with its boundary.
 */
export async function buildMultipartForm(body: JsonMap, files: FilesMap): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) {
    if (value === null || value === undefined) continue;
    form.append(key, formFieldText(value));
  }
  for (const [key, file] of Object.entries(files)) {
    if (!file) continue;
    const { blob, fileName } = await filePart(file);
    form.append(key, blob, fileName);
  }
  return form;
}
