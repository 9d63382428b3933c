import type { Provider } from '../shared/provider/provider';

export const walletProviders: readonly Provider[] = [];
