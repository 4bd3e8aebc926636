import { registerReset, Singleton } from '../../core/Singleton.js';
import type { Node } from '../../platform/engine/core/Node.js';
import { onBattleTeardown } from '../BattleManager.js';
import { EBattleCallUnitType, EBattleOwnerType } from '../EBattleEnum.js';
import { BulletEntity } from '../entity/BulletEntity.js';
import { EffectEntity } from '../entity/EffectEntity.js';
import type { EffectShells } from '../entity/effectShells.js';
import { HeroEntity } from '../entity/HeroEntity.js';
import type { ReadyBullets } from '../entity/readyBullets.js';
import { SoldierEntity } from '../entity/SoldierEntity.js';
import { type AttachmentSpec, UnitCircleEntity, UnitHudEntity, UnitShadowEntity } from '../entity/UnitAttachments.js';
import { ResManagerIns } from '../ResManager.js';
import { BaseEntity } from './BaseEntity.js';

type Point = Readonly<{ x: number; y: number }>;

/** What a unit is created from. */
export interface EntitySpec {
  id: number;
  side: EBattleOwnerType;
  pos: Readonly<{ x: number; y: number }>;
  /** A hero's own id; the hero gid a soldier belongs to. */
  gid?: number;
  playerId?: number;
  callType?: EBattleCallUnitType;
  isFake?: boolean;
  isHero?: boolean;
  groupGid?: number;
  groupFirst?: boolean;
  canBattle?: boolean;
  isWallDefender?: boolean;
  param?: unknown[];
}

/** Where new units are listed: the battle world's registry. */
export interface EntityRegistryLike {
  addAtkEntity(unit: SoldierEntity): void;
  addDefEntity(unit: SoldierEntity): void;
  addSpecAtkEntity(unit: SoldierEntity): void;
  addSpecDefEntity(unit: SoldierEntity): void;
}

/** Where effects and bullets are listed. */
export interface EffectRegistryLike {
  addEffectEntity(entity: BaseEntity): void;
  addUIEntity(entity: BaseEntity): void;
  addBulletEntity(entity: BaseEntity): void;
  /** Whether a like effect already plays at that place. */
  isHaveSamePosAndIdEffect(effectId: number, pos: Point): boolean;
  /** Nodes of ended effects to make new ones from. */
  readonly effectShells?: EffectShells;
  /** Bullet and shadow nodes made before the first volley. */
  readonly readyBullets?: ReadyBullets;
}

const HUD_MAX_HEIGHT = 30;
const HUD_MIN_HEIGHT = 12;
const HUD_HEIGHT_SHARE = 0.25;

/**
 * An entity's name, its parts joined by "_". Joined, a name is one flat string; a template literal would
 * leave each name a chain of its pieces, a dozen small objects for every unit that the collector copies.
 */
function entityName(...parts: (string | number)[]): string {
  return parts.join('_');
}

/** The factory of battle entities. */
export class EntityManager {
  /** A unit set up, listed by side (a tent in the special list) and parented to the world. */
  createEntity(spec: EntitySpec, world: Node & EntityRegistryLike): SoldierEntity {
    const unit = spec.isHero ? new HeroEntity() : new SoldierEntity();
    unit.param = spec.param ?? null;
    unit.mIsWallDefender = spec.isWallDefender ?? false;
    unit.entityCom.mUnitSide = spec.side;
    unit.callUnitType = spec.callType ?? EBattleCallUnitType.E_NONE;
    unit.isFaker = spec.isFake ?? false;
    unit.groupGid = spec.groupGid ?? 0;
    unit.groupFirst = spec.groupFirst ?? false;
    unit.PlayerId = spec.playerId ?? 0;
    if (spec.isHero && spec.gid) unit.setGid(spec.gid);
    unit.name = entityName(spec.isHero ? 'hero' : 'soldier', spec.side, spec.id, unit.getGid());
    unit.setPosition(spec.pos.x, spec.pos.y);
    // Able to act or not before its set-up, which gives a group dragged onto a running fight its count widget.
    unit.canBattle = spec.canBattle ?? true;
    unit.init(spec.id, spec.isHero);
    world.addChild(unit);
    const atk = spec.side === EBattleOwnerType.E_ATTACKER;
    const asset = unit.sConf?.solAsset;
    const attach: AttachmentSpec = { bindGid: unit.getGid(), side: spec.side };
    if (unit.noMoveAndAttack()) {
      unit.rvoCom?.closeAgent();
      if (atk) world.addSpecAtkEntity(unit);
      else world.addSpecDefEntity(unit);
    } else if (atk) world.addAtkEntity(unit);
    else world.addDefEntity(unit);
    if (!unit.cantBeDragedAndShowUI()) {
      const shadow = this.createShadowCircleEntity(attach, world);
      const s = (asset?.shadowScale ?? 1000) / 1000;
      shadow.setScale(s, s);
      unit.bindNode = shadow;
      unit.setShadowPos();
    }
    if (!unit.noMoveAndAttack()) {
      const hud = this.createHudEntity(attach, world);
      const scale = unit.propertyCom?.getModelScale() ?? 1;
      const boxH = (asset?.collisionBoxHl ?? 0) * scale;
      hud.setBarSize(
        (asset?.collisionBoxWl ?? 0) * scale,
        Math.min(HUD_MAX_HEIGHT, Math.max(HUD_HEIGHT_SHARE * boxH, HUD_MIN_HEIGHT)),
      );
      hud.active = false;
      unit.bindHudNode = hud;
      unit.setHudPos();
    }
    if (unit instanceof HeroEntity) unit.setSpawnPos();
    return unit;
  }

  /** A shadow, with its selection ring unless `noCircle`. */
  createShadowCircleEntity(spec: AttachmentSpec, parent: Node, shadow = new UnitShadowEntity()): UnitShadowEntity {
    shadow.name = entityName('shadow_bgid', spec.bindGid, 'gid', shadow.getGid());
    shadow.init(spec);
    parent.addChild(shadow);
    if (!spec.noCircle) {
      const circle = new UnitCircleEntity(entityName('circle_bgid', spec.bindGid, 'gid', shadow.getGid()));
      circle.init(spec);
      parent.addChild(circle);
      shadow.bindNode = circle;
    }
    return shadow;
  }

  createHudEntity(spec: AttachmentSpec, parent: Node): UnitHudEntity {
    const hud = new UnitHudEntity();
    hud.name = entityName('hud_bgid', spec.bindGid, 'gid', hud.getGid());
    hud.init(spec);
    parent.addChild(hud);
    return hud;
  }

  /** A prefab effect, or none when a like one already plays at that place. */
  createEffectEntity(req: { id: number; pos?: Point }, parent: Node & EffectRegistryLike): EffectEntity | null {
    if (req.pos && parent.isHaveSamePosAndIdEffect(req.id, req.pos)) return null;
    const effect = parent.effectShells?.take() ?? new EffectEntity();
    effect.name = entityName('effect', req.id, effect.getGid());
    effect.init(req.id);
    parent.addChild(effect);
    if (effect.isLowerUnit()) effect.setSiblingIndex(0);
    parent.addEffectEntity(effect);
    if (req.pos) effect.setPos(req.pos);
    effect.setXScale(1, 1);
    effect.active = true;
    return effect;
  }

  /** A UI effect (never suppressed as a duplicate). */
  createFguiEntity(req: { id: number; pos: Point }, parent: Node & EffectRegistryLike): EffectEntity {
    const effect = parent.effectShells?.take() ?? new EffectEntity();
    effect.name = `fgui_effect_${req.id}_${effect.getGid()}`;
    effect.initFgui(req.id);
    parent.addChild(effect);
    parent.addUIEntity(effect);
    effect.setPos(req.pos);
    effect.active = true;
    return effect;
  }

  /** A bullet from its pool, or a new one listed with its shadow; hidden, last in the layer. */
  createBulletEntity(req: { id: number; pos: Point }, parent: Node & EffectRegistryLike): BulletEntity {
    let bullet = ResManagerIns.getEntity<BulletEntity>(BulletEntity.getEntityPoolKey(req.id));
    if (!bullet) {
      bullet = parent.readyBullets?.takeBullet() ?? new BulletEntity();
      bullet.init(req.id);
      parent.addChild(bullet);
      parent.addBulletEntity(bullet);
      const shadow = this.createShadowCircleEntity(
        { bindGid: bullet.getGid(), side: EBattleOwnerType.E_NONE, noCircle: true },
        parent,
        parent.readyBullets?.takeShadow(),
      );
      const s = (bullet.bulletCom.mBulletConf.shadowScale ?? 1000) / 1000;
      shadow.setScale(s, s);
      bullet.bindNode = shadow;
    }
    bullet.name = `bullet_${req.id}_${bullet.getGid()}`;
    bullet.setPosition(req.pos.x, req.pos.y);
    bullet.setShadowPos();
    bullet.setEntityActive(false);
    bullet.setSiblingIndex(-1);
    return bullet;
  }

  /** Drops the singleton registration; the published object stays in use. */
  onDestroy(): void {
    Singleton.destroyInstance(EntityManager);
  }
}

export let EntityManagerIns: EntityManager = Singleton.getInstance(EntityManager);

onBattleTeardown(() => EntityManagerIns.onDestroy());

registerReset(() => {
  BaseEntity.gidCount = 0;
  EntityManagerIns = Singleton.getInstance(EntityManager);
});
