import type { Provider } from '../shared/store/provider';

export const walletProviders: readonly Provider[] = [];
