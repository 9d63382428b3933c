import type { Provider } from '../shared/provider/provider';

export const teacherProviders: readonly Provider[] = [];
