import type { JsonMap } from '../../backend/rest/app-queue-response';
import { AppMarketProductSearchOption } from '../../records/market/app-market-product-search-option';
import type { MarketData } from './market-data';

declare global {
  interface Window {
    /** End-to-end builds only: what the market tabs do with the market store. */
    __koviraMarket?: {
      /** Pushes a search option (its JSON) as a tab's search box or shelf arrow does. */
      pushSearchOption: (json: JsonMap) => void;
      stack: () => JsonMap[];
      /** The store's first load for the current account has finished. */
      isLoaded: () => boolean;
      /** The ids of the user's own products, in the store's order. */
      myProductIds: () => number[];
    };
  }
}

export function exposeMarketForTests(store: () => MarketData): void {
  window.__koviraMarket = {
    pushSearchOption: (json) => store().addToSearchOptionsStack(AppMarketProductSearchOption.fromMap(json)),
    stack: () => store().searchOptionsStack.map((option) => option.toMap()),
    isLoaded: () => store().isLoaded,
    myProductIds: () => store().myProducts.map((product) => product.id),
  };
}
