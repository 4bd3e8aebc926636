/*
 * Starts a real server in each test and talks to it as a client would, over the login socket, the
 * game socket and HTTP. Signing in on the login socket yields a uid, a game token and the game
 * endpoint; opening the game socket spends that token, and later requests travel on that socket.
 * Started servers and temporary folders are kept in two shared lists, which are emptied after each
 * test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type RunningServer, startGameServer } from '../../server/GameServer.js';
import { FrameLayout } from '../../src/net/ByteArray.js';
import { ErrorCode } from '../../src/net/ErrorCode.js';
import { NetCrypter } from '../../src/net/NetCrypter.js';
import { AuthMethod, Login, OpCode, Packet } from '../../src/net/Protocol.js';
import { connect, crypter, type GameClient, handshake, openGame, signIn } from './wireClient.js';

let servers: RunningServer[] = [];
const folders: string[] = [];

/**
 * Port 0 lets the system pick free ports, so tests must read the real ones from the returned
 * server. The in-memory default means each server starts with no accounts.
 */
async function start(dataDir = ':memory:'): Promise<RunningServer> {
  const server = await startGameServer({ host: '127.0.0.1', loginPort: 0, gamePort: 0, httpPort: 0, dataDir });
  servers.push(server);
  return server;
}

afterEach(async () => {
  // Servers close before the folders go, because their data may still be in use until then.
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
  // `splice(0)` empties the constant list while handing back its contents, so the next test does
  // not remove the same folders again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** Signs in (new account) and authenticates on the game socket. */
async function play(server: RunningServer, accountId = 'ABC123'): Promise<{ client: GameClient; secret: Uint8Array }> {
  // No secret is passed, so this works only for an account the server does not know yet. A test
  // that signs the same account in again needs the returned secret.
  const { result } = await signIn(server.loginUrl, accountId);
  const { client, status } = await openGame(result!);
  expect(status).toBe(ErrorCode.Success);
  return { client, secret: result!.loginToken };
}

describe('login socket', () => {
  it('makes an account at its first login and answers with the game endpoint and a secret', async () => {
    const server = await start();
    const first = await signIn(server.loginUrl, 'ABC123');
    expect(first.statuses).toEqual([200]);
    expect(first.result!.endpoint).toBe(`127.0.0.1:${server.gamePort}`);
    expect(first.result!.uid).toBeGreaterThan(0);
    expect(first.result!.gameToken.length).toBeGreaterThan(0);
    expect(first.result!.loginToken.length).toBeGreaterThan(0);

    const again = await signIn(server.loginUrl, 'ABC123', first.result!.loginToken);
    expect(again.statuses).toEqual([200]);
    expect(again.result!.uid).toBe(first.result!.uid);
    // The secret is handed out only when the account is made. A later login gets an empty one, so
    // the client has to keep the first.
    expect(again.result!.loginToken.length).toBe(0);
  });

  it.each([
    ['no secret', new Uint8Array(0)],
    ['a wrong secret', new TextEncoder().encode('guess')],
  ])('refuses a known account with %s', async (_case, secret) => {
    const server = await start();
    await signIn(server.loginUrl, 'ABC123');
    const refused = await signIn(server.loginUrl, 'ABC123', secret);
    expect(refused.statuses).toEqual([ErrorCode.TOKEN_INVALID]);
    expect(refused.result).toBeUndefined();
  });

  it('limits sign-in attempts per connection', async () => {
    const server = await start();
    await signIn(server.loginUrl, 'ABC123');
    const reader = await handshake(server.loginUrl);
    // The answer carries this connection's own challenge, so only the one-byte secret is wrong.
    // The same bytes can be sent for all four attempts.
    const guess = Login.encode({
      authMethod: AuthMethod.CREDENTIAL,
      credential: { accountId: 'ABC123' },
      token: { uid: 1, loginToken: new Uint8Array([1]) },
      challenge: reader.challenge,
    });
    const codes = [];
    for (let attempt = 0; attempt < 4; attempt++) {
      reader.sendSealed(guess);
      // Waiting for each answer before the next guess ties every code to its attempt: three
      // refusals, then LoginBusy on the fourth, then the close.
      codes.push(await reader.next());
    }
    expect(codes).toEqual([505, 505, 505, ErrorCode.LoginBusy]);
    expect(await reader.next()).toBe('closed');
  });

  // The first case uses the right key but sends the challenge bytes back in the order they came.
  // The second cannot even be opened with the server's key.
  it.each([
    ['not reversed', (challenge: Uint8Array) => crypter.cryptNetData(challenge)],
    ['sealed with another key', () => new NetCrypter(new Uint8Array(32).fill(0xab)).cryptNetData(new Uint8Array(0))],
  ])('refuses a challenge answer %s with a status, closes normally and keeps serving', async (_case, answer) => {
    const server = await start();
    const reader = await connect(server.loginUrl, FrameLayout.OneLength);
    // The handshake is done by hand so that the answer can be spoiled: 32 bytes go out, one frame
    // comes back and is passed over, and the next frame is the sealed challenge.
    reader.send(new Uint8Array(32));
    await reader.next();
    const challenge = await reader.nextSealed();
    reader.send(answer(challenge));
    // The status comes before the close, and the close code is the normal 1000, so the client
    // learns the reason from the status. The sign-in that follows uses a new connection and a new
    // account.
    expect(await reader.next()).toBe(ErrorCode.KEY_EXCHANGE_ERROR);
    expect(await reader.closed).toBe(1000);
    expect((await signIn(server.loginUrl, 'XYZ789')).statuses).toEqual([200]);
  });

  it('keeps accounts and their secrets across a restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'grend-server-'));
    // Registered before the server starts, so the folder is removed even when a later step fails.
    folders.push(dataDir);
    const first = await start(dataDir);
    const { result } = await signIn(first.loginUrl, 'ABC123');
    // The first server must let go of the folder before the second opens it. It then leaves the
    // list so that the clean-up does not close it twice.
    await first.close();
    servers = servers.filter((server) => server !== first);
    const second = await start(dataDir);
    const again = await signIn(second.loginUrl, 'ABC123', result!.loginToken);
    // An equal uid shows that the stored account was found and its secret accepted, and that no
    // new account was made.
    expect(again.result!.uid).toBe(result!.uid);
  });
});

describe('game socket', () => {
  it('authenticates and answers requests with their session echoed', async () => {
    const server = await start();
    const { client } = await play(server);
    const answer = await client.call('user.get_user_uid', {});
    // The session is 1 because this is the first request the client sends on its socket.
    expect(answer).toEqual({ code: 200, data: client.uid, session: 1 });
    // A heartbeat is answered by a PONG packet and not by a response, so it is sent without `call`
    // and the next packet is read directly.
    client.send('guide.heartbeat');
    expect((await client.nextPacket()).message?.opCode).toBe(OpCode.PONG);
  });

  it('refuses an unknown client id with 303 and a reused game token', async () => {
    const server = await start();
    const { result } = await signIn(server.loginUrl, 'ABC123');
    // Only the game token is replaced; the uid and the endpoint stay those of a real sign-in.
    const forged = { ...result!, gameToken: new TextEncoder().encode('forged') };
    const { status: forgedStatus } = await openGame(forged);
    expect(forgedStatus).toBe(ErrorCode.Unauthorized);
    // The forged attempt has not used up the real token, which still opens one socket. Its second
    // use is refused, so each new game connection needs a new sign-in.
    const { status: firstStatus } = await openGame(result!);
    expect(firstStatus).toBe(200);
    const { status: reusedStatus } = await openGame(result!);
    expect(reusedStatus).toBe(ErrorCode.Unauthorized);
  });

  it('kicks the older connection when the account signs in again', async () => {
    const server = await start();
    const { client: older, secret } = await play(server);
    const { result } = await signIn(server.loginUrl, 'ABC123', secret);
    const { client: newer, status } = await openGame(result!);
    expect(status).toBe(200);
    // The older socket gets the notice first and the close after it, so the order of these two
    // reads matters. The newer socket has to stay usable throughout.
    const kick = await older.nextPacket();
    expect(kick.message?.opCode).toBe(OpCode.NOTIFY);
    expect(kick.message?.notify?.func).toBe('player.on_kicked');
    expect(kick.message?.notify?.seq).toBeGreaterThan(0);
    expect(await older.reader.next()).toBe('closed');
    expect((await newer.call('user.get_user_uid', {})).code).toBe(200);
  });

  it('refuses a request that names another account with 404', async () => {
    const server = await start();
    const { client: alice } = await play(server, 'ALI001');
    const { client: bob } = await play(server, 'BOB002');
    // Bob's document has to exist first; otherwise an empty answer to Alice would prove nothing.
    expect((await bob.call('user.set_user_extra_data', { key: 'account_data', value: { headData: 7 } })).code).toBe(
      200,
    );
    // The third argument puts Bob's uid into a request sent on Alice's socket. The server compares
    // it with the account of the connection and returns no data.
    const stolen = await alice.call('user.get_user_extra_data', { key: 'account_data' }, bob.uid);
    expect(stolen).toMatchObject({ code: ErrorCode.UID_NOT_MATCH, data: undefined });
    // The same key under her own uid gives 200 without data: a document that was never set is not
    // an error, and Bob's value has not leaked into her account.
    expect(await alice.call('user.get_user_extra_data', { key: 'account_data' })).toMatchObject({
      code: 200,
      data: undefined,
    });
  });

  // Each case fails for one reason and expects that reason's code. A missing save answers
  // NotFound, unlike a missing document, which answers 200 with no data.
  it.each([
    ['an unknown route', 'user.drop_tables', {}, ErrorCode.NOT_IMPLEMENTED],
    ['an unknown document key', 'user.set_user_extra_data', { key: 'other', value: 1 }, ErrorCode.PARAMS_ERROR],
    ['parameters that are not a map', 'user.get_user_handbook_data', [1, 2], ErrorCode.PARAMS_ERROR],
    ['a rank entry without a rank id', 'user.update_rank_data', { rankid: null, name: 'x' }, ErrorCode.PARAMS_ERROR],
    [
      'an oversized document',
      'user.set_user_achive_data',
      { key: 'ACI_SERVER_KEY', value: 'x'.repeat(70_000) },
      ErrorCode.PARAMS_ERROR,
    ],
    ['a missing save', 'guide.get_stage_data', { stageId: 1, diff: 1, docId: 1 }, ErrorCode.NotFound],
  ])('answers %s with its error code and keeps serving', async (_case, func, params, code) => {
    const server = await start();
    const { client } = await play(server);
    expect((await client.call(func, params)).code).toBe(code);
    // The second call uses the same socket, so the error must have been an answer to one request
    // and not the end of the connection.
    expect((await client.call('user.get_user_uid', {})).code).toBe(200);
  });

  it('answers parameters that are not MessagePack with 403', async () => {
    const server = await start();
    const { client } = await play(server);
    // The packet is built by hand because `call` would encode the parameters properly. 0xc1 is the
    // one byte that MessagePack never uses, so decoding has to fail.
    const message = {
      uid: client.uid,
      opCode: OpCode.REQUEST,
      request: { func: 'user.get_user_uid', params: new Uint8Array([0xc1]) },
    };
    client.reader.sendSealed(Packet.encode({ message, session: 9 }));
    const packet = await client.nextPacket();
    // The session is echoed even for a failed request; without it the client could not match the
    // error to its call.
    expect(packet.session).toBe(9);
    expect(packet.message?.response?.errCode).toBe(ErrorCode.PARAMS_ERROR);
  });
});

describe('malformed frames', () => {
  it('closes a connection whose frame length is 0 and keeps serving others', async () => {
    const server = await start();
    const { client } = await play(server);
    const { client: other } = await play(server, 'XYZ789');
    // Written straight to the WebSocket, past the reader's own framing, so that the leading zeros
    // arrive as the frame length. 1002 is the WebSocket code for a protocol error.
    client.reader.ws.send(new Uint8Array([0, 0, 1, 2]));
    expect(await client.reader.closed).toBe(1002);
    expect((await other.call('user.get_user_uid', {})).code).toBe(200);
  });

  it('drops packets that fail their tag, closing after repeated failures', async () => {
    const server = await start();
    const { client } = await play(server);
    const forged = crypter.cryptNetData(new Uint8Array(16));
    // The last byte belongs to the tag, so the packet keeps a valid length and form and fails only
    // the tag check.
    forged[forged.length - 1]! ^= 1;
    client.reader.send(forged);
    // A single bad packet gets no answer and leaves the socket open, so the next thing read is the
    // response to this call.
    expect((await client.call('user.get_user_uid', {})).code).toBe(200);
    // With these, four bad packets have arrived, the last three in a row, and the server ends the
    // connection.
    client.reader.send(forged);
    client.reader.send(forged);
    client.reader.send(forged);
    expect(await client.reader.next()).toBe('closed');
  });

  it('survives random and truncated frames on both sockets', async () => {
    const server = await start();
    // A fixed seed makes every run send the same bytes, so a failure can be repeated.
    let seed = 7;
    const random = () => {
      // The mask keeps the value between 0 and 2^31 - 1, so the remainder below is never negative
      // and lengths run from 1 to 60. The first value is 1282168116, whose remainder by 60 is 36,
      // giving a frame of 37 bytes.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed;
    };
    for (let round = 0; round < 20; round++) {
      const bytes = Uint8Array.from({ length: 1 + (random() % 60) }, () => random() & 0xff);
      // On the login socket the bytes arrive after the handshake, where a sealed login is due. On
      // the game socket they are the very first frame, so both parsers meet them in a different
      // state.
      const login = await handshake(server.loginUrl);
      login.ws.send(bytes);
      login.ws.close();
      const game = await connect(`ws://127.0.0.1:${server.gamePort}/ws`, FrameLayout.TwoLengths);
      game.ws.send(bytes);
      game.ws.close();
    }
    const { client } = await play(server);
    expect((await client.call('user.get_user_uid', {})).code).toBe(200);
  });
});

describe('routes', () => {
  it('sets, gets and clears documents in each key space apart', async () => {
    const server = await start();
    const { client } = await play(server);
    // The first word becomes part of the route name: 'extra' leads to `user.set_user_extra_data`.
    const spaces = [
      ['extra', 'DifficultUnlockMap'],
      ['achive', 'ACI_SERVER_KEY'],
      ['handbook', 'handbookState_3'],
    ] as const;
    // All three are written before any is read, so a write that disturbed an earlier one would
    // show.
    for (const [space, key] of spaces) {
      expect((await client.call(`user.set_user_${space}_data`, { key, value: { space } })).code).toBe(200);
    }
    for (const [space, key] of spaces) {
      expect(await client.call(`user.get_user_${space}_data`, { key })).toMatchObject({ code: 200, data: { space } });
    }
    expect((await client.call('user.clear_user_achive_data', { key: 'ACI_SERVER_KEY' })).code).toBe(200);
    expect((await client.call('user.get_user_achive_data', { key: 'ACI_SERVER_KEY' })).data).toBeUndefined();
    // Clearing the document of one space must leave those of the others in place.
    expect((await client.call('user.get_user_extra_data', { key: 'DifficultUnlockMap' })).data).toEqual({
      space: 'extra',
    });
  });

  it('keeps saves per account: stores, replaces, lists, fetches and deletes', async () => {
    const server = await start();
    const { client } = await play(server);
    const { client: other } = await play(server, 'XYZ789');
    // The ids stay fixed and only `times` and `data` vary, so a second call addresses the same
    // save. The document id needs more than 32 bits, so it also has to pass the wire and the store
    // at full width.
    const save = (times: number, data: number[][]) => ({
      stageId: 60003,
      diff: 1001,
      docId: 1712345678901,
      step: { brief: { stageId: 60003, diff: 1001, docId: 1712345678901, times }, data },
    });
    expect((await client.call('guide.finish_stage', save(1, [[1, -2], [3]]))).code).toBe(200);
    // Same stage, difficulty and document id as before: this replaces the save and does not add a
    // second.
    expect((await client.call('guide.finish_stage', save(2, [[5], []]))).code).toBe(200);
    const list = await client.call('guide.get_stage_list');
    // The list nests by stage, difficulty and document id and carries only the brief. The step
    // data comes from `guide.get_stage_data` alone, and its empty inner list must survive.
    expect(list.data).toEqual({ 60003: { 1001: { 1712345678901: { brief: save(2, []).step.brief } } } });
    const ids = { stageId: 60003, diff: 1001, docId: 1712345678901 };
    expect(await client.call('guide.get_stage_data', ids)).toMatchObject({ code: 200, data: { data: [[5], []] } });
    // An account without saves gets an empty map, not an error.
    expect((await other.call('guide.get_stage_list')).data).toEqual({});
    expect((await client.call('guide.del_stage_data', ids)).code).toBe(200);
    expect((await client.call('guide.get_stage_list')).data).toEqual({});
  });

  it('ranks one entry per account, best score first', async () => {
    const server = await start();
    const { client: alice } = await play(server, 'ALI001');
    const { client: bob } = await play(server, 'BOB002');
    const entry = { rankid: 6, time: 1, mapid: 1001, round: 9, race: 1001, img: '100206' };
    await alice.call('user.update_rank_data', { ...entry, score: 10, name: 'alice' });
    // Alice sends 10 and then 30 but may hold one row, with 30. Bob's 20 lies between the two, so
    // a leftover row or a reversed order would break the expected list.
    await alice.call('user.update_rank_data', { ...entry, score: 30, name: 'alice' });
    await bob.call('user.update_rank_data', { ...entry, score: 20, name: 'bob' });
    // Sent under another rank id, so it must not appear among the rows of rank 6.
    await bob.call('user.update_rank_data', { ...entry, rankid: 1001, name: 'bob' });
    const rows = (await bob.call('user.query_rank_data', { rankid: 6 })).data as {
      rows: { name: string; score: number; uid: number }[];
    };
    expect(rows.rows.map((row) => [row.name, row.score, row.uid])).toEqual([
      ['alice', 30, alice.uid],
      ['bob', 20, bob.uid],
    ]);
  });

  // U+202E reverses how the text after it is displayed and U+200B has no width, so both change a
  // name without being seen as characters.
  it.each([
    ['a score of 1e300', { score: 1e300 }],
    ['a negative score', { score: -5 }],
    ['an unknown rank id', { rankid: 77 }],
    ['an unknown map', { mapid: 4242 }],
    ['an unknown race', { race: 9 }],
    ['a name of 200 characters', { name: 'x'.repeat(200) }],
    ['a name with a line break', { name: 'a\nb' }],
    ['a name with a right-to-left override', { name: 'abc\u202Edef' }],
    ['a name with a zero-width space', { name: 'a\u200Bb' }],
    ['a head picture that is not an id', { img: '<b>' }],
  ])('refuses a rank entry with %s, storing nothing', async (_case, change) => {
    const server = await start();
    const { client } = await play(server);
    // The changed field is spread last, over an entry that is otherwise accepted, so the refusal
    // can come only from that field.
    const entry = {
      rankid: 6,
      time: 1,
      mapid: 1001,
      round: 9,
      race: 1001,
      img: '100206',
      name: 'me',
      score: 5,
      ...change,
    };
    expect((await client.call('user.update_rank_data', entry)).code).toBe(ErrorCode.PARAMS_ERROR);
    expect((await client.call('user.query_rank_data', { rankid: 6 })).data).toEqual({ rows: [] });
  });

  it('stores the uid of the connection and the server time, never forged fields', async () => {
    const server = await start();
    const { client } = await play(server);
    // Taken before the request, so a row stamped by the server cannot be older. The client's own
    // time of 5 would fail the comparison.
    const before = Date.now();
    await client.call('user.update_rank_data', {
      rankid: 6,
      time: 5,
      mapid: 1001,
      round: 9,
      race: 1001,
      img: '100206',
      name: 'me',
      score: 5,
      uid: 1,
      admin: true,
    });
    const [row] = (
      (await client.call('user.query_rank_data', { rankid: 6 })).data as { rows: Record<string, unknown>[] }
    ).rows;
    // The row carries the uid of the signed-in connection in place of the one sent, and the
    // unknown `admin` field is dropped.
    expect(row).toMatchObject({ uid: client.uid, name: 'me', score: 5 });
    expect(row!['time']).toBeGreaterThanOrEqual(before);
    expect(row).not.toHaveProperty('admin');
  });
});

describe('HTTP files', () => {
  // `fetch` resolves a plain `..` before sending, so the fourth path reaches the server as
  // `/package.json`. The encoded `%2F` is left as it is, so the third path tests the server's own
  // handling. The query string must not affect which file is found.
  it.each([
    ['/grend/grend_params.json?timestamp=1', 200],
    ['/grend/missing.json', 404],
    ['/grend/..%2F..%2Fpackage.json', 404],
    ['/grend/../package.json', 404],
    ['/package.json', 404],
  ])('GET %s answers %i', async (path, status) => {
    const server = await start();
    const response = await fetch(`http://127.0.0.1:${server.httpPort}${path}`);
    expect(response.status).toBe(status);
    if (status === 200) expect(await response.json()).toEqual({ offline: false });
  });
});
