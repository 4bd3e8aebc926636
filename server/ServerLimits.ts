import type { Rate } from './AttemptLimiter.js';
import { type ConnectionCaps, defaultConnectionCaps } from './ConnectionGate.js';
import type { SocketBounds } from './FrameSocket.js';

const MINUTE = 60_000;

/** What one account may keep on the server. */
export interface AccountQuota {
  saves: number;
  saveBytes: number;
  documents: number;
  documentBytes: number;
}

/** Bounds of the HTTP side of all three ports (the sockets' upgrade requests and the files). */
export interface HttpBounds {
  /** Time for a request's headers, and for the whole request, before its connection is ended. */
  headersMs: number;
  requestMs: number;
  /** Open TCP connections of all three ports from one remote address (not counted behind a trusted proxy). */
  perAddress: number;
  /** Open TCP connections of all three ports together: well below the process's open-file limit. */
  total: number;
}

/** The server's bounds on connections, attempts, creation, posts and stored data. */
export interface ServerLimits extends SocketBounds {
  connections: ConnectionCaps;
  http: HttpBounds;
  /** A login connection, and a game connection before `Auth`, is closed this long after it opened. */
  signInDeadlineMs: number;
  /** Wrong secrets for one account from one remote address, and from one address, before that address is refused a while. */
  failedSignInsPerAccountAndAddress: Rate;
  failedSignInsPerAddress: Rate;
  /** Wrong secrets for one account from anywhere before its sign-ins are slowed (never refused) a while. */
  failedSignInsPerAccount: Rate;
  /** How long a slowed sign-in waits before its secret is checked. */
  slowSignInMs: number;
  /** New accounts from one remote address, and from all. */
  accountsPerAddress: Rate;
  accountsInAll: Rate;
  /** Telemetry records and error reports from one remote address. */
  telemetryPerAddress: Rate;
  errorReportsPerAddress: Rate;
  quota: AccountQuota;
  /** Bytes of saves and documents one account may write: rewriting one save is bounded too. */
  writtenBytesPerAccount: Rate;
}

export const defaultServerLimits: Readonly<ServerLimits> = Object.freeze({
  connections: defaultConnectionCaps,
  http: { headersMs: 5_000, requestMs: 10_000, perAddress: 64, total: 4_000 },
  signInDeadlineMs: 5_000,
  partialFrameMs: 15_000,
  closeGraceMs: 2_000,
  // Two of the largest saves in flight; a peer that reads nothing for 20 s is ended.
  sendBacklogBytes: 20 * 1024 * 1024,
  sendBacklogMs: 20_000,
  failedSignInsPerAccountAndAddress: { count: 5, windowMs: 15 * MINUTE },
  failedSignInsPerAddress: { count: 30, windowMs: 15 * MINUTE },
  failedSignInsPerAccount: { count: 5, windowMs: 15 * MINUTE },
  slowSignInMs: 1_000,
  accountsPerAddress: { count: 20, windowMs: 60 * MINUTE },
  accountsInAll: { count: 120, windowMs: MINUTE },
  telemetryPerAddress: { count: 120, windowMs: MINUTE },
  errorReportsPerAddress: { count: 30, windowMs: MINUTE },
  writtenBytesPerAccount: { count: 64 * 1024 * 1024, windowMs: MINUTE },
  quota: { saves: 64, saveBytes: 64 * 1024 * 1024, documents: 64, documentBytes: 2 * 1024 * 1024 },
});

/** The defaults with the given members replaced. */
export function completeLimits(partial: Partial<ServerLimits> = {}): ServerLimits {
  return { ...defaultServerLimits, ...partial };
}
