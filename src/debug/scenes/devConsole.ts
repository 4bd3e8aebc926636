import { type LogLevel, LogMgr } from '../../core/LogMgr.js';

/**
 * A line for the developer console of a test scene: what the developer asked to see (a fetched address,
 * a digest, a load error) is written even where the release build silences the logger.
 */
export function consoleLine(level: LogLevel, ...args: unknown[]): void {
  LogMgr.sink.write(level, args);
}
