import { ConfPatn } from '../../core/ConfPatn.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { BaseCom } from '../base/BaseCom.js';
import type { BaseEntity } from '../base/BaseEntity.js';
import { EBulletTrackType } from '../EBattleEnum.js';

/** The columns of table bullet the battle reads. */
export interface BulletRow {
  id: number;
  type?: number;
  effectPath?: string;
  bulletSpin?: number;
  shadowOffsety?: number;
  shadowScale?: number;
  heightX?: number;
  speed?: number;
}

/** A bullet's configuration and flight clock. */
export class BulletCom extends BaseCom {
  /** Flight time left, seconds. */
  nextCheck = 100000;
  mBulletConf: BulletRow = { id: 0 };
  mBulletId = 0;
  mBulletTrackType: EBulletTrackType = EBulletTrackType.E_PARABOLA;
  mDuration = 0;
  /** Time before the bullet shows, seconds. */
  mDelay = 0;
  mBindTarget: BaseEntity | null = null;

  reset(): void {
    this.nextCheck = 100000;
    this.mBulletTrackType = EBulletTrackType.E_PARABOLA;
    this.mDuration = 0;
    this.mDelay = 0;
  }

  /** Takes the bullet's row; a missing row is logged and leaves the copy as it was. */
  init(bulletId: number): void {
    this.reset();
    this.mBulletId = bulletId;
    const row = luaCfg?.QueryOneFromCsv<BulletRow>(ConfPatn.IBullet, bulletId);
    if (!row) {
      LogMgr.error('====>BulletCom 读取ConfPatn.IBullet id=', bulletId, '的子弹不存在!');
      return;
    }
    this.mBulletConf = { ...row };
    this.mBulletTrackType = (row.type as EBulletTrackType | undefined) ?? EBulletTrackType.E_PARABOLA;
  }

  setDuration(seconds: number): void {
    this.mDuration = seconds;
    this.nextCheck = seconds;
  }
}
