import type { Provider } from '../shared/provider/provider';

export const buffetProviders: readonly Provider[] = [];
