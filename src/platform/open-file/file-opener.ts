/** Hands a file the app made to the user: saved where they keep documents and opened in its viewer. */
export interface FileOpener {
  /**
   * Saves `bytes` as `fileName` (replacing a file of that name) and asks for it to be opened.
   * Fails when the file cannot be written; that no viewer takes it is no failure.
   */
  open(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}
