import { LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import type { RouteCallback } from '../../src/net/NetGame.js';
import { NetManager } from '../../src/net/NetManager.js';

export interface SentRequest {
  route: string;
  params: Record<string, unknown>;
}

/**
 * The account routes of a game server, in memory, behind a stand-in net manager: requests wait until
 * `flush` answers them in order. While `connected` is false a request is recorded but never answered,
 * as when the socket is down and the re-login fails.
 */
export class ScriptedAccountServer {
  connected = true;
  readonly requests: SentRequest[] = [];
  /** "space:key" → the stored value ("extra", "achive", "handbook") */
  readonly documents = new Map<string, unknown>();
  /** Every rank entry stored, in order. */
  readonly ranks: Record<string, unknown>[] = [];
  /** route → the status it answers instead of 200 */
  readonly refusals = new Map<string, number>();
  private readonly waiting: { request: SentRequest; callback?: RouteCallback | null }[] = [];

  /** Becomes the net manager's instance. */
  install(): this {
    NetManager.Instance = {
      request: (route: string, params: Record<string, unknown>, callback?: RouteCallback | null) => {
        // Copied as the wire would encode it at sending.
        const request = { route, params: structuredClone(params) };
        this.requests.push(request);
        if (this.connected) this.waiting.push({ request, callback });
        return this.connected;
      },
      checkNetbreak: () => !this.connected,
    } as unknown as NetManager;
    return this;
  }

  /** Answers every waiting request, also those sent while answering. */
  flush(): void {
    while (this.waiting.length > 0) {
      const { request, callback } = this.waiting.shift()!;
      const refused = this.refusals.get(request.route);
      if (refused !== undefined) {
        callback?.(refused, {});
        continue;
      }
      const answer = this.answer(request);
      callback?.(200, answer);
    }
  }

  /** Flushes until the chains of awaited requests have settled. */
  async settle(): Promise<void> {
    for (let turn = 0; turn < 20; turn++) {
      this.flush();
      await Promise.resolve();
    }
  }

  /** The parameters of every request of that route, in order. */
  sentTo(route: string): Record<string, unknown>[] {
    return this.requests.filter((r) => r.route === route).map((r) => r.params);
  }

  document(space: string, key: string): unknown {
    return this.documents.get(`${space}:${key}`);
  }

  private answer({ route, params }: SentRequest): unknown {
    const doc = /^user\.(set|get|clear)_user_(\w+)_data$/.exec(route);
    if (doc) {
      const id = `${doc[2]}:${String(params['key'])}`;
      if (doc[1] === 'set') this.documents.set(id, structuredClone(params['value']));
      else if (doc[1] === 'clear') this.documents.delete(id);
      else return structuredClone(this.documents.get(id));
      return undefined;
    }
    if (route === 'user.update_rank_data') this.ranks.push(structuredClone(params));
    return undefined;
  }
}

/** The local storage text of a per-account key of the signed-in account. */
export const localOf = (fixedKey: string): string | undefined =>
  LocalStorageTool.getItem(LocalStorageTool.accountKey(fixedKey));
