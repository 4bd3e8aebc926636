import { decode, encode } from '@msgpack/msgpack';
import type { WebSocket } from 'ws';
import type { NetFrame } from '../src/net/ByteArray.js';
import type { AttemptLimiter } from './AttemptLimiter.js';
import { ErrorCode } from '../src/net/ErrorCode.js';
import type { NetCrypter } from '../src/net/NetCrypter.js';
import { Auth, OpCode, Packet, type PacketMessage } from '../src/net/Protocol.js';
import { CLOSE_POLICY, FrameSocket } from './FrameSocket.js';
import type { GatePass } from './ConnectionGate.js';
import { gameRoutes, LARGEST_REQUEST_FRAME, packedRoutes, paramBounds, type RouteContext } from './GameRoutes.js';
import { checkMessagePack } from './msgpackBounds.js';
import type { RankIds } from './RankRules.js';
import { RouteError } from './RouteError.js';
import type { AccountQuota, ServerLimits } from './ServerLimits.js';
import type { ServerLog } from './ServerLog.js';
import type { ServerStore } from './ServerStore.js';
import { storageFailure, StorageFullError } from './storageErrors.js';
import type { LiveConnection, SessionRegistry } from './SessionRegistry.js';

const CLIENT_ID_LENGTH = 20;
/** WebSocket close code of a connection replaced by a newer sign-in of its account. */
export const CLOSE_KICKED = 4000;

export interface GameContext {
  crypter: NetCrypter;
  store: ServerStore;
  sessions: SessionRegistry;
  log: ServerLog;
  limits: ServerLimits;
  quota: AccountQuota;
  rankIds: RankIds;
  writes: AttemptLimiter;
}

interface Answer {
  code: number;
  rets: Uint8Array;
}

const NONE = new Uint8Array(0);

enum Step {
  /** Waiting for the raw client id. */
  ClientId,
  /** Waiting for the sealed `Auth`. */
  Auth,
  /** Authenticated: requests are answered. */
  Ready,
}

/**
 * One connection to the game socket: the client id that a login's ticket names, the sealed `Auth`,
 * status 200, then requests answered one response each with the request's `session` echoed. Every
 * request is served for the uid bound at authentication; a packet naming another uid is refused with 404.
 */
export class GameSession implements LiveConnection {
  private readonly socket: FrameSocket;
  private step = Step.ClientId;
  private uid = 0;

  constructor(
    ws: WebSocket,
    private readonly context: GameContext,
    private readonly pass: GatePass,
  ) {
    this.socket = new FrameSocket(ws, context.crypter, true, (frame) => this.onFrame(frame), context.limits);
    this.socket.setDeadline(context.limits.signInDeadlineMs, CLOSE_POLICY);
    ws.on('close', () => {
      pass.release();
      if (this.step === Step.Ready) context.sessions.unbind(this.uid, this);
    });
  }

  /** Sends "player.on_kicked" and closes. */
  kick(): void {
    this.notify('player.on_kicked', { reason: 'signed in elsewhere' });
    this.socket.close(CLOSE_KICKED, 'signed in elsewhere');
  }

  /** Sends a notification with the account's next `seq`; nothing before authentication. */
  notify(func: string, data: unknown): void {
    if (this.step !== Step.Ready) return;
    const seq = this.context.sessions.nextNotifySeq(this.uid);
    this.sendPacket({ uid: this.uid, opCode: OpCode.NOTIFY, notify: { seq, func, params: encode(data) } }, 0);
  }

  private onFrame([, body]: NetFrame): void {
    if (typeof body === 'number') {
      this.refuse(ErrorCode.PARAMS_ERROR);
    } else if (this.step === Step.ClientId) {
      this.takeClientId(body);
    } else if (this.step === Step.Auth) {
      this.authenticate(body);
    } else {
      this.serve(body);
    }
  }

  private takeClientId(body: Uint8Array): void {
    const uid =
      body.length === CLIENT_ID_LENGTH
        ? this.context.sessions.takeTicket(Buffer.from(body).toString('hex'))
        : undefined;
    if (uid === undefined) {
      this.refuse(ErrorCode.Unauthorized);
      return;
    }
    this.uid = uid;
    this.step = Step.Auth;
  }

  private authenticate(body: Uint8Array): void {
    const message = this.socket.open(body);
    if (!message) return;
    try {
      Auth.decode(message);
    } catch {
      this.refuse(ErrorCode.Unauthorized);
      return;
    }
    this.step = Step.Ready;
    this.socket.clearDeadline();
    this.socket.admit(LARGEST_REQUEST_FRAME);
    this.pass.signedIn();
    this.context.sessions.bind(this.uid, this);
    this.socket.sendStatus(ErrorCode.Success);
    this.context.log.info(`game connection of uid ${this.uid}`);
  }

  private serve(body: Uint8Array): void {
    const message = this.socket.open(body);
    if (!message) return;
    let packet: Packet;
    try {
      packet = Packet.decode(message);
    } catch {
      this.socket.countBadPacket();
      return;
    }
    const request = packet.message;
    if (!request || request.opCode !== OpCode.REQUEST || !request.request) {
      this.socket.countBadPacket();
      return;
    }
    const { func, params } = request.request;
    if (func === 'guide.heartbeat') {
      this.sendPacket({ uid: this.uid, opCode: OpCode.PONG }, packet.session);
      return;
    }
    const respond = ({ code, rets }: Answer): void => {
      this.sendPacket(
        { uid: this.uid, opCode: OpCode.RESPONSE, response: { errCode: code, func, rets } },
        packet.session,
      );
    };
    void this.answer(request.uid, func, params).then(respond, (error: unknown) => respond(this.failure(func, error)));
  }

  /** The answer of a request; writes settle once they are durable. */
  private async answer(uid: number, func: string, params: Uint8Array): Promise<Answer> {
    if (uid !== this.uid) return { code: ErrorCode.UID_NOT_MATCH, rets: NONE };
    const route = Object.hasOwn(gameRoutes, func) ? gameRoutes[func] : undefined;
    if (!route) return { code: ErrorCode.NOT_IMPLEMENTED, rets: NONE };
    let decoded: unknown;
    try {
      // The bounds come first, so that no parameters are built larger than the route takes.
      if (packedRoutes.has(func)) decoded = params;
      else {
        if (params.length > 0) checkMessagePack(params, paramBounds(func));
        decoded = params.length > 0 ? decode(params) : undefined;
      }
    } catch {
      return { code: ErrorCode.PARAMS_ERROR, rets: NONE };
    }
    const { store, quota, rankIds, writes } = this.context;
    const context: RouteContext = { uid: this.uid, store, quota, rankIds, now: Date.now, writes };
    const answer = await route(context, decoded);
    const rets = answer.packed ?? ('value' in answer ? encode(answer.value) : NONE);
    return { code: ErrorCode.Success, rets };
  }

  private failure(func: string, error: unknown): Answer {
    if (error instanceof RouteError) return { code: error.code, rets: NONE };
    if (error instanceof StorageFullError) return { code: ErrorCode.StorageFull, rets: NONE };
    // A storage failure (a full disk) answers this request; the server goes on.
    this.context.log.warn(`route ${func} failed for uid ${this.uid}: ${storageFailure(error)}`);
    return { code: ErrorCode.CallError, rets: NONE };
  }

  private sendPacket(message: PacketMessage, session: number): void {
    this.socket.sendSealed(Packet.encode({ message, session }));
  }

  private refuse(code: number): void {
    this.socket.sendStatus(code);
    this.socket.close(CLOSE_POLICY, 'refused');
  }
}
