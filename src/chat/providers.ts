import type { Provider } from '../shared/store/provider';

export const chatProviders: readonly Provider[] = [];
