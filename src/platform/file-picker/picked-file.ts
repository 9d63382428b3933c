/**
 * A file the user picked (or a picture the app made from one): its name, its length in bytes and
 * its bytes, held in memory. Its path and byte reader are what a multipart upload reads.
 */
export class PickedFile {
  readonly blob: Blob;
  /** The file's name; the last segment of the path it was picked from. */
  readonly path: string;

  constructor(blob: Blob, path: string) {
    this.blob = blob;
    this.path = path;
  }

  static fromFile(file: File): PickedFile {
    return new PickedFile(file, file.name);
  }

  get length(): number {
    return this.blob.size;
  }

  get type(): string {
    return this.blob.type;
  }

  /** The last segment of the path after "/". */
  get name(): string {
    const parts = this.path.split('/');
    return parts[parts.length - 1] ?? '';
  }

  async readBytes(): Promise<Uint8Array> {
    return new Uint8Array(await this.blob.arrayBuffer());
  }
}
