import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { registerSpecialQueueForm, registerSpecialQueueFunction } from '../queue/special-queue-functions';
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
