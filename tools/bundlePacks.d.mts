export const PACK_FILE: string;
export function packFiles(files: readonly (readonly [string, Uint8Array])[]): Buffer;
export function writeBundlePack(bundleDir: string): Promise<number>;
