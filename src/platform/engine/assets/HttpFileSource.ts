import { LATER_ENTRY, LATER_PACK, PACK_FILE, unpackBundle } from './bundlePack.js';
import { type FileSource, HASH_PARAM, isListedFile, MANIFEST_FILE } from './FileSource.js';

export type FetchFn = (
  url: string,
) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer>; text(): Promise<string> }>;

/** Bundles' files by folder ("assets/CommonImg"), each with its content hash ("" for one only in a pack). */
type Listing = Map<string, ReadonlyMap<string, string>>;

/**
 * Files over HTTP under `baseUrl`. A folder's listing is its manifest (`<dir>/index.json`, an array of
 * relative paths written by tools/asset-manifests.mjs), so only bundle folders can be listed. With
 * `listing` (the path of a build's one listing of its bundles, tools/assetListing.mjs) the folders under
 * it are listed from that file instead, fetched once, and a file it gives a content hash is asked for
 * with the hash in its address, which the browser may keep for good; without that file (a dev server)
 * the manifests serve. A folder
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
  /** The one listing once asked for; null when there is none. */
  private listing: Promise<Listing | null> | null = null;
  /** Content hashes of the files the listing gives one ("dir/path"), once it has come. */
  private readonly hashes = new Map<string, string>();

  constructor(
    readonly baseUrl: string,
    fetchFn?: FetchFn,
    private readonly listingPath?: string,
  ) {
    this.fetchFn = fetchFn ?? ((url) => globalThis.fetch(url));
  }

  urlOf(url: string): string {
    const base = this.baseUrl.replace(/\/+$/, '');
    const segments = url.split('/').filter((s) => s !== '');
    const hash = this.hashes.get(segments.join('/'));
    const address = `${base}/${segments.map(encodeURIComponent).join('/')}`;
    return hash ? `${address}?${HASH_PARAM}=${encodeURIComponent(hash)}` : address;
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
    const folder = `${dir.replace(/^\/+|\/+$/g, '')}/`;
    const files = (await this.listed(folder)) ?? (await this.manifest(dir));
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

  private async manifest(dir: string): Promise<string[]> {
    const manifestUrl = `${dir.replace(/\/+$/, '')}/${MANIFEST_FILE}`;
    const manifest: unknown = JSON.parse(await this.readText(manifestUrl));
    if (!Array.isArray(manifest) || !manifest.every((p) => typeof p === 'string')) {
      throw new Error(`manifest "${manifestUrl}" is not an array of paths`);
    }
    return manifest as string[];
  }

  /** The folder's files from the one listing; null without a listing or when it does not hold the folder. */
  private async listed(folder: string): Promise<string[] | null> {
    if (this.listingPath === undefined) return null;
    this.listing ??= this.fetchListing(this.listingPath);
    const files = (await this.listing)?.get(folder.slice(0, -1));
    return files ? [...files.keys()] : null;
  }

  /**
   * The listing, or null when the server has none (or not one of this form): the manifests serve then.
   * A listing that could not be fetched at all is asked for again by the next listing of a folder.
   */
  private async fetchListing(path: string): Promise<Listing | null> {
    let response: Awaited<ReturnType<FetchFn>>;
    try {
      response = await this.fetchFn(this.urlOf(path));
    } catch {
      this.listing = null;
      return null;
    }
    if (!response.ok) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(await response.text());
    } catch {
      return null;
    }
    if (typeof parsed !== 'object' || parsed === null) return null;
    const top = path.includes('/') ? path.slice(0, path.lastIndexOf('/') + 1) : '';
    const listing: Listing = new Map();
    for (const [bundle, files] of Object.entries(parsed)) {
      if (typeof files !== 'object' || files === null) return null;
      const entries = Object.entries(files as Record<string, unknown>);
      if (!entries.every((entry): entry is [string, string] => typeof entry[1] === 'string')) return null;
      listing.set(top + bundle, new Map(entries));
    }
    for (const [folder, files] of listing)
      for (const [file, hash] of files) if (hash !== '') this.hashes.set(`${folder}/${file}`, hash);
    return listing;
  }

  private async get(url: string) {
    const address = this.urlOf(url);
    const response = await this.fetchFn(address);
    if (!response.ok) throw new Error(`HTTP ${response.status} for "${address}"`);
    return response;
  }
}
