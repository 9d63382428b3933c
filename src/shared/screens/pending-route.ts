import { lazy } from '../widgets/lazy';

/**
 * A route whose screen is not built yet, for any module's route table: its title on a page of its
 * own, loaded on demand. The screen's own lazy page replaces the `pendingRoute(...)` line.
 */
export const pendingRoute = (title: string) =>
  lazy(() => import('./pending-screen').then((module) => ({ default: module.pendingPage(title) })));
