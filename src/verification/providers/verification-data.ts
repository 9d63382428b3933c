import type { FilesMap } from '../../backend/rest/multipart';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { SessionPort } from '../../backend/rest/session-port';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { failureText } from '../../queue/outcome-text';
import { outcomeList, request } from '../../queue/request';
import { SessionBoundStore, type SessionSource } from '../../shared/provider/session-bound-store';
import { storeCode } from '../../shared/store/provider';
import { AppUserVerification } from '../models/app-user-verification';
import { verificationDataKey } from './verification-data-key';

export const VERIFICATIONS_PATH = 'verification/manager_verifications/';

/** The part names of the four documents. */
export const VERIFICATION_FILE_KEYS = [
  'face_image',
  'id_cart_front_image',
  'id_cart_back_image',
  'contract_file',
] as const;
export type VerificationFileKey = (typeof VERIFICATION_FILE_KEYS)[number];

export type VerificationSession = SessionSource & SessionPort;

export const SUBMIT_FAILED = 'ارسال مدارک انجام نشد. لطفا دوباره تلاش کنید';

/**
 * The account's identity-verification requests. Bound to the current session: cleared on
 * sign-out and on a switch, loaded again for the next account.
 */
export class VerificationData extends SessionBoundStore<VerificationSession> {
  verifications: readonly AppUserVerification[] = [];
  /** The first list has arrived. */
  isLoaded = false;
  /** The last load failed (the list on show, if any, is the one before it). */
  loadFailed = false;

  constructor(private readonly rest: RestAPIQueue = new RestAPIQueue()) {
    super();
  }

  protected clearData(): void {
    this.verifications = [];
    this.isLoaded = false;
    this.loadFailed = false;
  }

  protected async firstLoad(): Promise<void> {
    await this.initializeVerificationData();
  }

  /** Empties the list and starts loading it. */
  async initializeVerificationData(): Promise<void> {
    this.verifications = [];
    this.notifyListeners();
    void this.getVerifications();
  }

  /** Loads the list; completes once the queue has handled the request. */
  async getVerifications(): Promise<void> {
    const auth = this.auth;
    const queue = this.queueData;
    if (!auth || !queue) return;
    const session = this.sessionId;
    const outcome = await request(queue, {
      name: 'verification-getverifications',
      timeout: 20,
      auth,
      send: (context) => this.rest.getWithoutPaginate(context.auth, VERIFICATIONS_PATH, { signal: context.signal }),
    });
    // A reply for another account, or a request dropped with the queue, changes nothing.
    if (outcome.kind === 'cancelled' || session !== this.sessionId) return;
    if (outcome.kind !== 'success') {
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    const read: AppUserVerification[] = [];
    for (const item of outcomeList(outcome)) {
      try {
        read.push(AppUserVerification.fromMap(item));
      } catch (error) {
        logError(`verification skipped: ${errorText(error)}`);
      }
    }
    this.verifications = read;
    this.isLoaded = true;
    this.loadFailed = false;
    this.notifyListeners();
  }

  /**
   * Sends the four documents. Resolves to null once the server has accepted them (the list then
   * reloads), otherwise to the message to show: the server's own when it gave one.
   */
  async submitVerification(files: Record<VerificationFileKey, FilesMap[string]>): Promise<string | null> {
    const auth = this.auth;
    const queue = this.queueData;
    if (!auth || !queue) return SUBMIT_FAILED;
    this.notifyListeners();
    const outcome = await request(queue, {
      name: 'verification-submitVerification',
      readBack: () => this.getVerifications(),
      timeout: 60,
      auth,
      send: (context) =>
        this.rest.create(context.auth, {}, VERIFICATIONS_PATH, { filesMap: files, signal: context.signal }),
    });
    if (outcome.kind !== 'success') return failureText(outcome, SUBMIT_FAILED);
    void this.getVerifications();
    return null;
  }
}

// Made known under its light key as this module loads.
storeCode(verificationDataKey, VerificationData, () => new VerificationData());
