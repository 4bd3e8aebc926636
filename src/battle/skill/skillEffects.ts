/*
 * Turns a skill's configured entries into changes on the battlefield when the skill takes effect.
 * addBuffEffect settles the target list, checkSkillEffect gathers the owner's factors for one
 * target, and applyEntry picks the action from the first number of the entry. Damage leaves as an
 * event, while healing changes HP directly. Summons and copies both end in spawnAfterEntry.
 * Point-based actions read the skill's mTargetPos, so it must be set beforehand. Two flags carry
 * state between calls: mIsValid on the skill for obstacles and mCanUseDeadBody on a body.
 */
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { LogMgr } from '../../core/LogMgr.js';
import { TimerManagerIns } from '../../core/TimerManager.js';
import { BattleManagerIns } from '../BattleManager.js';
import { planeLength } from '../collision/vectors.js';
import { BuffCom } from '../com/BuffCom.js';
import type { SkillCom } from '../com/SkillCom.js';
import { currentBattleWorld } from '../currentWorld.js';
import {
  EBattleDetailDataType as D,
  EBattleCallUnitType,
  EBattleDamageKind,
  EBattleDamageType,
  EBattleOwnerType,
  EBattleSkillStrengthType,
  type ECmdMode,
  EBattleUnitState as S,
} from '../EBattleEnum.js';
import type { SoldierEntity } from '../entity/SoldierEntity.js';
import { MapManagerIns } from '../MapManager.js';
import { OperateManagerIns } from '../OperateManager.js';
import type { DamageRecord } from '../sys/DamageSys.js';
import { battleEffects, effectConf } from './battleEffects.js';

type Point = { x: number; y: number };

/**
 * Step between neighbouring spots, in the same coordinates as unit positions; placeNear and
 * placeObstacles both build their grids from it.
 */
const TILE = 32;
const OBSTACLE_UNIT = 1009;
const OBSTACLE_JITTER = 5;
const DEFAULT_COPY = 10000;
/**
 * Compared with the first number of skillTarget, not with an entry's kind; entry kind 6 is a
 * separate numbering and leads to summonFromTarget.
 */
const CORPSE_KIND = 6;
const OBSTACLE_KIND = 11;

/** The owner's magic factors: X from mana and magic bonus, Y the element's strength (spells only), Z the summon strength. */
interface Factors {
  x: number;
  y: number;
  z: number;
}

/**
 * An owner without propertyCom gets three zeros, which makes the damage and healing of its spells
 * 0. A summoning spell still yields half its base count then, as its formula starts from (0 - 1) /
 * 2 + 1.
 */
function factors(skill: SkillCom, owner: SoldierEntity): Factors {
  const prop = owner.propertyCom;
  if (!prop) return { x: 0, y: 0, z: 0 };
  const element = skill.TSkillData?.skillType?.[0] ?? 0;
  return { x: prop.getX(), y: skill.isActiveSkill() ? prop.getY(element) : 0, z: prop.getZ() };
}

/** What each entry of a cast reads besides its target: the skill, its owner, the owner's factors and damage type. */
interface Cast {
  skill: SkillCom;
  owner: SoldierEntity;
  f: Factors;
  damageType: EBattleDamageType;
}

const names = (u: SoldierEntity) => `${u.name}${u.sConf?.name ?? ''}`;

/** The effect moment: every entry on every target in order; some spells act once without a target. */
export function addBuffEffect(skill: SkillCom, list: SoldierEntity[] | null | undefined): void {
  const data = skill.TSkillData;
  const owner = skill.mBindEntity;
  // A null list stops here, but an empty one goes on, because a spell may act without targets or
  // search again below.
  if (!data || !list || !owner) return;
  if (LogMgr.isEnableLog()) LogMgr.logBattle(`=====>${names(owner)}的释放技能：${data.name ?? ''}`);
  let targets = list;
  if (skill.isActiveSkill() && !targets.length) {
    // These spells work on a point, so they run once with a null target. Entries of the same spell
    // that need a unit are then dropped by applyEntry.
    const untargeted =
      data.skillType?.[1] === EBattleSkillStrengthType.E_SUMMON ||
      skill.containSkillEffectType(OBSTACLE_KIND) ||
      skill.isCommandSkill();
    if (untargeted) {
      checkSkillEffect(skill, null);
      return;
    }
    // The search leaves its result in mBindTarget, so targets has to be read after it. If nobody
    // is found, the loop below applies nothing.
    skill.checkTargets();
    targets = skill.mBindTarget;
  }
  for (const t of targets) checkSkillEffect(skill, t);
}

/** Applies every entry of the skill to one target (or to none). */
export function checkSkillEffect(skill: SkillCom, target: SoldierEntity | null): void {
  const owner = skill.mBindEntity;
  if (!owner) return;
  const f = factors(skill, owner);
  const damageType = owner.isRemoteNearAttack()
    ? EBattleDamageType.E_REMOTE_UNIT_NERA_DAMAGE
    : EBattleDamageType.E_NORMAL;
  const cast: Cast = { skill, owner, f, damageType };
  for (const entry of skill.TSkillData?.skillEffect ?? []) applyEntry(cast, target, entry);
}

/**
 * The point-based kinds come before the null check on the target, so they still work in the run
 * without one; moving that check up would disable them. A kind with no branch does nothing.
 */
function applyEntry(cast: Cast, target: SoldierEntity | null, entry: readonly number[]): void {
  const { skill, owner, f } = cast;
  const kind = entry[0];
  const active = skill.isActiveSkill();
  // Kind 3 has two meanings: a summon for an active skill, and a knock-back for the others, which
  // fall through to the switch.
  if (kind === 3 && active) {
    summonBySpell(skill, owner, entry, f);
    return;
  }
  if (kind === OBSTACLE_KIND) {
    placeObstacles(skill, owner, entry);
    return;
  }
  if (kind === 12 || kind === 13 || kind === 14) {
    command(skill, owner, kind);
    return;
  }
  if (!target) return;
  switch (kind) {
    case 1: {
      if (entry.length < 3) return;
      const buff = BuffCom.addBuff(target, entry[1]!, entry[2]!, target === owner);
      if (buff) buff.providerEntity = owner;
      return;
    }
    case 2:
      skillDamage(cast, target, entry);
      return;
    case 3:
    case 5:
      knockBack(skill, owner, target, entry);
      return;
    case 4:
      heal(cast, target, entry);
      return;
    case 6:
      summonFromTarget(skill, owner, target, entry);
      return;
    case 7:
      target.hideDieNode();
      return;
    case 8:
      if (LogMgr.isEnableLog())
        LogMgr.logBattle(`=====>${names(owner)}对${names(target)}释放技能：${skill.TSkillData?.name ?? ''}`);
      return;
    case 9: {
      // When no random position is found, the unit stays where it is.
      const to = MapManagerIns.pickRandomPos();
      if (to) target.setPosition(to.x, to.y);
      return;
    }
    case 10:
      copySolUnit(skill, owner, target, entry);
      return;
  }
}

function assetColour(skill: SkillCom): Pick<DamageRecord, 'dmgColorHex' | 'dmgScale'> {
  const asset = skill.mSkillAsset;
  if (!asset) return {};
  // An empty colour or a scale of 0 or less becomes null, while a skill without an asset adds
  // neither key to the record.
  return {
    dmgColorHex: asset.dmgHex ? asset.dmgHex : null,
    dmgScale: (asset.dmgScale ?? 0) > 0 ? asset.dmgScale! : null,
  };
}

// Hero magic scales its first value by X + Y; a trait or talent takes its owner's damage roll × first / 10000
// plus the owner's maximum HP × second / 10000.
function amountOf({ skill, owner, f, damageType }: Cast, entry: readonly number[]): number {
  const [, first = 0, second = 0] = entry;
  // With first = 200, X = 1.5 and Y = 0.5 a spell gives 400. The second number plays no part here;
  // skillDamage uses it for its own purpose.
  if (skill.isActiveSkill()) return first * (f.x + f.y);
  const prop = owner.propertyCom;
  // Both numbers are ten-thousandths: a roll of 300 with first = 15000 gives 450, maximum HP of
  // 2000 with second = 500 adds 100, so the result is 550.
  return prop ? (prop.getDamageValue(damageType) * first) / 10000 + (prop.getMaxHp() * second) / 10000 : 0;
}

function skillDamage(cast: Cast, target: SoldierEntity, entry: readonly number[]): void {
  const { skill, owner } = cast;
  // The second number is read differently by skill type: for a trait it is the share of maximum HP
  // inside amountOf, for a spell the multiplier against units that are not normal. There 5000
  // turns 400 into 200, and a missing value gives 0.
  const [, , second = 0, third] = entry;
  let damage = amountOf(cast, entry);
  // Hero magic on summoned units: 0 spares them, 30000 triples it.
  if (skill.isActiveSkill() && !target.isNormalUnit()) damage *= second / 10000;
  const record: DamageRecord = {
    mSkillType: skill.mSkillType,
    damageType: EBattleDamageType.E_SKILL_DAMAGE,
    damageKind: EBattleDamageKind.E_SKILL_DAMAGE,
    src: owner,
    target: [target],
    damage,
    ...assetColour(skill),
  };
  // The record is built before any delay, so a late hit carries the amount worked out at cast
  // time.
  const send = () => gevent?.Emit(GameEvent.EV_ON_BATTLE_DAMAGE, record);
  const delay = third === 1 ? checkLineAttackDelayDamage(skill, target) : undefined;
  // Written as a negated comparison so that NaN also sends at once, like undefined, 0 and the
  // negative delay of a target left of the sweep's start.
  if (delay === undefined || !(delay > 0)) {
    send();
    return;
  }
  const state = target.unitState;
  if (state) TimerManagerIns.addTimerHandlerOnce({ dt: delay, target: state, handler: send });
}

/** Seconds until a line spell's sweep reaches the target; none without a cast visual or its clip length. */
export function checkLineAttackDelayDamage(skill: SkillCom, target: SoldierEntity): number | undefined {
  const effect = skill.effectEntity;
  if (!effect) return undefined;
  const clip = effect.clipDuration;
  if (!(clip !== undefined && clip > 0)) {
    LogMgr.error('配置了逐步伤害, 但是找不到动画时长! 检查特效根节点动画组件默认 clip!');
    return undefined;
  }
  const width = skill.mSkillMagicData?.skillTargetRadius?.[1];
  const point = skill.mTargetPos;
  if (!width || !point) return undefined;
  // The sweep runs from the left edge to the right at constant speed over the clip. With width 400
  // around x = 500 and a clip of 2 seconds, the left edge is 300, so a target at x = 600 is hit
  // after 300 * 2 / 400 = 1.5 seconds.
  return ((target.position.x - (point.x - width / 2)) * clip) / width;
}

function heal(cast: Cast, target: SoldierEntity, entry: readonly number[]): void {
  const { skill, owner } = cast;
  const h = amountOf(cast, entry);
  const tp = target.propertyCom;
  if (!tp) return;
  // Healing is a negative loss of HP. It must come before the bar update, which reads mHp again to
  // show the new ratio.
  tp.subHp(-h);
  target.hpBar?.setTargetV(tp.mHp / tp.mMaxHp);
  const record: DamageRecord = {
    damageType: EBattleDamageType.E_SKILL_DAMAGE,
    damageKind: EBattleDamageKind.E_CURE,
    src: owner,
    target: [target],
    damage: h,
    ...assetColour(skill),
  };
  // Healing sends no damage event, so the number is shown and the statistic booked from here. Both
  // use the computed amount, whatever HP the target was missing.
  currentBattleWorld()?.damageSys?.onShowNum(h, target, record);
  OperateManagerIns.collectBattleDetailData(owner.id, D.E_CURE, h);
}

function knockBack(skill: SkillCom, owner: SoldierEntity, target: SoldierEntity, entry: readonly number[]): void {
  if (entry.length < 4) return;
  const [kind, power = 0, height = -1, distance = -1] = entry;
  let dir: Point | undefined;
  const point = skill.mTargetPos;
  // Only a spell of kind 5 pushes away from its point; otherwise dir stays undefined. An offset of
  // (30, 40) with length 50 gives (0.6, 0.8), and a target exactly on the point gets (0, 0)
  // instead of a division by zero.
  if (skill.isActiveSkill() && kind === 5 && point) {
    const dx = target.position.x - point.x;
    const dy = target.position.y - point.y;
    const len = planeLength(dx, dy);
    dir = { x: len > 0 ? dx / len : 0, y: len > 0 ? dy / len : 0 };
  }
  // A negative height or distance in the entry means unset and is passed on as undefined.
  currentBattleWorld()?.damageSys?.playHitFly(
    owner,
    target,
    power,
    height >= 0 ? height : undefined,
    distance >= 0 ? distance : undefined,
    dir,
    skill.isActiveSkill(),
  );
}

function summonBySpell(skill: SkillCom, owner: SoldierEntity, entry: readonly number[], f: Factors): void {
  const [, id = 0, base = 0] = entry;
  const xy = f.x + f.y;
  // Base 4 with X + Y = 3 and Z = 0.5 gives 4 * (1 + 1 + 1.5) = 14. At X + Y = 1 and Z = 0 the
  // count is the base itself; fractions are dropped.
  const count = Math.floor(base * ((xy - 1) / 2 + 1 + xy * f.z));
  LogMgr.logBattle(`=====>使用主动技能${skill.TSkillData?.name ?? ''}召唤士兵：id=${id}，数量=${count}，有效期=临时`);
  // The rebuilt entry ends in 1, which makes the units temporary. The null source is fine because
  // callSolUnit uses the owner for an active skill.
  callSolUnit(skill, owner, [3, id, count, 1], null);
}

function summonFromTarget(
  skill: SkillCom,
  owner: SoldierEntity,
  target: SoldierEntity,
  entry: readonly number[],
): void {
  const c = BattleManagerIns.mBattleConst;
  // The limit covers both sides together: volumes of 100 and 50 give 250. Without the constants it
  // is 0, and nothing is summoned. It is checked before the summon, so one summon may still pass
  // it.
  const cap = 2 * (c?.base_battle_volume ?? 0) + (c?.contend_battle_volume ?? 0);
  const onField =
    OperateManagerIns.getAllEntityTotalStrength(EBattleOwnerType.E_ATTACKER) +
    OperateManagerIns.getAllEntityTotalStrength(EBattleOwnerType.E_DEFENDER);
  if (onField >= cap) return;
  LogMgr.logBattle(`=====>对${names(target)}的召唤士兵：id=${entry[1]}，有效期=${entry[3] === 1 ? '临时' : '永久'}`);
  callSolUnit(skill, owner, entry, target);
}

/** A walkable tile next to the unit (ahead first), or the last candidate when none is. */
export function placeNear(unit: SoldierEntity): Point {
  const s = unit.unitPrefab?.facingRight === false ? -1 : 1;
  let last: Point = { x: unit.position.x, y: unit.position.y };
  // Tries the column ahead, then the unit's own, then the one behind, mirrored by facing. A unit
  // facing left at (320, 160) tries (288, 160), (288, 192) and (288, 128) first.
  for (const dx of [1, 0, -1])
    for (const dy of [0, 1, -1]) {
      last = { x: unit.position.x + dx * s * TILE, y: unit.position.y + dy * TILE };
      if (MapManagerIns.isTileCanWalk(MapManagerIns.convertNodeUnitToTmxPos(last))) return last;
    }
  return last;
}

/**
 * What differs between a summon and a copy. The side is not part of it, since it comes from the
 * skill's owner, while playerId comes from the unit the new ones are made from.
 */
interface SpawnOrder {
  id: number;
  count: number;
  callType: EBattleCallUnitType;
  pos: Point;
  playerId: number;
  buffs: readonly number[];
  param?: unknown[];
}

// New units on the owner's side, after the asset's entry frames (never after the end), each with the buffs.
function spawnAfterEntry(skill: SkillCom, owner: SoldierEntity, order: SpawnOrder, from: SoldierEntity): void {
  const world = currentBattleWorld();
  // Without a world nothing is booked, shown or announced either.
  if (!world) return;
  world.addSolEntityByIdAfterEntryEffect(
    {
      id: order.id,
      side: owner.entityCom.mUnitSide,
      count: order.count,
      callType: order.callType,
      pos: order.pos,
      playerId: order.playerId,
      param: order.param,
      spawnBuffIds: order.buffs,
      isShowEnterEffect: true,
    },
    skill.mSkillAsset?.entryF ?? 0,
  );
  // The visuals, the statistic and the event do not wait for the entry frames given to the world
  // above.
  entryVisuals(skill, from, order.pos);
  const made = order.callType === EBattleCallUnitType.E_TEMP ? D.E_CALL_TEMP_UNIT : D.E_CALL_UNIT;
  OperateManagerIns.collectBattleDetailData(owner.id, made, order.count);
  gevent?.Emit(GameEvent.EV_ON_BATTLE_UP_FORMATION);
}

function entryVisuals(skill: SkillCom, from: SoldierEntity, pos: Point): void {
  const asset = skill.mSkillAsset;
  if (!asset) return;
  // The asset may hold one id or a list; both become an array so that an id and its scale share an
  // index, even when a row is missing and skipped.
  const ids = Array.isArray(asset.entryEfx) ? asset.entryEfx : asset.entryEfx ? [asset.entryEfx] : [];
  const scales = (asset.entryScale ?? []) as unknown[];
  ids.forEach((id, i) => {
    const row = effectConf(id);
    if (!row) return;
    // Scales are percentages: [150, 100] becomes 1.5 by 1, and a missing pair leaves the size
    // unchanged.
    const pair = (Array.isArray(scales[i]) ? scales[i] : [100, 100]) as number[];
    battleEffects.play({ row, placement: 'point', unit: from, pos, scale: { x: pair[0]! / 100, y: pair[1]! / 100 } });
  });
}

/** Summons [kind, unit id, count, 1 = temporary] at the spell's point, on a body, or next to `from`. */
export function callSolUnit(
  skill: SkillCom,
  owner: SoldierEntity,
  entry: readonly number[],
  from: SoldierEntity | null,
): void {
  const [, id = 0, count = 0, flag] = entry;
  const callType = flag === 1 ? EBattleCallUnitType.E_TEMP : EBattleCallUnitType.E_NEW;
  let pos: Point;
  let source: SoldierEntity;
  if (skill.isActiveSkill()) {
    source = owner;
    // Copied, so the order keeps its own point if the skill's target position changes before the
    // units appear.
    pos = { ...(skill.mTargetPos ?? owner.position) };
  } else {
    if (!from) return;
    source = from;
    if (skill.TSkillData?.skillTarget?.[0] === CORPSE_KIND) {
      if (!from.mCanUseDeadBody) return;
      // Claims the body before spawning, so a second summon on it returns above and later corpse
      // searches pass it over.
      from.mCanUseDeadBody = false;
      pos = { x: from.position.x, y: from.position.y };
    } else pos = placeNear(from);
  }
  spawnAfterEntry(
    skill,
    owner,
    { id, count, callType, pos, playerId: source.PlayerId, buffs: skill.TSkillData?.skillBuffId ?? [] },
    source,
  );
}

/** A temporary copy of the target on the owner's side: a share of its HP and damage, its buffs, no MP. */
export function copySolUnit(
  skill: SkillCom,
  owner: SoldierEntity,
  target: SoldierEntity,
  entry: readonly number[],
): void {
  const share = (entry[1] ?? DEFAULT_COPY) / 10000;
  // Keeps just the buffs with a non-zero id, as the new unit receives them by id.
  const buffs = target.getBuffs().flatMap((b) => (b instanceof BuffCom && b.mBuffId ? [b.mBuffId] : []));
  spawnAfterEntry(
    skill,
    owner,
    {
      id: target.id,
      count: 1,
      callType: EBattleCallUnitType.E_TEMP,
      pos: placeNear(target),
      playerId: target.PlayerId,
      buffs,
      param: [share],
    },
    target,
  );
}

/** Obstacles [11, width, height, buff id] around the spell's point, once per component. */
function placeObstacles(skill: SkillCom, owner: SoldierEntity, entry: readonly number[]): void {
  // Here mIsValid means the obstacles are already placed. A spell with several targets comes here
  // once per target, and only the first run builds. The flag is set at the end, so a run stopped
  // by a short entry or a missing world does not use it up.
  if (skill.mIsValid) return;
  if (entry.length < 4) {
    LogMgr.error('生成障碍物配置缺少参数', entry);
    return;
  }
  const world = currentBattleWorld();
  const point = skill.mTargetPos ?? owner.position;
  if (!world) return;
  const [, width = 0, height = 0, buffId = 0] = entry;
  // First corner of the grid, passed through tile coordinates and back. For a 3 by 2 grid around
  // (320, 320) it starts from (280, 312), and the loops add tiles towards larger x and y.
  const corner = MapManagerIns.convertPointToNodeUnitPos(
    MapManagerIns.convertNodeUnitToTmxPos({
      x: point.x - (8 + Math.floor((width - 1) / 2) * TILE),
      y: point.y - (8 + Math.floor((height - 1) / 2) * TILE),
    }),
  );
  for (let c = 0; c < width; c++)
    for (let r = 0; r < height; r++) {
      // The random shift applies to x alone; rows keep their exact spacing.
      const x = corner.x + TILE * c + BattleManagerIns.getRandomRangeInt(-OBSTACLE_JITTER, OBSTACLE_JITTER);
      const gid = world.addSolEntityById({
        id: OBSTACLE_UNIT,
        side: owner.entityCom.mUnitSide,
        pos: { x, y: corner.y + TILE * r },
      });
      // Adding returns an id rather than the unit, so the unit is looked up before it is set up.
      const unit = world.getAllEntity().find((u) => u.groupGid === gid);
      if (!unit) continue;
      unit.mIsObs = true;
      unit.unitState?.setUnitState(S.E_IDLE);
      unit.setEntityActive(true);
      unit.rvoCom?.joinObstacleGroup();
      BuffCom.addBuff(unit, buffId, 1, true);
    }
  skill.mIsValid = true;
}

function command(skill: SkillCom, owner: SoldierEntity, kind: number): void {
  const point = skill.mTargetPos;
  if (!point) return;
  owner.targetSetter?.setCommandPos({ x: point.x, y: point.y });
  // The entry kind itself is stored as the command mode, so 12, 13 and 14 must stay in step with
  // ECmdMode.
  if (owner.unitState) owner.unitState.cmdMode = kind as ECmdMode;
}
