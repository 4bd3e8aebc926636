// A save of the late game of snapshot.ts on its way to the server and back: packed (MessagePack, zlib,
// the packed word form), put in its "guide.finish_stage" request and sealed, then opened and unpacked.
// Prints ms per step and the bytes of each form, with Node's own zlib on the same MessagePack as the
// baseline of the compression step, and the share of the extended frame limit the sealed request takes.
import { isDeepStrictEqual } from 'node:util';
import { deflateSync } from 'node:zlib';
import { decode, encode } from '@msgpack/msgpack';
import { compress, hexStringToUint8Array, NetCrypter } from '../src/net/NetCrypter.js';
import { NetConst } from '../src/net/NetConst.js';
import { makeFrame } from '../src/net/netFrames.js';
import { NetSettings } from '../src/core/NetSettings.js';
import { OpCode, Packet } from '../src/net/Protocol.js';
import { packSnapshot, unpackSnapshot } from '../src/data/saveCodec.js';
import type { SaveRoot } from '../src/data/SaveRoot.js';
import type { PackedBytes } from '../src/data/PackedBytes.js';
import { bestMs, withLateGame } from './snapshot.js';

const ROUNDS = 3;
const CALLS = 3;
const UID = 1000001;
const IDS = { stageId: 60003, diff: 1001, docId: 1712345678901 };

const time = (call: () => unknown): number => bestMs(call, ROUNDS, CALLS);

/** The request as the client sends it: the save with its brief, MessagePack, in a packet, sealed. */
function seal(crypter: NetCrypter, data: PackedBytes): Uint8Array {
  const save = { ...IDS, step: { brief: { ...IDS, times: 1712345679000, race: 1002, days: 61, hero: 20002, cityid: 0, timec: 0, victory: 0, mapConfHash: 'bench' }, data } };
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

  const zlibBytes = compress(raw).length;
  const packMs = time(() => packSnapshot(snapshot));
  const sealMs = time(() => seal(crypter, packed));
  const openMs = time(() => open(crypter, sealed));
  const unpackMs = time(() => unpackSnapshot(packed));
  const rawMs = time(() => encode(snapshot));
  const zlibMs = time(() => compress(raw));
  const nodeZlibMs = time(() => deflateSync(raw));
  const nodeZlibBytes = deflateSync(raw).length;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  return [
    `late game: ${description}`,
    `pack (MessagePack ${rawMs.toFixed(1)} ms, zlib ${zlibMs.toFixed(1)} ms, words): ${packMs.toFixed(1)} ms`,
    `seal (request MessagePack, packet, AES + HMAC): ${sealMs.toFixed(1)} ms`,
    `open (tag, AES, packet, request MessagePack): ${openMs.toFixed(1)} ms`,
    `unpack (words, bounded inflate, bounded MessagePack): ${unpackMs.toFixed(1)} ms`,
    `bytes: raw MessagePack ${kb(raw.length)}, zlib ${kb(zlibBytes)}, sealed request ${kb(sealed.length)}, frame ${kb(frame.length)}`,
    `ratio zlib / raw MessagePack: ${(zlibBytes / raw.length).toFixed(3)}; sealed request / raw MessagePack: ${(sealed.length / raw.length).toFixed(3)}`,
    `node:zlib on the same MessagePack: ${nodeZlibMs.toFixed(1)} ms, ${kb(nodeZlibBytes)} (ratio of times fflate / node ${(zlibMs / nodeZlibMs).toFixed(2)})`,
    `share of the frame limit (${NetConst.PackageMaxExtendedLength / (1024 * 1024)} MB, extended form): ${((100 * frame.length) / NetConst.PackageMaxExtendedLength).toFixed(2)} %`
      + ` (of the 16-bit form's ${NetConst.PackageMaxLength} bytes: ${((100 * frame.length) / NetConst.PackageMaxLength).toFixed(0)} %)`,
  ];
}

export function run(): string[] {
  return withLateGame((hub, description) => measureSave(hub.serialize(), description));
}
