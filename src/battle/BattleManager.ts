import { ELayers } from '../core/ELayers.js';
import { gevent } from '../core/EventMgr.js';
import { GameApp } from '../core/GameApp.js';
import { GameEvent } from '../core/GameEvent.js';
import { GameState } from '../core/GameState.js';
import { GestureRecognizer } from '../core/GestureRecognizer.js';
import { LogMgr } from '../core/LogMgr.js';
import { UIManagerSlot } from '../core/neighbours/UIManagerSlot.js';
import { registerReset, Singleton } from '../core/Singleton.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { TimerManagerIns } from '../core/TimerManager.js';
import { AchievementData, type AchiInfo, type eAchiRecordType, eAchiSection } from '../data/AchievementData.js';
import { dataMgr } from '../data/DataManger.js';
import { SeedRandom } from '../mapgen/SeedRandom.js';
import type { Camera } from '../platform/engine/camera/Camera.js';
import { Layers, type Node } from '../platform/engine/core/Node.js';
import type { Vec3 } from '../platform/engine/math/Vec3.js';
import { eleMgr } from '../world/elements/ElementManger.js';
import type { BattleResult, PreBattleData } from './BattleRecords.js';
import { type BattleConst, type FlyData, readBattleConstants } from './battleConstants.js';
import { checkBattleRecord } from './battleRecordCheck.js';
import { EBattleMapType, EBattleOwnerType, EBattleType } from './EBattleEnum.js';
import { FrameManager } from './FrameManager.js';
import { MapManagerIns } from './MapManager.js';
import { ResManagerIns } from './ResManager.js';

/**
 * Seconds of fighting after which a battle nobody has won ends as the attacker's retreat: two sides that
 * cannot reach or target each other (two siege engines) would otherwise fight for ever.
 */
export const BATTLE_TIME_LIMIT = 600;

/** What the world camera draws in battle: the default layer and the ray-cast-free layer. */
const MAIN_CAMERA_VISIBILITY = (Layers.bit(ELayers.DEFAULT) | Layers.bit(ELayers.IGNORE_RAYCAST)) >>> 0;

/** A unit of a side as the totals read it. */
export interface BattleUnitLike {
  isHero(): boolean;
  isDieState(): boolean;
  readonly propertyCom: { mUnit: number } | null;
  /** soldier_data id, the hero id for a hero. */
  readonly id?: number;
  /** The first unit of its group, its leader before the fight. */
  readonly groupFirst: boolean;
  readonly position: Readonly<{ x: number; y: number }>;
}

/** What the manager asks of the battle world it holds. */
export interface BattleWorldLike {
  /** The side's units, living or dead. */
  getSideEntity(side: EBattleOwnerType): readonly BattleUnitLike[];
  /** The side's special units (tents). */
  getSideSpecEntity(side: EBattleOwnerType): readonly BattleUnitLike[];
  startBattle(): void;
  onDestroy(): void;
  onBattlePause(withAnimations?: boolean): void;
  onBattleResume(): void;
  /** Puts a group on the field (the deployment's way in). */
  addSolEntityById?(req: {
    id: number;
    side: EBattleOwnerType;
    count?: number;
    isFake?: boolean;
    pos?: { x: number; y: number };
  }): number;
  /** Every rendered frame. */
  update?(dt: number): void;
  /** Writes the fought battle's losses into the players' data; in a retreat the attackers roll to survive. */
  onBattleResult?(retreat?: boolean): void;
  /** One simulation frame. */
  onTick?(dt: number): void;
  /** The camera to its default zoom. */
  resetDefaultScale?(): void;
  /** Every unit on the field. */
  getAllEntity?(): readonly { propertyCom: { printLog(): void } | null }[];
}

/** A world as the manager makes and places it. */
export type BattleWorldNode = BattleWorldLike &
  Node & {
    init(): void;
    /** Builds the field; the armies are on it when the promise settles. */
    initOver(): Promise<void>;
  };

// Managers above this module (the entity factory) hook their teardown here, so that importing the
// manager never pulls in the entity classes and the components they build on.
const battleTeardowns: (() => void)[] = [];

/** Runs with every battle teardown, after the world is gone. */
export function onBattleTeardown(teardown: () => void): void {
  battleTeardowns.push(teardown);
}

/**
 * The one battle controller: the record to fight, the phase flags, the current world, the battle's
 * constants, its seeded random numbers and the battle-section achievement counters.
 */
export class BattleManager {
  preBattleData: PreBattleData | null = null;
  /** The test battle's record; when set it wins over `preBattleData`. */
  preTestBattleData: PreBattleData | null = null;
  isPause = false;
  isStart = false;
  isEnd = false;
  isDebugEnter = false;
  /** The battle ended at its time limit (a retreat that no dialog leaves); cleared at every start. */
  isTimeOut = false;

  // Test switches of the debug panels.
  isOpenAttackRvo = true;
  /** The battle debug panel is open; no battle rule reads it. */
  isOpenBattleDebug = false;
  isAlwaysDefend = false;
  isShowAllHud = false;
  isAllUnitNotSubHp = false;
  isCloseRvoAndAi = false;
  isCloseBullet = false;
  isCloseDamage = false;
  isCloseDamageParticle = false;
  isCloseEffectTest = false;
  /** Flipped with the obstacles' display by the battle debug panel; no battle rule reads it. */
  isCloseObs = false;
  isCloseHpHud = false;
  isCloseBuff = false;
  isCloseEffect = false;
  isCloseAttack = false;
  isCloseYorder = false;

  mBattleConst: BattleConst | null = null;
  mflyData: FlyData | null = null;
  mflyCoeData: FlyData | null = null;

  /** The wall clock the random numbers are seeded from; headless drivers inject their own. */
  clock: () => number = () => Date.now();

  /** Makes the battle world; the world's module installs it (the world depends on this manager). */
  static worldMaker: (() => BattleWorldNode) | null = null;
  /** Makes the test battle's world; installed by the developer tools, absent from builds without them. */
  static testWorldMaker: (() => BattleWorldNode) | null = null;

  root: Node | null = null;
  frameMgr: FrameManager | null = null;
  /** Settles when the current world's field and armies are ready. */
  worldReady: Promise<void> = Promise.resolve();

  private _world: BattleWorldLike | null = null;
  /** Seconds fought since the start of the fight. */
  private _foughtTime = 0;
  private _mainCamera: Camera | null = null;
  // The battle's generator: the map generators' step and range mapping over its own state.
  private readonly random = new SeedRandom(0);
  private _battleAchiInfo: AchiInfo | null = null;

  /**
   * Stores the record to fight (the same object) and leaves any debug entry. Throws, keeping the record
   * stored before, for one the battle cannot read (see `checkBattleRecord`).
   */
  presetData(data: PreBattleData): void {
    checkBattleRecord(data);
    this.isDebugEnter = false;
    this.preBattleData = data;
  }

  getPreBattleData(): PreBattleData | null {
    return this.preTestBattleData ?? this.preBattleData;
  }

  /** Battle start-up: unpaused, reseeded, constants and a new achievement section. */
  init(): void {
    this.isPause = false;
    this.setRandomSeed(this.clock());
    const read = readBattleConstants();
    this.mBattleConst = read.mBattleConst;
    this.mflyData = read.mflyData;
    this.mflyCoeData = read.mflyCoeData;
    this._battleAchiInfo = AchievementData.createAchiInfo(eAchiSection.Battle);
    ResManagerIns.init();
  }

  /** Keeps the battle root and puts the frame driver on it. */
  reinitRoot(root: Node): void {
    this.root = root;
    this.frameMgr = root.getComponent(FrameManager) ?? root.addComponent(FrameManager);
  }

  loadAndCreateWorld(): BattleWorldNode | null {
    const world = this.createWorld();
    this.setWorld(world);
    return world;
  }

  /** The test battle's world, made current like any other; none in a build without the developer tools. */
  loadAndCreateTestWorld(): BattleWorldNode | null {
    const world = this.createWorld(BattleManager.testWorldMaker);
    this.setWorld(world);
    return world;
  }

  /** The world camera, captured with the first world and kept for the whole run. */
  get mainCamera(): Camera | null {
    return this._mainCamera;
  }

  /** A new world, current before its set-up runs, placed under the root's unit layer, its field then built. */
  createWorld(make = BattleManager.worldMaker): BattleWorldNode | null {
    if (!make) return null;
    if (!this._mainCamera) {
      this._mainCamera = UIManagerSlot.Instance?.MainCamera ?? null;
      if (this._mainCamera) this._mainCamera.visibility = MAIN_CAMERA_VISIBILITY;
    }
    const world = make();
    world.name = 'BattleWorld';
    this.setWorld(world);
    world.init();
    const parent = this.root?.getChildByName('node_unit') ?? this.root;
    if (parent) {
      const size = MapManagerIns.mMapBattleSize;
      parent.setPosition(-0.5 * size.width, -0.5 * size.height);
      parent.addChild(world);
    }
    this.worldReady = world.initOver();
    return world;
  }

  /** Every rendered frame: the world's update; its tick unless paused or ended. */
  update(dt: number): void {
    this._world?.update?.(dt);
    if (this.isPause || this.isEnd) return;
    this.frameMgr?.onTick(dt);
    if (!this.isStart || this.isEnd) return;
    this._foughtTime += dt;
    // Within a millionth, as summed frame lengths are not exact.
    if (this._foughtTime >= BATTLE_TIME_LIMIT - 1e-6) this.endAsRetreat();
  }

  /** The attacker leaves the field, as the pause dialog's quit does: its losses are rolled, nobody wins. */
  endAsRetreat(): void {
    if (this.isEnd) return;
    LogMgr.logBattle('战斗超时，进攻方撤退');
    this.isTimeOut = true;
    this._world?.onBattleResult?.(true);
    this.onBattleEnd(EBattleOwnerType.E_NONE, true);
  }

  /**
   * Fights the same record again in a fresh world (the test battle's world when asked, else the one the
   * record asks for); constants and random state carry over.
   */
  onRestart(testWorld = false): void {
    const old = this._world as BattleWorldNode | null;
    old?.onDestroy();
    old?.destroy();
    this._world = null;
    if (testWorld) this.loadAndCreateTestWorld();
    else this.loadAndCreateWorld();
    this.isStart = false;
    this.isEnd = false;
    this.isTimeOut = false;
    this.isPause = false;
    this.resetDefaultScale();
    gevent?.Emit(GameEvent.EV_ON_BATTLE_RESTART);
  }

  /** Leaves the battle: a test or debug battle restarts the game, a real one goes back to the world map. */
  onBattleExit(): void {
    const app = GameApp.Instance;
    if (app?.isStateTestBattle() || this.isDebugEnter) {
      UIManagerSlot.Instance?.closeUI('gameLevel', true, false);
      app?.reStartGame();
      return;
    }
    app?.setState(GameState.cityState);
  }

  getWorld(): BattleWorldLike | null {
    return this._world;
  }

  /** The camera gestures start again on the battle's view, then the world is kept. */
  setWorld(world: BattleWorldLike | null): void {
    GestureRecognizer.Instance?.init();
    this._world = world;
  }

  /** The deployment phase ends: the world starts the fight, the generator is reseeded. */
  startBattle(): void {
    this.isStart = true;
    this.isEnd = false;
    this.isTimeOut = false;
    this._foughtTime = 0;
    this._world?.startBattle();
    this.setRandomSeed(this.clock());
    gevent?.Emit(GameEvent.EV_ON_BATTLE_START);
  }

  /** The camera to its default zoom over the field. */
  resetDefaultScale(): void {
    this._world?.resetDefaultScale?.();
  }

  /** Pauses the simulation; only with `withAnimations` do the animations stop too. */
  onBattlePause(withAnimations?: boolean): void {
    this.isPause = true;
    this.frameMgr?.onBattlePause();
    this._world?.onBattlePause(withAnimations);
  }

  /** Runs again, with one zero-length world tick first so that what changed while paused settles. */
  onBattleResume(): void {
    this.isPause = false;
    this.frameMgr?.onBattleResume();
    this._world?.onBattleResume();
  }

  /** The screen point of a world point through the main camera; none without either. */
  worldToScreen(world: Readonly<{ x: number; y: number }> | null | undefined): Vec3 | null {
    return this._mainCamera && world ? this._mainCamera.worldToScreen(world) : null;
  }

  /** A global point in the UI object's own space; none without the main camera or a point. */
  worldToFguiLocal(
    obj: { globalToLocal(x: number, y: number): { x: number; y: number } },
    pos: Readonly<{ x: number; y: number }> | null | undefined,
  ): { x: number; y: number } | null {
    return this._mainCamera && pos ? obj.globalToLocal(pos.x, pos.y) : null;
  }

  /** The attribute log of every unit on the field (test panel). */
  printAllUnitAttrLog(): void {
    for (const unit of this._world?.getAllEntity?.() ?? []) unit.propertyCom?.printLog();
  }

  /** Ends the battle with the winner (`E_NONE`: nobody, a retreat when `retreat`) and hands the result over. */
  onBattleEnd(winner: EBattleOwnerType, retreat = false): void {
    this.isEnd = true;
    // The stored record itself, also in the test state.
    const battleData = this.preBattleData as PreBattleData;
    const result: BattleResult = { winner, battleData };
    if (retreat && battleData) {
      battleData.param ??= {};
      battleData.param.isRunAway = true;
    }
    eleMgr.setBattleResult(result);
    gevent?.Emit(GameEvent.EV_ON_BATTLE_RESULT, result);
    if (winner === EBattleOwnerType.E_NONE) return;
    const winnerId = winner === EBattleOwnerType.E_ATTACKER ? battleData?.atkPlayerId : battleData?.defPlayerId;
    const won = winnerId !== undefined && winnerId !== null && dataMgr?.isMine(winnerId) === true;
    SoundMgr.Instance?.playSoundInXlsx(won ? 'battle_common_win' : 'battle_common_fail');
  }

  /** Tears the battle down; the record, the switches and the constants stay. */
  onDestroy(): void {
    this.isPause = false;
    this.isStart = false;
    this.isEnd = false;
    this.isTimeOut = false;
    this.isDebugEnter = false;
    Singleton.destroyInstance(BattleManager);
    this._world?.onDestroy();
    this._world = null;
    for (const teardown of battleTeardowns) teardown();
    ResManagerIns.onDestroy();
    MapManagerIns.onDestroy();
    // Every timer of the game, whatever its owner: the world map re-makes its own when it is entered.
    TimerManagerIns.onDestroy();
  }

  isDefendCastle(): boolean {
    return this.getPreBattleData()?.battleMapType === EBattleMapType.E_DEFEND_CASTLE;
  }

  /** Every siege, whichever side holds the walls. */
  isAttackCastle(): boolean {
    const type = this.getPreBattleData()?.battleMapType;
    return type === EBattleMapType.E_ATTACK_CASTLE || type === EBattleMapType.E_DEFEND_CASTLE;
  }

  isPvp(): boolean {
    return this.getPreBattleData()?.battleType === EBattleType.E_PVP;
  }

  isPve(): boolean {
    return this.getPreBattleData()?.battleType === EBattleType.E_PVE;
  }

  /** The local player's side, or none when the local player does not fight. */
  getMineSide(): EBattleOwnerType | undefined {
    const data = this.getPreBattleData();
    if (!data || !dataMgr) return undefined;
    if (dataMgr.isMine(data.atkPlayerId)) return EBattleOwnerType.E_ATTACKER;
    if (data.defPlayerId !== undefined && dataMgr.isMine(data.defPlayerId)) return EBattleOwnerType.E_DEFENDER;
    return undefined;
  }

  /** Seeds the battle's generator. */
  setRandomSeed(seed: number): void {
    this.random.state = seed;
  }

  /** The generator's state, for drivers that replay a battle. */
  get randomSeed(): number {
    return this.random.state;
  }

  /** A number in [min, max) from the battle's seeded generator. */
  getRandomRange(min: number, max: number): number {
    return min + (max - min) * this.random.next();
  }

  /** The whole part of a seeded value in [min, max + 1): for whole bounds, min to max inclusive. */
  getRandomRangeInt(min: number, max: number): number {
    return Math.floor(this.getRandomRange(min, max + 1));
  }

  /** Counts an achievement step of the running battle; without a battle section only warns. */
  recordBattleAchiInfo(type: eAchiRecordType, params: readonly unknown[]): void {
    if (!this._battleAchiInfo) {
      LogMgr.warn('battleAchiInfo is Empty!');
      return;
    }
    dataMgr?.achiData.recordSubInfo(this._battleAchiInfo, type, params);
  }

  /** The running battle's achievement section; none before the first battle. */
  getBattleAchiInfo(): AchiInfo | null {
    return this._battleAchiInfo;
  }
}

export let BattleManagerIns: BattleManager = Singleton.getInstance(BattleManager);

registerReset(() => {
  BattleManagerIns = Singleton.getInstance(BattleManager);
});
