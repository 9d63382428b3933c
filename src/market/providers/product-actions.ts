import { isJsonMap } from '../../backend/rest/app-queue-response';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import type { RequestOutcome } from '../../queue/request';
import type { AppMarketProduct, AppMarketProductMedia } from '../../records/market/app-market-product';
import { AppMarketProductBookmark, AppMarketProductMediaPlay } from '../../records/market/app-market-product-activity';
import { MarketEndpoints } from './market-endpoints';
import { CLIENT_FAILURE, readOrFail, replyObject, UnreadableReply } from './market-replies';
import type { MarketRequests } from './market-requests';
import type { MarketState } from './market-state';

/** What the product actions need of the market store; `MarketData` is one. */
export interface ProductActionsHost extends MarketState {
  getProductComments(id: number): Promise<RequestOutcome>;
}

/** What the user does to a product: comment, rate, bookmark, delete one of theirs, and play its parts. */
export class ProductActions {
  constructor(
    private readonly host: ProductActionsHost,
    private readonly requests: MarketRequests,
  ) {}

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

  async bookmarkProduct(product: AppMarketProduct): Promise<RequestOutcome> {
    const host = this.host;
    const id = product.id;
    // A toggle: a lost reply may have turned it, so the bookmarks are read again.
    const outcome = await this.requests.send(
      `market-bookmarkProduct-${id}`,
      (rest, auth, signal) => rest.create(auth, {}, MarketEndpoints.productBookmark(id), { signal }),
      { readBack: () => host.bookmarks.reload() },
    );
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
