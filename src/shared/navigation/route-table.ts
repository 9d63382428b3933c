import type { ComponentType } from 'react';

/** A page of the navigator; it reads its arguments with `useRouteArgs()`. */
export type RoutePage = ComponentType;

/** Route name → page. Module tables load their pages on demand (`React.lazy`). */
export type RouteTable = Readonly<Record<string, RoutePage>>;
