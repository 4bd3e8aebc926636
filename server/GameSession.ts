import { encode } from '@msgpack/msgpack';
import type { WebSocket } from 'ws';
import type { NetFrame } from '../src/net/ByteArray.js';
import { ErrorCode } from '../src/net/ErrorCode.js';
import type { NetCrypter } from '../src/net/NetCrypter.js';
import { Auth, OpCode, Packet, type PacketMessage } from '../src/net/Protocol.js';
import type { AttemptLimiter } from './AttemptLimiter.js';
import type { GatePass } from './ConnectionGate.js';
import { rebuildError } from './carriedErrors.js';
import { CLOSE_POLICY, FrameSocket, LARGE_FRAME } from './FrameSocket.js';
import { gameRoutes, LARGEST_REQUEST_FRAME, type RouteContext } from './GameRoutes.js';
import { type OpenedRequest, openRequest } from './openRequest.js';
import type { RankIds } from './RankRules.js';
import type { OpenOutcome, RequestOpener } from './RequestOpener.js';
import { RouteError } from './RouteError.js';
import type { AccountQuota, ServerLimits } from './ServerLimits.js';
import type { ServerLog } from './ServerLog.js';
import type { ServerStore } from './ServerStore.js';
import type { LiveConnection, SessionRegistry } from './SessionRegistry.js';
import { StorageFullError, storageFailure } from './storageErrors.js';

const CLIENT_ID_LENGTH = 20;
/** WebSocket close code of a connection replaced by a newer sign-in of its account. */
export const CLOSE_KICKED = 4000;
/** WebSocket close code of a request the server lost (its opener thread failed): the client connects again. */
const CLOSE_SERVER_ERROR = 1011;

export interface GameContext {
  crypter: NetCrypter;
  store: ServerStore;
  sessions: SessionRegistry;
  log: ServerLog;
  limits: ServerLimits;
  quota: AccountQuota;
  rankIds: RankIds;
  writes: AttemptLimiter;
  /** Opens large request frames off the connection thread. */
  opener: RequestOpener;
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

  private onFrame([, body]: NetFrame): void | Promise<void> {
    if (typeof body === 'number') {
      this.refuse(ErrorCode.PARAMS_ERROR);
    } else if (this.step === Step.ClientId) {
      this.takeClientId(body);
    } else if (this.step === Step.Auth) {
      this.authenticate(body);
    } else {
      return this.serve(body);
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

  /** Serves one request; a large one is opened on the opener thread and holds the connection's next frames meanwhile. */
  private serve(body: Uint8Array): void | Promise<void> {
    if (body.length <= LARGE_FRAME) {
      this.handle(openRequest(this.context.crypter, body));
      return;
    }
    return this.context.opener.open(body).then((opened) => this.handle(opened));
  }

  private handle(opened: OpenOutcome): void {
    if (opened.kind === 'failed') {
      this.socket.close(CLOSE_SERVER_ERROR, 'server error');
      return;
    }
    if (opened.kind === 'bad') {
      this.socket.countBadPacket();
      return;
    }
    if (opened.kind === 'heartbeat') {
      this.sendPacket({ uid: this.uid, opCode: OpCode.PONG }, opened.session);
      return;
    }
    const { func, session } = opened;
    const respond = ({ code, rets }: Answer): void => {
      this.sendPacket({ uid: this.uid, opCode: OpCode.RESPONSE, response: { errCode: code, func, rets } }, session);
    };
    void this.answer(opened).then(respond, (error: unknown) => respond(this.failure(func, error)));
  }

  /** The answer of a request; writes settle once they are durable. */
  private async answer({ uid, func, params }: OpenedRequest & { kind: 'request' }): Promise<Answer> {
    if (uid !== this.uid) return { code: ErrorCode.UID_NOT_MATCH, rets: NONE };
    const route = Object.hasOwn(gameRoutes, func) ? gameRoutes[func] : undefined;
    if (!route) return { code: ErrorCode.NOT_IMPLEMENTED, rets: NONE };
    if ('error' in params) throw rebuildError(params.error);
    const { store, quota, rankIds, writes } = this.context;
    const context: RouteContext = { uid: this.uid, store, quota, rankIds, now: Date.now, writes };
    const answer = await route(context, params.value);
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
