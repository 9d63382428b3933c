import type { Provider } from '../shared/provider/provider';

export const parentProviders: readonly Provider[] = [];
