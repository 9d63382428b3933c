import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { clearFileCaches } from './file-caches';

/** An account that leaves the device. */
export interface LeavingAccount {
  readonly sessionId: number;
  /** The user's id (the profile's), which the modules' kept lists are named by. */
  readonly userId: string;
}

export type AccountDataClearer = (account: LeavingAccount) => Promise<void>;

const clearers = new Set<AccountDataClearer>();

/**
 * Adds what a module keeps on the device for one account (its kept lists) to what goes with the
 * account; the app's shell adds them, so the session store knows no module. The result takes it out.
 */
export function addAccountDataClearer(clearer: AccountDataClearer): () => void {
  clearers.add(clearer);
  return () => {
    clearers.delete(clearer);
  };
}

/**
 * Removes from the device what the account left there besides its session: the downloaded files
 * and every module's kept lists. A part that fails is logged and the others still go.
 */
export async function clearAccountData(accounts: readonly LeavingAccount[]): Promise<void> {
  try {
    await clearFileCaches();
  } catch (error) {
    logError(`downloaded files not cleared: ${errorText(error)}`);
  }
  for (const account of accounts) {
    for (const clearer of [...clearers]) {
      try {
        await clearer(account);
      } catch (error) {
        logError(`kept lists of an account not cleared: ${errorText(error)}`);
      }
    }
  }
}
