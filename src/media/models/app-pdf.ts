import { readInt, readText, requireMap } from './media-reading';

/** A PDF document the server has stored. */
export class AppPDF {
  readonly file: string;
  readonly cover: string;
  readonly pages: number;
  /** Bytes. */
  readonly size: number;

  constructor(fields: { file?: string; cover?: string; pages?: number; size?: number }) {
    this.file = fields.file ?? '';
    this.cover = fields.cover ?? '';
    this.pages = fields.pages ?? 0;
    this.size = fields.size ?? 0;
  }

  static fromMap(value: unknown): AppPDF {
    const name = 'AppPDF';
    const json = requireMap(name, value);
    return new AppPDF({
      file: readText(name, json, 'file'),
      cover: readText(name, json, 'cover'),
      pages: readInt(name, json, 'pages', false),
      // Unlike the other media, a PDF's size must be an integer.
      size: readInt(name, json, 'size', false),
    });
  }

  toString(): string {
    return `AppPDF{file: ${this.file}, cover: ${this.cover}, pages: ${this.pages}, size: ${this.size},}`;
  }
}
