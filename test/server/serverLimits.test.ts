// The server's bounds as an attacker meets them: frames and connections before sign-in, parameters,
// bursts, replayed sign-ins, guessing, account creation, quotas and the HTTP posts.

import { connect as netConnect } from 'node:net';
import { encode } from '@msgpack/msgpack';
import { afterEach, describe, expect, it } from 'vitest';
import { LARGEST_REQUEST_FRAME } from '../../server/GameRoutes.js';
import { type RunningServer, startGameServer } from '../../server/GameServer.js';
import { checkMessagePack } from '../../server/msgpackBounds.js';
import type { ServerLimits } from '../../server/ServerLimits.js';
import { defaultServerLimits } from '../../server/ServerLimits.js';
import { FrameLayout } from '../../src/net/ByteArray.js';
import { ErrorCode } from '../../src/net/ErrorCode.js';
import { makeFrame } from '../../src/net/netFrames.js';
import { AuthMethod, Login, OpCode, Packet } from '../../src/net/Protocol.js';
import { WebPaths } from '../../src/net/webPaths.js';
import { connect, crypter, type FrameReader, type GameClient, handshake, openGame, signIn } from './wireClient.js';

/**
 * Starts servers with some bounds lowered, crosses each bound from a real client and checks how
 * the server refuses. A refusal shows as a WebSocket close code, a sign-in status, the code of a
 * response or an HTTP status, depending on how far the peer has got. Many tests then make a
 * permitted request as well, to show that the bound hits only the peer or account it is meant for.
 * Servers started through the shared helper are collected in a list and closed after each test.
 */
let servers: RunningServer[] = [];

/**
 * Settings are spread last, so a test can replace the host or any other default. A server joins
 * the list only once it has started; when the start rejects, there is nothing for the hook to
 * close.
 */
async function start(limits: Partial<ServerLimits> = {}, settings = {}): Promise<RunningServer> {
  const server = await startGameServer(
    { host: '127.0.0.1', loginPort: 0, gamePort: 0, httpPort: 0, dataDir: ':memory:', ...settings },
    undefined,
    limits,
  );
  servers.push(server);
  return server;
}

afterEach(async () => {
  await Promise.all(servers.map((server) => server.close()));
  // A new list keeps the next test's hook from closing these servers a second time.
  servers = [];
});

async function play(server: RunningServer, accountId: string): Promise<GameClient> {
  const { result } = await signIn(server.loginUrl, accountId);
  const { client, status } = await openGame(result!);
  expect(status).toBe(ErrorCode.Success);
  return client;
}

/**
 * Gives the encoded login neither sealed nor framed, so a caller can seal it once and send the
 * very same bytes on several connections. The secret travels as the token's loginToken.
 */
const loginMessage = (accountId: string, challenge: Uint8Array, secret: Uint8Array = new Uint8Array(0)) =>
  Login.encode({
    authMethod: AuthMethod.CREDENTIAL,
    credential: { accountId },
    token: { uid: 1, loginToken: secret },
    challenge,
  });

/** The statuses until the login answer or the close. */
async function verdict(reader: FrameReader): Promise<number | 'answer' | 'closed'> {
  // A Success status is only a step on the way and is skipped. Any other status ends the wait, as
  // do the first frame of bytes and the close.
  for (;;) {
    const frame = await reader.next();
    if (frame === 'closed') return 'closed';
    if (frame instanceof Uint8Array) return 'answer';
    if (frame !== ErrorCode.Success) return frame;
  }
}

/** Sends a login socket's first frame: true when the server answers it, false when it closes instead. */
async function answered(reader: FrameReader): Promise<boolean> {
  // The content does not matter here: any frame or status that comes back counts as an answer, and
  // only a close counts as a refusal.
  reader.send(new Uint8Array(32));
  return (await reader.next()) !== 'closed';
}

/**
 * Two 0xff bytes announce the extended form, then the length follows in four bytes, highest first.
 * For 16 MiB, which is 0x01000000, those four are 1, 0, 0, 0.
 */
const extendedHeader = (length: number) =>
  Uint8Array.of(0xff, 0xff, length >>> 24, (length >>> 16) & 0xff, (length >>> 8) & 0xff, length & 0xff);

describe('before sign-in', () => {
  // The URL is a function because the ports are known only once the server runs. Each socket has
  // its own frame layout, which the client needs in order to connect.
  it.each([
    ['login', (server: RunningServer) => server.loginUrl, FrameLayout.OneLength],
    ['game', (server: RunningServer) => `ws://127.0.0.1:${server.gamePort}/ws`, FrameLayout.TwoLengths],
  ])('closes a %s connection at the head of a 16 MiB frame sent in 2 KiB messages', async (_socket, url, layout) => {
    const server = await start();
    const reader = await connect(url(server), layout);
    // The header's 6 bytes and 2042 more make one message of 2048 bytes. Nothing else is sent, so
    // the close must come from the claimed length and not from the amount received.
    reader.ws.send(Uint8Array.from([...extendedHeader(16 * 1024 * 1024), ...new Uint8Array(2042)]));
    expect(await reader.closed).toBe(1009);
    expect((await signIn(server.loginUrl, 'AFTER1')).statuses).toEqual([200]);
  });

  it('closes a connection that sends one message larger than a sign-in needs', async () => {
    const server = await start();
    const reader = await connect(server.loginUrl, FrameLayout.OneLength);
    // This goes out raw, without makeFrame, so it is the size of the single WebSocket message that
    // is put to the test.
    reader.ws.send(new Uint8Array(64 * 1024));
    expect(await reader.closed).toBe(1009);
  });

  it('answers a signed-in client on time while 100 connections that never sign in hold what they may', async () => {
    const server = await start();
    // The client signs in before the crowd arrives, since the connections below use up the places
    // for peers that are not signed in.
    const client = await play(server, 'BUSY01');
    const idle: FrameReader[] = [];
    for (let i = 0; i < 100; i++) {
      const reader = await connect(server.loginUrl, FrameLayout.OneLength);
      // A frame that claims 4 000 bytes, of which 3 000 come.
      reader.ws.send(Uint8Array.from([0x0f, 0xa0, ...new Uint8Array(3000)]));
      idle.push(reader);
    }
    expect((await client.call('user.get_user_uid', {})).code).toBe(200);
    // Connections are opened one after another, so those past the cap are the ones at the end of
    // the list. The default cap has to stay below 100: with an empty slice the set of close codes
    // would be empty and the comparison would fail.
    const refused = await Promise.all(
      idle.slice(defaultServerLimits.connections.notSignedInPerAddress).map((reader) => reader.closed),
    );
    expect(new Set(refused)).toEqual(new Set([1013]));
    for (const reader of idle) reader.ws.close();
  });

  it('closes a frame left half sent, signed in or not', async () => {
    const server = await start({ partialFrameMs: 30 });
    const login = await connect(server.loginUrl, FrameLayout.OneLength);
    // The header claims 0x0040, or 64 bytes, and only two follow, so the frame is still open when
    // the 30 ms run out.
    login.ws.send(Uint8Array.of(0x00, 0x40, 1, 2));
    const client = await play(server, 'HALF01');
    client.reader.ws.send(Uint8Array.of(0x00, 0x40, 1, 2));
    expect([await login.closed, await client.reader.closed]).toEqual([1008, 1008]);
  });

  it('caps the connections not signed in per address, and a signed-in one no longer counts', async () => {
    // With room for two, the first and second connections fill the places and the third is closed
    // with 1013.
    const server = await start({ connections: { ...defaultServerLimits.connections, notSignedInPerAddress: 2 } });
    const client = await play(server, 'CAP001');
    const first = await connect(server.loginUrl, FrameLayout.OneLength);
    const second = await connect(server.loginUrl, FrameLayout.OneLength);
    const third = await connect(server.loginUrl, FrameLayout.OneLength);
    expect(await third.closed).toBe(1013);
    first.ws.close();
    await first.closed;
    // The server's side of the close lands a moment after the client's: a new connection is answered once it has.
    let again: FrameReader | undefined;
    for (let attempt = 0; attempt < 100 && !again; attempt++) {
      const reader = await connect(server.loginUrl, FrameLayout.OneLength);
      // answered() waits for a reply or a close, so each attempt is settled before the next
      // begins. An attempt that finds the place still taken is closed by the server and simply
      // tried again.
      if (await answered(reader)) again = reader;
    }
    expect(again).toBeDefined();
    expect((await client.call('user.get_user_uid', {})).code).toBe(200);
    second.ws.close();
    again!.ws.close();
  });
});

describe('behind a reverse proxy', () => {
  it.each([
    [true, [true, true]],
    [false, [true, false]],
  ])(
    'with trustProxy %s, connections forwarded for two addresses count apart or together',
    async (trustProxy, admitted) => {
      // Only one connection per address may wait for sign-in, so whether the second is admitted
      // shows if the server saw one address or two.
      const server = await start(
        { connections: { ...defaultServerLimits.connections, notSignedInPerAddress: 1 } },
        { trustProxy },
      );
      // The first entry is the same for both connections and only the last differs. With
      // trustProxy on, both are admitted, so the shared first entry is not what gets counted; with
      // it off, both count under the address of their own socket.
      const forwarded = (address: string) =>
        connect(server.loginUrl, FrameLayout.OneLength, { headers: { 'X-Forwarded-For': `6.6.6.6, ${address}` } });
      const first = await forwarded('10.0.0.1');
      const second = await forwarded('10.0.0.2');
      expect([await answered(first), await answered(second)]).toEqual(admitted);
    },
  );
});

describe('after sign-in', () => {
  it('refuses a MessagePack bomb in the parameters before decoding it', async () => {
    const server = await start();
    const client = await play(server, 'BOMB01');
    // A list that claims a million nils: cheap to send, costly to build.
    const bomb = Uint8Array.from([0xdd, 0x00, 0x0f, 0x42, 0x40, ...new Uint8Array(60_000).fill(0xc0)]);
    const message = {
      uid: client.uid,
      opCode: OpCode.REQUEST,
      request: { func: 'user.set_user_extra_data', params: bomb },
    };
    // The parameters are handed over as raw bytes, and session 7 ties the answer to this request.
    // The refusal comes as an ordinary response and not as a close.
    client.reader.sendSealed(Packet.encode({ message, session: 7 }));
    const answer = await client.nextPacket();
    expect([answer.session, answer.message?.response?.errCode]).toEqual([7, ErrorCode.PARAMS_ERROR]);
  });

  it('takes a frame of the largest save, and closes at the head of a frame longer than any request', async () => {
    const server = await start();
    const client = await play(server, 'LARGE1');
    // Numbers from 0x10000000 up take five bytes each in MessagePack, a lead byte and four of
    // value, so 1,500,000 of them make about 7.5 million bytes.
    const words = Array.from({ length: 1_500_000 }, (_, i) => 0x10000000 + i);
    const save = { stageId: 1001, diff: 1002, docId: 1, step: { brief: { day: 1 }, data: [words, []] } };
    expect((await client.call('guide.finish_stage', save)).code).toBe(200);
    // Only the header is sent, one byte past the largest request, so the server has to decide
    // without seeing any payload.
    client.reader.ws.send(extendedHeader(LARGEST_REQUEST_FRAME + 1));
    expect(await client.reader.closed).toBe(1009);
  });

  it('closes a connection that packs more frames into one message than a client sends', async () => {
    const server = await start();
    const client = await play(server, 'BEAT01');
    const beat = makeFrame(
      crypter.cryptNetData(
        Packet.encode({
          message: { uid: client.uid, opCode: OpCode.REQUEST, request: { func: 'guide.heartbeat' } },
          session: 1,
        }),
      ),
    );
    // Joining the frames makes them arrive as one WebSocket message. Each is a valid request, so
    // it is their number that brings the close with 1008.
    client.reader.ws.send(Buffer.concat(Array.from({ length: 200 }, () => beat)));
    expect(await client.reader.closed).toBe(1008);
  });

  it('answers a second account while the first sends the largest bursts it may', async () => {
    const server = await start();
    const noisy = await play(server, 'NOISY1');
    const quiet = await play(server, 'QUIET1');
    const beat = makeFrame(
      crypter.cryptNetData(
        Packet.encode({
          message: { uid: noisy.uid, opCode: OpCode.REQUEST, request: { func: 'guide.heartbeat' } },
          session: 1,
        }),
      ),
    );
    const burst = Buffer.concat(Array.from({ length: 64 }, () => beat));
    // Nothing is awaited between the bursts: 200 messages of 64 frames put 12,800 requests in
    // flight before the quiet account asks for anything.
    for (let i = 0; i < 200; i++) noisy.reader.ws.send(burst);
    const answers = [];
    // The calls run one after another, so each of the five has to get through while the other
    // account's requests may still be waiting.
    for (let i = 0; i < 5; i++) answers.push((await quiet.call('user.get_user_uid', {})).code);
    expect(answers).toEqual([200, 200, 200, 200, 200]);
  });
});

describe('sign-in', () => {
  it('refuses a sign-in captured from another connection', async () => {
    const server = await start();
    const { result } = await signIn(server.loginUrl, 'VICTIM');
    const victim = await handshake(server.loginUrl);
    // The frame holds the right secret but is bound to the challenge of the victim's connection.
    // It is first accepted there, which proves the bytes are good, and then sent unchanged on a
    // second connection, where the challenge differs and the server reports KEY_EXCHANGE_ERROR.
    const captured = makeFrame(crypter.cryptNetData(loginMessage('VICTIM', victim.challenge, result!.loginToken)));
    victim.ws.send(captured);
    expect(await verdict(victim)).toBe('answer');
    victim.ws.close();

    const attacker = await handshake(server.loginUrl);
    attacker.ws.send(captured);
    expect(await verdict(attacker)).toBe(ErrorCode.KEY_EXCHANGE_ERROR);
  });

  it('wrong secrets from many addresses never keep the owner out; each guessing address is refused', async () => {
    // Both counts are 3, but they must act differently. Reaching the count for one account from
    // one address refuses that address, while passing the count for the account as a whole must
    // not refuse the owner.
    const server = await start({
      failedSignInsPerAccountAndAddress: { count: 3, windowMs: 60_000 },
      failedSignInsPerAccount: { count: 3, windowMs: 60_000 },
      slowSignInMs: 20,
    });
    const owner = { localAddress: '127.0.0.2' };
    const { result } = await signIn(server.loginUrl, 'LOCK01', undefined, owner);
    for (let a = 0; a < 8; a++) {
      const guesser = { localAddress: `127.0.0.${10 + a}` };
      for (let i = 0; i < 3; i++) await signIn(server.loginUrl, 'LOCK01', Uint8Array.of(i), guesser);
      expect((await signIn(server.loginUrl, 'LOCK01', Uint8Array.of(9), guesser)).statuses).toEqual([
        ErrorCode.LoginBusy,
      ]);
    }
    // The owner's address has no failures of its own, so the right secret still works, and so does
    // making another account from there.
    expect((await signIn(server.loginUrl, 'LOCK01', result!.loginToken, owner)).statuses).toEqual([200]);
    expect((await signIn(server.loginUrl, 'OTHER1', undefined, owner)).statuses).toEqual([200]);
  });

  it('locks an address out after wrong secrets for many accounts', async () => {
    // The two failures fall on different accounts, one each, so only a count kept per address can
    // reach 2. The third sign-in brings no wrong secret and is refused all the same.
    const server = await start({ failedSignInsPerAddress: { count: 2, windowMs: 60_000 } });
    await signIn(server.loginUrl, 'ADDR01');
    await signIn(server.loginUrl, 'ADDR02');
    expect((await signIn(server.loginUrl, 'ADDR01', Uint8Array.of(1))).statuses).toEqual([ErrorCode.TOKEN_INVALID]);
    expect((await signIn(server.loginUrl, 'ADDR02', Uint8Array.of(1))).statuses).toEqual([ErrorCode.TOKEN_INVALID]);
    expect((await signIn(server.loginUrl, 'ADDR03')).statuses).toEqual([ErrorCode.LoginBusy]);
  });

  it('makes only so many accounts per address, with a code of its own, and known accounts still sign in', async () => {
    // The limit is on making accounts, not on signing in: after MADE03 is refused, MADE01 still
    // gets in with its token, and a different address can still make an account.
    const server = await start({ accountsPerAddress: { count: 2, windowMs: 60_000 } });
    const { result } = await signIn(server.loginUrl, 'MADE01');
    await signIn(server.loginUrl, 'MADE02');
    expect((await signIn(server.loginUrl, 'MADE03')).statuses).toEqual([ErrorCode.TooManyAccounts]);
    expect((await signIn(server.loginUrl, 'MADE01', result!.loginToken)).statuses).toEqual([200]);
    expect((await signIn(server.loginUrl, 'MADE04', undefined, { localAddress: '127.0.0.3' })).statuses).toEqual([200]);
  });

  it('makes only so many accounts in all, whatever address each comes from', async () => {
    const server = await start({ accountsInAll: { count: 3, windowMs: 60_000 } });
    const statuses = [];
    for (let a = 0; a < 4; a++)
      statuses.push(
        ...(await signIn(server.loginUrl, `ALL0${a}`, undefined, { localAddress: `127.0.0.${2 + a}` })).statuses,
      );
    expect(statuses).toEqual([200, 200, 200, ErrorCode.LoginBusy]);
  });

  it.each([[{ host: '0.0.0.0' }, /not a loopback address.*GREND_ALLOW_PLAIN/]])(
    'refuses to listen on %o without a certificate',
    async (settings, message) => {
      // The start itself must reject, before there is any server to connect to, and the message
      // has to name the setting that lifts the refusal.
      await expect(start({}, settings)).rejects.toThrow(message);
    },
  );

  it('listens on a network address without a certificate when plain connections are allowed', async () => {
    const server = await start({}, { host: '0.0.0.0', allowPlain: true });
    expect(server.secure).toBe(false);
  });
});

describe('quotas', () => {
  // The size is nominal: one number for every 4 bytes asked for, so 400,000 gives a list of
  // 100,000 numbers.
  const save = (docId: number, bytes: number) => ({
    stageId: 1001,
    diff: 1002,
    docId,
    step: { brief: { day: 1 }, data: [Array.from({ length: bytes / 4 }, (_, i) => i), []] },
  });

  it('refuses a save past the count or byte quota with 300 and keeps the ones stored; replacing one still works', async () => {
    const server = await start({ quota: { ...defaultServerLimits.quota, saves: 2, saveBytes: 40_000 } });
    const client = await play(server, 'QUOTA1');
    expect((await client.call('guide.finish_stage', save(1, 400))).code).toBe(200);
    expect((await client.call('guide.finish_stage', save(2, 400))).code).toBe(200);
    expect((await client.call('guide.finish_stage', save(3, 400))).code).toBe(ErrorCode.TooLong);
    // Replacing document 2 leaves the count at two, so the quota of saves does not stand in its
    // way. The next request also replaces a save, but its 80,000 bytes exceed the 40,000 allowed.
    expect((await client.call('guide.finish_stage', save(2, 800))).code).toBe(200);
    expect((await client.call('guide.finish_stage', save(1, 80_000))).code).toBe(ErrorCode.TooLong);
    const list = (await client.call('guide.get_stage_list')).data as Record<
      number,
      Record<number, Record<number, unknown>>
    >;
    // Document 3 was never stored, and document 1 is still listed after its oversized replacement
    // was refused.
    expect(Object.keys(list[1001]![1002]!)).toEqual(['1', '2']);
  });

  it('refuses saves past the server-wide bound with 318, from any account; a delete makes room', async () => {
    // The bound is 1,048,576 bytes for all accounts together. Two saves of about 400,000 fit and a
    // third does not, even though the second account holds only one; once the first account
    // deletes its save, the same request goes through.
    const server = await start({}, { maxStoredMiB: 1 });
    const first = await play(server, 'WIDE01');
    const second = await play(server, 'WIDE02');
    expect((await first.call('guide.finish_stage', save(1, 400_000))).code).toBe(200);
    expect((await second.call('guide.finish_stage', save(1, 400_000))).code).toBe(200);
    expect((await second.call('guide.finish_stage', save(2, 400_000))).code).toBe(ErrorCode.StorageFull);
    expect((await first.call('guide.del_stage_data', { stageId: 1001, diff: 1002, docId: 1 })).code).toBe(200);
    expect((await second.call('guide.finish_stage', save(2, 400_000))).code).toBe(200);
  });

  it('refuses an account writing more bytes a minute than its rate with 319, rewrites of one save too', async () => {
    const server = await start({ writtenBytesPerAccount: { count: 1_000_000, windowMs: 60_000 } });
    const client = await play(server, 'RATE01');
    const codes = [];
    // Every round rewrites document 1, so what is stored does not grow, yet the bytes written add
    // up: about 800,000 after two rounds, within the 1,000,000 allowed, and past it with the
    // third.
    for (let i = 0; i < 3; i++) codes.push((await client.call('guide.finish_stage', save(1, 400_000))).code);
    expect(codes).toEqual([200, 200, ErrorCode.WritesTooFast]);
    // The rate is kept per account, so another account can write the same save at once.
    expect((await (await play(server, 'RATE02')).call('guide.finish_stage', save(1, 400_000))).code).toBe(200);
  });

  it('refuses a document past the byte quota with 300', async () => {
    const server = await start({ quota: { ...defaultServerLimits.quota, documentBytes: 1000 } });
    const client = await play(server, 'QUOTA2');
    // Each value has 400 characters of text under a key of its own. Two fit in the 1000 bytes,
    // while the text of three alone comes to 1200.
    const value = (n: number) => ({ key: `handbookState_${n}`, value: { text: 'x'.repeat(400) } });
    expect((await client.call('user.set_user_handbook_data', value(1))).code).toBe(200);
    expect((await client.call('user.set_user_handbook_data', value(2))).code).toBe(200);
    expect((await client.call('user.set_user_handbook_data', value(3))).code).toBe(ErrorCode.TooLong);
  });
});

describe('HTTP posts', () => {
  const post = (server: RunningServer, path: string, body: unknown) =>
    fetch(`${server.httpUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it.each([
    ['telemetry', WebPaths.telemetry, { act_id: 1 }, { telemetryPerAddress: { count: 2, windowMs: 60_000 } }],
    [
      'error reports',
      WebPaths.errorReport,
      { key: 'a'.repeat(32), errorText: 'e', accountText: 'a' },
      { errorReportsPerAddress: { count: 2, windowMs: 60_000 } },
    ],
  ])('answers %s past the rate of an address with 429', async (_kind, path, body, limits) => {
    const server = await start(limits);
    const statuses = [];
    // The posts go out one at a time, so it is always the third that passes the count of 2.
    for (let i = 0; i < 3; i++) statuses.push((await post(server, path, body)).status);
    expect(statuses).toEqual([200, 200, 429]);
  });

  it.each([
    ['413 to a body too large', {}, 413],
    ['429 to an address past its rate', { telemetryPerAddress: { count: 0, windowMs: 60_000 } }, 429],
  ])('sends %s before closing, with its body sent whole and unread', async (_case, limits, status) => {
    const server = await start(limits);
    const body = 'x'.repeat(200_000);
    const answers = [];
    // Closing a TCP connection with unread data can reset it and lose an answer already sent. That
    // depends on timing, so each case is tried 20 times on new connections.
    for (let trial = 0; trial < 20; trial++) {
      const socket = netConnect(server.httpPort, '127.0.0.1');
      const answer = new Promise<string>((resolve) => {
        let text = '';
        socket.on('data', (chunk) => {
          text += chunk.toString();
        });
        // A reset before any answer leaves ' (reset)' as the first line and fails the comparison.
        // A reset after the status line has arrived does no harm, because only the first line is
        // kept.
        socket.on('error', () => resolve(`${text} (reset)`));
        socket.on('close', () => resolve(text));
      });
      socket.write(
        `POST ${WebPaths.telemetry} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
      );
      answers.push((await answer).split('\r\n')[0]);
    }
    expect(new Set(answers)).toEqual(
      new Set([`HTTP/1.1 ${status} ${status === 413 ? 'Payload Too Large' : 'Too Many Requests'}`]),
    );
  });

  it('closes the connection at once after refusing a body too large', async () => {
    const server = await start();
    const socket = netConnect(server.httpPort, '127.0.0.1');
    const answer = new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => {
        text += chunk.toString();
      });
      // The promise settles only on the close, so an answer that came while the connection stayed
      // open would leave the test waiting. Of the 10,000,000 bytes announced, 1000 are sent.
      socket.on('close', () => resolve(text));
    });
    socket.write(
      `POST ${WebPaths.telemetry} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 10000000\r\n\r\n`,
    );
    socket.write('x'.repeat(1000));
    // The body is never finished: only the server's close ends this.
    expect(await answer).toMatch(/^HTTP\/1\.1 413/);
  });
});

describe('checkMessagePack', () => {
  // Each failing row breaks one of these: 60 elements against 50, five nested lists against a
  // depth of 4, a text of 2000 characters against 1000 bytes. The claimed list may fail by either
  // of two messages, because it both announces 65,536 elements and ends right after its header.
  const bounds = { bytes: 1000, elements: 50, depth: 4 };
  it.each([
    ['a map of texts and numbers', encode({ a: 'text', b: [1, 2.5, -3], c: null, d: new Uint8Array(10) }), undefined],
    ['too many elements', encode(Array.from({ length: 60 }, () => 0)), /more than 50 elements/],
    ['too deep', encode([[[[[1]]]]]), /deeper than 4/],
    ['too long', encode('x'.repeat(2000)), /longer than 1000/],
    ['cut short', encode({ a: 'text' }).subarray(0, 4), /cut short/],
    ['a claimed list longer than the bytes', Uint8Array.of(0xdd, 0, 1, 0, 0), /more than 50 elements|cut short/],
    ['an unused lead byte', Uint8Array.of(0xc1), /unused lead byte/],
  ])('%s', (_case, bytes, error) => {
    // A row with no pattern is well formed and must pass without throwing.
    if (error) expect(() => checkMessagePack(bytes, bounds)).toThrow(error);
    else expect(() => checkMessagePack(bytes, bounds)).not.toThrow();
  });
});
