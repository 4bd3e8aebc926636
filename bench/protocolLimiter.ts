// The attempt limiter's cost per event with many live keys (the addresses and accounts of a flood).
import { AttemptLimiter } from '../server/AttemptLimiter.js';

const EVENTS = 200_000;

function costPerEvent(liveKeys: number): number {
  const limiter = new AttemptLimiter({ count: 5, windowMs: 60_000 });
  for (let i = 0; i < liveKeys; i++) limiter.note(`10.${i >>> 16}.${(i >>> 8) & 255}.${i & 255}`);
  const t0 = performance.now();
  for (let i = 0; i < EVENTS; i++) limiter.take(`key ${i % liveKeys}`);
  return ((performance.now() - t0) * 1000) / EVENTS;
}

export function runLimiter(): string[] {
  return [10_000, 50_000].map((keys) => `limiter, ${keys} live keys: ${costPerEvent(keys).toFixed(2)} µs per event`);
}
