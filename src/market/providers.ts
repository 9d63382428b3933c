import type { Provider } from '../shared/provider/provider';

export const marketProviders: readonly Provider[] = [];
