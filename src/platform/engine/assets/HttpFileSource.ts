import { PACK_FILE, unpackBundle } from './bundlePack.js';
import { MANIFEST_FILE, isListedFile, type FileSource } from './FileSource.js';

export type FetchFn = (
  url: string,
) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer>; text(): Promise<string> }>;

/**
 * Files over HTTP under `baseUrl`. A folder's listing is its manifest (`<dir>/index.json`, an array of
 * relative paths written by tools/asset-manifests.mjs), so only bundle folders can be listed. A folder
 * whose manifest names a pack (bundle.pack) has its files read from that one file, fetched once.
 */
export class HttpFileSource implements FileSource {
  private readonly fetchFn: FetchFn;
  /** Listed folders that have a pack ("dir/"), with the pack once it is asked for. */
  private readonly packs = new Map<string, Promise<Map<string, Uint8Array>> | null>();

  constructor(
    readonly baseUrl: string,
    fetchFn?: FetchFn,
  ) {
    this.fetchFn = fetchFn ?? ((url) => globalThis.fetch(url));
  }

  urlOf(url: string): string {
    const base = this.baseUrl.replace(/\/+$/, '');
    const encoded = url
      .split('/')
      .filter((s) => s !== '')
      .map(encodeURIComponent)
      .join('/');
    return `${base}/${encoded}`;
  }

  async readBytes(url: string): Promise<Uint8Array> {
    return (await this.packed(url)) ?? new Uint8Array(await (await this.get(url)).arrayBuffer());
  }

  async readText(url: string): Promise<string> {
    const packed = await this.packed(url);
    return packed ? new TextDecoder().decode(packed) : (await this.get(url)).text();
  }

  /** The file from its folder's pack; null when the folder has none or the pack does not hold it. */
  private async packed(url: string): Promise<Uint8Array | null> {
    const path = url.replace(/^\/+/, '');
    for (const [dir, loaded] of this.packs) {
      if (!path.startsWith(dir)) continue;
      let pack = loaded;
      if (!pack) {
        pack = this.get(dir + PACK_FILE).then(async (r) => unpackBundle(new Uint8Array(await r.arrayBuffer())));
        // A pack that failed is asked for again by the next read.
        pack.catch(() => this.packs.set(dir, null));
        this.packs.set(dir, pack);
      }
      return (await pack).get(path.slice(dir.length)) ?? null;
    }
    return null;
  }

  async list(dir: string): Promise<string[]> {
    const manifestUrl = `${dir.replace(/\/+$/, '')}/${MANIFEST_FILE}`;
    const manifest: unknown = JSON.parse(await this.readText(manifestUrl));
    if (!Array.isArray(manifest) || !manifest.every((p) => typeof p === 'string')) {
      throw new Error(`manifest "${manifestUrl}" is not an array of paths`);
    }
    const files = manifest as string[];
    const folder = `${dir.replace(/^\/+|\/+$/g, '')}/`;
    if (files.includes(PACK_FILE) && !this.packs.has(folder)) this.packs.set(folder, null);
    return files.filter((p) => p !== PACK_FILE && isListedFile(p));
  }

  private async get(url: string) {
    const address = this.urlOf(url);
    const response = await this.fetchFn(address);
    if (!response.ok) throw new Error(`HTTP ${response.status} for "${address}"`);
    return response;
  }
}
