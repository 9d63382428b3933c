/** What tells the taking screen the student went away or came back. */
export type LeaveSignal =
  /** The app's lifecycle (the device's, or the browser tab's visibility and page hide). */
  | 'inactive'
  | 'paused'
  | 'resumed'
  /** The browser window lost or got the focus. */
  | 'blur'
  | 'focus';

const BACK: ReadonlySet<LeaveSignal> = new Set(['resumed', 'focus']);

/**
 * One leave report per trip away: the first sign of leaving (inactive, hidden or paused, a page hide,
 * a window blur) counts, the others of the same trip do not, until the app is back in front.
 */
export class LeaveReports {
  private away = false;

  /** True when this signal starts a new trip away, which is to be reported. */
  note(signal: LeaveSignal): boolean {
    if (BACK.has(signal)) {
      this.away = false;
      return false;
    }
    if (this.away) return false;
    this.away = true;
    return true;
  }
}
