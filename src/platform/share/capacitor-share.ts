/*
 * Passes shares to Capacitor's share plugin, with the subject as both title and dialog title; the
 * link is not sent.
 */
import { Share } from '@capacitor/share';
import type { ShareContent, ShareService } from './share-service';

export class CapacitorShare implements ShareService {
  async canShare(): Promise<boolean> {
    return (await Share.canShare()).value;
  }

  async share({ text, subject }: ShareContent): Promise<void> {
    await Share.share({ text, title: subject, dialogTitle: subject });
  }
}
