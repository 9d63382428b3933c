import type { ProviderContainer } from '../shared/store/provider-container';

/** What the upload loop needs of the screen that runs it: handed over by every role main screen. */
export interface SpecialQueueContext {
  /** The session id of the current account, or null. */
  currentOwner(): number | null;
  /** The session ids of the signed-in accounts; null while they are not known yet. */
  listedOwners(): readonly number[] | null;
  /** Called whenever the accounts change. */
  onAccountsChanged(listener: () => void): () => void;
  showSnackBar(message: string, isError: boolean): void;
  /** The stores, for the completion functions. */
  readonly container: ProviderContainer | null;
}
