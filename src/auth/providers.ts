import type { Provider } from '../shared/provider/provider';

export const authUserProviders: readonly Provider[] = [];
