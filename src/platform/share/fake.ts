/*
 * Reports a share sheet as present and keeps the contents it is given in call order.
 */
import type { ShareContent, ShareService } from './share-service';

/** Records what was shared. */
export class FakeShare implements ShareService {
  readonly shared: ShareContent[] = [];

  async canShare(): Promise<boolean> {
    return true;
  }

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}
