/** Raised by the text parsers (times, colours) on malformed input; callers let it reach their own caller. */
export class FormatException extends Error {
  readonly source: string;

  constructor(message: string, source: string) {
    super(`${message}: "${source}"`);
    this.name = 'FormatException';
    this.source = source;
  }
}
