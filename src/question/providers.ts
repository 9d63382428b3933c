import type { Provider } from '../shared/provider/provider';

export const questionProviders: readonly Provider[] = [];
