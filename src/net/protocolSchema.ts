// Generated from protocol.proto by tools/gen-protocol-schema.mjs; do not edit by hand.
/** The text of protocol.proto. */
export const PROTOCOL_PROTO = `// Messages of the login and game sockets, shared by the client and the game server.
//
// Senders zero-fill a message to a multiple of 4 bytes before sealing it, so a receiver may find up to
// 3 zero bytes after the last field. A zero byte where a field's tag would start is tag 0, which no
// field can have: the decoder reads such a tail as filling and stops there.
// 64-bit fields (uid, errCode) decode as plain numbers.
syntax = "proto3";

package kx;

message Login {
  enum AuthMethod {
    AUTH_METHOD_NONE = 0;
    CREDENTIAL = 1;
  }
  message Credential {
    string accountId = 1;
  }
  message Token {
    int64 uid = 1;
    bytes loginToken = 2;
  }
  string sdkId = 1;
  bytes packageSign = 2;
  bytes device = 3;
  AuthMethod authMethod = 4;
  Credential credential = 5;
  Token token = 6;
  // The plaintext of this connection's challenge: a sign-in replayed on another connection fails.
  bytes challenge = 7;
}

message LoginResult {
  int64 uid = 1;
  string endpoint = 2;
  bytes gameToken = 3;
  bytes loginToken = 4;
}

message Auth {
  uint32 notifySeq = 1;
  uint32 version = 2;
}

message Packet {
  message Message {
    enum OpCode {
      OP_CODE_NONE = 0;
      REQUEST = 1;
      RESPONSE = 2;
      NOTIFY = 3;
      PONG = 4;
    }
    message Request {
      string func = 1;
      bytes params = 2;
    }
    message Response {
      int64 errCode = 1;
      string func = 2;
      bytes rets = 3;
    }
    message Notify {
      uint32 seq = 1;
      string func = 2;
      bytes params = 3;
    }
    int64 uid = 1;
    OpCode opCode = 2;
    Request request = 3;
    Response response = 4;
    Notify notify = 5;
  }
  Message message = 1;
  uint32 session = 2;
}
`;
