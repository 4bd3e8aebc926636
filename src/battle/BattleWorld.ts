import { gevent } from '../core/EventMgr.js';
import { GameApp } from '../core/GameApp.js';
import { GameEvent } from '../core/GameEvent.js';
import { GameUtil } from '../core/GameUtil.js';
import { LogMgr } from '../core/LogMgr.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { TimerManagerIns } from '../core/TimerManager.js';
import { WCONST } from '../core/WCONST.js';
import { dataMgr } from '../data/DataManger.js';
import { Node } from '../platform/engine/core/Node.js';
import { tween } from '../platform/engine/tween/Tween.js';
import { WorldTool } from '../world/tiles/WorldTool.js';
import { BattleCircleCamera } from './BattleCircleCamera.js';
import { BattleManager, BattleManagerIns } from './BattleManager.js';
import type { PreBattleData } from './BattleRecords.js';
import { BaseCom } from './base/BaseCom.js';
import { BaseEntity } from './base/BaseEntity.js';
import { EntityManagerIns } from './base/EntityManager.js';
import { checkVictory, corpsesOverCap, readCorpseCap } from './battleOutcome.js';
import { writeBackLosses } from './battleWriteBack.js';
import { cCollider } from './collision/cCollider.js';
import { BuffCom } from './com/BuffCom.js';
import { defaultBattleRecord } from './defaultBattleRecord.js';
import { CBattleFrame, EBattleCallUnitType, EBattleOwnerType, EBattleUnitState as S } from './EBattleEnum.js';
import type { BulletEntity } from './entity/BulletEntity.js';
import { EffectEntity } from './entity/EffectEntity.js';
import { effectEntityMaker } from './entity/effectEntityMaker.js';
import { EffectShells } from './entity/effectShells.js';
import { EffectsById } from './entity/effectsById.js';
import { ReadyBullets } from './entity/readyBullets.js';
import type { SoldierEntity } from './entity/SoldierEntity.js';
import { MapManagerIns } from './MapManager.js';
import { OperateManagerIns } from './OperateManager.js';
import { ResManagerIns } from './ResManager.js';
import { setBattleEffects } from './skill/battleEffects.js';
import { randomUnitPosition } from './spawnPoint.js';
import { AISys } from './sys/AISys.js';
import { AttackSys } from './sys/AttackSys.js';
import { DamageSys } from './sys/DamageSys.js';
import { KeepYOrderSys } from './sys/KeepYOrderSys.js';
import { MoveSys } from './sys/MoveSys.js';
import { OnBuffSys } from './sys/OnBuffSys.js';
import { OnBulletSys } from './sys/OnBulletSys.js';
import { OnHeroSys } from './sys/OnHeroSys.js';
import { OnHudSys } from './sys/OnHudSys.js';
import { OnSkillSys } from './sys/OnSkillSys.js';
import { dropDestroyed, PlayEffectSys } from './sys/PlayEffectSys.js';

/** A group to put on the field. */
export interface UnitSpawnRequest {
  id: number;
  side: EBattleOwnerType;
  count?: number;
  pos?: { x: number; y: number };
  isHero?: boolean;
  gid?: number;
  playerId?: number;
  isFake?: boolean;
  callType?: EBattleCallUnitType;
  canBattle?: boolean;
  isWallDefender?: boolean;
  param?: unknown[];
  spawnBuffIds?: readonly number[];
  isShowEnterEffect?: boolean;
}

const MUSIC_DELAY = 4;
const TENT = 1001;
const FADE_TIME = 0.5;
// Effect nodes made at the start for each unit on the field: the first seconds of a battle whose units
// all carry buffs make a hit, a number and a buff's visual or two per unit in one frame, before any has ended.
const EFFECT_SHELLS_PER_UNIT = 6;

/** The timers that die with the world run on this component. */
class WorldTimerTarget extends BaseCom {}

/**
 * The node one battle is played under: the registry of everything on the field, the eleven systems
 * ticked in a fixed order, the end check and the corpse cap.
 */
export class BattleWorld extends Node {
  isTestBWorld = false;
  canAttack = true;
  fight_map_max_corpse_num = 0;

  readonly _entityList: SoldierEntity[] = [];
  readonly _entityAtkList: SoldierEntity[] = [];
  readonly _entityDefList: SoldierEntity[] = [];
  readonly _entityAtkHeroList: SoldierEntity[] = [];
  readonly _entityDefHeroList: SoldierEntity[] = [];
  readonly _entitySpecAtkList: SoldierEntity[] = [];
  readonly _entitySpecDefList: SoldierEntity[] = [];
  readonly _effectList: BaseEntity[] = [];
  readonly _UIList: BaseEntity[] = [];
  readonly _bulletList: BulletEntity[] = [];
  private readonly effectsById = new EffectsById();
  readonly effectShells = new EffectShells();
  readonly readyBullets = new ReadyBullets();

  aiSys: AISys | null = null;
  moveSys: MoveSys | null = null;
  attackSys: AttackSys | null = null;
  keepYSys: KeepYOrderSys | null = null;
  damageSys: DamageSys | null = null;
  playeffectSys: PlayEffectSys | null = null;
  onBuffsys: OnBuffSys | null = null;
  onBulletSys: OnBulletSys | null = null;
  onHudSys: OnHudSys | null = null;
  onSkillSys: OnSkillSys | null = null;
  onHeroSys: OnHeroSys | null = null;

  private readonly timerTarget: WorldTimerTarget;

  constructor() {
    super('BattleWorld');
    this.timerTarget = this.addComponent(WorldTimerTarget);
  }

  /** The ring camera and its sprite, when the battle root has them. */
  readonly circleCamera = new BattleCircleCamera();

  init(): void {
    MapManagerIns.init();
    OperateManagerIns.init(this);
    this.circleCamera.find(BattleManagerIns.root);
    this.fight_map_max_corpse_num = readCorpseCap();
    setBattleEffects(effectEntityMaker(this));
  }

  /** Builds the field; the armies follow when it is ready (at once for a generated field). */
  initOver(): Promise<void> {
    OperateManagerIns.initOver();
    const ready = MapManagerIns.initTile().then(() => this.initMapOver());
    this.circleCamera.updateCircleSprite();
    return ready;
  }

  /**
   * The camera to its default zoom over the field (the ring sprite's place, else the battle root's, so
   * that a root without a ring layer still looks at its field), then the ring camera to the field's height.
   */
  resetDefaultScale(): void {
    const at = this.circleCamera.sprite ?? BattleManagerIns.root;
    MapManagerIns.resetDefaultScale(at?.worldPosition);
    if (this.circleCamera.sprite) this.circleCamera.updateCircleCameraHeight(MapManagerIns.mMapBattleSize.height);
  }

  initMapOver(): void {
    this.initEcs();
    gevent?.Emit(GameEvent.EV_ON_BATTLE_WORLD_ENTER);
  }

  initEcs(): void {
    if (!BattleManagerIns.getPreBattleData()) BattleManagerIns.preBattleData = defaultBattleRecord();
    this.initSystem();
    this.initAtkEntity();
    this.initDefEntity();
    SoundMgr.Instance?.playSoundInXlsx('battle_common_player_entry');
    TimerManagerIns.addTimerHandlerOnce({
      dt: MUSIC_DELAY,
      target: this.timerTarget,
      handler: () => {
        if (!BattleManagerIns.isEnd) SoundMgr.Instance?.playSoundInXlsx('battle_bg_1');
      },
    });
  }

  initSystem(): void {
    this.aiSys = new AISys();
    this.moveSys = new MoveSys();
    this.attackSys = new AttackSys();
    this.keepYSys = new KeepYOrderSys();
    this.damageSys = new DamageSys();
    this.playeffectSys = new PlayEffectSys();
    this.onBuffsys = new OnBuffSys();
    this.onBulletSys = new OnBulletSys();
    this.onHudSys = new OnHudSys();
    this.onSkillSys = new OnSkillSys();
    this.onHeroSys = new OnHeroSys();
  }

  getTimerTarget(): BaseCom {
    return this.timerTarget;
  }

  // ---- armies ----

  initAtkEntity(): void {
    const data = BattleManagerIns.getPreBattleData();
    if (!data) return;
    this.initExtraEntity(data, EBattleOwnerType.E_ATTACKER);
    if (data.atkHero) {
      this.addSolEntityById({
        id: data.atkHero.heroId,
        gid: data.atkHero.heroGid,
        playerId: data.atkPlayerId,
        isHero: true,
        side: EBattleOwnerType.E_ATTACKER,
        pos: OperateManagerIns.getUpFormationPosInBattle(data.atkHero.heroId, EBattleOwnerType.E_ATTACKER, true),
      });
    }
    const test = GameApp.Instance?.isStateTestBattle() === true;
    for (const row of test ? data.atkSoldiers : this.getPresetFormationData()) {
      this.addSolEntityById({
        id: row.id,
        count: row.count,
        isFake: row.isFaker,
        playerId: data.atkPlayerId,
        gid: data.atkHero?.heroGid,
        side: EBattleOwnerType.E_ATTACKER,
        pos: test ? OperateManagerIns.getUpFormationPosInBattle(row.id) : undefined,
      });
    }
  }

  initDefEntity(): void {
    const data = BattleManagerIns.getPreBattleData();
    if (!data) return;
    const side = EBattleOwnerType.E_DEFENDER;
    this.initExtraEntity(data, side);
    if (data.defHero) {
      this.addSolEntityById({
        id: data.defHero.heroId,
        gid: data.defHero.heroGid,
        playerId: data.defPlayerId,
        isHero: true,
        side,
        pos: OperateManagerIns.getUpFormationPosInBattle(data.defHero.heroId, side, true),
      });
    }
    if (BattleManagerIns.isPve()) {
      for (const monsterId of data.monsterId ?? []) {
        const rows = WorldTool.getDiffMonSoldier(monsterId);
        if (!rows?.length) {
          LogMgr.warn('===>monsterId=', monsterId, '在map_monstater表没有找到!');
          continue;
        }
        for (const entry of OperateManagerIns.checkSoldiersInLimitStrength(side, null, rows)) {
          const [id, count] = Array.isArray(entry) ? entry : [entry.id, entry.count];
          this.addSolEntityById({ id, count, side, pos: OperateManagerIns.getUpFormationPosInBattle(id, side) });
        }
      }
    } else if (BattleManagerIns.isPvp()) {
      if (GameApp.Instance?.isStateTestBattle() !== true) {
        OperateManagerIns.autoUpFormationDefaultSoldiers(side);
        return;
      }
      for (const row of BattleManagerIns.preTestBattleData?.defSoldiers ?? []) {
        this.addSolEntityById({
          id: row.id,
          count: row.count,
          isFake: row.isFaker,
          playerId: data.defPlayerId,
          gid: data.defHero?.heroGid,
          side,
          pos: OperateManagerIns.getUpFormationPosInBattle(row.id, side),
        });
      }
    }
  }

  /** The side's tent, when its hero carries one. */
  initExtraEntity(record: PreBattleData, side: EBattleOwnerType): void {
    const atk = side === EBattleOwnerType.E_ATTACKER;
    const playerId = atk ? record.atkPlayerId : record.defPlayerId;
    const hero = atk ? record.atkHero : record.defHero;
    if (!playerId || !hero?.heroGid) return;
    const items = dataMgr?.getPlayer(playerId)?.itemData;
    if (!items || items.getCountByType(WCONST.ITEM_TYPE.TENT, hero.heroGid) === 0) return;
    this.addSolEntityById({
      id: TENT,
      side,
      count: 1,
      isFake: true,
      playerId,
      gid: hero.heroGid,
      pos: OperateManagerIns.getUpFormationPosInBattle(TENT, side),
    });
  }

  /** The world's own preset attacker list: the player deploys the attacker. */
  getPresetFormationData(): { id: number; count: number; isFaker?: boolean }[] {
    return [];
  }

  /** Spawns a group at one position; only its first unit shows before the fight. */
  addSolEntityById(req: UnitSpawnRequest): number {
    const count = req.count || 1;
    const groupGid = GameUtil.gid();
    if (req.isHero) this.removeHeroEntity(req.side);
    const random = this._randomUnitPosition(this._entityList, req.side);
    const pos = req.pos ?? random;
    for (let k = 0; k < count; k++) {
      const unit = EntityManagerIns.createEntity(
        {
          id: req.id,
          gid: req.gid,
          playerId: req.playerId,
          side: req.side,
          callType: req.callType ?? EBattleCallUnitType.E_NONE,
          pos,
          isFake: req.isFake,
          isHero: req.isHero,
          groupGid,
          groupFirst: k === 0,
          canBattle: req.canBattle ?? true,
          isWallDefender: req.isWallDefender,
          param: req.param,
        },
        this,
      );
      unit.unitState?.setUnitState(S.E_IDLE);
      // Before the fight the rest of a group waits hidden under its leader; a group made later shows at once.
      if (!unit.isHero() && k > 0 && !BattleManagerIns.isStart) unit.setEntityActive(false);
      for (const buffId of req.spawnBuffIds ?? []) {
        BuffCom.addBuff(unit, buffId);
        LogMgr.logBattle(`=====>给${unit.name}${unit.sConf?.name ?? ''}的召唤物添加buff效果：id=${buffId}`);
      }
      this.onSkillSys?.onNewUnit(unit);
    }
    return groupGid;
  }

  /** Spawns the group after its entry effect's frames, or at once; never after the battle has ended. */
  addSolEntityByIdAfterEntryEffect(req: UnitSpawnRequest, frames?: number): void {
    if (!req.isShowEnterEffect || req.isHero || !frames || frames <= 0) {
      this.addSolEntityById(req);
      return;
    }
    TimerManagerIns.addTimerHandlerOnce({
      dt: frames * CBattleFrame,
      target: this.getTimerTarget(),
      handler: () => {
        if (!BattleManagerIns.isEnd) this.addSolEntityById(req);
      },
    });
  }

  _randomUnitPosition(list: readonly SoldierEntity[], side: EBattleOwnerType): { x: number; y: number } {
    return randomUnitPosition(list, side, MapManagerIns.mMapBattleSize);
  }

  removeHeroEntity(side: EBattleOwnerType): void {
    const hero = this.getHeroEntity(side);
    if (hero) this.removeEntity(hero);
  }

  // ---- registry ----

  addAtkEntity(unit: SoldierEntity | null | undefined): void {
    this.addSideEntity(unit, this._entityAtkList, this._entityAtkHeroList);
  }

  addDefEntity(unit: SoldierEntity | null | undefined): void {
    this.addSideEntity(unit, this._entityDefList, this._entityDefHeroList);
  }

  private addSideEntity(unit: SoldierEntity | null | undefined, list: SoldierEntity[], heroes: SoldierEntity[]): void {
    if (!unit) return;
    list.push(unit);
    this._entityList.push(unit);
    if (unit.isHero()) heroes.push(unit);
  }

  addSpecAtkEntity(unit: SoldierEntity): void {
    this._entitySpecAtkList.push(unit);
  }
  addSpecDefEntity(unit: SoldierEntity): void {
    this._entitySpecDefList.push(unit);
  }
  addEffectEntity(entity: BaseEntity): void {
    this._effectList.push(entity);
    if (entity instanceof EffectEntity) this.effectsById.add(entity);
  }
  addUIEntity(entity: BaseEntity): void {
    this._UIList.push(entity);
  }
  addBulletEntity(entity: BaseEntity): void {
    this._bulletList.push(entity as BulletEntity);
  }

  getBulletEntity(): BulletEntity[] {
    return this._bulletList;
  }
  getEffectEntity(): BaseEntity[] {
    return this._effectList;
  }
  getEffectFguiEntity(): BaseEntity[] {
    return this._UIList;
  }

  /** Whether a prefab effect of that id already plays at that place (a newcomer there is a duplicate). */
  isHaveSamePosAndIdEffect(
    effectId: number,
    pos: Readonly<{ x: number; y: number }>,
    gid = -1,
    candidate: EffectEntity | null = null,
  ): boolean {
    return this.effectsById.hasSame(effectId, pos, gid, candidate);
  }

  getAllEntity(): SoldierEntity[] {
    return this._entityList;
  }

  getSideEntity(side: EBattleOwnerType): SoldierEntity[] {
    return side === EBattleOwnerType.E_ATTACKER ? this._entityAtkList : this._entityDefList;
  }

  getEnemyEntity(side: EBattleOwnerType): SoldierEntity[] {
    return side === EBattleOwnerType.E_ATTACKER ? this._entityDefList : this._entityAtkList;
  }

  getSideSpecEntity(side: EBattleOwnerType): SoldierEntity[] {
    return side === EBattleOwnerType.E_ATTACKER ? this._entitySpecAtkList : this._entitySpecDefList;
  }

  getHeroEntity(side: EBattleOwnerType): SoldierEntity | undefined {
    return (side === EBattleOwnerType.E_ATTACKER ? this._entityAtkHeroList : this._entityDefHeroList)[0];
  }

  /**
   * The unit under a world point: the first shown unit whose ring holds it (any unit when asked or in the
   * test battle, else an attacker that is not a wall), then a shown movable attacker tent; none else.
   */
  checkTouchEntity(world: Readonly<{ x: number; y: number }>, anySide = false): SoldierEntity | undefined {
    const any = anySide || GameApp.Instance?.isStateTestBattle() === true;
    const hit = this._entityList.find(
      (u) => u.active && !u.isWaitedDetroy && u.checkInCircle(world) && (any || (u.entityCom.isAtk() && !u.isWall())),
    );
    return hit ?? this._entitySpecAtkList.find((u) => u.canMoveSpecEntity() && u.active && u.checkInCircle(world));
  }

  /** Drags a group: its hidden units within the leader's ring move by the leader's offset, the leader to the point. */
  updateGroupEntityPos(
    world: Readonly<{ x: number; y: number }> | null | undefined,
    leader: SoldierEntity | null,
  ): void {
    if (!world || !leader) return;
    // Units are the world's children: the ring and the offsets in its own space.
    const target = this.convertToNodeSpaceAR(world);
    const from = { x: leader.position.x, y: leader.position.y };
    const reach = leader.getCircleRadius();
    for (const unit of this._entityList) {
      if (unit === leader || unit.active || unit.id !== leader.id) continue;
      const dx = unit.position.x - from.x;
      const dy = unit.position.y - from.y;
      if (dx * dx + dy * dy > reach * reach) continue;
      unit.setPosition(target.x + dx, target.y + dy);
    }
    leader.setPosition(target.x, target.y);
  }

  getSpecUnitByIdAndSide(id: number, side: EBattleOwnerType): SoldierEntity | undefined {
    return this.getSideSpecEntity(side).find((u) => u.id === id);
  }

  getNowSolCount(id: number, side: EBattleOwnerType): number {
    return this.getSideEntity(side).filter((u) => u.id === id).length;
  }

  /** Removes every unit marked as added for a test (fake), or every unit of both sides when `all`. */
  clearAllFakedSolEntity(all = false): void {
    for (const unit of [
      ...this.getSideEntity(EBattleOwnerType.E_ATTACKER),
      ...this.getSideEntity(EBattleOwnerType.E_DEFENDER),
    ])
      if (all || unit.isFaker) this.removeEntity(unit);
  }

  /** Every unit with a strength bar shows it while all bars are to show, and hides it otherwise. */
  showAllHpHud(): void {
    for (const unit of this.getAllEntity()) if (unit.hpBar) unit.setHudShow(BattleManagerIns.isShowAllHud);
  }

  /** Takes a unit out of every list it is in and destroys it. */
  removeEntity(unit: SoldierEntity): void {
    const drop = (list: SoldierEntity[]) => {
      const at = list.indexOf(unit);
      if (at >= 0) list.splice(at, 1);
    };
    if (unit.isHero()) drop(unit.entityCom.isAtk() ? this._entityAtkHeroList : this._entityDefHeroList);
    drop(unit.entityCom.isAtk() ? this._entityAtkList : this._entityDefList);
    unit.destroySelf();
    if (unit.isWaitedDetroy) {
      unit.destroy();
      drop(this._entityList);
    }
  }

  // ---- the frame ----

  startBattle(): void {
    SoundMgr.Instance?.playSoundInXlsx('battle_common_battle_start');
    for (const unit of this._entityList) {
      unit.setCanBattle(true);
      unit.setEntityActive(true);
    }
    this.effectShells.prepare(EFFECT_SHELLS_PER_UNIT * this._entityList.length);
    // A bullet and its shadow for each ranged unit: the first volley makes one each at once.
    let ranged = 0;
    for (const unit of this._entityList) if ((unit.sConf?.solAsset?.bulletEffect ?? 0) > 0) ranged++;
    this.readyBullets.prepare(ranged);
    this.onBuffsys?.onStartBattle();
  }

  update(dt: number): void {
    OperateManagerIns.update(dt);
  }

  onTick(dt: number): void {
    if (!this.aiSys) return;
    this.keepYSys!.onTick(dt);
    OperateManagerIns.onTick(dt);
    if (!BattleManagerIns.isStart) return;
    cCollider.inst.update(dt);
    this.aiSys.onTick(dt);
    // The frame walks the lists as they stood when it began, from copies kept for the next frame (a
    // tick inside a tick, which nothing does today, takes copies of its own). Indexed loops and copies
    // that keep their storage: the frame allocates no iterators and no new backing arrays.
    const nested = this.ticking;
    this.ticking = true;
    const units = nested ? this._entityList.slice() : copyInto(this.frameUnits, this._entityList);
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (unit.isWaitedDetroy) continue;
      this.aiSys.onTickEntity(unit, dt);
      this.moveSys!.onTickEntity(unit, dt);
      this.attackSys!.onTickEntity(unit, dt);
      this.onBuffsys!.onTickEntity(unit, dt);
      this.onHudSys!.onTickEntity(unit, dt);
      this.onSkillSys!.onTickEntity(unit, dt);
      this.onHeroSys!.onTickEntity(unit, dt);
    }
    this.onBuffsys!.onTick(dt);
    this.aiSys.onTickEnd(dt);
    const bullets = nested ? this._bulletList.slice() : copyInto(this.frameBullets, this._bulletList);
    for (let i = 0; i < bullets.length; i++) {
      const bullet = bullets[i]!;
      this.onBuffsys!.onTickEnd(bullet, dt);
      this.onBulletSys!.onTickEntity(bullet, dt);
    }
    this.onSkillSys!.onTickEnd(dt);
    this.playeffectSys!.onTick(dt);
    if (nested) return;
    this.ticking = false;
    units.fill(null!);
    bullets.fill(null!);
  }
  /** Whether a tick is under way (a nested one copies the lists afresh). */
  private ticking = false;
  private readonly frameUnits: SoldierEntity[] = [];
  private readonly frameBullets: BulletEntity[] = [];

  onBattlePause(withAnimations?: boolean): void {
    if (!withAnimations) return;
    for (const e of [...this._entityList, ...this._bulletList, ...this._effectList]) e.onBattlePause();
  }

  onBattleResume(): void {
    for (const e of [...this._entityList, ...this._bulletList, ...this._effectList]) e.onBattleResume();
  }

  /** Crowd counts for the target setters of attacking units. */
  updateAllMaxMinRange(): void {
    for (const e of this._entityList) {
      const setter = e.targetSetter;
      const target = setter?.getTarget();
      if (!setter || !target || !e.unitState?.isAttackState()) continue;
      const r = 5 * e.getRealRadius();
      const right = target.position.x > e.position.x;
      let queue = 0;
      let front = 0;
      for (const l of this.getSideEntity(e.entityCom.mUnitSide)) {
        const st = l.unitState;
        if (!st || (!st.isMoveState() && !st.isAttackState()) || Math.abs(l.position.y - e.position.y) > r) continue;
        const dx = l.position.x - e.position.x;
        const behind = right ? dx >= -r && dx <= 0 : dx >= 0 && dx <= r;
        const ahead = right ? dx >= 0 && dx <= r : dx >= -r && dx <= 0;
        if (st.isMoveState()) {
          if (behind) queue++;
        } else if (ahead) front++;
      }
      setter.neighborCount = queue;
      setter.neighborAtkCount = front;
    }
  }

  /** Fades the oldest corpses beyond the cap. */
  onDie(): void {
    for (const corpse of corpsesOverCap(this._entityList, this.fight_map_max_corpse_num)) {
      corpse.setCanBattle(false);
      corpse.isWaitedDetroy = true;
      if (corpse.bindNode) corpse.bindNode.active = false;
      tween(corpse as Node)
        .to(FADE_TIME, { opacity: 0 })
        .call(() => corpse.destroySelf())
        .start();
    }
  }

  /** The end check: a battle ends once, when a side has no unit left that counts. */
  onBattleEnd(): void {
    if (BattleManagerIns.isEnd) return;
    const winner = checkVictory(this._entityAtkList, this._entityDefList);
    if (winner === EBattleOwnerType.E_NONE) return;
    LogMgr.logBattle('战斗结束，胜利方是：', winner);
    for (const bullet of this._bulletList) if (!bullet.isWaitedDetroy) bullet.destroySelf();
    for (const unit of this._entityList) {
      if (unit.bindHudNode) unit.bindHudNode.active = false;
      if (unit.isDieState()) continue;
      unit.unitState?.setRandomUnitState(S.E_IDLE);
      unit.removeAllSkillCom();
    }
    this.removeAllEntity();
    BattleManagerIns.onBattleEnd(winner);
  }

  private removeAllEntity(): void {
    for (let i = this._entityList.length - 1; i >= 0; i--) this._entityList[i]!.onBattleEnd();
    for (const list of [this._effectList, this._UIList, this._bulletList] as BaseEntity[][]) {
      for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.isWaitedDetroy) list[i]!.destroySelf();
      dropDestroyed(list, this.effectShells);
    }
    this.effectsById.clear();
    this.effectShells.clear();
    this.readyBullets.clear();
  }

  /** Writes the fought battle's losses into the players' data (nothing in the test-battle world). */
  onBattleResult(retreat = false): void {
    if (this.isTestBWorld) return;
    writeBackLosses(this._entityList, retreat, retreat ? OperateManagerIns.getOutBattleAllSoldiers() : []);
  }

  onDestroy(): void {
    setBattleEffects(null);
    OperateManagerIns.onDestroy();
    cCollider.inst.clear();
    this.damageSys?.onDestroy();
    this.onSkillSys?.onDestroy();
    this.onBuffsys?.onDestroy();
    this.keepYSys?.onDestroy();
    ResManagerIns.onDestroy();
    this.circleCamera.destroy();
    this.removeAllEntity();
    for (const list of [
      this._entityList,
      this._entityAtkList,
      this._entityDefList,
      this._entityAtkHeroList,
      this._entityDefHeroList,
      this._entitySpecAtkList,
      this._entitySpecDefList,
    ])
      list.length = 0;
    BaseEntity.gidCount = 0;
  }
}

// Shortening an array to no length drops its storage; the copy overwrites in place and trims instead.
function copyInto<T>(to: T[], from: readonly T[]): T[] {
  for (let i = 0; i < from.length; i++) to[i] = from[i]!;
  to.length = from.length;
  return to;
}

BattleManager.worldMaker = () => new BattleWorld();
