import type { Provider } from '../shared/provider/provider';

export const notificationProviders: readonly Provider[] = [];
