import { LogMgr } from '../core/LogMgr.js';
import { getPerfab } from '../core/pictures.js';
import { registerReset, Singleton } from '../core/Singleton.js';
import { assetManager } from '../platform/engine/assets/AssetManager.js';
import type { PrefabAsset } from '../platform/engine/assets/DataAssets.js';
import { Layers, type Node } from '../platform/engine/core/Node.js';
import { EFFECT_BUNDLE, UNIT_BUNDLE } from './battlePrefabs.js';
import { type FguiEffectLike, makeFguiEffect } from './entity/FguiEffect.js';

/** An entity as the pools keep it. */
export interface PooledEntityLike {
  active: boolean;
  isInPool: boolean;
  destroySelf(): unknown;
}

const ENTITY_POOL_SIZE = 50;
export const EFFECT_POOL_SIZE = 20;

const notFound = (key: string) => LogMgr.warn('Object pool for path ' + key + ' not found!');

/** Inactive instances of one prefab, made `size` at once; an empty pool doubles its size and makes one more. */
export class PrefabPool {
  readonly stack: Node[] = [];

  constructor(
    readonly path: string,
    readonly bundle: string,
    public size: number,
  ) {}
}

/** The prefab pools by path: shadows, bullet models and effect models. */
export class bObjectPoolManager {
  private static instance: bObjectPoolManager | null = null;
  static getInstance(): bObjectPoolManager {
    bObjectPoolManager.instance ??= new bObjectPoolManager();
    return bObjectPoolManager.instance;
  }

  private readonly pools = new Map<string, PrefabPool>();

  /** A pool of `size` inactive instances under the path (replacing an earlier one); an error without a prefab. */
  preloadPrefab(
    path: string,
    bundle: string,
    size: number,
    prefab: PrefabAsset | null,
    done?: (err: Error | null, pool?: PrefabPool) => void,
  ): void {
    if (!prefab) {
      const err = new Error('bObjectPoolManager preloadPrefab prefab == null,' + path);
      err.name = 'Error';
      done?.(err);
      return;
    }
    const pool = new PrefabPool(path, bundle, size);
    for (let i = 0; i < size; i++) {
      const node = getPerfab(path, bundle);
      if (!node) break;
      node.active = false;
      pool.stack.push(node);
    }
    this.pools.set(path, pool);
    done?.(null, pool);
  }

  isInitPool(path: string): boolean {
    return this.pools.has(path);
  }

  /** The last instance put in, active; from an empty pool a new one (the size doubles); none without a pool. */
  get(path: string): Node | null {
    const pool = this.pools.get(path);
    if (!pool) {
      notFound(path);
      return null;
    }
    let node = pool.stack.pop() ?? null;
    if (!node) {
      pool.size *= 2;
      node = ResManagerIns.getBattlePrefab(path, pool.bundle) ? getPerfab(path, pool.bundle) : null;
    }
    if (node) node.active = true;
    return node;
  }

  /** Back into its pool, inactive, while the pool holds at most its size; else (or without a pool) destroyed. */
  put(path: string, node: Node): void {
    const pool = this.pools.get(path);
    if (!pool) {
      notFound(path);
      node.destroy();
      return;
    }
    if (pool.size >= pool.stack.length) {
      node.active = false;
      pool.stack.push(node);
    } else {
      node.destroy();
    }
  }

  /** Every held instance destroyed, every pool forgotten. */
  clear(): void {
    for (const pool of this.pools.values()) for (const node of pool.stack) node.destroy();
    this.pools.clear();
  }
}

/** The entity pools by key (bullets: class name and bullet id). */
export class bEntityPoolManager {
  private static instance: bEntityPoolManager | null = null;
  static getInstance(): bEntityPoolManager {
    bEntityPoolManager.instance ??= new bEntityPoolManager();
    return bEntityPoolManager.instance;
  }

  private readonly pools = new Map<string, { stack: PooledEntityLike[]; size: number }>();

  /** An empty pool of that size (nothing made in advance); an error without a key. */
  preloadEntity(key: string, size: number, done?: (err: Error | null) => void): void {
    if (!key) {
      done?.(new Error('bObjectPoolManager preloadPrefab tConfId == null,' + key));
      return;
    }
    this.pools.set(key, { stack: [], size });
    done?.(null);
  }

  isInitPool(key: string): boolean {
    return this.pools.has(key);
  }

  /** The last entity put in; a missing pool is made first (size 50); an empty pool doubles and gives none. */
  get<T extends PooledEntityLike>(key: string): T | null {
    if (!this.pools.has(key)) this.preloadEntity(key, ENTITY_POOL_SIZE);
    const pool = this.pools.get(key)!;
    const entity = pool.stack.pop() ?? null;
    if (!entity) pool.size *= 2;
    return entity as T | null;
  }

  /** Into its pool while it holds at most its size; else the entity destroys itself. Without a pool: warned, left out. */
  put(key: string, entity: PooledEntityLike): boolean {
    const pool = this.pools.get(key);
    if (!pool) {
      notFound(key);
      return false;
    }
    if (pool.size >= pool.stack.length) {
      pool.stack.push(entity);
      return true;
    }
    entity.destroySelf();
    return false;
  }

  count(key: string): number {
    return this.pools.get(key)?.stack.length ?? 0;
  }

  /** Every held entity destroyed, every pool forgotten. */
  clear(): void {
    for (const pool of this.pools.values()) for (const e of pool.stack) e.destroySelf();
    this.pools.clear();
  }
}

/** The UI runtime's objects of the battle's UI effects, pooled by address. */
export class FguiEffectPool {
  private readonly byUrl = new Map<string, FguiEffectLike[]>();

  /** A pooled object of the address, else a new one. */
  getObject(url: string): FguiEffectLike {
    return this.byUrl.get(url)?.pop() ?? makeFguiEffect(url);
  }

  returnObject(obj: FguiEffectLike): void {
    const list = this.byUrl.get(obj.url) ?? [];
    if (!list.includes(obj)) list.push(obj);
    this.byUrl.set(obj.url, list);
  }

  /** Every pooled object disposed. */
  clear(): void {
    for (const list of this.byUrl.values()) for (const obj of list) obj.dispose();
    this.byUrl.clear();
  }
}

/**
 * The battle's store of reusable objects and its loader of battle prefabs: prefab pools (shadows, bullet
 * and effect models), entity pools (bullets) and the UI effects' object pool; unit models and widgets
 * are fresh instances. A battle fought without its bundles (headless) has no prefabs and asks quietly.
 */
export class ResManager {
  fguiPool = new FguiEffectPool();
  prefabPool = bObjectPoolManager.getInstance();
  entityPool = bEntityPoolManager.getInstance();

  init(): void {
    this.fguiPool = new FguiEffectPool();
    this.prefabPool = bObjectPoolManager.getInstance();
    this.entityPool = bEntityPoolManager.getInstance();
  }

  /** The prefab of the bundle; none (logged when the bundle is loaded) when missing. */
  getBattlePrefab(path: string, bundle: string): PrefabAsset | null {
    const loaded = assetManager.getBundle(bundle);
    if (!loaded) return null;
    const prefab = loaded.get(path, 'prefab');
    if (!prefab) LogMgr.error('--->getBattlePrefab failed url=' + path);
    return prefab;
  }

  /** A fresh, unpooled, inactive instance of a unit model or widget, named after its path. */
  loadUnitPrefab(path: string): Node | null {
    if (!assetManager.getBundle(UNIT_BUNDLE)) return null;
    const node = this.getBattlePrefab(path, UNIT_BUNDLE) ? getPerfab(path, UNIT_BUNDLE) : null;
    if (!node) {
      LogMgr.error('--->loadUnitPrefab failed url=' + path);
      return null;
    }
    return prepared(node, path);
  }

  /** An inactive instance from the path's pool, which is made on first use; the caller shows and parents it. */
  loadEffectPrefab(path: string, bundle: string = EFFECT_BUNDLE, size = EFFECT_POOL_SIZE): Node | null {
    if (!assetManager.getBundle(bundle)) return null;
    if (!this.prefabPool.isInitPool(path)) {
      this.prefabPool.preloadPrefab(path, bundle, size, this.getBattlePrefab(path, bundle), (err) => {
        if (err) LogMgr.error(err.message);
      });
    }
    const node = this.prefabPool.get(path);
    return node ? prepared(node, path) : null;
  }

  /** Back into the path's pool, detached and inactive. */
  recycleEffect(path: string, node: Node | null | undefined): void {
    if (!node) return;
    node.removeFromParent();
    node.active = false;
    this.prefabPool.put(path, node);
  }

  loadFguiEffect(url: string): FguiEffectLike {
    const obj = this.fguiPool.getObject(url);
    obj.setVisible(true);
    return obj;
  }

  recycleFguiEffect(obj: FguiEffectLike | null | undefined): void {
    if (!obj) return;
    obj.setVisible(false);
    this.fguiPool.returnObject(obj);
  }

  /** A parked entity of the key, hidden and marked out of the pool; none from an empty pool. */
  getEntity<T extends PooledEntityLike>(key: string): T | null {
    const entity = this.entityPool.get<T>(key);
    if (!entity) return null;
    entity.active = false;
    entity.isInPool = false;
    return entity;
  }

  /** Parks an entity: hidden, marked in the pool; an entity already parked is parked once. */
  recycleEntity(key: string, entity: PooledEntityLike): void {
    entity.active = false;
    if (entity.isInPool) return;
    if (this.entityPool.put(key, entity)) entity.isInPool = true;
  }

  /** How many entities of that key are parked. */
  pooledCount(key: string): number {
    return this.entityPool.count(key);
  }

  /** Leaves the singleton registry and empties every pool (their objects destroyed). */
  onDestroy(): void {
    Singleton.destroyInstance(ResManager);
    this.fguiPool.clear();
    this.prefabPool.clear();
    this.entityPool.clear();
  }
}

// Named after its path, on the default render layer, inactive.
function prepared(node: Node, path: string): Node {
  node.name = path.replace(/\//g, '_');
  node.layer = Layers.DEFAULT;
  node.active = false;
  return node;
}

export let ResManagerIns: ResManager = Singleton.getInstance(ResManager);

registerReset(() => {
  ResManagerIns = Singleton.getInstance(ResManager);
  ResManagerIns.prefabPool.clear();
  ResManagerIns.entityPool.clear();
});
