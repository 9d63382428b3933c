import type { Provider } from '../shared/provider/provider';

export const libraryProviders: readonly Provider[] = [];
