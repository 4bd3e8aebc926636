// What a store call that fails says, on either side of the writer thread.

/** What a log line says of a failed store call: SQLite's code (SQLITE_FULL), else the error's name. */
export function storageFailure(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return code;
  return error instanceof Error ? error.name : 'error';
}

/** A write refused because the store holds as many bytes as the server's setting allows. */
export class StorageFullError extends Error {
  override name = 'StorageFullError';
  constructor() {
    super("the server's storage is full");
  }
}
