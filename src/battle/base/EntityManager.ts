import { registerReset, Singleton } from '../../core/Singleton.js';
import { BaseEntity } from './BaseEntity.js';

/** The factory of battle entities. */
export class EntityManager {
  /** Drops the singleton registration; the published object stays in use. */
  onDestroy(): void {
    Singleton.destroyInstance(EntityManager);
  }
}

export let EntityManagerIns: EntityManager = Singleton.getInstance(EntityManager);

registerReset(() => {
  BaseEntity.gidCount = 0;
  EntityManagerIns = Singleton.getInstance(EntityManager);
});
