import type { Provider } from '../shared/store/provider';

export const reportCardProviders: readonly Provider[] = [];
