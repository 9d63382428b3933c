import { ChangeNotifier } from '../../shared/store/change-notifier';

/** How often the clock looks at the wall clock. */
export const CLOCK_TICK_MS = 10;

/**
 * The clock of one question of a review quiz. The seconds come from the wall clock at every tick,
 * so a late or missed tick never slows it; it notifies only when the whole seconds change, so only
 * what shows them redraws. Once stopped (an answer on its way, the time up) it stays stopped.
 */
export class QuestionClock extends ChangeNotifier {
  elapsedSeconds = 0;
  private stopped = false;

  constructor(readonly startedAt: number) {
    super();
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  stop(): void {
    this.stopped = true;
  }

  /**
   * One tick at `now`: the whole seconds since the start. True on the tick on which they first pass
   * `neededTime` (61 of a 60-second question, not 60): the seconds then show the whole time and the
   * clock stops.
   */
  tick(now: number, neededTime: number): boolean {
    const seconds = Math.trunc(Math.abs(now - this.startedAt) / 1000);
    const passed = neededTime < seconds;
    this.setSeconds(passed ? neededTime : seconds);
    if (passed) this.stop();
    return passed;
  }

  private setSeconds(seconds: number): void {
    if (seconds === this.elapsedSeconds) return;
    this.elapsedSeconds = seconds;
    this.notifyListeners();
  }
}
