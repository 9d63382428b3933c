export interface ShareContent {
  text: string;
  /** The subject, where the target takes one (mail). */
  subject?: string;
}

/** The system share sheet. */
export interface ShareService {
  /** Whether a share sheet exists here. */
  canShare(): Promise<boolean>;
  /** Resolves when the sheet closes, whatever the user chose. */
  share(content: ShareContent): Promise<void>;
}
