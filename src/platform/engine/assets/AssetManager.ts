import { AssetBundle } from './AssetBundle.js';
import type { AssetKind } from './AssetKind.js';
import { lastSegment } from './bundlePath.js';
import type { FileSource } from './FileSource.js';

/** Loaded assets per bundle and kind. */
export type AssetStats = Record<string, Partial<Record<AssetKind, number>>>;

/**
 * Bundles by name over one file source. A bundle is the folder `<root>/<name>`; names may be given as a
 * path whose last segment is the name ("prefab/battle/prefab_battle_unit" → "prefab_battle_unit").
 */
export class AssetManager {
  private source: FileSource | null = null;
  private root = 'assets';
  private readonly bundles = new Map<string, AssetBundle>();
  private readonly pending = new Map<string, Promise<AssetBundle>>();
  private generation = 0;
  /** Loads put off until `loadLater`, and those it started that have not finished. */
  private readonly laterQueue: (() => Promise<unknown>)[] = [];
  private readonly laterRunning = new Set<Promise<unknown>>();

  constructor(source: FileSource | null = null, root = 'assets') {
    this.setSource(source, root);
  }

  get fileSource(): FileSource | null {
    return this.source;
  }

  /** Where files come from from now on; bundles loaded from the previous source are released and forgotten. */
  setSource(source: FileSource | null, root = 'assets'): void {
    this.removeAll();
    this.source = source;
    this.root = root.replace(/\/+$/, '');
  }

  /**
   * Loads the bundle's file listing. Loading it again (or while it loads) gives the same bundle;
   * rejects naming the bundle when its folder cannot be listed or no source is set.
   */
  loadBundle(nameOrPath: string): Promise<AssetBundle> {
    const name = lastSegment(nameOrPath);
    const known = this.bundles.get(name);
    if (known) return Promise.resolve(known);
    const running = this.pending.get(name);
    if (running) return running;

    const source = this.source;
    const generation = this.generation;
    const folder = this.root === '' ? name : `${this.root}/${name}`;
    const promise = (async () => {
      if (name === '') throw new Error(`Asset bundle name missing in "${nameOrPath}"`);
      if (!source) throw new Error(`Asset bundle "${name}": no file source set (AssetManager.setSource)`);
      let files: string[];
      try {
        files = await source.list(folder);
      } catch (cause) {
        const reason = cause instanceof Error ? cause.message : String(cause);
        throw new Error(`Asset bundle "${name}" not found: cannot list "${folder}": ${reason}`, { cause });
      }
      const bundle = new AssetBundle(name, source, folder, files);
      if (generation === this.generation) this.bundles.set(name, bundle);
      return bundle;
    })().finally(() => {
      if (this.pending.get(name) === promise) this.pending.delete(name);
    });
    this.pending.set(name, promise);
    return promise;
  }

  /** The loaded bundle of that name (or path), or null. */
  getBundle(nameOrPath: string): AssetBundle | null {
    return this.bundles.get(lastSegment(nameOrPath)) ?? null;
  }

  /** Releases every asset of the bundle and forgets it; false when it was not loaded. */
  removeBundle(bundle: string | AssetBundle): boolean {
    const name = typeof bundle === 'string' ? lastSegment(bundle) : bundle.name;
    const found = this.bundles.get(name);
    if (!found) return false;
    found.releaseAll();
    this.bundles.delete(name);
    return true;
  }

  /**
   * Puts a load off until `loadLater` is called: files a first screen does not show (see
   * `FileSource.isLater`), which should not hold that screen up.
   */
  deferLoad(load: () => Promise<unknown>): void {
    this.laterQueue.push(load);
  }

  /**
   * Starts the loads put off so far; completes when they and those started before have finished (rejects
   * with the first failure), or gives null when none is waiting or running.
   */
  loadLater(): Promise<void> | null {
    for (const load of this.laterQueue.splice(0)) {
      const running = load();
      this.laterRunning.add(running);
      const done = () => this.laterRunning.delete(running);
      running.then(done, done);
    }
    return this.laterRunning.size === 0 ? null : Promise.all(this.laterRunning).then(() => undefined);
  }

  /** Loaded assets per bundle and kind; bundles with nothing loaded show as empty records. */
  stats(): AssetStats {
    const result: AssetStats = {};
    for (const [name, bundle] of this.bundles) result[name] = bundle.stats();
    return result;
  }

  /** Removes every bundle and the source: the state a fresh process starts in. */
  reset(): void {
    this.setSource(null);
  }

  private removeAll(): void {
    this.generation++;
    this.pending.clear();
    this.laterQueue.length = 0;
    this.laterRunning.clear();
    for (const bundle of this.bundles.values()) bundle.releaseAll();
    this.bundles.clear();
  }
}

/** The engine's one asset manager; set its source where the program starts (and reset it in tests). */
export const assetManager = new AssetManager();
