import type { JsonMap } from '../../backend/rest/app-queue-response';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { SessionPort } from '../../backend/rest/session-port';
import { getCommonDeviceInfo, getPlatformName } from '../../platform/device-info';
import { preferences } from '../../platform/preferences';
import type { QueueData } from '../../queue/queue-data';
import { outcomeObject, request } from '../../queue/request';
import { AppVersionControl, buildNumberOf } from '../models/app-version-control';
import { SessionBoundStore, type SessionSource } from './session-bound-store';

import { VERSION_CONTROL_KEY, VERSION_FORCE_SKIP_KEY } from './version-control-keys';

const CHECK_PATH = 'shared/verion_controls/check/';

/** What the version check reads of the session store. */
export interface VersionSession extends SessionPort, SessionSource {}

/**
 * The server's answer to "is the installed build current?", asked once per signed-in session,
 * and the build the user chose to skip.
 */
export class VersionControlData extends SessionBoundStore<VersionSession> {
  versionControl: AppVersionControl | null = null;
  /** The skipped build number, or null. */
  forceSkip: string | null = null;
  /** The installed app's version name and build number; unset until the first check. */
  currentAppVersion: string | null = null;
  currentBuildNumber: string | null = null;
  private checks = 0;

  constructor(private readonly rest: RestAPIQueue = new RestAPIQueue()) {
    super();
  }

  /** The request queue the check goes through (the base keeps it). */
  get queue(): QueueData | null {
    return this.queueData;
  }

  get isBusy(): boolean {
    return this.checks > 0;
  }

  /** A newer build is offered: the home screens show their update card. */
  get hasUpdate(): boolean {
    return this.versionControl?.updatabaleVersion != null;
  }

  /** The installed build may no longer be used: the update screen offers only the download. */
  isExpired(now: Date = new Date()): boolean {
    return this.versionControl?.isExpired(now) ?? false;
  }

  /**
   * The update screen goes in front of the app when a newer build is offered and it is above the
   * skipped one, and also, whatever was skipped, once the installed build has expired.
   */
  showsUpdateScreen(now: Date = new Date()): boolean {
    const newer = this.versionControl?.updatabaleVersion;
    if (!newer) return false;
    if (this.isExpired(now)) return true;
    return buildNumberOf(this.forceSkip ?? '0') < buildNumberOf(newer.appBuild);
  }

  /** Sends the check and completes when the queue has handled it (success, error or dropped). */
  async checkVersion(): Promise<void> {
    const auth = this.auth;
    const queue = this.queue;
    if (!auth || !queue) return;
    const body = {
      app_version: this.currentAppVersion,
      app_build: this.currentBuildNumber,
      platform: getPlatformName(),
    };
    const outcome = await request(queue, {
      name: 'shared-checkVersion',
      idempotent: true,
      timeout: 20,
      auth,
      send: (context) => this.rest.create(context.auth, body, CHECK_PATH, { signal: context.signal }),
    });
    // A check dropped with the queue (cleared, or another session now) changes nothing.
    if (outcome.kind === 'cancelled') return;
    this.versionControl = outcome.kind === 'success' ? readRecord(outcomeObject(outcome)) : null;
    void this.saveVersionControlToCache();
    this.notifyListeners();
  }

  setForceSkip(build: string | null): void {
    this.forceSkip = build;
    this.notifyListeners();
    void this.saveForceSkipToCache();
  }

  clearVersionControlData(): void {
    this.versionControl = null;
    this.notifyListeners();
  }

  async saveVersionControlToCache(): Promise<void> {
    try {
      if (this.versionControl)
        await preferences().set(VERSION_CONTROL_KEY, JSON.stringify(this.versionControl.toMap()));
      else await preferences().remove(VERSION_CONTROL_KEY);
    } catch {
      // The cache is a convenience; the next check writes it again.
    }
  }

  /** The cached record, when one is stored and readable; a corrupt text is ignored. */
  getVersionControlFromCache(): void {
    const cached = preferences().getString(VERSION_CONTROL_KEY);
    if (!cached) return;
    try {
      this.versionControl = AppVersionControl.fromMap(JSON.parse(cached));
    } catch {
      return;
    }
    this.notifyListeners();
  }

  async saveForceSkipToCache(): Promise<void> {
    try {
      if (this.forceSkip === null) await preferences().remove(VERSION_FORCE_SKIP_KEY);
      else await preferences().set(VERSION_FORCE_SKIP_KEY, this.forceSkip);
    } catch {
      // Kept in memory; a later skip writes it again.
    }
  }

  getForceSkipFromCache(): void {
    const stored = preferences().get(VERSION_FORCE_SKIP_KEY);
    this.forceSkip = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : null;
    this.notifyListeners();
  }

  protected clearData(): void {
    this.versionControl = null;
  }

  /** The check of a new current session: the last known answer holds while the server is asked. */
  protected async firstLoad(): Promise<void> {
    this.checks += 1;
    try {
      this.versionControl = null;
      const info = await getCommonDeviceInfo();
      this.currentAppVersion = info.version;
      this.currentBuildNumber = info.build_number;
      this.getForceSkipFromCache();
      this.getVersionControlFromCache();
      await this.checkVersion();
    } finally {
      this.checks -= 1;
      this.notifyListeners();
    }
  }
}

/** A reply that is no version record counts as no answer. */
function readRecord(json: JsonMap): AppVersionControl | null {
  try {
    return AppVersionControl.fromMap(json);
  } catch {
    return null;
  }
}
