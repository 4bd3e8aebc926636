/** Told the message and the stack of an error that nothing caught. */
export type UncaughtErrorListener = (message: string, stack: string) => void;

/** Where errors that nothing caught are announced: the page's events, or the Node process. */
export interface UncaughtErrorSource {
  listen(listener: UncaughtErrorListener): void;
}

interface ProcessLike {
  on(event: 'uncaughtExceptionMonitor', listener: (error: unknown) => void): unknown;
}

/** The message and the stack of a thrown value. */
export function describeError(error: unknown): [string, string] {
  return error instanceof Error ? [error.message, error.stack ?? ''] : [String(error), ''];
}

/**
 * Under Node: the process's uncaught exceptions (unhandled rejections among them), only watched, so
 * that the process still fails as it would without the game; nothing where there is no process.
 */
export const processErrorSource: UncaughtErrorSource = {
  listen(listener) {
    const proc = (globalThis as { process?: ProcessLike }).process;
    proc?.on('uncaughtExceptionMonitor', (error) => listener(...describeError(error)));
  },
};

let source: UncaughtErrorSource = processErrorSource;

/** The page sets its own source (its `error` and `unhandledrejection` events). */
export function setUncaughtErrorSource(next: UncaughtErrorSource): void {
  source = next;
}

export function listenUncaughtErrors(listener: UncaughtErrorListener): void {
  source.listen(listener);
}
