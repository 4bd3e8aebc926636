import type { EBattleOwnerType } from './EBattleEnum.js';
import type { SoldierEntity } from './entity/SoldierEntity.js';

/** A spell release: the payload of `EV_ON_BATTLE_CAST_SKILL`, also what a unit's active-skill cast takes. */
export interface CastSkillRequest {
  side: EBattleOwnerType;
  /** skill_magic_data id */
  skillId: number;
  /** Unit position of the target. */
  targetPos: Readonly<{ x: number; y: number }>;
}

/** What the siege and the aiming use of a cast skill component. */
export interface CastSkillHandle {
  getGid(): number;
  /** Seconds before it fires. */
  mDelay: number;
  mTargetPos: { x: number; y: number } | null;
  /** The targets found. */
  readonly mBindTarget: readonly { onHighLightEntity(on: boolean): void }[];
  /** Finds the targets again at the target position. */
  checkTargets(): void;
}

/** A unit's active skills, as the skill system provides them. */
export interface ActiveSkillCaster {
  /** An active skill of that id aimed at a copy of the target, or none (logged). */
  castSkillCom(unit: SoldierEntity, req: CastSkillRequest): CastSkillHandle | null;
  /** Removes and destroys that skill of the unit. */
  removeSkillCom(unit: SoldierEntity, gid: number): void;
}

/** The skill system's own cast: the unit adds the active skill aimed at the point (and logs when it cannot). */
const unitCaster: ActiveSkillCaster = {
  castSkillCom: (unit, req) => unit.castSkillCom(req),
  removeSkillCom: (unit, gid) => unit.removeSkillCom(gid),
};

let caster: ActiveSkillCaster = unitCaster;

/** Another cast in place of the skill system's (a fixture's); null puts the skill system's back. */
export function setActiveSkillCaster(next: ActiveSkillCaster | null): void {
  caster = next ?? unitCaster;
}

export function activeSkillCaster(): ActiveSkillCaster {
  return caster;
}
