import { SchoolScope } from '../../school-scope/school-scope';
import type { RoutePage } from '../navigation/route-table';
import type { ChangeNotifier } from '../store/change-notifier';
import { useStore } from '../store/hooks';
import { loadStoreCode, type StoreKey } from '../store/provider';
import { type AddOnPageTexts, type AddOnRights, addOnPageAccess, lazyGuardedPage, type PageAccess } from './page-guard';

/** A school add-on's store (exams, report cards) as the key its pages' guard follows. */
export type AddOnStore = StoreKey<ChangeNotifier & AddOnRights>;

/** `addOnPageAccess` for the page drawing it, following the add-on's store and the school scope. */
export function useAddOnPageAccess(store: AddOnStore, texts: AddOnPageTexts, need: string): PageAccess {
  return addOnPageAccess(useStore(store), useStore(SchoolScope), need, texts);
}

/**
 * The pages of the add-on whose store is `store`, refusing with its `texts`: each fetched on first
 * use and drawn only for a user who may open a page needing `need`, whoever opened it.
 */
export function addOnPages<N extends string>(
  store: AddOnStore,
  texts: AddOnPageTexts & { readonly own: { readonly need: N } },
): (need: N, load: () => Promise<{ default: RoutePage }>) => RoutePage {
  // The guard reads the store: its code arrives with the page's.
  return (need, load) =>
    lazyGuardedPage(
      () => Promise.all([load(), loadStoreCode(store)]).then(([page]) => page),
      () => useAddOnPageAccess(store, texts, need),
    );
}
