import { BaseEntity } from '../base/BaseEntity.js';
import { BulletEntity } from './BulletEntity.js';
import { UnitShadowEntity } from './UnitAttachments.js';

/**
 * Bullet nodes and their shadows' made before the first volley, which would make one of each for every
 * ranged unit in a frame (their pools fill only as bullets land). They take no id when made: each takes
 * the next one when it is handed out, as a node made then would, so the battle's ids stay as they were.
 */
export class ReadyBullets {
  private readonly bullets: BulletEntity[] = [];
  private readonly shadows: UnitShadowEntity[] = [];

  /** Makes nodes up to that many bullets with their shadows. */
  prepare(count: number): void {
    BaseEntity.withoutIds(() => {
      while (this.bullets.length < count) this.bullets.push(new BulletEntity());
      while (this.shadows.length < count) this.shadows.push(new UnitShadowEntity());
    });
  }

  /** A ready bullet node with the next id, or none. */
  takeBullet(): BulletEntity | undefined {
    return takeWithId(this.bullets);
  }

  /** A ready shadow node with the next id, or none. */
  takeShadow(): UnitShadowEntity | undefined {
    return takeWithId(this.shadows);
  }

  /** Lets the nodes left go (the battle's end): they were never in the scene, and nothing else holds them. */
  clear(): void {
    this.bullets.length = 0;
    this.shadows.length = 0;
  }
}

function takeWithId<T extends BaseEntity>(list: T[]): T | undefined {
  const e = list.pop();
  e?.setGid(BaseEntity.nextGid());
  return e;
}
