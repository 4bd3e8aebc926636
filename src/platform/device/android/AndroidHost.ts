import type { FileUtils } from './FileUtils.js';

/** A value passed to a static Android method. */
export type NativeArg = string | number | boolean;

/** Receives native-to-script events: a name and a JSON text. */
export type NativeEventReceiver = (name: string, json: string) => void;

/**
 * The native side of the Android app, as the app's web view exposes it: static methods of named
 * classes answering text, events towards the script, the writable area and picture saving.
 */
export interface AndroidHost {
  /** Calls `className.method(args)`; `className` is fully qualified. The answer is text, or null for none. */
  callStaticMethod(className: string, method: string, args: readonly NativeArg[]): string | null | undefined;
  /** Where native events go from now on; null stops them. */
  setNativeEventReceiver(receiver: NativeEventReceiver | null): void;
  readonly fileUtils: FileUtils;
  /** Writes an RGBA buffer as a picture of that size at the full path; true when written. */
  saveImageData(rgba: Uint8Array, width: number, height: number, path: string): boolean;
}
