import { BattleManagerIns } from '../BattleManager.js';
import { BaseSys } from '../base/BaseSys.js';
import type { BulletEntity } from '../entity/BulletEntity.js';

/** Bullets: hidden while their shot delay runs, then shown and flown for their flight time, then pooled. */
export class OnBulletSys extends BaseSys {
  onTickEntity(bullet: BulletEntity, dt: number): void {
    if (BattleManagerIns.isCloseBullet) return;
    const com = bullet.bulletCom;
    if (com.mDelay > 0 || bullet.isInPool) {
      com.mDelay -= dt;
      return;
    }
    if (!bullet.active) bullet.setEntityActive(true);
    bullet.setShadowPos();
    com.mDelay = 0;
    com.nextCheck -= dt;
    bullet.lookAtTarget();
    if (com.nextCheck <= 0) {
      com.nextCheck = 0;
      bullet.recycleSelf();
    }
  }
}
