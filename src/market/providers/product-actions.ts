import { isJsonMap } from '../../backend/rest/app-queue-response';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { type RequestOutcome, takenOnReadBack } from '../../queue/request';
import type { AppMarketProduct, AppMarketProductMedia } from '../../records/market/app-market-product';
import { AppMarketProductBookmark, AppMarketProductMediaPlay } from '../../records/market/app-market-product-activity';
import { MarketEndpoints } from './market-endpoints';
import { CLIENT_FAILURE, readOrFail, replyObject, UnreadableReply } from './market-replies';
import type { MarketRequests } from './market-requests';
import type { MarketState } from './market-state';

/** What the product actions need of the market store; `MarketData` is one. */
export interface ProductActionsHost extends MarketState {
  getProductComments(id: number): Promise<RequestOutcome>;
  /** Reads the whole product again into the cache (its "is_bookmarked" among its fields). */
  getProductById(id: number): Promise<RequestOutcome>;
}

/** A toggle whose outcome is not known: a reply lost and the product not read back. */
const NOT_KNOWN: RequestOutcome = { kind: 'unsettled', cause: 'timed-out' };

/** What the user does to a product: comment, rate, bookmark, delete one of theirs, and play its parts. */
export class ProductActions {
  /**
   * The products whose last bookmark toggle ended without a reply and whose read-back could not
   * read the product: the next toggle reads it first, since the server may have turned it already.
   */
  private unknownBookmarks = new Set<number>();

  constructor(
    private readonly host: ProductActionsHost,
    private readonly requests: MarketRequests,
  ) {}

  /** Forgets the toggles not known (another account). */
  clear(): void {
    this.unknownBookmarks = new Set();
  }

  async commentOnProduct(id: number, text: string): Promise<RequestOutcome> {
    const outcome = await this.requests.send(
      `market-commentOnProduct-${id}`,
      (rest, auth, signal) => rest.create(auth, { text }, MarketEndpoints.productComment(id), { signal }),
      { readBack: () => this.host.getProductComments(id) },
    );
    if (outcome.kind === 'success') void this.host.getProductComments(id);
    return outcome;
  }

  rateProduct(id: number, rate: number): Promise<RequestOutcome> {
    // The user's rate of the product is set to the one sent: twice is the same rate.
    return this.requests.send(
      `market-rateProduct-${id}`,
      (rest, auth, signal) => rest.create(auth, { rate }, MarketEndpoints.productRate(id), { signal }),
      { idempotent: true },
    );
  }

  /**
   * Turns the product's bookmark over. The server toggles it and takes no state to set, so a lost
   * reply reads the product back (its "is_bookmarked": what page 1 of the bookmarks cannot tell
   * of a product it does not list) and the bookmarks: the switch shows what the server holds, and
   * the toggle is done when that is the state it was pressed for. When even the product could not
   * be read, the next press reads it first and sends nothing if the server holds that state already.
   */
  async bookmarkProduct(product: AppMarketProduct): Promise<RequestOutcome> {
    const host = this.host;
    const id = product.id;
    const wanted = !product.isBookmarked;
    const holdsWanted = () => host.productById.get(id)?.isBookmarked === wanted;
    if (this.unknownBookmarks.has(id)) {
      const read = await host.getProductById(id);
      if (read.kind !== 'success') return NOT_KNOWN;
      this.unknownBookmarks.delete(id);
      if (holdsWanted()) return takenOnReadBack(NOT_KNOWN, true);
    }
    let productRead = false;
    const outcome = await this.requests.send(
      `market-bookmarkProduct-${id}`,
      (rest, auth, signal) => rest.create(auth, {}, MarketEndpoints.productBookmark(id), { signal }),
      {
        readBack: async () => {
          const [read] = await Promise.all([host.getProductById(id), host.bookmarks.reload()]);
          productRead = read.kind === 'success';
        },
      },
    );
    if (outcome.kind === 'unsettled') {
      if (!productRead) this.unknownBookmarks.add(id);
      return takenOnReadBack(outcome, productRead && holdsWanted());
    }
    if (outcome.kind !== 'success') return outcome;
    const body = isJsonMap(outcome.data.data) ? outcome.data.data : null;
    if (body && Object.keys(body).length === 0) {
      host.bookmarks.items = host.bookmarks.items.filter((item) => item.product.id !== id);
      host.productById.set(id, product.withBookmarked(false));
    } else {
      let bookmark: AppMarketProductBookmark;
      try {
        if (!body) throw new UnreadableReply('the reply is not an object');
        bookmark = AppMarketProductBookmark.fromMap(body);
      } catch (error) {
        logError(`market: bookmark of ${id} unreadable: ${errorText(error)}`);
        return CLIENT_FAILURE;
      }
      host.bookmarks.items = [bookmark, ...host.bookmarks.items.filter((item) => item.product.id !== id)];
      host.productById.set(id, bookmark.product);
    }
    host.notifyListeners();
    return outcome;
  }

  async deleteProduct(product: AppMarketProduct): Promise<RequestOutcome> {
    const host = this.host;
    const id = product.id;
    // A product deleted once stays deleted: a second delete removes nothing more.
    const outcome = await this.requests.send(
      'market-deleteProduct',
      (rest, auth, signal) => rest.delete(auth, MarketEndpoints.products, { id, signal }),
      { idempotent: true },
    );
    if (outcome.kind !== 'success') return outcome;
    host.myProducts = host.myProducts.filter((item) => item.id !== id);
    host.views.items = host.views.items.filter((item) => item.product.id !== id);
    host.bookmarks.items = host.bookmarks.items.filter((item) => item.product.id !== id);
    host.productById.delete(id);
    void host.getSearchOptions();
    void host.auth?.getCurrentSession();
    host.notifyListeners();
    return outcome;
  }

  async updateMediaPlay(
    media: AppMarketProductMedia,
    second: number | null,
    isFinished: boolean | null,
  ): Promise<RequestOutcome> {
    // Sets the part's progress to the second sent: twice is the same progress.
    const outcome = await this.requests.send(
      `market-updateMediaPlay-${media.id}`,
      (rest, auth, signal) =>
        rest.create(auth, { media_id: media.id, second, is_finished: isFinished }, MarketEndpoints.updatePlay, {
          signal,
        }),
      { idempotent: true },
    );
    if (outcome.kind !== 'success') return outcome;
    const play = readOrFail(outcome, (o) => AppMarketProductMediaPlay.fromMap(replyObject(o)), 'play');
    if (!play) return CLIENT_FAILURE;
    this.host.mediaPlays.set(media.id, play);
    this.host.notifyListeners();
    return outcome;
  }
}
