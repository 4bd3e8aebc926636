import { Singleton } from '../core/Singleton.js';

/**
 * Usage telemetry to the maker's endpoint. The records and their sending come with the telemetry
 * issue; until then nothing is sent.
 */
export class DataCollect {
  /** A map record of that act id (3001 a running game is left or the app goes to the background). */
  mapDataDot(_actId: number, _a?: unknown, _b?: unknown): void {}

  /** A user record of that act id (5001 the app goes to the background, with the time played). */
  userDataDot(_actId: number, _a?: unknown, _b?: unknown): void {}

  /** The play time counts again from now (the app was shown). */
  retgamestartime(): void {}
}

export const dataCollect: DataCollect = Singleton.getInstance(DataCollect);
