import type { SharedAttachment, SharedContent } from '../../platform/share-intake';
import { ChangeNotifier } from '../../shared/store/change-notifier';

/** The kinds of place shared content can go; the chat subsystem fills its list. */
export const MEDIA_TARGET_KINDS = ['Chat'] as const;
export type MediaTargetKind = (typeof MEDIA_TARGET_KINDS)[number];

/** The working state of one shared-content page. */
export class MediaHandlerProvider extends ChangeNotifier {
  text: string;
  attachments: readonly SharedAttachment[];
  chosenAttachments: SharedAttachment[] = [];
  targets: Record<MediaTargetKind, string[]> = { Chat: [] };

  constructor(content: SharedContent) {
    super();
    this.text = content.text;
    this.attachments = content.attachments;
  }

  /** Another account must not see, or send, what was shared while the last one was signed in. */
  clear(): void {
    this.text = '';
    this.attachments = [];
    this.chosenAttachments = [];
    this.targets = { Chat: [] };
    this.notifyListeners();
  }
}
