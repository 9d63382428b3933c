import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { registerSpecialQueueFunction } from '../queue/special-queue-functions';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { MarketData } from './providers/market-data';

// Found by name when an upload ends, also one restored after a restart.
registerSpecialQueueFunction('addMarketProduct', (context, reply) =>
  context.container?.get(MarketData).onCreateProductComplete(reply),
);
registerSpecialQueueFunction('addMarketProductMedia', (context, reply) =>
  context.container?.get(MarketData).onAddProductMediaComplete(reply),
);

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
