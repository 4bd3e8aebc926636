import protobuf from 'protobufjs';
import { PROTOCOL_PROTO } from './protocolSchema.js';

/** `Login.AuthMethod` of protocol.proto. */
export enum AuthMethod {
  AUTH_METHOD_NONE = 0,
  CREDENTIAL = 1,
}

/** `Packet.Message.OpCode` of protocol.proto. */
export enum OpCode {
  OP_CODE_NONE = 0,
  REQUEST = 1,
  RESPONSE = 2,
  NOTIFY = 3,
  PONG = 4,
}

export interface LoginCredential {
  accountId: string;
}

export interface LoginToken {
  uid: number;
  loginToken: Uint8Array;
}

export interface Login {
  sdkId: string;
  packageSign: Uint8Array;
  device: Uint8Array;
  authMethod: AuthMethod;
  credential?: LoginCredential;
  token?: LoginToken;
  /** The plaintext of the connection's challenge, binding the sign-in to that connection. */
  challenge: Uint8Array;
}

export interface LoginResult {
  uid: number;
  endpoint: string;
  gameToken: Uint8Array;
  loginToken: Uint8Array;
}

export interface Auth {
  notifySeq: number;
  version: number;
}

export interface PacketRequest {
  func: string;
  params: Uint8Array;
}

export interface PacketResponse {
  errCode: number;
  func: string;
  rets: Uint8Array;
}

export interface PacketNotify {
  seq: number;
  func: string;
  params: Uint8Array;
}

export interface PacketMessage {
  uid: number;
  opCode: OpCode;
  request?: PacketRequest;
  response?: PacketResponse;
  notify?: PacketNotify;
}

export interface Packet {
  message?: PacketMessage;
  session: number;
}

type InputOf<V> = V extends Uint8Array ? Uint8Array : V extends object ? ProtoInput<V> : V;

/** What an encoder takes: any field may be left out (it then reads as its default). */
export type ProtoInput<T> = { [K in keyof T]?: InputOf<T[K]> };

/** Encoding and decoding of one message of protocol.proto. */
export interface ProtoCodec<T> {
  readonly typeName: string;
  /** The message's bytes; throws an Error naming the message and the field when a field has a wrong form. */
  encode(value: ProtoInput<T>): Uint8Array;
  /**
   * The message with every scalar field present (defaults where absent), 64-bit fields as numbers,
   * bytes copied out of the input and absent sub-messages left out. Unknown fields are skipped and
   * zero bytes after the last field are taken as filling. Throws an Error naming the message on
   * bytes that are not the message.
   */
  decode(bytes: Uint8Array): T;
}

const root = protobuf.parse(PROTOCOL_PROTO, { keepCase: true }).root;

/**
 * Where the message ends: at the end of the bytes, or where only zero bytes remain at a field boundary
 * (a tag of 0 is no field's). A zero tag followed by anything else is malformed.
 */
function messageEnd(bytes: Uint8Array): number {
  if (bytes.length === 0 || bytes[bytes.length - 1] !== 0) return bytes.length;
  const reader = protobuf.Reader.create(bytes);
  while (reader.pos < reader.len) {
    if (bytes[reader.pos] === 0) {
      for (let i = reader.pos; i < bytes.length; i++) {
        if (bytes[i] !== 0) throw new Error(`field tag 0 at byte ${reader.pos}`);
      }
      return reader.pos;
    }
    const tag = reader.uint32();
    reader.skipType(tag & 7, 0, tag >>> 3);
  }
  return bytes.length;
}

/** A plain copy of a decoded object: fresh byte arrays (never views of the input), no null members. */
function plain(value: unknown): unknown {
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      if (member !== null && member !== undefined) copy[key] = plain(member);
    }
    return copy;
  }
  return value;
}

function codec<T>(typeName: string): ProtoCodec<T> {
  const type = root.lookupType(typeName);
  return {
    typeName,
    encode(value) {
      const problem = type.verify(value as Record<string, unknown>);
      if (problem) throw new Error(`${typeName}: ${problem}`);
      return new Uint8Array(type.encode(type.fromObject(value as Record<string, unknown>)).finish());
    },
    decode(bytes) {
      let message: protobuf.Message;
      try {
        message = type.decode(bytes.subarray(0, messageEnd(bytes)));
      } catch (error) {
        throw new Error(`${typeName}: cannot decode (${error instanceof Error ? error.message : String(error)})`);
      }
      return plain(type.toObject(message, { longs: Number, enums: Number, defaults: true })) as T;
    },
  };
}

export const Login = Object.assign(codec<Login>('kx.Login'), { AuthMethod });
export const LoginResult = codec<LoginResult>('kx.LoginResult');
export const Auth = codec<Auth>('kx.Auth');
export const Packet = Object.assign(codec<Packet>('kx.Packet'), { Message: { OpCode } });

/** The parsed schema, for checks against it. */
export const protocolRoot: protobuf.Root = root;
