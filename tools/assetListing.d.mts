export const ASSET_LISTING: string;
export const HASH_PARAM: string;
export function contentHash(bytes: Uint8Array): string;
/** Each bundle's files, with the content hash of each file fetched by itself ("" for one only in a pack). */
export type AssetListing = Record<string, Record<string, string>>;
export function writeAssetListing(assetsDir: string): Promise<AssetListing>;
