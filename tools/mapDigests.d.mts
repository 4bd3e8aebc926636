/**
 * Declares types for the untyped mapDigests.mjs, whose exports these signatures must match.
 */
export const MAP_DIGESTS_FILE: string;
export function tiledTextDigest(bytes: Uint8Array): string;
export function mapDigests(mapWorldDir: string): Promise<Record<string, string>>;
export function writeMapDigests(mapWorldDir: string): Promise<number>;
