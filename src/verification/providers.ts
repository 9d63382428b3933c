import type { Provider } from '../shared/provider/provider';

export const verificationProviders: readonly Provider[] = [];
