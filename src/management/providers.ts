import type { Provider } from '../shared/provider/provider';

export const managementProviders: readonly Provider[] = [];
