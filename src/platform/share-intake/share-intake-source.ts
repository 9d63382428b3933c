/** One file another app shared into this one. */
export interface SharedAttachment {
  readonly path: string;
  readonly mimeType: string;
}

/** What arrives through the system share sheet. */
export interface SharedContent {
  readonly text: string;
  readonly attachments: readonly SharedAttachment[];
}

/** Content shared into the app: the share that launched it, then each one while it runs. */
export interface ShareIntakeSource {
  /** Every share from now on, beginning with one that launched the app and is not yet handed out. */
  onShare(listener: (content: SharedContent) => void): () => void;
}
