import type { Provider } from '../shared/provider/provider';

export const examProviders: readonly Provider[] = [];
