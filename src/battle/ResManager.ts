import { registerReset, Singleton } from '../core/Singleton.js';

/** An entity as the pools keep it. */
export interface PooledEntityLike {
  active: boolean;
  isInPool: boolean;
}

/** The battle's object pools: entities parked by pool key (bullets by bullet id), taken out and given back. */
export class ResManager {
  private readonly entityPools = new Map<string, PooledEntityLike[]>();

  init(): void {
    this.entityPools.clear();
  }

  /** A parked entity of that key, made inactive and marked out of the pool; nothing when the pool is empty. */
  getEntity<T extends PooledEntityLike>(key: string): T | null {
    const entity = this.entityPools.get(key)?.pop() as T | undefined;
    if (!entity) return null;
    entity.active = false;
    entity.isInPool = false;
    return entity;
  }

  /** Parks an entity: inactive, marked in the pool; a second recycle of the same entity parks it once. */
  recycleEntity(key: string, entity: PooledEntityLike): void {
    entity.active = false;
    if (entity.isInPool) return;
    entity.isInPool = true;
    let pool = this.entityPools.get(key);
    if (!pool) this.entityPools.set(key, (pool = []));
    pool.push(entity);
  }

  /** How many entities of that key are parked. */
  pooledCount(key: string): number {
    return this.entityPools.get(key)?.length ?? 0;
  }

  onDestroy(): void {
    this.entityPools.clear();
  }
}

export let ResManagerIns: ResManager = Singleton.getInstance(ResManager);

registerReset(() => {
  ResManagerIns = Singleton.getInstance(ResManager);
});
