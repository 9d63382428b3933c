import { isJsonMap, type JsonMap } from '../../backend/rest/app-queue-response';
import type { AppWallet } from '../models/app-wallet';

// How a parent's list of the children's wallets changes with a creation's or a transfer's reply.

/** The wallet object of a child-wallet creation's reply: "wallet", else "child_wallet", else the reply itself with an "id". */
export function createdChildWallet(data: unknown): JsonMap | null {
  if (!isJsonMap(data)) return null;
  if (isJsonMap(data.wallet)) return data.wallet;
  if (isJsonMap(data.child_wallet)) return data.child_wallet;
  return 'id' in data ? data : null;
}

/**
 * The children's wallets after a transfer answered with `child`: it takes the place of the first
 * wallet of its id (every other of that id goes), or joins the end when none is listed.
 */
export function placeChildWallet(wallets: readonly AppWallet[], child: AppWallet): AppWallet[] {
  const at = wallets.findIndex((wallet) => wallet.id === child.id);
  if (at < 0) return [...wallets, child];
  const rest = wallets.filter((wallet) => wallet.id !== child.id);
  const before = wallets.slice(0, at).filter((wallet) => wallet.id !== child.id).length;
  return [...rest.slice(0, before), child, ...rest.slice(before)];
}

/** The ids of `childIds` (in order, none empty) that no listed wallet belongs to. */
export function missingChildWalletIds(childIds: readonly string[], wallets: readonly AppWallet[]): string[] {
  const held = new Set(wallets.flatMap((wallet) => (wallet.user ? [wallet.user.id] : [])));
  return childIds.filter((id, index) => id !== '' && !held.has(id) && childIds.indexOf(id) === index);
}
