/** The system clipboard, written as plain text. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  writeText(text: string): Promise<void>;
}
