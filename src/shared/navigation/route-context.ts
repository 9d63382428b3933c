import { createContext } from 'react';
import type { AppNavigator, RouteEntry } from './navigator';

/** The navigator that renders the pages below; the app's own when none is given. */
export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The page a component is rendered in. */
export const RouteContext = createContext<RouteEntry | null>(null);
