import { LogMgr } from '../core/LogMgr.js';
import { loginUrl, NetSettings } from '../core/NetSettings.js';
import { FrameLayout, type NetFrame } from './ByteArray.js';
import { ErrorCode } from './ErrorCode.js';
import { hexStringToUint8Array, NetCrypter } from './NetCrypter.js';
import { NetSocket } from './NetSocket.js';
import { NetState, WBState } from './NetStates.js';
import { makeFrame } from './netFrames.js';
import { Login, LoginResult, type ProtoInput } from './Protocol.js';

/** Width of the login socket's first frame, which the server reads as a key frame and ignores. */
const FIRST_FRAME_LENGTH = 32;

/**
 * The login socket: first frame, the server's first frame, the challenge answered with its bytes
 * reversed, then the `Login` message and the `LoginResult` that hands over to the game socket.
 */
export class NetLogin extends NetSocket {
  /** The message to send after the challenge; cleared when the answer arrives. */
  loginMessage: ProtoInput<Login> | null = null;
  loginResult: LoginResult | null = null;
  netCrypter: NetCrypter | null = null;

  protected readonly logTags = { close: '登录连接 socket onClose    ', error: '登录连接  socket onError   ' };
  protected readonly layout = FrameLayout.OneLength;

  /** Opens the socket unless it is already connecting or open. */
  connect(): void {
    if (this.state >= WBState.Connecting) return;
    this.state = WBState.Disconnected;
    this.url = loginUrl();
    this.state = WBState.Connecting;
    this.openSocket(this.url);
  }

  /** Stores the message, sent after the challenge. */
  login(message: ProtoInput<Login>): void {
    this.loginMessage = message;
  }

  protected onOpen(): void {
    this.state = WBState.Connected;
    LogMgr.log('登录连接  connect to server: ' + this.url + ' sucess!');
    // The server ignores this frame's content: zeros, so that no key material crosses the wire in the clear.
    this.sendBytes(makeFrame(new Uint8Array(FIRST_FRAME_LENGTH)));
  }

  protected onFrame([, body]: NetFrame): void {
    if (typeof body === 'number') {
      if (this.state !== WBState.ReversedHMAC) return;
      LogMgr.log('登录服 消息码   ', body);
      if (body === ErrorCode.Success) return;
      // The server keeps a refused connection open; closing it lets the next sign-in start afresh.
      this.closeSocket();
      this.netMgr.loginErr(body);
      return;
    }
    if (this.state === WBState.Connected) {
      LogMgr.log('登录服务 公钥数据 ');
      this.state = WBState.exchangePublicKey;
      this.netCrypter = NetCrypter.Instance(hexStringToUint8Array(NetSettings.protocolKey));
    } else if (this.state === WBState.exchangePublicKey) {
      this.answerChallenge(body);
    } else if (this.state === WBState.ReversedHMAC) {
      this.takeAnswer(body);
    }
  }

  /** The client closes this socket itself once answered, so a close by the server always ends a sign-in unanswered. */
  protected waitsForAnswer(): boolean {
    return true;
  }

  protected onAbnormalClose(): void {
    // The login callback hears of it even while `offline` is on; `loginErr` only skips the dialog then.
    this.netMgr.loginErr(ErrorCode.LoginServerUnreachable);
  }

  private answerChallenge(packet: Uint8Array): void {
    LogMgr.log('登录服务 挑战吗  ');
    const crypter = this.netCrypter!;
    let challenge = crypter.uncryptNetData(packet);
    if (!challenge) {
      LogMgr.error('Error: Decryption failed');
      challenge = new Uint8Array(0);
    }
    this.state = WBState.ReversedHMAC;
    this.sendBytes(makeFrame(crypter.cryptNetData(challenge.slice().reverse())));
    this.netMgr.state = NetState.LoginExchange;
    // The challenge travels inside the sealed message, so the server takes it on this connection only.
    this.sendBytes(makeFrame(crypter.cryptNetData(Login.encode({ ...this.loginMessage, challenge }))));
  }

  private takeAnswer(packet: Uint8Array): void {
    const plain = this.netCrypter!.uncryptNetData(packet);
    if (!plain) {
      LogMgr.error('登录服 login answer does not open, dropped');
      return;
    }
    let result: LoginResult;
    try {
      result = LoginResult.decode(plain);
    } catch (error) {
      LogMgr.error('登录服 login answer dropped:', error instanceof Error ? error.message : String(error));
      return;
    }
    this.loginResult = result;
    // Tokens stay out of the log.
    LogMgr.log('登录成功  ', result.uid, result.endpoint);
    this.netMgr.state = NetState.LoginComplete;
    this.loginMessage = null;
  }
}
