/*
 * Fills the market's landing lists through three independent reads, each of which stores what it
 * read in the host and tells the listeners. The search options reply carries the most: options,
 * shelves, the user's newest products, and the start of the bookmarks and views. Products it
 * brings are also put in `productById`, where they can be looked up by id. A read that fails
 * leaves the lists already held as they were.
 */
import { outcomeList, type RequestOutcome } from '../../queue/request';
import type { AppMarketProductSearchOption } from '../../records/market/app-market-product-search-option';
import { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { MarketEndpoints } from './market-endpoints';
import { CLIENT_FAILURE, readItems, readOrFail, readProductPage, readSearchOptionsReply } from './market-replies';
import type { MarketRequests } from './market-requests';
import type { MarketState } from './market-state';

/** What the shelves need of the market store; `MarketData` is one. */
export interface MarketShelvesHost extends MarketState {
  searchOptions: AppMarketProductSearchOption[];
  schoolStages: AppSchoolStage[];
  schoolStagesFailure: RequestOutcome | null;
}

/** The market's landing reads: the shelves with what their reply carries, the user's own products and the school stages. */
export class MarketShelves {
  constructor(
    private readonly host: MarketShelvesHost,
    private readonly requests: MarketRequests,
  ) {}

  async getSearchOptions(): Promise<RequestOutcome> {
    const host = this.host;
    const outcome = await this.requests.send('market-getSearchOptions', (rest, auth, signal) =>
      rest.get(auth, null, MarketEndpoints.searchOptions, { signal }),
    );
    if (outcome.kind !== 'success') return this.searchOptionsFailed(outcome);
    // The whole reply is read before anything is assigned, so one that cannot be read changes none
    // of the host's lists.
    const read = readOrFail(outcome, readSearchOptionsReply, 'search options');
    if (!read) return this.searchOptionsFailed(CLIENT_FAILURE);
    host.searchOptions = read.options;
    host.myProducts = read.mine;
    host.productsByIdentifier = read.shelves;
    // One reply can carry the same product several times, and the last copy written wins: own
    // products, then shelves, bookmarks and views. Product 5 on a shelf and among the views ends
    // up as the view's copy.
    for (const product of [...read.mine, ...[...read.shelves.values()].flat()])
      host.productById.set(product.id, product);
    for (const bookmark of read.bookmarked) host.productById.set(bookmark.product.id, bookmark.product);
    for (const view of read.viewed) host.productById.set(view.product.id, view.product);
    // The reply carried the first page of both lists.
    host.bookmarks.seed(read.bookmarked, 2);
    host.views.seed(read.viewed, 2);
    host.notifyListeners();
    return outcome;
  }

  /**
   * Both ways to fail end here, a request without success and a reply that cannot be read, and the
   * outcome passed in is what the caller gets back.
   */
  private searchOptionsFailed(outcome: RequestOutcome): RequestOutcome {
    const host = this.host;
    // Lists never read are a failure to show, not an empty list.
    if (outcome.kind !== 'cancelled') {
      // A list loaded earlier keeps its items and is given no failure, so a failed refresh does
      // not hide what was already read.
      if (!host.bookmarks.isLoaded) host.bookmarks.failure = outcome;
      if (!host.views.isLoaded) host.views.failure = outcome;
      host.notifyListeners();
    }
    return outcome;
  }

  async getSchoolStages(): Promise<RequestOutcome> {
    const outcome = await this.requests.send('market-getSchoolStages', (rest, auth, signal) =>
      rest.getWithoutPaginate(auth, MarketEndpoints.schoolStages, { signal }),
    );
    if (outcome.kind === 'success') {
      this.host.schoolStages = readItems(outcomeList(outcome), AppSchoolStage.fromMap, 'stage');
      // Only a successful read clears the failure, so it stays set while a retry runs and also
      // when that retry is cancelled.
      this.host.schoolStagesFailure = null;
      this.host.notifyListeners();
    } else if (outcome.kind !== 'cancelled') {
      // Stages never read are a failure to show, not a list with nothing to choose.
      this.host.schoolStagesFailure = outcome;
      this.host.notifyListeners();
    }
    return outcome;
  }

  async getMyProducts(): Promise<RequestOutcome | null> {
    const host = this.host;
    const profile = host.cuserProfile;
    // The request filters by the owner's id, for example `owner=12`, so without a profile nothing
    // is sent and null is returned.
    if (!profile) return null;
    host.notifyListeners();
    const outcome = await this.requests.send('market-getMyProducts', (rest, auth, signal) =>
      rest.getPaginate(auth, MarketEndpoints.products, { queryParam: `owner=${profile.id}`, page: 1, signal }),
    );
    // A failure is only returned here, not stored in the host, so the caller is the one who has to
    // show it.
    if (outcome.kind !== 'success') return outcome;
    const products = readOrFail(outcome, (o) => readProductPage(o, 'own product'), 'own products');
    if (!products) return CLIENT_FAILURE;
    // The list is replaced, not merged, and holds page 1 alone. `getSearchOptions` writes the same
    // field, so whichever read finishes last decides what it holds.
    host.myProducts = products;
    for (const product of products) host.productById.set(product.id, product);
    host.notifyListeners();
    return outcome;
  }
}
