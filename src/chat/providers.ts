import type { Provider } from '../shared/provider/provider';

export const chatProviders: readonly Provider[] = [];
