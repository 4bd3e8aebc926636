/** State of one socket. The order matters: the sockets test for at least `Connecting` and at least `Connected`. */
export enum WBState {
  Disconnected = 0,
  Connecting = 1,
  /** Open; first frame sent. */
  Connected = 2,
  /** Login socket: the server's first frame arrived, waiting for the challenge. */
  exchangePublicKey = 3,
  /** Login socket: challenge answered, waiting for the status and the login answer. */
  ReversedHMAC = 4,
  /** Game socket: authenticated (status 200 received). */
  GameConnected = 5,
}

/** State of the whole connection, kept by the net manager. */
export enum NetState {
  Disconnected = 0,
  /** Challenge answered, login request sent. */
  LoginExchange = 1,
  /** Login answer received. */
  LoginComplete = 2,
  /** Game socket authenticated; requests may be sent. */
  GameConnected = 3,
}
