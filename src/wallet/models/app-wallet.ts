import { isJsonMap, type JsonMap } from '../../backend/rest/app-queue-response';
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { toLenientInt } from '../../shared/reading/record-reader';

/** A personal wallet: its holder and balance in whole rials. */
export class AppWallet {
  constructor(
    readonly id: number,
    readonly user: AppUserProfileLimited | null,
    readonly balance: number,
  ) {}

  /**
   * A tolerant reader: "id" and "balance" are taken as integers or integer texts (0 otherwise), a
   * "user" that is no object or does not read gives a wallet without holder.
   */
  static fromMap(map: JsonMap): AppWallet {
    let user: AppUserProfileLimited | null = null;
    if (isJsonMap(map.user)) {
      try {
        user = AppUserProfileLimited.fromMap(map.user);
      } catch {
        user = null;
      }
    }
    return new AppWallet(toLenientInt(map.id, 0), user, toLenientInt(map.balance ?? 0, 0));
  }

  /** The holder's name ("" without holder). */
  get holderName(): string {
    return this.user ? `${this.user.firstName} ${this.user.lastName}` : '';
  }
}
