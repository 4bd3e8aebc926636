import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { NetFrame } from '../src/net/ByteArray.js';
import { ErrorCode } from '../src/net/ErrorCode.js';
import type { NetCrypter } from '../src/net/NetCrypter.js';
import { AuthMethod, Login, LoginResult } from '../src/net/Protocol.js';
import type { GatePass } from './ConnectionGate.js';
import { FrameSocket } from './FrameSocket.js';
import type { ServerLimits } from './ServerLimits.js';
import type { ServerLog } from './ServerLog.js';
import type { ServerStore } from './ServerStore.js';
import type { SessionRegistry } from './SessionRegistry.js';
import type { CreationLimits, SignInThrottle } from './SignInThrottle.js';
import { StorageFullError, storageFailure } from './storageErrors.js';

const CHALLENGE_LENGTH = 16;
/** Login messages one connection may send before it is closed. */
const LOGIN_ATTEMPTS = 3;
/** Account ids: short texts of letters, digits and a few marks (store open ids included). */
const ACCOUNT_ID = /^[A-Za-z0-9_.@-]{1,64}$/;

enum Step {
  /** Waiting for the client's raw first frame. */
  Hello,
  /** Challenge sent, waiting for its reversed answer. */
  Challenge,
  /** Challenge answered, waiting for `Login`. */
  Login,
}

export interface LoginContext {
  crypter: NetCrypter;
  store: ServerStore;
  sessions: SessionRegistry;
  log: ServerLog;
  limits: ServerLimits;
  /** The game socket's address as the login answer names it: host and port. */
  endpoint: () => string;
  throttle: SignInThrottle;
  creations: CreationLimits;
}

const waitMs = (ms: number): Promise<void> =>
  ms <= 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, ms));

const sameBytes = (a: Uint8Array, b: Uint8Array): boolean =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

const hashSecret = (secret: Uint8Array): string => createHash('sha256').update(secret).digest('hex');

function sameSecret(given: Uint8Array, storedHash: string): boolean {
  return given.length > 0 && timingSafeEqual(Buffer.from(hashSecret(given), 'hex'), Buffer.from(storedHash, 'hex'));
}

/**
 * One connection to the login socket: the raw first frame (its content is ignored), a filler frame and
 * a sealed challenge, the reversed challenge, then `Login`. A new account is made with a random secret
 * given once in `loginToken`; a known account must present it in `Login.token.loginToken`. Success is
 * status 200 followed by the sealed `LoginResult`. A refused sign-in leaves the connection open for the
 * client to close (a close would read as a second failure), within a few attempts and a deadline.
 * `Login` must carry this connection's challenge, so a sign-in captured elsewhere does not replay;
 * wrong secrets shut out the address that sent them, and slow (never lock) the account for everyone,
 * so its owner still signs in while others guess. Accounts are made at a bounded rate per address
 * and in all. A storage failure answers 302 and leaves the server running.
 */
export class LoginSession {
  private readonly socket: FrameSocket;
  private step = Step.Hello;
  private challenge = new Uint8Array(0);
  private attempts = 0;
  /** A sign-in is being checked (waiting out its delay, or its account being made). */
  private busy = false;

  constructor(
    ws: WebSocket,
    private readonly context: LoginContext,
    private readonly address: string,
    pass: GatePass,
  ) {
    this.socket = new FrameSocket(ws, context.crypter, false, (frame) => this.onFrame(frame), context.limits);
    this.socket.setDeadline(context.limits.signInDeadlineMs, 1000);
    ws.on('close', () => pass.release());
  }

  private onFrame([, body]: NetFrame): void {
    if (typeof body === 'number') {
      this.refuse(ErrorCode.PARAMS_ERROR);
      return;
    }
    if (this.step === Step.Hello) {
      this.challenge = new Uint8Array(randomBytes(CHALLENGE_LENGTH));
      this.socket.sendRaw(new Uint8Array(randomBytes(32)));
      this.socket.sendSealed(this.challenge);
      this.step = Step.Challenge;
      return;
    }
    const message = this.socket.open(body);
    if (this.step === Step.Challenge) {
      // A client whose key differs cannot answer in a form that opens; it waits for this verdict.
      if (!message || !sameBytes(message, this.challenge.slice().reverse())) {
        this.refuse(ErrorCode.KEY_EXCHANGE_ERROR);
        return;
      }
      this.step = Step.Login;
      return;
    }
    if (!message) return;
    if (this.busy) {
      this.socket.sendStatus(ErrorCode.LoginBusy);
      return;
    }
    this.attempts++;
    if (this.attempts > LOGIN_ATTEMPTS) {
      this.refuse(ErrorCode.LoginBusy);
      return;
    }
    this.signIn(message);
  }

  private signIn(bytes: Uint8Array): void {
    let login: Login;
    try {
      login = Login.decode(bytes);
    } catch {
      this.socket.countBadPacket();
      this.socket.sendStatus(ErrorCode.PackageError);
      return;
    }
    const accountId = login.credential?.accountId ?? '';
    if (login.authMethod !== AuthMethod.CREDENTIAL || !ACCOUNT_ID.test(accountId)) {
      this.socket.sendStatus(ErrorCode.PackageError);
      return;
    }
    if (!sameBytes(login.challenge, this.challenge)) {
      this.context.log.warn('login refused: not answered for this connection');
      this.refuse(ErrorCode.KEY_EXCHANGE_ERROR);
      return;
    }
    const { log, throttle } = this.context;
    const verdict = throttle.verdict(accountId, this.address);
    if (verdict === 'refuse') {
      log.warn('login refused: wrong secrets from this address');
      this.socket.sendStatus(ErrorCode.LoginBusy);
      return;
    }
    this.busy = true;
    const delay = verdict === 'slow' ? this.context.limits.slowSignInMs : 0;
    void waitMs(delay)
      .then(() => (this.socket.closed ? undefined : this.check(accountId, login.token?.loginToken)))
      .catch((error: unknown) => {
        // A storage failure (a full disk): this sign-in is answered, the server goes on.
        log.warn(`login of ${accountId} failed: ${storageFailure(error)}`);
        this.socket.sendStatus(error instanceof StorageFullError ? ErrorCode.StorageFull : ErrorCode.CallError);
      })
      .finally(() => {
        this.busy = false;
      });
  }

  /** Signs the account in with its secret, or makes it; throws on a storage failure. */
  private async check(accountId: string, secret: Uint8Array = new Uint8Array(0)): Promise<void> {
    const { store, sessions, crypter, log, throttle, creations } = this.context;
    let uid: number;
    let issuedSecret = new Uint8Array(0);
    const known = store.findAccount(accountId);
    if (known) {
      if (!sameSecret(secret, known.secretHash)) {
        throttle.noteFailure(accountId, this.address);
        log.warn(`login refused: account ${accountId} without its secret`);
        this.socket.sendStatus(ErrorCode.TOKEN_INVALID);
        return;
      }
      uid = known.uid;
    } else {
      const refusal = creations.refusal(this.address);
      if (refusal !== undefined) {
        log.warn(
          `login refused: ${refusal === ErrorCode.TooManyAccounts ? 'too many new accounts from one address' : 'too many new accounts'}`,
        );
        this.socket.sendStatus(refusal);
        return;
      }
      issuedSecret = new TextEncoder().encode(randomBytes(24).toString('base64url'));
      const secretHash = hashSecret(issuedSecret);
      uid = await store.write('createAccount', { accountId, secretHash });
      log.info(`account ${accountId} made with uid ${uid}`);
    }
    if (this.socket.closed) return;
    const gameToken = randomBytes(24).toString('base64url');
    sessions.issueTicket(Buffer.from(crypter.getClientIDByToken(gameToken, String(uid))).toString('hex'), uid);
    this.socket.sendStatus(ErrorCode.Success);
    this.socket.sendSealed(
      LoginResult.encode({
        uid,
        endpoint: this.context.endpoint(),
        gameToken: new TextEncoder().encode(gameToken),
        loginToken: issuedSecret,
      }),
    );
    log.info(`login of uid ${uid}`);
  }

  private refuse(code: number): void {
    this.socket.sendStatus(code);
    // A normal close: the client has its verdict, and any other code would read as a second failure.
    this.socket.close(1000, 'refused');
  }
}
