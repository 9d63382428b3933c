/*
 * Keeps the user's searches as a stack and reads one page of products for the host's current one.
 * Results and failures are filed in the host under the option's query string, so equal searches on
 * the stack share one entry. Pushing starts the read without waiting for it, and popping drops the
 * entry once no search left on the stack uses it.
 */
import type { RequestOutcome } from '../../queue/request';
import type { AppMarketProduct } from '../../records/market/app-market-product';
import type { AppMarketProductSearchOption } from '../../records/market/app-market-product-search-option';
import { MarketEndpoints } from './market-endpoints';
import { CLIENT_FAILURE, readOrFail, readProductPage } from './market-replies';
import type { MarketRequests } from './market-requests';
import type { MarketState } from './market-state';

/** What the searches need of the market store; `MarketData` is one. */
export interface MarketSearchesHost extends MarketState {
  searchOptionsStack: AppMarketProductSearchOption[];
  productsBySearchOption: Map<string, AppMarketProduct[]>;
  searchFailures: Map<string, RequestOutcome>;
  readonly currentSearchOption: AppMarketProductSearchOption | null;
}

/** The stack of searches the market pages push and pop, each with its one page of results. */
export class MarketSearches {
  constructor(
    private readonly host: MarketSearchesHost,
    private readonly requests: MarketRequests,
  ) {}

  push(option: AppMarketProductSearchOption): void {
    // The stack changes before the read starts, because `getSearchedProducts` takes no option and
    // asks the host for the current one.
    this.host.searchOptionsStack = [...this.host.searchOptionsStack, option];
    this.host.notifyListeners();
    void this.getSearchedProducts();
  }

  pop(): void {
    const host = this.host;
    const top = host.searchOptionsStack.at(-1);
    if (!top) return;
    host.searchOptionsStack = host.searchOptionsStack.slice(0, -1);
    const key = top.queryString;
    // With searches a, b, a on the stack, popping the top a keeps its results, since the lower a
    // still shows them; popping b next removes b's.
    if (!host.searchOptionsStack.some((option) => option.queryString === key)) {
      host.productsBySearchOption.delete(key);
      host.searchFailures.delete(key);
    }
    host.notifyListeners();
  }

  async getSearchedProducts(): Promise<RequestOutcome | null> {
    const host = this.host;
    const option = host.currentSearchOption;
    if (!option) return null;
    // Taken before the request, so a late reply is filed under the search it was sent for, even if
    // the stack has moved on.
    const key = option.queryString;
    if (host.searchFailures.delete(key)) host.notifyListeners();
    // The query is sent as it is, also when empty: "?&page=1".
    const outcome = await this.requests.send('market-getSearchedProducts', (rest, auth, signal) =>
      rest.get(auth, null, MarketEndpoints.products, { queryParam: `${key}&page=1`, signal }),
    );
    if (outcome.kind === 'cancelled') return outcome;
    const products =
      outcome.kind === 'success' ? readOrFail(outcome, (o) => readProductPage(o, 'searched product'), 'search') : null;
    if (!products) {
      // An unreadable reply is filed as a client failure. Results read earlier under this key stay
      // in the map beside the failure.
      host.searchFailures.set(key, outcome.kind === 'success' ? CLIENT_FAILURE : outcome);
      host.notifyListeners();
      return outcome;
    }
    host.productsBySearchOption.set(key, products);
    for (const product of products) host.productById.set(product.id, product);
    host.notifyListeners();
    return outcome;
  }
}
