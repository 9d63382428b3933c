import type { Provider } from '../shared/provider/provider';

export const accountingProviders: readonly Provider[] = [];
