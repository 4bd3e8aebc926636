/** Where the server writes what happens. Callers pass no keys, tokens or whole documents. */
export interface ServerLog {
  info(message: string): void;
  warn(message: string): void;
}

export const silentLog: ServerLog = { info() {}, warn() {} };
