import { retryingLoad } from '../../shared/utils/retrying-load';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { LOAD_FAILED_TEXT } from '../../shared/widgets/lazy';

// The sheet and its pickers load on first use (fetched ahead once the first screen is drawn), so
// the workspaces themselves stay light.
const sheet = retryingLoad(() => import('./accounts-bottom-sheet'));

/** Opens the accounts sheet ("حساب‌ها"); when its code cannot be fetched, says so (the next tap fetches again). */
export function openAccountsSheet(): void {
  sheet.get().then(
    (module) => void module.showAccountsBottomSheet(),
    () => CustomSnackBar.show(LOAD_FAILED_TEXT),
  );
}

/** Fetches the sheet's code ahead of its first use: it is what a user reaches for when something went wrong. */
export function preloadAccountsSheet(): void {
  sheet.preload();
}
