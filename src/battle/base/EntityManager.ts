import { registerReset, Singleton } from '../../core/Singleton.js';
import type { Node } from '../../platform/engine/core/Node.js';
import { EBattleCallUnitType, EBattleOwnerType } from '../EBattleEnum.js';
import { HeroEntity } from '../entity/HeroEntity.js';
import { SoldierEntity } from '../entity/SoldierEntity.js';
import { BaseEntity } from './BaseEntity.js';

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

/** The factory of battle entities. */
export class EntityManager {
  /** A unit set up, listed by side (a tent in the special list) and parented to the world. */
  createEntity(spec: EntitySpec, world: Node & EntityRegistryLike): SoldierEntity {
    const unit = spec.isHero ? new HeroEntity(`unit_${spec.id}`) : new SoldierEntity(`unit_${spec.id}`);
    unit.param = spec.param ?? null;
    unit.mIsWallDefender = spec.isWallDefender ?? false;
    unit.entityCom.mUnitSide = spec.side;
    unit.callUnitType = spec.callType ?? EBattleCallUnitType.E_NONE;
    unit.isFaker = spec.isFake ?? false;
    unit.groupGid = spec.groupGid ?? 0;
    unit.groupFirst = spec.groupFirst ?? false;
    unit.PlayerId = spec.playerId ?? 0;
    if (spec.isHero && spec.gid) unit.setGid(spec.gid);
    unit.setPosition(spec.pos.x, spec.pos.y);
    unit.init(spec.id, spec.isHero);
    unit.canBattle = spec.canBattle ?? true;
    const atk = spec.side === EBattleOwnerType.E_ATTACKER;
    if (unit.noMoveAndAttack()) {
      if (atk) world.addSpecAtkEntity(unit);
      else world.addSpecDefEntity(unit);
    } else if (atk) world.addAtkEntity(unit);
    else world.addDefEntity(unit);
    world.addChild(unit);
    if (unit instanceof HeroEntity) unit.setSpawnPos();
    return unit;
  }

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
