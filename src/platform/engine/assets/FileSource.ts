/**
 * Where asset files come from. URLs are "/"-separated paths relative to the source's root
 * ("assets/ui/icon.png"). Every failure rejects; nothing is left pending.
 */
export interface FileSource {
  readBytes(url: string): Promise<Uint8Array>;
  readText(url: string): Promise<string>;
  /** Every file under `dir`, recursively, as paths relative to it; rejects when `dir` does not exist. */
  list(dir: string): Promise<string[]>;
  /** An address a browser can load the file from, when the source has one. */
  urlOf?(url: string): string;
  /**
   * Whether the file comes with the later part of its folder, which a first screen does not show and
   * which is best loaded after it (known once the folder is listed); absent: never.
   */
  isLater?(url: string): boolean;
}

/** The manifest a bundle folder carries for sources that cannot list directories; never listed itself. */
export const MANIFEST_FILE = 'index.json';

/** Whether a path found in a folder belongs in its listing: not the manifest, nothing hidden. */
export function isListedFile(relativePath: string): boolean {
  return relativePath !== MANIFEST_FILE && !relativePath.split('/').some((s) => s.startsWith('.'));
}

/** A build's one listing of its bundles with its files' content hashes (tools/assetListing.mjs). */
export const ASSET_LISTING = 'files.json';
/** The query parameter naming a file's content hash in its address. */
export const HASH_PARAM = 'v';
