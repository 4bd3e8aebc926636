import { director } from '../platform/engine/core/Director.js';
import { registerReset } from './Singleton.js';

/** Two taps at most this far apart (ms) make a double tap. */
export const DOUBLE_CLICK_TIMEOUT_MS = 300;

interface PendingTap {
  /** Game time of the first tap, in ms. */
  at: number;
  id: unknown;
}

let pending: PendingTap | null = null;

const now = (): number => director.totalTime * 1000;

/**
 * Tells a double tap from a single one. A first tap runs `onSingle` at once and waits 300 ms (game
 * time) for a second; a second tap within that time runs `onDouble` when the first had no id or
 * the same id, and in every case ends the wait: a second tap on another object runs neither.
 */
export function utilCheckDoubleClick(
  onDouble: (() => void) | null | undefined,
  id?: unknown,
  onSingle?: (() => void) | null,
): void {
  const tap = pending;
  if (tap && now() - tap.at <= DOUBLE_CLICK_TIMEOUT_MS) {
    pending = null;
    if (tap.id === undefined || tap.id === null || tap.id === id) onDouble?.();
    return;
  }
  pending = { at: now(), id };
  onSingle?.();
}

registerReset(() => {
  pending = null;
});
