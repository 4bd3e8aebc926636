// A bounded fuzz of the server's frame decoder: corrupt frames and frames cut short on both sockets.
import { afterEach, describe, expect, it } from 'vitest';
import { type RunningServer, startGameServer } from '../../server/GameServer.js';
import { ErrorCode } from '../../src/net/ErrorCode.js';
import { makeFrame } from '../../src/net/netFrames.js';
import { AuthMethod, Login, LoginResult, OpCode, Packet } from '../../src/net/Protocol.js';
import { crypter, type FrameReader, type GameClient, handshake, openGame, signIn } from './wireClient.js';

/**
 * Sends damaged payloads and partial frames to a running server and checks that a valid exchange
 * afterwards still gets its answer. Each test starts one server, kept in a module variable so that
 * the hook can close it, and drives it through the wire client. The corruption tests damage a
 * sealed payload before it is framed, while the cut tests build whole frames and send slices
 * straight through the raw WebSocket. Random choices come from a seeded source, one per test, so
 * the order of draws within a test decides its cases.
 */
let server: RunningServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Keeps the server in the module variable so the hook can close it after the test. The variable
 * holds one server, so a second call in the same test would leave the first one without a close.
 * Port 0 lets the system pick a free port for each listener.
 */
const start = async (): Promise<RunningServer> => {
  server = await startGameServer({ host: '127.0.0.1', loginPort: 0, gamePort: 0, httpPort: 0, dataDir: ':memory:' });
  return server;
};

/** A fixed pseudo-random sequence, so a failing case repeats. */
function randomSource(seed: number) {
  const next = () => {
    // The mask keeps 31 bits, so a value is never negative and can be used with % as an index or a
    // length. Seed 11 gives 12138680040 before the mask and 1401261800 after it.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed;
  };
  // Every byte advances the same seed as next(), so adding or removing a draw shifts all the cases
  // that follow it.
  const bytes = (length: number) => Uint8Array.from({ length }, () => next() & 0xff);
  return { next, bytes };
}

type Random = ReturnType<typeof randomSource>;

/** Payload corruptions that keep the frame's length intact, so the frames after it stay readable. */
const corruptions: [string, (sealed: Uint8Array, random: Random) => Uint8Array][] = [
  [
    'one byte flipped',
    (sealed, random) => {
      const copy = sealed.slice();
      // The XOR value lies between 1 and 255, never 0, so the chosen byte surely changes. Working
      // on a copy leaves the caller's sealed bytes as they were.
      copy[random.next() % copy.length]! ^= 1 + (random.next() % 255);
      return copy;
    },
  ],
  ['random bytes under a valid tag', (_sealed, random) => crypter.cryptNetData(random.bytes(1 + (random.next() % 80)))],
  // Never 2 bytes: a 2-byte frame is a status frame, which the server refuses by closing.
  ['random bytes, not sealed', (_sealed, random) => random.bytes(3 + (random.next() % 80))],
];

const validLogin = (accountId: string, challenge: Uint8Array = new Uint8Array(0)) =>
  crypter.cryptNetData(
    Login.encode({
      authMethod: AuthMethod.CREDENTIAL,
      credential: { accountId },
      token: { uid: 1, loginToken: new Uint8Array(0) },
      challenge,
    }),
  );

/** The login answer after some status frames, or 'closed'. */
async function loginAnswer(reader: FrameReader): Promise<LoginResult | 'closed'> {
  for (;;) {
    const frame = await reader.next();
    if (frame === 'closed') return 'closed';
    // A numeric status matches neither test and sends the loop round again; the first frame of
    // bytes is taken as the login answer.
    if (frame instanceof Uint8Array) return LoginResult.decode(crypter.uncryptNetData(frame)!);
  }
}

/** The response to the session, skipping other packets, or 'closed'. */
async function responseTo(client: GameClient, session: number): Promise<number | 'closed'> {
  for (;;) {
    const frame = await client.reader.next();
    if (frame === 'closed') return 'closed';
    if (typeof frame === 'number') continue;
    const opened = crypter.uncryptNetData(frame);
    const packet = opened ? Packet.decode(opened) : undefined;
    // A payload that does not open, a packet of another session and a packet that is no response
    // are all passed over. If the answer never comes and the socket stays open, the wait lasts
    // until the test times out.
    if (packet?.session === session && packet.message?.opCode === OpCode.RESPONSE)
      return packet.message.response!.errCode;
  }
}

async function playing(running: RunningServer, accountId: string): Promise<GameClient> {
  const { result } = await signIn(running.loginUrl, accountId);
  const { client, status } = await openGame(result!);
  expect(status).toBe(ErrorCode.Success);
  return client;
}

const CASES_PER_KIND = 8;

describe('the frame decoder under corrupt frames', () => {
  it.each(corruptions)('login socket, %s: the next Login is still answered', async (_kind, corrupt) => {
    const running = await start();
    const random = randomSource(11);
    for (let i = 0; i < CASES_PER_KIND; i++) {
      const reader = await handshake(running.loginUrl);
      // Both logins carry the challenge of this one connection, so the second can succeed only if
      // the damaged one neither closed the socket nor spoiled the challenge. Each round makes a
      // new handshake and uses an account of its own.
      reader.send(corrupt(validLogin(`FUZZ${i}`, reader.challenge), random));
      reader.send(validLogin(`FUZZ${i}`, reader.challenge));
      const answer = await loginAnswer(reader);
      expect(answer).not.toBe('closed');
      expect((answer as LoginResult).uid).toBeGreaterThan(0);
      reader.ws.close();
    }
  });

  it.each(corruptions)('game socket, %s: the next request is still answered', async (_kind, corrupt) => {
    const running = await start();
    const random = randomSource(23);
    for (let i = 0; i < CASES_PER_KIND; i++) {
      const client = await playing(running, `FUZZ${i}`);
      const template = Packet.encode({
        message: { uid: client.uid, opCode: OpCode.REQUEST, request: { func: 'user.get_user_uid' } },
        session: 99,
      });
      client.reader.send(corrupt(crypter.cryptNetData(template), random));
      // The damaged packet was built with session 99, while this waits for the session that
      // client.send returns, so a reply under another number is not mistaken for the answer.
      expect(await responseTo(client, client.send('user.get_user_uid', {}))).toBe(200);
      client.reader.ws.close();
    }
  });
});

describe('the frame decoder under frames cut short', () => {
  it('answers a request whose frame comes in two messages cut anywhere', async () => {
    const running = await start();
    const random = randomSource(5);
    const client = await playing(running, 'CUT001');
    for (let i = 0; i < CASES_PER_KIND; i++) {
      const session = 100 + i;
      const request = makeFrame(
        crypter.cryptNetData(
          Packet.encode({
            message: { uid: client.uid, opCode: OpCode.REQUEST, request: { func: 'user.get_user_uid' } },
            session,
          }),
        ),
      );
      // The cut falls between 1 and length - 1, so neither part is empty. For a frame of 100 bytes
      // the remainder is 0 to 98 and the cut 1 to 99; a small cut can split the length header
      // itself.
      const cut = 1 + (random.next() % (request.length - 1));
      client.reader.ws.send(request.subarray(0, cut));
      client.reader.ws.send(request.subarray(cut));
      expect(await responseTo(client, session)).toBe(200);
    }
  });

  it('keeps serving after clients go away in the middle of a frame on either socket', async () => {
    const running = await start();
    const random = randomSource(7);
    const login = makeFrame(validLogin('CUT002'));
    // An extended length that promises a megabyte which never comes.
    const extendedClaim = Uint8Array.of(0xff, 0xff, 0x00, 0x10, 0x00, 0x00, 1, 2, 3);
    for (let i = 0; i < CASES_PER_KIND; i++) {
      const reader = await handshake(running.loginUrl);
      // At least one byte of the login is held back, so the server never has a whole frame to
      // open. The socket stays open like this while another client signs in and plays.
      reader.ws.send(login.subarray(0, 1 + (random.next() % (login.length - 1))));
      const client = await playing(running, `CUT${i}`);
      const request = makeFrame(
        crypter.cryptNetData(
          Packet.encode({
            message: { uid: client.uid, opCode: OpCode.REQUEST, request: { func: 'user.get_user_uid' } },
            session: 1,
          }),
        ),
      );
      // Odd rounds send the large claim and even rounds a request that lacks its end. Both sockets
      // are then closed with their frames unfinished.
      client.reader.ws.send(i % 2 ? extendedClaim : request.subarray(0, 1 + (random.next() % (request.length - 1))));
      reader.ws.close();
      client.reader.ws.close();
    }
    const after = await playing(running, 'AFTER1');
    expect((await after.call('user.get_user_uid', {})).code).toBe(200);
  });
});
