import type { Provider } from '../shared/store/provider';

export const buffetProviders: readonly Provider[] = [];
