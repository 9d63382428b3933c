import type { Provider } from '../shared/store/provider';

export const examProviders: readonly Provider[] = [];
