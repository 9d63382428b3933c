import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import {
  registerSpecialQueueForm,
  registerSpecialQueueFunction,
  registerSpecialQueueProbe,
} from '../queue/special-queue-functions';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { MarketData } from './providers/market-data';
import { readWizardForm } from './providers/product-wizard';
import { ADD_PRODUCT_ROUTE, type AddProductArgs } from './route-names';

// Found by name when an upload ends, also one restored after a restart.
registerSpecialQueueFunction('addMarketProduct', (context, reply) =>
  context.container?.get(MarketData).onCreateProductComplete(reply),
);
registerSpecialQueueFunction('addMarketProductMedia', (context, reply) =>
  context.container?.get(MarketData).onAddProductMediaComplete(reply),
);

// A refused product opens its wizard again with what was entered and picked.
registerSpecialQueueForm('market-createProduct', async (_context, entry) => {
  if (!entry.form) return null;
  const files = await entry.pickedFiles();
  const args: AddProductArgs = { draft: readWizardForm(entry.uid, entry.form, (field) => files[field] ?? null) };
  return { route: ADD_PRODUCT_ROUTE, args };
});

// A product whose reply was lost is looked for among the user's products before it is sent again:
// one of its name newer than every product there was before the send is the one sent.
registerSpecialQueueProbe('market-createProduct', {
  async before(context) {
    const market = context.container?.get(MarketData);
    if (!market || (await market.getMyProducts())?.kind !== 'success') return null;
    return { newestId: Math.max(0, ...market.myProducts.map((product) => product.id)) };
  },
  async taken(context, entry, noted) {
    const market = context.container?.get(MarketData);
    const newestId = noted?.newestId;
    if (!market || typeof newestId !== 'number') return 'unknown';
    if ((await market.getMyProducts())?.kind !== 'success') return 'unknown';
    const name = entry.dataMap.name;
    return market.myProducts.some((product) => product.id > newestId && product.name === name) ? 'taken' : 'absent';
  },
});

export const marketProviders: readonly Provider[] = [
  proxyProvide(
    MarketData,
    [AuthData, QueueData],
    () => new MarketData(),
    (store, auth: AuthData, queue: QueueData) => {
      void store.updater(auth, queue);
    },
  ),
];
