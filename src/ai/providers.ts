import type { Provider } from '../shared/store/provider';

export const aiAssistUserProviders: readonly Provider[] = [];
