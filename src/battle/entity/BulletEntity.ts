import type { Node } from '../../platform/engine/core/Node.js';
import { Animation } from '../../platform/engine/visual/Animation.js';
import { BattleManagerIns } from '../BattleManager.js';
import { BaseEntity } from '../base/BaseEntity.js';
import { UNIT_BUNDLE } from '../battlePrefabs.js';
import { planeLength } from '../collision/vectors.js';
import { BuffFlyCom, getBulletFlyBuff } from '../com/BuffFlyCom.js';
import { BulletCom } from '../com/BulletCom.js';
import { RVOCom } from '../com/RVOCom.js';
import { TargetSetterCom } from '../com/TargetSetterCom.js';
import { TransformCom } from '../com/TransformCom.js';
import { UnitPrefabCom } from '../com/UnitPrefabCom.js';
import { EBattleBuffType } from '../EBattleEnum.js';
import { ResManagerIns } from '../ResManager.js';

const POOL_PREFIX = 'BulletEntity_';
const ART_ANGLE = 45;
/** Bullet models kept per bullet picture. */
const BULLET_POOL_SIZE = 50;

/** A ranged unit's projectile: pooled per bullet id, shown after its shot delay, flown by its flight buff. */
export class BulletEntity extends BaseEntity {
  readonly bulletCom: BulletCom;
  override unitPrefab: UnitPrefabCom | null;
  readonly targetSetter: TargetSetterCom;

  constructor(name?: string) {
    super(name);
    this.bulletCom = this.addComponent(BulletCom);
    this.transCom = this.addComponent(TransformCom);
    this.unitPrefab = this.addComponent(UnitPrefabCom);
    this.targetSetter = this.addComponent(TargetSetterCom);
  }

  static getEntityPoolKey(bulletId: number): string {
    return POOL_PREFIX + bulletId;
  }

  init(bulletId: number): void {
    this.bulletCom.init(bulletId);
    this.id = bulletId;
    const prefab = this.unitPrefab;
    if (!prefab) return;
    prefab.path = this.bulletCom.mBulletConf.effectPath ?? '';
    prefab.initEffect(UNIT_BUNDLE, BULLET_POOL_SIZE);
    // A bullet flies its arc; it does not steer.
    prefab.unit?.getComponent(RVOCom)?.destroy();
  }

  /** The bullet's picture, when the battle's bundle is loaded. */
  private picture(): Node | null {
    return this.unitPrefab?.unit ?? null;
  }

  /** Turns the picture along every flight buff it carries. */
  lookAtTarget(): void {
    if (!this.bulletCom.mBindTarget) return;
    for (const buff of this.getBuffs())
      if (buff instanceof BuffFlyCom && buff.mBuffType === EBattleBuffType.E_BULLET_FLY) this.updateAngle(buff);
  }

  /** The art points at 45°; a spinning bullet is mirrored instead (`updateScale`). */
  updateAngle(buff: BuffFlyCom): void {
    const view = this.picture();
    if (BattleManagerIns.isCloseBuff || !view || this.bulletCom.mBulletConf.bulletSpin === 1) return;
    const p = buff.getFlyPos(0, true);
    if (!p) return;
    const dx = p.x - this.position.x;
    const dy = p.y - this.position.y;
    const len = planeLength(dx, dy);
    if (len === 0) return;
    let angle = (Math.acos(dx / len) * 180) / Math.PI;
    if (dy < 0) angle = 360 - angle;
    view.angle = angle - ART_ANGLE;
  }

  /** A spinning bullet faces its target; then the picture plays "fly". */
  updateScale(): void {
    const view = this.picture();
    const target = this.bulletCom.mBindTarget;
    if (view && this.bulletCom.mBulletConf.bulletSpin === 1 && target) {
      const sx = Math.abs(view.scale.x);
      view.setScale(target.position.x - this.position.x >= 0 ? sx : -sx, view.scale.y);
    }
    const anim = view?.getComponentInChildren(Animation);
    if (anim?.getClip('fly')) anim.play('fly');
  }

  /** The shadow on the ground under the arc. */
  setShadowPos(): void {
    const t = this.transCom!;
    this.bindNode?.setPosition(
      this.position.x - t.heightX,
      this.position.y - t.heightY - (this.bulletCom.mBulletConf.shadowOffsety ?? 0),
    );
  }

  /** Back to its pool, hidden with its shadow; it stays listed. */
  recycleSelf(): void {
    this.setEntityActive(false);
    ResManagerIns.recycleEntity(BulletEntity.getEntityPoolKey(this.bulletCom.mBulletId), this);
  }

  override destroySelf(): boolean {
    const fly = getBulletFlyBuff(this);
    if (fly) this.removeBuffCom(fly.gid);
    // The base hands the model back to its pool.
    return super.destroySelf();
  }
}
