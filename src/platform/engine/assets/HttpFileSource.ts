import { MANIFEST_FILE, isListedFile, type FileSource } from './FileSource.js';

export type FetchFn = (
  url: string,
) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer>; text(): Promise<string> }>;

/**
 * Files over HTTP under `baseUrl`. A folder's listing is its manifest (`<dir>/index.json`, an array of
 * relative paths written by tools/asset-manifests.mjs), so only bundle folders can be listed.
 */
export class HttpFileSource implements FileSource {
  private readonly fetchFn: FetchFn;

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
    return new Uint8Array(await (await this.get(url)).arrayBuffer());
  }

  async readText(url: string): Promise<string> {
    return (await this.get(url)).text();
  }

  async list(dir: string): Promise<string[]> {
    const manifestUrl = `${dir.replace(/\/+$/, '')}/${MANIFEST_FILE}`;
    const manifest: unknown = JSON.parse(await this.readText(manifestUrl));
    if (!Array.isArray(manifest) || !manifest.every((p) => typeof p === 'string')) {
      throw new Error(`manifest "${manifestUrl}" is not an array of paths`);
    }
    return (manifest as string[]).filter(isListedFile);
  }

  private async get(url: string) {
    const address = this.urlOf(url);
    const response = await this.fetchFn(address);
    if (!response.ok) throw new Error(`HTTP ${response.status} for "${address}"`);
    return response;
  }
}
