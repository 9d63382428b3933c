import type { AppLifecycleState } from '../../platform/lifecycle';
import { HEARTBEAT_SPACING_MS, idleTimeoutMs, TICK_MS, WARNING_BEFORE_MS } from './idle-rule';

/** What the guard reads of the session store and the schools, and what it asks of them. */
export interface IdleGuardPort {
  isLoggedIn(): boolean;
  /** The idle setting of each school membership of the current account. */
  schoolMinutes(): readonly number[];
  sendHeartbeat(): void;
  signoutCurrentSession(): Promise<void>;
}

/**
 * The idle guard's rules, apart from the view: activity, the 15-second tick, the warning,
 * the forced sign-out, pauses and resumes, and heartbeats at most every 300 seconds.
 */
export class IdleGuardController {
  lastActivity: number;
  pausedAt: number | null = null;
  warningShown = false;
  signingOut = false;
  lastHeartbeat: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly port: IdleGuardPort,
    /** Told when the warning opens (true) and closes (false). */
    private readonly onWarning: (open: boolean) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.lastActivity = now();
  }

  start(): void {
    this.timer ??= setInterval(() => void this.tick(), TICK_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Kept cheap: pointer events come at a high rate. */
  activity(): void {
    this.lastActivity = this.now();
    this.maybeHeartbeat();
  }

  private maybeHeartbeat(): void {
    if (!this.port.isLoggedIn()) return;
    const now = this.now();
    if (this.lastHeartbeat !== null && now - this.lastHeartbeat < HEARTBEAT_SPACING_MS) return;
    this.lastHeartbeat = now;
    this.port.sendHeartbeat();
  }

  /** Worked out afresh each time, so a changed school setting counts from the next tick. */
  timeout(): number | null {
    return idleTimeoutMs(this.port.schoolMinutes());
  }

  async tick(): Promise<void> {
    if (!this.port.isLoggedIn() || this.signingOut) return;
    const timeout = this.timeout();
    if (timeout === null) return;
    const idle = this.now() - this.lastActivity;
    if (idle >= timeout) {
      await this.forceSignout();
      return;
    }
    if (!this.warningShown && idle >= timeout - WARNING_BEFORE_MS) this.showWarning();
  }

  private showWarning(): void {
    if (this.warningShown) return;
    this.warningShown = true;
    this.onWarning(true);
  }

  private closeWarning(): void {
    if (!this.warningShown) return;
    this.warningShown = false;
    this.onWarning(false);
  }

  /** The warning's "ادامه نشست". */
  continueSession(): void {
    this.activity();
    this.closeWarning();
  }

  /** The warning's "خروج". */
  leave(): void {
    this.closeWarning();
    void this.forceSignout().catch(() => {});
  }

  async forceSignout(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await this.port.signoutCurrentSession();
    } finally {
      this.signingOut = false;
    }
  }

  lifecycle(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'inactive') {
      this.pausedAt = this.now();
      return;
    }
    if (state !== 'resumed') return;
    if (this.pausedAt !== null) {
      const away = this.now() - this.pausedAt;
      this.pausedAt = null;
      const timeout = this.timeout();
      if (timeout !== null && away >= timeout && this.port.isLoggedIn()) {
        void this.forceSignout().catch(() => {});
        return;
      }
    }
    this.activity();
  }

  /**
   * Another account became current (or none is): its idle time starts now, and a warning meant
   * for the previous account goes, so one forced sign-out never runs on through the others.
   */
  accountChanged(): void {
    this.lastActivity = this.now();
    this.closeWarning();
  }
}
