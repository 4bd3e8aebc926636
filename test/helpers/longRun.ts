/**
 * The time limit of a long simulation test: none. Such a test is bounded by its work (days, frames,
 * ticks), so a loaded machine makes it take longer, never fail.
 */
export const WORK_BOUNDED = 0;
