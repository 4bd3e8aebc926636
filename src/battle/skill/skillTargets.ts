/*
 * Finds the units a skill reaches and stores them in its mBindTarget, nearest first. checkTargets
 * gets a pool and a centre from candidates, sorts the pool by distance, then filters it by unit
 * state, area, limit and buffs. Active skills are measured from their target point, most others
 * from the owner, so the positions and the owner's current target must be up to date before the
 * call.
 */
import { LogMgr } from '../../core/LogMgr.js';
import { planeLength } from '../collision/vectors.js';
import type { SkillCom } from '../com/SkillCom.js';
import { currentBattleWorld } from '../currentWorld.js';
import { EBattleOwnerType, EBattleSkillTargetType as Shape } from '../EBattleEnum.js';
import type { SoldierEntity } from '../entity/SoldierEntity.js';

type Point = Readonly<{ x: number; y: number }>;

/** Effect kind of a copy: its search never takes heroes or temporary summons. */
const COPY = 10;

/** Inside an axis-aligned ellipse a × b centred on the centre. */
export function isPointInOval(area: readonly number[], centre: Point, p: Point): boolean {
  // The area holds full width and height, hence the halves. For 200 by 100, an offset of (60, 40)
  // gives 0.36 + 0.64 = 1, which is on the edge and counts as inside.
  const a = area[1]! / 2;
  const b = area[2]! / 2;
  return ((p.x - centre.x) / a) ** 2 + ((p.y - centre.y) / b) ** 2 <= 1;
}

/** Inside an axis-aligned rectangle a × b centred on the centre. */
export function isPointInRect(area: readonly number[], centre: Point, p: Point): boolean {
  return Math.abs(p.x - centre.x) <= area[1]! / 2 && Math.abs(p.y - centre.y) <= area[2]! / 2;
}

/**
 * The area test: for hero magic the full screen, the ellipse and the rectangle; for every skill the
 * sector of angle a degrees and radius b opening in the direction.
 */
export function isPointInSector(
  area: readonly number[] | null | undefined,
  p: Point,
  centre: Point,
  dir: Point,
  active: boolean,
): boolean {
  if (!area?.length) return false;
  const shape = area[0];
  if (active) {
    if (shape === Shape.E_FULL_SCREEN) return true;
    if (shape === Shape.E_TARGET_ELLIPSE) return isPointInOval(area, centre, p);
    if (shape === Shape.E_TARGET_RECT) return isPointInRect(area, centre, p);
  }
  if (shape !== Shape.E_TARGET_CIRCLE) return false;
  const dx = p.x - centre.x;
  const dy = p.y - centre.y;
  const len = planeLength(dx, dy);
  const radius = area[2] ?? 0;
  if (len > radius) return false;
  // A unit on the centre has no direction, so it is accepted before the division by its length.
  if (len === 0) return true;
  // A zero direction would divide by zero; with 1 the angle comes out as 90 degrees, so just
  // sectors of 180 degrees or more accept the unit.
  const dirLen = planeLength(dir.x, dir.y) || 1;
  const cos = (dx * dir.x + dy * dir.y) / (len * dirLen);
  // Rounding can push the cosine slightly past 1, where acos returns NaN and the unit would be
  // refused. For a 90 degree sector opening to the right, an offset of (100, 100) gives 45
  // degrees, exactly half, and is inside.
  const angle = (Math.acos(Math.min(Math.max(cos, -1), 1)) * 180) / Math.PI;
  // A small tolerance keeps the edges of the sector inside despite rounding.
  return angle <= (area[1] ?? 0) / 2 + 1e-9;
}

const ownerName = (o: SoldierEntity) => `${o.name}${o.sConf?.name ?? ''}`;

/** The candidates of the skill's target kind and the point they are measured from; none when nobody. */
function candidates(skill: SkillCom, owner: SoldierEntity): { list: SoldierEntity[]; centre: Point } | null {
  const world = currentBattleWorld();
  // The non-null marks rely on checkTargets having checked that skillTarget is there and not
  // empty.
  const data = skill.TSkillData!;
  const target = data.skillTarget!;
  if (!world) return null;
  const side = owner.entityCom.mUnitSide;
  const enemy = owner.entityCom.getEnemySide();
  const active = skill.isActiveSkill();
  const dieTrigger = skill.isDieTrigger();
  // A skill triggered by death may also take dead units.
  const takeAlive = (u: SoldierEntity) => dieTrigger || !u.isDieState();
  const point = skill.mTargetPos ?? owner.position;
  switch (target[0]) {
    // Kinds 1 and 2 swap sides by skill type: kind 1 is the enemy for an active skill and the own
    // side for others, kind 2 the reverse.
    case 1: {
      if (active) return { list: world.getSideEntity(enemy).filter(takeAlive), centre: point };
      const filter = target[2] ?? 0;
      if (filter === 1 && !owner.isHero()) return null;
      const noHeroes = target[3] === 1;
      const list = world
        .getSideEntity(side)
        .filter((u) => takeAlive(u) && u.isOnlySolType(filter) && !(noHeroes && u.isHero()));
      return { list, centre: owner.position };
    }
    case 2:
      return active
        ? { list: world.getSideEntity(side).filter(takeAlive), centre: point }
        : { list: world.getSideEntity(enemy).filter(takeAlive), centre: owner.position };
    case 3: {
      if (active) return { list: world.getAllEntity().filter(takeAlive), centre: point };
      const at = owner.targetSetter?.getTargetPos();
      if (!at) {
        LogMgr.error(
          `=====>${ownerName(owner)}的释放技能：${data.name ?? ''},技能普攻击释放目标丢失导致无法搜索目标！`,
        );
        return null;
      }
      return { list: world.getSideEntity(enemy).filter(takeAlive), centre: at };
    }
    case 6: {
      if (target.length < 3) {
        LogMgr.error(`=====>${ownerName(owner)}的释放技能：${data.name ?? ''},技能参数缺尸体的归属参数！`);
        return null;
      }
      const whose = target[2];
      // The third number chooses whose bodies count: 0 both sides, 1 the enemy, anything else the
      // own side.
      const pool = whose === 0 ? world.getAllEntity() : world.getSideEntity(whose === 1 ? enemy : side);
      const bodies = pool.filter((u) => u.isDieState() && u.mCanUseDeadBody);
      // For bodies the second number is also a minimum: with 2 required and one usable body,
      // nothing is found.
      if (bodies.length < (target[1] ?? 0)) return null;
      return { list: bodies, centre: owner.position };
    }
    case 7:
      if (dieTrigger) return null;
      return {
        list: world.getSideEntity(side).filter((u) => !u.isDieState() && !u.propertyCom?.isFullHp()),
        centre: owner.position,
      };
    default:
      return null;
  }
}

// The direction a sector opens in.
function directionOf(skill: SkillCom, owner: SoldierEntity): Point {
  // A skill that is not active opens towards the owner's target, or where the owner faces if there
  // is none. An active one opens horizontally, to the left for the defender.
  const target = owner.targetSetter?.getTarget();
  if (!skill.isActiveSkill() && target)
    return { x: target.position.x - owner.position.x, y: target.position.y - owner.position.y };
  if (skill.isActiveSkill()) return { x: owner.entityCom.mUnitSide === EBattleOwnerType.E_DEFENDER ? -1 : 1, y: 0 };
  return { x: owner.unitPrefab?.facingRight === false ? -1 : 1, y: 0 };
}

/** Fills the skill's `mBindTarget` with the units its target kind and area reach, nearest first. */
export function checkTargets(skill: SkillCom): void {
  // Emptied first, so an early return leaves no targets from the previous search.
  skill.mBindTarget = [];
  const owner = skill.mBindEntity;
  const data = skill.TSkillData;
  if (!owner || !data?.skillTarget?.length) return;
  const area = data.skillTargetRadius;
  const active = skill.isActiveSkill();
  // This only logs; the search goes on. An area with a single number then accepts nobody, even for
  // the full screen.
  if (area && area.length < (active ? 2 : 3))
    LogMgr.error(`=====>技能：${data.name ?? ''},参数缺失！skillTargetRadius=`, area);
  const found = candidates(skill, owner);
  if (!found) return;
  const { centre } = found;
  // Squared distances sort the same way as real ones, so no root is needed.
  const d2 = (u: SoldierEntity) => (u.position.x - centre.x) ** 2 + (u.position.y - centre.y) ** 2;
  const sorted = found.list.map((u) => ({ u, d: d2(u) })).sort((a, b) => a.d - b.d);
  const copies = skill.containSkillEffectType(COPY);
  const dir = directionOf(skill, owner);
  let max = data.skillTarget[1] ?? 0;
  // The limit grows with the owner's magic: 3 with X + Y = 2 allows 6. It is not rounded, so 2.5
  // lets a third unit in. Without propertyCom it is 0.
  if (active)
    max *= owner.propertyCom ? owner.propertyCom.getX() + owner.propertyCom.getY(data.skillType?.[0] ?? 0) : 0;
  const buffs = currentBattleWorld()?.onBuffsys;
  let taken = 0;
  for (const { u } of sorted) {
    if (u.isWaitedDetroy || u.isObs()) continue;
    if (copies && (u.isTempCallUnit() || u.isHero())) continue;
    // Without an area neither the shape nor the limit applies, and the whole pool goes on to the
    // buff check.
    const noArea = !area?.length;
    if (!noArea) {
      if (area.length < 2 || taken >= max || !isPointInSector(area, u.position, centre, dir, active)) continue;
      // Counted before the buff check, so a unit refused there still uses up a place. The owner
      // skips that check.
      taken++;
    }
    if (u !== owner && buffs?.onCheckNoBuffAndSkillBuff(u)) continue;
    skill.mBindTarget.push(u);
  }
}
