import { createContext } from 'react';
import type { RouteTable } from './route-table';

/**
 * The app's route table, given by the app's shell around every page: for a page stack of a page's
 * own (the manager's desktop shell) that opens the app's pages by name.
 */
export const AppRoutesContext = createContext<RouteTable>(Object.freeze({}));
