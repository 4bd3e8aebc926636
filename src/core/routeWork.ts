/**
 * Steps the world's route searches took since the count was last reset. The computer players reset it
 * every tick and put a large search off to the next tick once the tick has done enough: counted in steps,
 * not in wall time, so that a replayed game spreads its work over the same ticks.
 */
let steps = 0;
/** The count at which a search that may pause stops, to go on in a later tick; Infinity while none may. */
let pauseAt = Number.POSITIVE_INFINITY;

/** Raised out of a route search that stopped to go on in a later tick; the caller asks the same again then. */
export class RouteSearchPaused extends Error {
  constructor() {
    super('route search paused');
  }
}

export const routeWork = {
  /** Counts one step, or as many as a search answered without searching again would have taken. */
  step(count = 1): void {
    steps += count;
  },
  get steps(): number {
    return steps;
  },
  reset(): void {
    steps = 0;
  },
  /**
   * Lets the next route search stop once the count reaches `at`: its caller catches `RouteSearchPaused`
   * and asks the same search again in a later tick, in a world that stood still, where it goes on.
   */
  allowPause(at: number): void {
    pauseAt = at;
  },
  /** No search stops any more: set once a search has answered, so only the first of several may stop. */
  forbidPause(): void {
    pauseAt = Number.POSITIVE_INFINITY;
  },
  /** Whether the search under way should stop now. */
  get shouldPause(): boolean {
    return steps >= pauseAt;
  },
};
