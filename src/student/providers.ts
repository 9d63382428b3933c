import type { Provider } from '../shared/provider/provider';

export const studentProviders: readonly Provider[] = [];
