import { defaultConnectionCaps, type ConnectionCaps } from './ConnectionGate.js';
import type { Rate } from './AttemptLimiter.js';

const MINUTE = 60_000;

/** What one account may keep on the server. */
export interface AccountQuota {
  saves: number;
  saveBytes: number;
  documents: number;
  documentBytes: number;
}

/** The server's bounds on connections, attempts, creation, posts and stored data. */
export interface ServerLimits {
  connections: ConnectionCaps;
  /** How long a frame may stay half sent before its connection is closed. */
  partialFrameMs: number;
  /** Wrong secrets for one account, and from one remote address, before sign-ins are refused for a while. */
  failedSignInsPerAccount: Rate;
  failedSignInsPerAddress: Rate;
  /** New accounts from one remote address. */
  accountsPerAddress: Rate;
  /** Telemetry records and error reports from one remote address. */
  telemetryPerAddress: Rate;
  errorReportsPerAddress: Rate;
  quota: AccountQuota;
}

export const defaultServerLimits: Readonly<ServerLimits> = Object.freeze({
  connections: defaultConnectionCaps,
  partialFrameMs: 15_000,
  failedSignInsPerAccount: { count: 5, windowMs: 15 * MINUTE },
  failedSignInsPerAddress: { count: 30, windowMs: 15 * MINUTE },
  accountsPerAddress: { count: 20, windowMs: 60 * MINUTE },
  telemetryPerAddress: { count: 120, windowMs: MINUTE },
  errorReportsPerAddress: { count: 30, windowMs: MINUTE },
  quota: { saves: 64, saveBytes: 64 * 1024 * 1024, documents: 64, documentBytes: 2 * 1024 * 1024 },
});

/** The defaults with the given members replaced. */
export function completeLimits(partial: Partial<ServerLimits> = {}): ServerLimits {
  return { ...defaultServerLimits, ...partial };
}
