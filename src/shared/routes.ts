import type { RouteTable } from './navigation/route-table';

export const sharedUserRoutes: RouteTable = {};
