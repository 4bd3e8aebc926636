import type { Asset, AssetOwner } from './Asset.js';
import { type AssetKind, hasKindExtension, KIND_EXTENSIONS, kindOfFile, stripExtension } from './AssetKind.js';
import { AssetLoadError } from './AssetLoadError.js';
import { ASSET_LOADERS } from './assetLoaders.js';
import { isUnder, normalizePath } from './bundlePath.js';
import type { FileSource } from './FileSource.js';
import type { AssetOfKind, LoadContext } from './LoadContext.js';
import { SpriteFrame } from './SpriteFrame.js';

/** Called as files finish: how many are done out of how many were asked. */
export type ProgressCallback = (finished: number, total: number) => void;

/** One file of a bundle as `getDirWithPath` lists it. */
export interface AssetInfo {
  /** Bundle path without extension, the form `load` takes. */
  readonly path: string;
  readonly file: string;
  readonly kind: AssetKind;
  readonly loaded: boolean;
}

export interface ReleaseOptions {
  /** Drop the asset now even while references are held. */
  force?: boolean;
}

const keyOf = (kind: AssetKind, file: string) => `${kind}:${file}`;

// Strips a byte-order mark, which JSON.parse and XML parsers refuse.
const withoutBom = (text: string) => (text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);

/**
 * The files of one folder `assets/<name>`, listed once when the bundle loads, and the assets loaded
 * from them. Every load settles: failures reject with an AssetLoadError naming bundle, path and kind.
 */
export class AssetBundle implements AssetOwner {
  private readonly files: ReadonlySet<string>;
  private readonly loaded = new Map<string, Asset>();
  private readonly pending = new Map<string, Promise<Asset>>();
  private readonly releaseWhenUnused = new Set<string>();
  // Bumped by releaseAll so that loads still running then are not stored afterwards.
  private generation = 0;

  /**
   * @param folder the bundle's folder as the source addresses it ("assets/<name>")
   * @param files the bundle's files relative to `folder`
   */
  constructor(
    readonly name: string,
    private readonly source: FileSource,
    readonly folder: string,
    files: readonly string[],
  ) {
    this.files = new Set(files);
  }

  /** Every file of the bundle, relative to its folder. */
  get fileList(): string[] {
    return [...this.files];
  }

  /**
   * The bundle file `path` means for `kind`: the path itself when the bundle has it, else the path with
   * each of the kind's extensions in turn; null when none exists.
   */
  resolve(path: string, kind: AssetKind): string | null {
    return this.candidates(path, kind).find((file) => this.files.has(file)) ?? null;
  }

  /** Loads one file (`path` with or without extension); the same file loading twice shares one promise. */
  async load<K extends AssetKind>(path: string, kind: K, onProgress?: ProgressCallback): Promise<AssetOfKind[K]> {
    const asset = await this.loadFile(this.resolveOrFail(path, kind), kind);
    onProgress?.(1, 1);
    return asset;
  }

  /**
   * Loads every file of `kind` under `dir` ("" or "./index.ts" for the whole bundle), in path order. Rejects when
   * nothing at all lies under `dir`, or, once all have settled, when any file failed.
   */
  async loadDir<K extends AssetKind>(dir: string, kind: K, onProgress?: ProgressCallback): Promise<AssetOfKind[K][]> {
    const folder = this.normalizeOrFail(dir, kind);
    const under = [...this.files].filter((file) => isUnder(file, folder)).sort();
    if (under.length === 0) throw new AssetLoadError(this.name, dir, kind, 'no such folder in the bundle');
    const files = under.filter((file) => kindOfFile(file) === kind);
    let finished = 0;
    const results = await Promise.allSettled(
      files.map(async (file) => {
        const asset = await this.loadFile(file, kind);
        onProgress?.(++finished, files.length);
        return asset;
      }),
    );
    const failed = results.flatMap((r) => (r.status === 'rejected' ? [r.reason as unknown] : []));
    if (failed.length > 0) {
      const first = failed[0] instanceof Error ? failed[0].message : String(failed[0]);
      const more = failed.length > 1 ? ` (and ${failed.length - 1} more)` : '';
      throw new AssetLoadError(
        this.name,
        dir,
        kind,
        `${failed.length} of ${files.length} files failed${more}: ${first}`,
        { cause: failed[0] },
      );
    }
    return results.map((r) => (r as PromiseFulfilledResult<AssetOfKind[K]>).value);
  }

  /** The picture's whole frame, or a placeholder frame named `path` when the picture is missing or unreadable. */
  async loadOrPlaceholder(path: string, onProgress?: ProgressCallback): Promise<SpriteFrame> {
    try {
      return (await this.load(path, 'picture')).frame;
    } catch {
      return SpriteFrame.placeholder(path);
    } finally {
      onProgress?.(1, 1);
    }
  }

  /** The loaded asset, or null when it is not loaded (or was released). */
  get<K extends AssetKind>(path: string, kind: K): AssetOfKind[K] | null {
    const file = this.resolveQuietly(path, kind);
    return file === null ? null : ((this.loaded.get(keyOf(kind, file)) as AssetOfKind[K] | undefined) ?? null);
  }

  /** The bundle's files of a known kind under `dir` (of `kind` only, when given), with whether each is loaded. */
  getDirWithPath(dir: string, kind?: AssetKind): AssetInfo[] {
    const folder = normalizePath(dir);
    return [...this.files].sort().flatMap((file) => {
      const fileKind = kindOfFile(file);
      if (fileKind === null || !isUnder(file, folder) || (kind !== undefined && fileKind !== kind)) return [];
      return [{ path: stripExtension(file), file, kind: fileKind, loaded: this.loaded.has(keyOf(fileKind, file)) }];
    });
  }

  /**
   * Releases a loaded asset: now when nothing references it (or `force`), else as soon as its count
   * falls to zero. Its dependencies lose a reference and go too when nothing else holds them.
   * Returns whether it was released now; false as well for an asset that is not loaded.
   */
  release(path: string, kind: AssetKind, options: ReleaseOptions = {}): boolean {
    const file = this.resolveQuietly(path, kind);
    const asset = file === null ? undefined : this.loaded.get(keyOf(kind, file));
    if (!asset) return false;
    return this.releaseAsset(asset, options.force ?? false);
  }

  /** Drops every asset, references or not; loads still running are not kept when they finish. */
  releaseAll(): void {
    this.generation++;
    this.pending.clear();
    this.releaseWhenUnused.clear();
    for (const asset of this.loaded.values()) asset.markReleased();
    this.loaded.clear();
  }

  /** Loaded assets by kind. */
  stats(): Partial<Record<AssetKind, number>> {
    const counts: Partial<Record<AssetKind, number>> = {};
    for (const asset of this.loaded.values()) counts[asset.kind] = (counts[asset.kind] ?? 0) + 1;
    return counts;
  }

  assetUnused(asset: Asset): void {
    const key = keyOf(asset.kind, asset.file);
    if (this.releaseWhenUnused.has(key) && this.loaded.get(key) === asset) this.drop(asset);
  }

  private releaseAsset(asset: Asset, force: boolean): boolean {
    if (asset.refCount > 0 && !force) {
      this.releaseWhenUnused.add(keyOf(asset.kind, asset.file));
      return false;
    }
    this.drop(asset);
    return true;
  }

  private drop(asset: Asset): void {
    const key = keyOf(asset.kind, asset.file);
    this.loaded.delete(key);
    this.releaseWhenUnused.delete(key);
    for (const dep of asset.markReleased()) {
      // A holder that dropped a reference it never took has already used this one up.
      if (dep.refCount > 0) dep.decRef();
      if (this.loaded.get(keyOf(dep.kind, dep.file)) === dep) this.releaseAsset(dep, false);
    }
  }

  private loadFile<K extends AssetKind>(file: string, kind: K): Promise<AssetOfKind[K]> {
    const key = keyOf(kind, file);
    const ready = this.loaded.get(key);
    if (ready) return Promise.resolve(ready as AssetOfKind[K]);
    const running = this.pending.get(key);
    if (running) return running as Promise<AssetOfKind[K]>;

    const generation = this.generation;
    const dependencies: Asset[] = [];
    const loader = ASSET_LOADERS[kind];
    const promise: Promise<AssetOfKind[K]> = Promise.resolve()
      .then(() => loader(this.contextCollecting(dependencies), file, stripExtension(file)))
      .then(
        (asset) => {
          if (generation === this.generation) this.store(key, asset, dependencies);
          else asset.markReleased();
          return asset;
        },
        (cause: unknown) => {
          throw AssetLoadError.from(this.name, file, kind, cause);
        },
      )
      .finally(() => {
        if (this.pending.get(key) === promise) this.pending.delete(key);
      });
    this.pending.set(key, promise);
    return promise;
  }

  private store(key: string, asset: Asset, dependencies: readonly Asset[]): void {
    for (const dep of dependencies) dep.addRef();
    asset.attach(this, dependencies);
    this.loaded.set(key, asset);
  }

  private contextCollecting(dependencies: Asset[]): LoadContext {
    return {
      bundle: this.name,
      readBytes: (file) => this.source.readBytes(this.urlFor(file)),
      readText: async (file) => withoutBom(await this.source.readText(this.urlFor(file))),
      urlOf: (file) => this.source.urlOf?.(this.urlFor(file)),
      has: (file) => this.files.has(file),
      dependency: async (file, kind) => {
        if (!this.files.has(file)) throw new AssetLoadError(this.name, file, kind, 'no such file');
        const asset = await this.loadFile(file, kind);
        dependencies.push(asset);
        return asset;
      },
    };
  }

  /** Whether the file comes with the later part of the bundle (see `FileSource.isLater`). */
  isLater(file: string): boolean {
    return this.source.isLater?.(this.urlFor(file)) ?? false;
  }

  private urlFor(file: string): string {
    return this.folder === '' ? file : `${this.folder}/${file}`;
  }

  private candidates(path: string, kind: AssetKind): string[] {
    if (hasKindExtension(path, kind)) return [path];
    return [path, ...KIND_EXTENSIONS[kind].map((ext) => path + ext)];
  }

  private resolveOrFail(path: string, kind: AssetKind): string {
    const normalized = this.normalizeOrFail(path, kind);
    const file = this.resolve(normalized, kind);
    if (file === null) {
      throw new AssetLoadError(
        this.name,
        path,
        kind,
        `no such file (tried ${this.candidates(normalized, kind).join(', ')})`,
      );
    }
    return file;
  }

  private normalizeOrFail(path: string, kind: AssetKind): string {
    try {
      return normalizePath(path);
    } catch (cause) {
      throw AssetLoadError.from(this.name, path, kind, cause);
    }
  }

  private resolveQuietly(path: string, kind: AssetKind): string | null {
    try {
      return this.resolve(normalizePath(path), kind);
    } catch {
      return null;
    }
  }
}
