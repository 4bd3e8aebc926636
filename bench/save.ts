// A save of the late game of snapshot.ts on its way to the server and back: packed (MessagePack, zlib,
// the packed word form), put in its "guide.finish_stage" request and sealed, then opened and unpacked.
// Times pack and seal as the one step a save takes, and open and unpack, with Node's own zlib on the same
// MessagePack beside the compression step, and the share of the 16-bit frame form the sealed request takes.
import { isDeepStrictEqual } from 'node:util';
import { deflateSync } from 'node:zlib';
import { decode, encode } from '@msgpack/msgpack';
import { NetSettings } from '../src/core/NetSettings.js';
import type { PackedBytes } from '../src/data/PackedBytes.js';
import type { SaveRoot } from '../src/data/SaveRoot.js';
import { packSnapshot, unpackSnapshot } from '../src/data/saveCodec.js';
import { NetConst } from '../src/net/NetConst.js';
import { compress, hexStringToUint8Array, NetCrypter } from '../src/net/NetCrypter.js';
import { makeFrame } from '../src/net/netFrames.js';
import { OpCode, Packet } from '../src/net/Protocol.js';
import { compare, figure, msPerCall, repeat, under } from './harness.js';
import { withLateGame } from './snapshot.js';

const CALLS = 3;
const UID = 1000001;
const IDS = { stageId: 60003, diff: 1001, docId: 1712345678901 };

/** The request as the client sends it: the save with its brief, MessagePack, in a packet, sealed. */
function seal(crypter: NetCrypter, data: PackedBytes): Uint8Array {
  const save = {
    ...IDS,
    step: {
      brief: {
        ...IDS,
        times: 1712345679000,
        race: 1002,
        days: 61,
        hero: 20002,
        cityid: 0,
        timec: 0,
        victory: 0,
        mapConfHash: 'bench',
      },
      data,
    },
  };
  const request = { func: 'guide.finish_stage', params: encode(save) };
  return crypter.cryptNetData(Packet.encode({ message: { uid: UID, opCode: OpCode.REQUEST, request }, session: 1 }));
}

/** The packed save of a sealed request, as the server reads it. */
function open(crypter: NetCrypter, sealed: Uint8Array): unknown {
  const message = crypter.uncryptNetData(sealed);
  if (!message) throw new Error('bench: the sealed save does not open');
  const params = decode(Packet.decode(message).message!.request!.params) as { step: { data: unknown } };
  return params.step.data;
}

function measureSave(snapshot: SaveRoot, description: string): string[] {
  const crypter = new NetCrypter(hexStringToUint8Array(NetSettings.protocolKey));
  const raw = encode(snapshot);
  const packed = packSnapshot(snapshot);
  const sealed = seal(crypter, packed);
  const frame = makeFrame(sealed);
  const unpacked = unpackSnapshot(open(crypter, sealed));
  if (!isDeepStrictEqual(decode(encode(unpacked)), decode(raw))) throw new Error('bench: the save came back different');

  const rounds = { warmUp: 2, rounds: 9 };
  const time = (call: () => unknown) => () => msPerCall(call, CALLS);
  // Our zlib step beside Node's own on the same MessagePack, in alternated rounds.
  const zlib = compare(
    time(() => compress(raw)),
    time(() => deflateSync(raw)),
    rounds,
  );
  const packAndSeal = repeat(
    time(() => seal(crypter, packSnapshot(snapshot))),
    rounds,
  );
  const openAndUnpack = repeat(
    time(() => unpackSnapshot(open(crypter, sealed))),
    rounds,
  );
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const share = (100 * sealed.length) / NetConst.PackageMaxLength;
  return [
    `late game: ${description}; MessagePack ${kb(raw.length)}, zlib ${kb(compress(raw).length)} (node:zlib ${kb(deflateSync(raw).length)})`,
    figure(
      'pack + seal (MessagePack, zlib, words, request, packet, AES + HMAC), one step',
      packAndSeal,
      ' ms',
      under(15, ' ms'),
    ),
    figure('open + unpack (tag, AES, packet, request, words, bounded inflate and MessagePack)', openAndUnpack, ' ms'),
    figure('zlib of the MessagePack', zlib.ours, ' ms'),
    figure('node:zlib of the same MessagePack', zlib.peer, ' ms'),
    `sealed request: ${sealed.length} bytes = ${share.toFixed(1)} % of ${NetConst.PackageMaxLength} bytes (frame ${kb(frame.length)})`,
  ];
}

export function run(): string[] {
  return withLateGame((hub, description) => measureSave(hub.serialize(), description));
}
