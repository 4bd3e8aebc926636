import { RouteError } from './RouteError.js';
import { StorageFullError } from './storageErrors.js';

/** An error as it crosses between threads: what the caller needs to answer the request. */
export type CarriedError =
  | { kind: 'route'; code: number; message: string }
  | { kind: 'full' }
  | { kind: 'other'; name: string; message: string; code?: string };

/** The error in a form that can be posted to another thread. */
export function carryError(error: unknown): CarriedError {
  if (error instanceof RouteError) return { kind: 'route', code: error.code, message: error.message };
  if (error instanceof StorageFullError) return { kind: 'full' };
  const code = (error as { code?: unknown } | null)?.code;
  return {
    kind: 'other',
    name: error instanceof Error ? error.name : 'Error',
    message: error instanceof Error ? error.message : String(error),
    ...(typeof code === 'string' ? { code } : {}),
  };
}

/** The error the caller would have caught had the work run on its own thread. */
export function rebuildError(error: CarriedError): Error {
  if (error.kind === 'route') return new RouteError(error.code, error.message);
  if (error.kind === 'full') return new StorageFullError();
  return Object.assign(new Error(error.message), { name: error.name, code: error.code });
}
