import type { Provider } from '../shared/store/provider';

export const questionProviders: readonly Provider[] = [];
