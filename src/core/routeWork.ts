/**
 * Steps the world's route searches took since the count was last reset. The computer players reset it
 * every tick and put a large search off to the next tick once the tick has done enough: counted in steps,
 * not in wall time, so that a replayed game spreads its work over the same ticks.
 */
let steps = 0;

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
};
