/*
 * Reads a product in full, or its comments alone, and spreads the reply over the host's caches.
 * Calls for a product whose full read is still under way share that read's promise, held in
 * `running` until it settles. A full read also counts as a view and moves the product to the front
 * of the views. Comment reads are not shared and change nothing but `productComments`.
 */
import type { RequestOutcome } from '../../queue/request';
import { AppMarketProductComment, AppMarketProductView } from '../../records/market/app-market-product-activity';
import { MarketEndpoints } from './market-endpoints';
import { CLIENT_FAILURE, readOrFail, readPage, readProductReply } from './market-replies';
import type { MarketRequests } from './market-requests';
import type { MarketState } from './market-state';

/** A product page's reads: the whole product with the user's plays, and its first comments. */
export class ProductReads {
  private running = new Map<number, Promise<RequestOutcome>>();

  constructor(
    private readonly host: MarketState,
    private readonly requests: MarketRequests,
  ) {}

  /** Forgets the reads under way: those of another account are not joined. */
  clear(): void {
    // The requests themselves are not stopped; with their entries gone, the next call for the same
    // id sends a new one.
    this.running = new Map();
  }

  getProductById(id: number): Promise<RequestOutcome> {
    // One read per product at a time: a page mounted twice (the development build) asks once.
    const running = this.running.get(id);
    if (running) return running;
    // `finally` also runs after a failure, so a later call can try again. Its callback runs no
    // earlier than a following microtask, so the entry is set below before it can be deleted.
    const read = this.readProduct(id).finally(() => this.running.delete(id));
    this.running.set(id, read);
    return read;
  }

  private async readProduct(id: number): Promise<RequestOutcome> {
    const host = this.host;
    // The old failure goes before the request is sent, so it is not shown during a retry.
    if (host.productFailures.delete(id)) host.notifyListeners();
    const outcome = await this.requests.send(`market-getProductById-${id}`, (rest, auth, signal) =>
      rest.get(auth, id, MarketEndpoints.products, { signal }),
    );
    if (outcome.kind === 'cancelled') return outcome;
    const read = outcome.kind === 'success' ? readOrFail(outcome, readProductReply, `product ${id}`) : null;
    if (!read) {
      // A product cached by an earlier read stays in `productById` beside the failure.
      host.productFailures.set(id, outcome.kind === 'success' ? CLIENT_FAILURE : outcome);
      host.notifyListeners();
      return outcome;
    }
    const { product, plays, comments } = read;
    host.productById.set(product.id, product);
    // Filed under the part's id, the key `updateMediaPlay` also writes. Plays of other products
    // stay in the map.
    for (const play of plays) host.mediaPlays.set(play.media, play);
    host.productComments.set(id, comments);
    // Filtering first keeps a product from being listed twice: views of 3, 7, 9 become 7, 3, 9
    // after reading 7.
    host.views.items = [
      new AppMarketProductView(product),
      ...host.views.items.filter((v) => v.product.id !== product.id),
    ];
    host.notifyListeners();
    return outcome;
  }

  async getProductComments(id: number): Promise<RequestOutcome> {
    const host = this.host;
    host.notifyListeners();
    const outcome = await this.requests.send(`market-getProductComments-${id}`, (rest, auth, signal) =>
      rest.getPaginate(auth, MarketEndpoints.comments, { queryParam: `product_id=${id}`, page: 1, signal }),
    );
    // The comments already held stay, and `productFailures` is not touched: it tells of full reads
    // only.
    if (outcome.kind !== 'success') return outcome;
    const comments = readOrFail(
      outcome,
      (o) => [...readPage(o, AppMarketProductComment.fromMap, `comment of ${id}`).items],
      `comments of ${id}`,
    );
    if (!comments) return CLIENT_FAILURE;
    host.productComments.set(id, comments);
    host.notifyListeners();
    return outcome;
  }
}
