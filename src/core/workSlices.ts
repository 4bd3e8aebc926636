// Long work cut into resumable slices: a generator that yields where it may pause and returns its
// result at the end. A driver runs slices until its frame's budget is spent and goes on next frame;
// where the work pauses never changes what it computes.

export type WorkSlices<T = void> = Generator<void, T, void>;

/** Runs the work to its end at once and gives its result. */
export function runToEnd<T>(work: WorkSlices<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/** Runs slices until the work ends (true) or `now()` reaches `deadline` (false: call again to go on). */
export function runUntil(work: WorkSlices<unknown>, now: () => number, deadline: number): boolean {
  while (!work.next().done) {
    if (now() >= deadline) return false;
  }
  return true;
}
