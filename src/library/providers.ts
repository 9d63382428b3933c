import type { Provider } from '../shared/store/provider';

export const libraryProviders: readonly Provider[] = [];
