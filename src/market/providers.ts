import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import type { SpecialQueueContext } from '../queue/special-queue-context';
import {
  registerSpecialQueueForm,
  registerSpecialQueueFunction,
  registerSpecialQueueProbe,
} from '../queue/special-queue-functions';
import { type Provider, proxyProvideCode } from '../shared/store/provider';
import type { MarketData } from './providers/market-data';
import { marketDataKey } from './providers/market-data-key';
import { ADD_PRODUCT_ROUTE, type AddProductArgs } from './route-names';

/** The market's store, its code fetched first when nothing brought it yet; none without the app's stores. */
async function marketOf(context: SpecialQueueContext): Promise<MarketData | undefined> {
  const container = context.container;
  if (!container) return undefined;
  await container.load(marketDataKey);
  return container.isDisposed ? undefined : container.get(marketDataKey);
}

// Found by name when an upload ends, also one restored after a restart.
registerSpecialQueueFunction('addMarketProduct', async (context, reply) =>
  (await marketOf(context))?.onCreateProductComplete(reply),
);
registerSpecialQueueFunction('addMarketProductMedia', async (context, reply) =>
  (await marketOf(context))?.onAddProductMediaComplete(reply),
);

// A refused product opens its wizard again with what was entered and picked.
registerSpecialQueueForm('market-createProduct', async (_context, entry) => {
  if (!entry.form) return null;
  const files = await entry.pickedFiles();
  const { readWizardForm } = await import('./providers/product-wizard');
  const args: AddProductArgs = { draft: readWizardForm(entry.uid, entry.form, (field) => files[field] ?? null) };
  return { route: ADD_PRODUCT_ROUTE, args };
});

// A product whose reply was lost is looked for among the user's products before it is sent again:
// one of its name newer than every product there was before the send is the one sent.
registerSpecialQueueProbe('market-createProduct', {
  async before(context) {
    const market = await marketOf(context);
    if (!market || (await market.getMyProducts())?.kind !== 'success') return null;
    return { newestId: Math.max(0, ...market.myProducts.map((product) => product.id)) };
  },
  async taken(context, entry, noted) {
    const market = await marketOf(context);
    const newestId = noted?.newestId;
    if (!market || typeof newestId !== 'number') return 'unknown';
    if ((await market.getMyProducts())?.kind !== 'success') return 'unknown';
    const name = entry.dataMap.name;
    return market.myProducts.some((product) => product.id > newestId && product.name === name) ? 'taken' : 'absent';
  },
});

export const marketProviders: readonly Provider[] = [
  proxyProvideCode(marketDataKey, [AuthData, QueueData], (store, auth: AuthData, queue: QueueData) => {
    void store.updater(auth, queue);
  }),
];
