import type { Provider } from './provider/provider';

export const sharedProviders: readonly Provider[] = [];
