import { type ReactNode, useState } from 'react';
import type { RoutePage } from '../navigation/route-table';
import { type StoreOperations, useWorkspaces } from '../navigation/workspaces';
import { type LazyComponent, lazy } from './lazy';

function Through({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

// One gate per download: every page waiting for the same operations shares its fetch and its arrival.
const gates = new WeakMap<StoreOperations['load'], LazyComponent<typeof Through>>();

function gateOf(load: StoreOperations['load']): LazyComponent<typeof Through> {
  let gate = gates.get(load);
  if (!gate) {
    gate = lazy(() => load().then(() => ({ default: Through })));
    gates.set(load, gate);
  }
  return gate;
}

/**
 * Draws `children` once the operations of `forRole`'s stores are in (`RoleStores.operations`), for a
 * piece of one module that reads a role's store through its seams and may be drawn before that
 * role's pages (a cold link, another role's account). While they are on their way the place stays
 * blank; a failed download shows the kit's failure view, whose retry fetches them again.
 */
export function AfterRoleStores({ forRole: role, children }: { forRole: string; children: ReactNode }) {
  const stores = useWorkspaces().stores;
  const operations = Object.hasOwn(stores, role) ? stores[role]?.operations : undefined;
  // Decided once per mount, so the arrival never rebuilds what is drawn (a typed form).
  const [inAtMount] = useState(() => !operations || operations.isLoaded());
  if (inAtMount || !operations) return <>{children}</>;
  const Gate = gateOf(operations.load);
  return <Gate>{children}</Gate>;
}

/** A route's page drawn after the operations of `role`'s stores (`AfterRoleStores`). */
export function afterRoleStores(role: string, Page: RoutePage): RoutePage {
  return function PageAfterRoleStores() {
    return (
      <AfterRoleStores forRole={role}>
        <Page />
      </AfterRoleStores>
    );
  };
}
