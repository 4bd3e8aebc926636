/*
 * Plays the server side of the network in memory, so tests can drive the real client code without
 * sockets. `install` makes `accept` answer connection attempts, and the url decides whether a link
 * gets the login or the game conversation. Both ends put their deliveries in one shared queue, so
 * nothing moves until `flush` runs it dry. The login conversation hands out a game token, by which
 * the game conversation recognises its client before serving requests.
 */
import { encode as pack, decode as unpack } from '@msgpack/msgpack';
import { NetSettings } from '../../src/core/NetSettings.js';
import { ByteArray, FrameLayout } from '../../src/net/ByteArray.js';
import { hexStringToUint8Array, NetCrypter } from '../../src/net/NetCrypter.js';
import { makeFrame, makeGameDataFrame, makeStatusFrame, receiveNetMessage } from '../../src/net/netFrames.js';
import { Auth, Login, LoginResult, OpCode, Packet } from '../../src/net/Protocol.js';
import type { ByteSocket } from '../../src/platform/net/ByteSocket.js';
import { byteSockets } from '../../src/platform/net/byteSockets.js';

const utf8 = new TextEncoder();
const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((v, i) => v === b[i]);

/** Message deliveries of an in-memory network, run in order by `flush`, as a socket's events would. */
class FakeNet {
  private readonly tasks: (() => void)[] = [];
  later(task: () => void): void {
    this.tasks.push(task);
  }
  /**
   * A task may queue further tasks, so the length is read again on each turn and replies to
   * replies run in the same call. The counter stops two ends that answer each other endlessly: it
   * throws if work is left after 10,001 tasks.
   */
  flush(): void {
    for (let n = 0; this.tasks.length > 0; n++) {
      if (n > 10_000) throw new Error('FakeNet: the exchange never settles');
      this.tasks.shift()!();
    }
  }
}

/** One connection: the client's socket and the server's end of it. */
export class FakeLink {
  closed = false;
  onData: (bytes: Uint8Array) => void = () => {};
  readonly client: ByteSocket;

  constructor(
    private readonly net: FakeNet,
    readonly url: string,
  ) {
    const link = this;
    this.client = {
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      // The copy is taken at once because delivery comes later and the sender may reuse its buffer
      // meanwhile. `closed` is checked again on delivery, so bytes still under way when either end
      // closes are lost.
      send(bytes) {
        if (link.closed) return;
        const copy = bytes.slice();
        net.later(() => {
          if (!link.closed) link.onData(copy);
        });
      },
      // `closed` is set at once but `onclose` goes through the queue, so the caller's code
      // finishes before it hears of it. `drop` shares the flag, so `onclose` is queued at most
      // once per link.
      close() {
        if (link.closed) return;
        link.closed = true;
        net.later(() => link.client.onclose?.(1005, ''));
      },
    };
  }

  toClient(bytes: Uint8Array): void {
    if (!this.closed)
      this.net.later(() => {
        if (!this.closed) this.client.onmessage?.(bytes);
      });
  }

  /** The server ends the connection with that close code. */
  drop(code: number): void {
    if (this.closed) return;
    this.closed = true;
    this.net.later(() => this.client.onclose?.(code, ''));
  }
}

interface Account {
  uid: number;
  secret: string;
}

/** Where a scripted fault strikes: at the first frame, the challenge, the login answer, `Auth`, or a request. */
export type FaultPoint = 'hello' | 'challenge' | 'answer' | 'auth' | 'request';
/** What the server does there instead: nothing, bytes that are no frame, a packet whose tag fails, or a close code. */
/** 'notPacked' (requests only): answer 200 with data that is not MessagePack, the connection kept. */
export type FaultAct = 'silent' | 'garbage' | 'badTag' | 'notPacked' | number;
export interface Fault {
  at: FaultPoint;
  act: FaultAct;
}

/**
 * Inverting the last byte leaves the length in front intact, so the frame is still cut out
 * normally and the damage shows up when its sealed payload is opened.
 */
const flipLast = (bytes: Uint8Array): Uint8Array => {
  const copy = bytes.slice();
  copy[copy.length - 1]! ^= 0xff;
  return copy;
};
interface Request {
  route: string;
  params: unknown;
  session: number;
  uid: number;
}
interface HeldAnswer {
  conn: GameConn;
  session: number;
  route: string;
  code: number;
  rets: unknown;
}

/** A game connection as the server sees it. */
export class GameConn {
  uid = 0;
  constructor(readonly link: FakeLink) {}
}

/**
 * A small game server in memory, on the same framing, packet protection and messages as the client:
 * the login handshake with its challenge and per-account secret, the game socket's client id and
 * `Auth`, documents, ranks, notifications with a rising seq and `PONG`. Knobs let a test make it fail.
 */
export class FakeNetServer {
  readonly net = new FakeNet();
  readonly crypter = new NetCrypter(hexStringToUint8Array(NetSettings.protocolKey));
  readonly challenge = Uint8Array.of(1, 2, 3, 4);
  readonly loginFirstFrames: Uint8Array[] = [];
  readonly challengeAnswers: Uint8Array[] = [];
  readonly logins: Login[] = [];
  readonly auths: Auth[] = [];
  readonly requests: Request[] = [];
  readonly loginLinks: FakeLink[] = [];
  readonly games: GameConn[] = [];
  readonly accounts = new Map<string, Account>();
  readonly documents = new Map<string, unknown>();
  /** A status sent instead of the login answer. */
  loginStatus: number | null = null;
  /** A close code that ends the login socket right after its first frame. */
  dropLoginWith: number | null = null;
  /** A close code that ends the game socket right after its `Auth`. */
  dropGameWith: number | null = null;
  authStatus = 200;
  /** One scripted fault; after it strikes, the connection it struck answers nothing more. */
  fault: Fault | null = null;
  /** Answers are kept until `release`, which sends them in reverse order. */
  holdAnswers = false;
  private readonly held: HeldAnswer[] = [];
  private readonly gameTokens = new Map<string, number>();
  private nextUid = 1001;
  private seq = 0;

  install(): this {
    byteSockets.use((url) => this.accept(url));
    return this;
  }

  flush(): void {
    this.net.flush();
  }

  /** The newest game connection. */
  get game(): GameConn {
    return this.games[this.games.length - 1]!;
  }

  routesAsked(route: string): Request[] {
    return this.requests.filter((r) => r.route === route);
  }

  notify(func: string, data: unknown, conn = this.game): void {
    const notify = { seq: ++this.seq, func, params: pack(data) };
    this.sendPacket(conn, { message: { uid: conn.uid, opCode: OpCode.NOTIFY, notify }, session: 0 });
  }

  sendStatus(code: number, conn = this.game): void {
    conn.link.toClient(makeStatusFrame(code));
  }

  release(): void {
    // `splice(0)` empties the list first, so a second `release` sends nothing twice. `holdAnswers`
    // is left as it is: while it stays true, new answers are held again.
    for (const a of this.held.splice(0).reverse()) this.answer(a);
  }

  /**
   * The handlers on `link.client` are still null here, so both opening and refusal are queued,
   * which leaves the caller time to set them. The host in the game url is the endpoint that
   * `signIn` returns.
   */
  private accept(url: string): ByteSocket {
    const link = new FakeLink(this.net, url);
    if (url === `ws://${NetSettings.serverHost}:${NetSettings.loginPort}/ws`) this.serveLogin(link);
    else if (url === 'ws://game.test/ws') this.serveGame(link);
    else {
      link.drop(1006);
      return link.client;
    }
    this.net.later(() => link.client.onopen?.());
    return link.client;
  }

  /**
   * A packet that does not open throws instead of being ignored. The error comes out of `flush`,
   * so it fails the test at once rather than looking like a silent server.
   */
  private open(sealed: Uint8Array): Uint8Array {
    const plain = this.crypter.uncryptNetData(sealed);
    if (!plain) throw new Error('FakeNetServer: a packet failed its tag');
    return plain;
  }

  /**
   * `step` counts the client's frames: 0 is the first frame, kept unopened and answered with a
   * greeting and the sealed challenge; 1 is the answer to the challenge, recorded without being
   * checked or replied to; 2 is the login itself. Later frames are ignored.
   */
  private serveLogin(link: FakeLink): void {
    this.loginLinks.push(link);
    const stream = new ByteArray(2048);
    let step = 0;
    let struck = false;
    link.onData = (bytes) => {
      receiveNetMessage(stream, bytes, FrameLayout.OneLength, ([, body]) => {
        const payload = body as Uint8Array;
        if (struck) return;
        if (step === 0) {
          // `payload` is a view into the stream's buffer, which later data may overwrite, so the
          // record needs its own copy.
          this.loginFirstFrames.push(payload.slice());
          if (this.dropLoginWith !== null) return link.drop(this.dropLoginWith);
          if (this.strikes('hello', link)) {
            struck = true;
            return;
          }
          link.toClient(makeFrame(utf8.encode('server hello, not read')));
          // The fault gets the frame that would have gone out, so 'badTag' can spoil the real
          // challenge. The greeting is already queued by now; a close code here discards it along
          // with the challenge.
          if (this.strikes('challenge', link, makeFrame(this.crypter.cryptNetData(this.challenge)))) {
            struck = true;
            return;
          }
          link.toClient(makeFrame(this.crypter.cryptNetData(this.challenge)));
        } else if (step === 1) {
          this.challengeAnswers.push(this.open(payload));
        } else if (step === 2) {
          const login = Login.decode(this.open(payload));
          this.logins.push(login);
          // Runs before the fault is considered, so a new account and its secret exist even if the
          // client hears nothing about them.
          const verdict = this.signIn(login);
          // An 'answer' fault waits for an accepted login; a refusal goes out as a bare status and
          // leaves the fault armed. When it strikes, the status 200 is withheld too.
          if (
            typeof verdict !== 'number' &&
            this.strikes('answer', link, makeFrame(this.crypter.cryptNetData(LoginResult.encode(verdict))))
          ) {
            struck = true;
            return;
          }
          if (typeof verdict === 'number') {
            link.toClient(makeStatusFrame(verdict));
          } else {
            link.toClient(makeStatusFrame(200));
            link.toClient(makeFrame(this.crypter.cryptNetData(LoginResult.encode(verdict))));
          }
        }
        step++;
      });
    };
  }

  /** Plays the scripted fault when it is due here; `sealed` is the frame whose tag 'badTag' breaks. True when it struck. */
  private strikes(at: FaultPoint, link: FakeLink, sealed?: Uint8Array): boolean {
    const fault = this.fault;
    if (!fault || fault.at !== at) return false;
    this.fault = null;
    // The leading 0 0 reads as a frame length of 0, which `receiveNetMessage` reports as an error.
    // 'silent' matches none of these branches: nothing is sent, but the result is still true.
    if (fault.act === 'garbage') link.toClient(Uint8Array.of(0, 0, 0xde, 0xad));
    else if (fault.act === 'badTag') link.toClient(flipLast(sealed ?? new Uint8Array(24)));
    else if (typeof fault.act === 'number') link.drop(fault.act);
    return true;
  }

  private signIn(login: Login): number | LoginResult {
    if (this.loginStatus !== null) return this.loginStatus;
    const accountId = login.credential?.accountId ?? '';
    const presented = new TextDecoder().decode(login.token?.loginToken ?? new Uint8Array(0));
    let account = this.accounts.get(accountId);
    let issued = '';
    if (!account) {
      // The uid is taken first and the secret then uses the raised counter: the first account gets
      // uid 1001 and a secret ending in 1002.
      account = { uid: this.nextUid++, secret: `secret-${accountId}-${this.nextUid}` };
      this.accounts.set(accountId, account);
      issued = account.secret;
    } else if (presented !== account.secret) {
      return 305;
    }
    // The map's size keeps tokens distinct when an account signs in repeatedly: gt-1001-0, then
    // gt-1001-1.
    const gameToken = `gt-${account.uid}-${this.gameTokens.size}`;
    this.gameTokens.set(gameToken, account.uid);
    return {
      uid: account.uid,
      endpoint: 'game.test',
      gameToken: utf8.encode(gameToken),
      loginToken: utf8.encode(issued),
    };
  }

  /**
   * Frame 0 carries the client id, frame 1 the `Auth`, and the rest are requests. The id gets no
   * reply; if it matches no token, `conn.uid` stays 0 and the client learns so from the 303 that
   * answers its `Auth`.
   */
  private serveGame(link: FakeLink): void {
    const conn = new GameConn(link);
    this.games.push(conn);
    const stream = new ByteArray(2048);
    let step = 0;
    let struck = false;
    link.onData = (bytes) => {
      receiveNetMessage(stream, bytes, FrameLayout.OneLength, ([, body]) => {
        const payload = body as Uint8Array;
        if (struck) return;
        if (step === 0) {
          // The frame holds an id derived from token and uid, not the token, so the id of each
          // issued token is computed and compared.
          for (const [token, uid] of this.gameTokens) {
            if (sameBytes(this.crypter.getClientIDByToken(token, String(uid)), payload)) conn.uid = uid;
          }
        } else if (step === 1) {
          this.auths.push(Auth.decode(this.open(payload)));
          if (this.dropGameWith !== null) return link.drop(this.dropGameWith);
          if (this.strikes('auth', link)) {
            struck = true;
            return;
          }
          link.toClient(makeStatusFrame(conn.uid ? this.authStatus : 303));
        } else {
          const packet = Packet.decode(this.open(payload));
          const response = {
            message: {
              uid: conn.uid,
              opCode: OpCode.RESPONSE,
              response: { errCode: 200, func: packet.message?.request?.func ?? '' },
            },
            session: packet.session,
          };
          // Must come before `strikes`, which would treat 'notPacked' as silence and end the
          // conversation. Here the fault is cleared by hand and `struck` stays false, so later
          // requests are served.
          if (this.fault?.at === 'request' && this.fault.act === 'notPacked') {
            this.fault = null;
            // 0xc1 is the one byte value MessagePack leaves unused, so decoding it fails.
            const notPacked = { ...response.message.response, rets: Uint8Array.of(0xc1) };
            const message = { ...response.message, response: notPacked };
            link.toClient(makeGameDataFrame(this.crypter.cryptNetData(Packet.encode({ ...response, message }))));
            step++;
            return;
          }
          // Heartbeats arrive here as well and can take the fault. A struck request is not added
          // to `requests`.
          if (this.strikes('request', link, makeGameDataFrame(this.crypter.cryptNetData(Packet.encode(response))))) {
            struck = true;
            return;
          }
          this.onRequest(conn, packet);
        }
        step++;
      });
    };
  }

  private onRequest(conn: GameConn, packet: Packet): void {
    const request = packet.message?.request;
    if (!request) return;
    const params = request.params.length ? unpack(request.params) : undefined;
    this.requests.push({ route: request.func, params, session: packet.session, uid: packet.message!.uid });
    if (request.func === 'guide.heartbeat') {
      this.sendPacket(conn, { message: { uid: conn.uid, opCode: OpCode.PONG }, session: packet.session });
      return;
    }
    const [code, rets] = this.route(conn.uid, request.func, params as Record<string, unknown> | undefined);
    const answer = { conn, session: packet.session, route: request.func, code, rets };
    if (this.holdAnswers) this.held.push(answer);
    else this.answer(answer);
  }

  private route(uid: number, route: string, params: Record<string, unknown> = {}): [number, unknown] {
    // The verb is stripped so that set, get and clear of one document meet at the same key: for
    // uid 1001, `user.set_bag` and `user.get_bag` with key 5 both give `1001:bag:5`.
    const key = `${uid}:${route.replace(/^user\.(set|get|clear)_/, '')}:${String(params.key)}`;
    // Has to precede the `user.get_` test below, which this route would also match and then be
    // looked up as a document.
    if (route === 'user.get_user_uid') return [200, uid];
    if (route.startsWith('user.set_')) {
      this.documents.set(key, params.value);
      return [200, undefined];
    }
    if (route.startsWith('user.get_'))
      return this.documents.has(key) ? [200, this.documents.get(key)] : [200, undefined];
    if (route.startsWith('user.clear_')) {
      this.documents.delete(key);
      return [200, undefined];
    }
    return [499, undefined];
  }

  private answer({ conn, session, route, code, rets }: HeldAnswer): void {
    const response = { errCode: code, func: route, rets: rets === undefined ? new Uint8Array(0) : pack(rets) };
    this.sendPacket(conn, { message: { uid: conn.uid, opCode: OpCode.RESPONSE, response }, session });
  }

  private sendPacket(conn: GameConn, packet: Parameters<typeof Packet.encode>[0]): void {
    conn.link.toClient(makeGameDataFrame(this.crypter.cryptNetData(Packet.encode(packet))));
  }
}
