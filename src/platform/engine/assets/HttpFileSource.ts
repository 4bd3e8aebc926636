import { LATER_ENTRY, LATER_PACK, PACK_FILE, unpackBundle } from './bundlePack.js';
import { MANIFEST_FILE, isListedFile, type FileSource } from './FileSource.js';

export type FetchFn = (
  url: string,
) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer>; text(): Promise<string> }>;

/**
 * Files over HTTP under `baseUrl`. A folder's listing is its manifest (`<dir>/index.json`, an array of
 * relative paths written by tools/asset-manifests.mjs), so only bundle folders can be listed. A folder
 * whose manifest names a pack (bundle.pack) has its files read from that one file, fetched once; with
 * a later pack (later.pack) too, the files the first pack names as later are read from that one, fetched
 * when the first of them is read.
 */
export class HttpFileSource implements FileSource {
  private readonly fetchFn: FetchFn;
  /** Listed folders that have a pack ("dir/"), with the pack once it is asked for. */
  private readonly packs = new Map<string, Promise<Map<string, Uint8Array>> | null>();
  /** Listed folders that have a later pack, with the pack once it is asked for. */
  private readonly laterPacks = new Map<string, Promise<Map<string, Uint8Array>> | null>();
  /** The files of later packs ("dir/path"). */
  private readonly laterFiles = new Set<string>();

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

  isLater(url: string): boolean {
    return this.laterFiles.has(url.replace(/^\/+/, ''));
  }

  /** The file from its folder's pack (or later pack); null when the folder has none or the pack does not hold it. */
  private async packed(url: string): Promise<Uint8Array | null> {
    const path = url.replace(/^\/+/, '');
    for (const dir of this.packs.keys()) {
      if (!path.startsWith(dir)) continue;
      const packs = this.laterFiles.has(path) ? this.laterPacks : this.packs;
      const file = packs === this.laterPacks ? LATER_PACK : PACK_FILE;
      return (await this.pack(packs, dir, file)).get(path.slice(dir.length)) ?? null;
    }
    return null;
  }

  private pack(
    packs: Map<string, Promise<Map<string, Uint8Array>> | null>,
    dir: string,
    file: string,
  ): Promise<Map<string, Uint8Array>> {
    let pack = packs.get(dir);
    if (!pack) {
      pack = this.get(dir + file).then(async (r) => unpackBundle(new Uint8Array(await r.arrayBuffer())));
      // A pack that failed is asked for again by the next read.
      pack.catch(() => packs.set(dir, null));
      packs.set(dir, pack);
    }
    return pack;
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
    if (files.includes(PACK_FILE) && files.includes(LATER_PACK) && !this.laterPacks.has(folder)) {
      // Which files wait for the later pack: the first pack says, and it is needed first anyway.
      this.laterPacks.set(folder, null);
      const entry = (await this.pack(this.packs, folder, PACK_FILE)).get(LATER_ENTRY);
      const named: unknown = entry ? JSON.parse(new TextDecoder().decode(entry)) : null;
      if (!Array.isArray(named) || !named.every((p) => typeof p === 'string'))
        throw new Error(`pack "${folder}${PACK_FILE}": its later files are not a list of paths`);
      for (const path of named) this.laterFiles.add(folder + path);
    }
    return files.filter((p) => p !== PACK_FILE && p !== LATER_PACK && isListedFile(p));
  }

  private async get(url: string) {
    const address = this.urlOf(url);
    const response = await this.fetchFn(address);
    if (!response.ok) throw new Error(`HTTP ${response.status} for "${address}"`);
    return response;
  }
}
