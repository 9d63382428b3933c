import type { Provider } from '../shared/provider/provider';

export const reportCardProviders: readonly Provider[] = [];
