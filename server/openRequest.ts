import type { NetCrypter } from '../src/net/NetCrypter.js';
import { OpCode, Packet } from '../src/net/Protocol.js';
import { type CarriedError, carryError } from './carriedErrors.js';
import { gameRoutes, readParams } from './GameRoutes.js';

/** A route's parameters as read for it, or why they could not be read. */
export type ReadResult = { value: unknown } | { error: CarriedError };

/** One request frame of a signed-in connection, opened and read. */
export type OpenedRequest =
  /** A packet that fails its tag, does not decode, or is not a request: counted against the connection. */
  | { kind: 'bad' }
  | { kind: 'heartbeat'; session: number }
  | { kind: 'request'; session: number; uid: number; func: string; params: ReadResult };

const BAD: OpenedRequest = { kind: 'bad' };

/**
 * Opens a sealed request and reads its parameters for its route. Pure, so that a large frame can be
 * opened on another thread while the connection thread serves the others.
 */
export function openRequest(crypter: NetCrypter, body: Uint8Array): OpenedRequest {
  const message = crypter.uncryptNetData(body);
  if (!message) return BAD;
  let packet: Packet;
  try {
    packet = Packet.decode(message);
  } catch {
    return BAD;
  }
  const request = packet.message;
  if (!request || request.opCode !== OpCode.REQUEST || !request.request) return BAD;
  const { func, params } = request.request;
  if (func === 'guide.heartbeat') return { kind: 'heartbeat', session: packet.session };
  let read: ReadResult = { value: undefined };
  // A request for no route is answered as such, whatever its parameters.
  if (Object.hasOwn(gameRoutes, func)) {
    try {
      read = { value: readParams(func, params) };
    } catch (error) {
      read = { error: carryError(error) };
    }
  }
  return { kind: 'request', session: packet.session, uid: request.uid, func, params: read };
}

/** The buffers of the request's read parameters that they alone hold: they can move to another thread uncopied. */
export function ownedBuffers(opened: OpenedRequest): ArrayBuffer[] {
  if (opened.kind !== 'request' || !('value' in opened.params)) return [];
  const value = opened.params.value;
  if (typeof value !== 'object' || value === null) return [];
  const owned = new Set<ArrayBuffer>();
  for (const member of Object.values(value)) {
    if (member instanceof Uint8Array && member.byteOffset === 0 && member.byteLength === member.buffer.byteLength)
      owned.add(member.buffer as ArrayBuffer);
  }
  return [...owned];
}
