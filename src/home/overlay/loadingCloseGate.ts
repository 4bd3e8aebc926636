/**
 * The interior's loading view closes on the second of two signals, in whichever order they come: the
 * view's bar has filled, and the interior's build has begun.
 */
export class LoadingCloseGate {
  private count = 0;

  /** Counts one signal; true exactly once, for the signal that finds the other already given. */
  signal(): boolean {
    if (this.count < 1) {
      this.count++;
      return false;
    }
    if (this.count > 1) return false;
    this.count++;
    return true;
  }

  get signals(): number {
    return this.count;
  }
}
