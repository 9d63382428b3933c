/** A local media file as the pickers and the cutter hand it around: its bytes and its path. */
export interface LocalMediaFile {
  readonly blob: Blob;
  readonly path: string;
}

/** The last segment of the path after "/". */
export function lastPathSegment(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

/** The file as a `File` with its own name (a `File` already is one: no bytes are copied either way). */
export function asFile(file: LocalMediaFile): File {
  if (file.blob instanceof File) return file.blob;
  return new File([file.blob], lastPathSegment(file.path) || 'media', { type: file.blob.type });
}
