import type { Provider } from '../shared/store/provider';

export const accountingProviders: readonly Provider[] = [];
