import type { RouteTable } from '../shared/navigation/route-table';

export const marketUserRoutes: RouteTable = {};
