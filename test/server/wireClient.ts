// A bare client of the two sockets, built only on the shared wire code, for driving the server in tests.
import { decode, encode } from '@msgpack/msgpack';
import WebSocket from 'ws';
import { NetSettings } from '../../src/core/NetSettings.js';
import { ByteArray, FrameLayout, type NetFrame } from '../../src/net/ByteArray.js';
import { hexStringToUint8Array, NetCrypter } from '../../src/net/NetCrypter.js';
import { makeFrame, messagePieces, receiveNetMessage } from '../../src/net/netFrames.js';
import { Auth, AuthMethod, Login, LoginResult, OpCode, Packet, type PacketMessage } from '../../src/net/Protocol.js';

export const crypter = new NetCrypter(hexStringToUint8Array(NetSettings.protocolKey));

/** Frames and close of one socket, as they arrive; `next` waits for the next frame. */
export class FrameReader {
  private readonly stream = new ByteArray(2048);
  private readonly frames: (number | Uint8Array)[] = [];
  private waiting: ((frame: number | Uint8Array | 'closed') => void) | undefined;
  closeCode: number | undefined;
  readonly closed: Promise<number>;

  constructor(
    readonly ws: WebSocket,
    layout: FrameLayout,
  ) {
    ws.binaryType = 'nodebuffer';
    ws.on('message', (data: Buffer) => {
      receiveNetMessage(this.stream, new Uint8Array(data), layout, ([, body]: NetFrame) => {
        this.frames.push(typeof body === 'number' ? body : body.slice());
        this.wake();
      });
    });
    this.closed = new Promise((resolve) =>
      ws.on('close', (code) => {
        this.closeCode = code;
        resolve(code);
        this.wake();
      }),
    );
  }

  /** The next frame: a status code or payload bytes; 'closed' when the socket closed first. */
  next(): Promise<number | Uint8Array | 'closed'> {
    const frame = this.frames.shift();
    if (frame !== undefined) return Promise.resolve(frame);
    if (this.closeCode !== undefined) return Promise.resolve('closed');
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }

  /** The next data frame opened; throws on a status frame or a close. */
  async nextSealed(): Promise<Uint8Array> {
    const frame = await this.next();
    if (!(frame instanceof Uint8Array)) throw new Error(`expected a data frame, got ${String(frame)}`);
    const message = crypter.uncryptNetData(frame);
    if (!message) throw new Error('data frame does not open');
    return message;
  }

  /** Sends one frame as the client does, in messages the server takes. */
  send(payload: Uint8Array): void {
    for (const piece of messagePieces(makeFrame(payload))) this.ws.send(piece);
  }

  sendSealed(message: Uint8Array): void {
    this.send(crypter.cryptNetData(message));
  }

  private wake(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    const frame = this.frames.shift();
    if (frame === undefined && this.closeCode === undefined) return;
    this.waiting = undefined;
    waiting(frame ?? 'closed');
  }
}

/** Opens a socket; `tls` (for wss addresses) carries the certificate to trust. */
export function connect(url: string, layout: FrameLayout, tls?: WebSocket.ClientOptions): Promise<FrameReader> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, tls);
    const reader = new FrameReader(ws, layout);
    ws.once('open', () => resolve(reader));
    ws.once('error', reject);
  });
}

/** Connects to the login socket and answers the challenge; gives the reader ready for `Login` and the challenge. */
export async function handshake(
  loginUrl: string,
  tls?: WebSocket.ClientOptions,
): Promise<FrameReader & { challenge: Uint8Array }> {
  const reader = await connect(loginUrl, FrameLayout.OneLength, tls);
  reader.send(new Uint8Array(32));
  await reader.next();
  const challenge = await reader.nextSealed();
  reader.sendSealed(challenge.slice().reverse());
  return Object.assign(reader, { challenge });
}

export interface SignIn {
  /** Status codes received before the answer (or the refusing code). */
  statuses: number[];
  result?: LoginResult;
}

/** One whole login; `secret` is the account's login secret, when it has one. */
export async function signIn(
  loginUrl: string,
  accountId: string,
  secret: Uint8Array = new Uint8Array(0),
  tls?: WebSocket.ClientOptions,
): Promise<SignIn> {
  const reader = await handshake(loginUrl, tls);
  reader.sendSealed(
    Login.encode({
      sdkId: '',
      authMethod: AuthMethod.CREDENTIAL,
      credential: { accountId },
      token: { uid: 1, loginToken: secret },
      challenge: reader.challenge,
    }),
  );
  const statuses: number[] = [];
  for (;;) {
    const frame = await reader.next();
    if (frame === 'closed') return { statuses };
    if (typeof frame === 'number') {
      statuses.push(frame);
      if (frame !== 200) {
        reader.ws.close();
        return { statuses };
      }
      continue;
    }
    const opened = crypter.uncryptNetData(frame);
    reader.ws.close();
    return { statuses, result: LoginResult.decode(opened!) };
  }
}

/** An authenticated game connection. */
export class GameClient {
  private session = 0;

  constructor(
    readonly reader: FrameReader,
    readonly uid: number,
  ) {}

  /** Sends a request (parameters MessagePack-encoded) and gives its session number. */
  send(func: string, params?: unknown, uid = this.uid): number {
    const session = ++this.session;
    const message: PacketMessage = {
      uid,
      opCode: OpCode.REQUEST,
      request: { func, params: params === undefined ? new Uint8Array(0) : encode(params) },
    };
    this.reader.sendSealed(Packet.encode({ message, session }));
    return session;
  }

  async nextPacket(): Promise<Packet> {
    return Packet.decode(await this.reader.nextSealed());
  }

  /** One request and its answer: the code and the decoded `rets` (none when empty). */
  async call(
    func: string,
    params?: unknown,
    uid = this.uid,
  ): Promise<{ code: number; data: unknown; session: number }> {
    const sent = this.send(func, params, uid);
    const packet = await this.nextPacket();
    const response = packet.message?.response;
    if (!response) throw new Error(`expected a response, got op ${packet.message?.opCode}`);
    return {
      code: response.errCode,
      data: response.rets.length > 0 ? decode(response.rets) : undefined,
      session: packet.session === sent ? sent : -1,
    };
  }
}

/** Opens the game socket of a login answer (wss with `tls`): client id, `Auth`, and the status that follows. */
export async function openGame(
  result: LoginResult,
  tls?: WebSocket.ClientOptions,
): Promise<{ client: GameClient; status: number | Uint8Array | 'closed' }> {
  const reader = await connect(`${tls ? 'wss' : 'ws'}://${result.endpoint}/ws`, FrameLayout.TwoLengths, tls);
  const token = ByteArray.decodeUTF8(result.gameToken);
  reader.send(crypter.getClientIDByToken(token, String(result.uid)));
  reader.sendSealed(Auth.encode({ notifySeq: 0, version: 1 }));
  return { client: new GameClient(reader, result.uid), status: await reader.next() };
}
