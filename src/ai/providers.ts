import type { Provider } from '../shared/provider/provider';

export const aiAssistUserProviders: readonly Provider[] = [];
