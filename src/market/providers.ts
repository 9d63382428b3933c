import type { Provider } from '../shared/store/provider';

export const marketProviders: readonly Provider[] = [];
