export const PACK_FILE: string;
export const LATER_PACK: string;
export const LATER_ENTRY: string;
export function packFiles(files: readonly (readonly [string, Uint8Array])[]): Buffer;
/** Which files of a bundle wait for the later pack: those under the folder prefixes, but the exceptions. */
export interface LaterFiles {
  under: readonly string[];
  except: readonly string[];
}
export function writeBundlePack(bundleDir: string, later?: LaterFiles): Promise<{ first: number; later: number }>;
