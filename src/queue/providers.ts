import type { Provider } from '../shared/provider/provider';

export const queueUserProviders: readonly Provider[] = [];
