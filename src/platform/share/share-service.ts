export interface ShareContent {
  text: string;
  /** The subject, where the target takes one (mail). */
  subject?: string;
  /** What is copied where there is no share sheet; the text when absent. */
  link?: string;
}

/** The system share sheet. */
export interface ShareService {
  /** Whether a share sheet exists here. */
  canShare(): Promise<boolean>;
  /** Resolves when the sheet closes, whatever the user chose. */
  share(content: ShareContent): Promise<void>;
}
