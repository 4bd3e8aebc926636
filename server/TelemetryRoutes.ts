import { WebPaths } from '../src/net/webPaths.js';
import { isRecord, jsonPostRoute, PostError, type PostRate, type WebRoutes } from './jsonPost.js';
import type { ServerLog } from './ServerLog.js';
import type { ServerStore } from './ServerStore.js';

/** Largest telemetry body taken; a day-end record of a large game stays well below. */
export const MAX_TELEMETRY_BYTES = 64 * 1024;
const MAX_USER_ID = 64;

/** Checks one record: a JSON object with a whole-number act_id and, when given, a short user_id. */
function checkRecord(body: unknown): { actId: number; userId: string | null } {
  if (!isRecord(body)) throw new PostError(400, 'record is not an object');
  const actId = body['act_id'];
  if (typeof actId !== 'number' || !Number.isSafeInteger(actId) || actId < 0)
    throw new PostError(400, 'act_id is not a whole number');
  const user = body['user_id'];
  if (user === undefined || user === null) return { actId, userId: null };
  if ((typeof user !== 'number' && typeof user !== 'string') || String(user).length > MAX_USER_ID) {
    throw new PostError(400, 'user_id is not an id');
  }
  return { actId, userId: String(user) };
}

/** The telemetry path: each checked record is kept as one row of the database, as received, at a bounded rate per address. */
export function telemetryRoutes(
  store: ServerStore,
  log: ServerLog,
  postRate?: PostRate,
  now: () => number = Date.now,
): WebRoutes {
  const route = jsonPostRoute(
    MAX_TELEMETRY_BYTES,
    async (body) => {
      const { actId, userId } = checkRecord(body);
      await store.write('addTelemetry', { received: now(), actId, userId, record: JSON.stringify(body) });
      return { code: 0 };
    },
    (error) => log.warn(`telemetry record not stored: ${error.message}`),
    postRate,
  );
  return { [WebPaths.telemetry]: route };
}
