/*
 * Checks that the message codecs survive what sealing does to them and agree with the protobuf
 * schema. NetCrypter fills a message with up to three zero bytes and cannot remove them, so
 * decoding must ignore trailing zeros without losing real zeros inside a field or accepting
 * damaged input. The samples therefore pass through the codecs both with explicit zeros and
 * through a seal and open, and later tests use hand-written bytes for the edge cases.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { NetCrypter } from '../../src/net/NetCrypter.js';
import {
  Auth,
  AuthMethod,
  Login,
  LoginResult,
  OpCode,
  Packet,
  type ProtoCodec,
  protocolRoot,
} from '../../src/net/Protocol.js';
import { PROTOCOL_PROTO } from '../../src/net/protocolSchema.js';

const withZeros = (bytes: Uint8Array, count: number) => {
  const out = new Uint8Array(bytes.length + count);
  out.set(bytes);
  return out;
};

/**
 * More than 32 bits can hold, so a codec that cuts uids to 32 bits fails.
 */
const bigUid = 2 ** 40 + 7;

/**
 * Decoding fills absent scalars with defaults, so a sample has to spell out its empty fields to
 * compare equal. Several byte fields end in zeros, such as 7, 0, 0, to show that field content is
 * not taken for fill.
 */
const samples: [string, ProtoCodec<unknown>, unknown][] = [
  [
    'Login',
    Login,
    {
      sdkId: 'taptap',
      packageSign: new Uint8Array(0),
      device: new Uint8Array(0),
      authMethod: AuthMethod.CREDENTIAL,
      credential: { accountId: 'ABC123' },
      token: { uid: 10086, loginToken: new Uint8Array([7, 0, 0]) },
      challenge: new Uint8Array([9, 8]),
    },
  ],
  [
    'LoginResult',
    LoginResult,
    {
      uid: bigUid,
      endpoint: '127.0.0.1:7002',
      gameToken: new TextEncoder().encode('game-token'),
      loginToken: new Uint8Array([1, 0]),
    },
  ],
  ['Auth', Auth, { notifySeq: 41, version: 3 }],
  [
    'Packet request',
    Packet,
    {
      session: 9,
      message: {
        uid: Number.MAX_SAFE_INTEGER,
        opCode: OpCode.REQUEST,
        request: { func: 'user.get_user_uid', params: new Uint8Array([0x80]) },
      },
    },
  ],
  [
    'Packet response',
    Packet,
    {
      session: 0,
      message: {
        uid: bigUid,
        opCode: OpCode.RESPONSE,
        response: { errCode: 200, func: 'user.get_user_uid', rets: new Uint8Array([0xcf, 0, 0]) },
      },
    },
  ],
  [
    'Packet notify',
    Packet,
    {
      session: 4,
      message: {
        uid: 0,
        opCode: OpCode.NOTIFY,
        notify: { seq: 2 ** 31, func: 'player.on_kicked', params: new Uint8Array([0xc0]) },
      },
    },
  ],
];

describe('protocol schema', () => {
  it('is the text of protocol.proto', () => {
    const file = readFileSync(new URL('../../src/net/protocol.proto', import.meta.url), 'utf8');
    expect(PROTOCOL_PROTO, 'run node tools/gen-protocol-schema.mjs after changing protocol.proto').toBe(file);
  });

  it.each([
    ['kx.Login.AuthMethod', AuthMethod],
    ['kx.Packet.Message.OpCode', OpCode],
  ])('%s has the values of the code enumeration', (name, values) => {
    // A numeric TypeScript enum also maps each number back to its name; the filter keeps just the
    // name-to-number entries, the form the schema lookup gives.
    const numeric = Object.fromEntries(Object.entries(values).filter(([, v]) => typeof v === 'number'));
    expect(protocolRoot.lookupEnum(name).values).toEqual(numeric);
  });
});

describe('protocol messages', () => {
  it.each(samples)('%s round-trips with 0 to 3 zero bytes after it, and through sealing', (_, codec, value) => {
    const encoded = codec.encode(value as never);
    for (let zeros = 0; zeros <= 3; zeros++) expect(codec.decode(withZeros(encoded, zeros))).toEqual(value);
    const crypter = new NetCrypter(new Uint8Array(32).fill(5));
    // The opened bytes may still carry the zero fill, and they go to decode untrimmed.
    expect(codec.decode(crypter.uncryptNetData(crypter.cryptNetData(encoded))!)).toEqual(value);
  });

  it('encodes the field numbers of the schema', () => {
    // A tag is the field number times 8 plus the wire type: 0x08 is field 1 and 0x10 is field 2,
    // both varints.
    expect(Auth.encode({ notifySeq: 1, version: 2 })).toEqual(new Uint8Array([0x08, 0x01, 0x10, 0x02]));
  });

  it('fills absent scalars with defaults and leaves absent sub-messages out', () => {
    expect(Packet.decode(new Uint8Array([0, 0]))).toEqual({ session: 0 });
    expect(LoginResult.decode(new Uint8Array(0))).toEqual({
      uid: 0,
      endpoint: '',
      gameToken: new Uint8Array(0),
      loginToken: new Uint8Array(0),
    });
  });

  it('skips unknown fields and keeps unknown enumeration values', () => {
    const known = Auth.encode({ notifySeq: 5, version: 6 });
    // 0x78 is field 15 with the varint 42; 0x82 0x01 is field 16, holding two bytes. Neither
    // belongs to Auth, and both must be stepped over by their wire type.
    const unknownField = new Uint8Array([0x78, 0x2a, 0x82, 0x01, 0x02, 0xaa, 0xbb]);
    expect(Auth.decode(new Uint8Array([...known, ...unknownField, 0]))).toEqual({ notifySeq: 5, version: 6 });
    expect(Packet.decode(new Uint8Array([0x0a, 0x02, 0x10, 0x09])).message?.opCode).toBe(9);
  });

  it('does not take a last field whose value is zero for filling', () => {
    // The first 0x00 is the value of field 2. Cutting off all trailing zeros before parsing would
    // leave the tag 0x10 without a value.
    expect(Auth.decode(new Uint8Array([0x08, 0x03, 0x10, 0x00, 0, 0]))).toEqual({ notifySeq: 3, version: 0 });
  });

  it('hands out bytes that do not share the input', () => {
    const input = LoginResult.encode({ gameToken: new Uint8Array([1, 2, 3]) });
    const decoded = LoginResult.decode(input);
    // Overwriting the input shows that the decoded field is a copy, so a caller may reuse its
    // receive buffer.
    input.fill(0);
    expect(decoded.gameToken).toEqual(new Uint8Array([1, 2, 3]));
  });

  // A zero tag counts as fill only if nothing but zeros follows. In the truncated field, 0x05
  // promises five bytes; even with two zeros added only three are there, so fill must not complete
  // it.
  it.each([
    ['a zero tag followed by data', new Uint8Array([0x08, 0x01, 0x00, 0x10, 0x02])],
    ['a zero tag followed by data that ends in zero', new Uint8Array([0x08, 0x01, 0x00, 0x10, 0x00])],
    ['a truncated field', new Uint8Array([0x12, 0x05, 0x61])],
    ['a truncated field followed by zeros', new Uint8Array([0x12, 0x05, 0x61, 0, 0])],
  ])('refuses %s with an error naming the message', (_, bytes) => {
    expect(() => LoginResult.decode(bytes)).toThrow(/^kx\.LoginResult: cannot decode/);
  });

  it('refuses to encode a field of the wrong form, naming it', () => {
    expect(() => Auth.encode({ version: 'two' as never })).toThrow(/kx\.Auth: version/);
  });
});
