import { gevent } from '../core/EventMgr.js';
import { GameApp } from '../core/GameApp.js';
import { GameEvent } from '../core/GameEvent.js';
import { GestureRecognizer } from '../core/GestureRecognizer.js';
import { getInSideDirection } from '../core/geometry.js';
import { LogMgr } from '../core/LogMgr.js';
import { UIManagerSlot } from '../core/neighbours/UIManagerSlot.js';
import { TimerManagerIns } from '../core/TimerManager.js';
import { WCONST } from '../core/WCONST.js';
import { dataMgr } from '../data/DataManger.js';
import { director } from '../platform/engine/core/Director.js';
import { Node } from '../platform/engine/core/Node.js';
import type { EventTouch } from '../platform/engine/input/InputEvents.js';
import { view } from '../platform/engine/screen/View.js';
import { BattleManagerIns } from './BattleManager.js';
import type { BattleWorld } from './BattleWorld.js';
import { EBattleMainUi, EBattleOwnerType } from './EBattleEnum.js';
import type { SoldierEntity } from './entity/SoldierEntity.js';
import { MapManagerIns } from './MapManager.js';
import { OperateSkillAim } from './OperateSkillAim.js';

type Point = Readonly<{ x: number; y: number }>;

/** Passes run after a drag ends. */
export const FORCED_SEPARATION_PASSES = 50;
const EDGE_MARGIN = 80;
const { HERO_MAGIC_NOW } = WCONST.COMMON_ATTR;

/**
 * The input half of the operations manager: taps, drags and double taps on the attacker's groups before
 * the fight, the separation of overlapping groups, edge scrolling while dragging or aiming, and the
 * touches that aim a spell. Touches arrive as the camera gesture events.
 */
export abstract class OperateInput extends OperateSkillAim {
  _selectEntity: SoldierEntity | null = null;
  _originWorldPos: Point = { x: 0, y: 0 };
  _eDraging = false;
  _clickStartTime: number | null = null;
  _clickTimerId: number | undefined = undefined;
  _doubleClickTimeout = 300;
  rvoSpeed = 5;
  _sideDelta: { x: number; y: number } | null = null;
  readonly _sideDeltaSpeed = 5;
  _sideWorldPos: { x: number; y: number } = { x: 0, y: 0 };
  _recodeBattleData: { mMagicVal?: number } | null = null;

  /** Whether the footprints around two positions overlap. */
  abstract checkEntityPosIntersect(p: Point, q: Point): boolean;
  /** Whether an attacker group may stand there. */
  abstract isSafePosInMap(pos: Point): boolean;
  /** Withdraws one attacker group. */
  abstract downFormationSoldier(groupGid: number): void;

  get selectEntity(): SoldierEntity | null {
    return this._selectEntity;
  }

  get eDraging(): boolean {
    return this._eDraging;
  }

  private readonly listeners: [string, (name: string, data: unknown) => void][] = [
    [GestureRecognizer.TouchStart, (_n, e) => this.onTouchStart(e as EventTouch)],
    [GestureRecognizer.TouchMove, (_n, e) => this.onTouchMove(e as EventTouch)],
    [GestureRecognizer.TouchEnd, (_n, e) => this.onTouchEnd(e as EventTouch)],
    [GestureRecognizer.TouchCancel, (_n, e) => this.onTouchCancel(e as EventTouch)],
    [GestureRecognizer.TouchClick, (_n, e) => this.onTouchClick(e as EventTouch)],
    [GameEvent.EV_ON_BATTLE_START, () => this.onBattleStart()],
    [GameEvent.EV_ON_BATTLE_RESTART, () => this.onBattleRestart()],
  ];

  /** A new battle world: its input listeners, the deployment rectangle, no spell aimed. */
  protected initInput(world: BattleWorld | null): void {
    this._world = world;
    this.onSkillId = null;
    this._battleRectRoot?.destroy();
    this._battleRectRoot = new Node('preset_battle_rect');
    this._battleRectRoot.active = false;
    BattleManagerIns.root?.addChild(this._battleRectRoot);
    this.listen(false);
    this.listen(true);
  }

  private listen(on: boolean): void {
    for (const [name, fn] of this.listeners) {
      if (on) gevent?.addEventListener(name, this, fn);
      else gevent?.RemoveListenner(name, this, fn);
    }
  }

  /** The layer drawn beneath every unit: first child of the world's parent, the world after it. */
  initOver(): void {
    const world = this._world;
    const parent = world?.parent;
    if (!world || !parent) return;
    this.unitBotParent = new Node('unitBotParent');
    parent.insertChild(this.unitBotParent, 0);
    world.setSiblingIndex(1);
  }

  protected destroyInput(): void {
    this.listen(false);
    this.destroyAiming();
    this._battleRectRoot?.destroy();
    this._battleRectRoot = null;
    this.unitBotParent?.destroy();
    this.unitBotParent = null;
    this._selectEntity = null;
    this._sideDelta = null;
    TimerManagerIns.removeTimerHandler(this._clickTimerId);
    this._clickTimerId = undefined;
    this._clickStartTime = null;
  }

  // ---- the battle's start and restart ----

  private heroMagic(): { gid: number; now: number; data: ReturnType<typeof heroDataOfMine> } | null {
    const gid = BattleManagerIns.getPreBattleData()?.atkHero?.heroGid;
    const data = heroDataOfMine();
    if (!gid || !data) return null;
    return { gid, now: data.getHeroAttr(gid, HERO_MAGIC_NOW), data };
  }

  private onBattleStart(): void {
    const magic = this.heroMagic();
    this._recodeBattleData = magic ? { mMagicVal: magic.now } : {};
    this.clearSelectEntity();
  }

  // A restarted battle starts with the magic it had at the first start.
  private onBattleRestart(): void {
    const recorded = this._recodeBattleData?.mMagicVal;
    const magic = this.heroMagic();
    if (recorded && magic)
      magic.data!.updateHeroExtraAttr(magic.gid, [{ id: HERO_MAGIC_NOW, count: recorded - magic.now }]);
    this._recodeBattleData = null;
  }

  // ---- touches ----

  private holding(): boolean {
    return GestureRecognizer.Instance?.longPressState === true;
  }

  private setHolding(on: boolean): void {
    if (GestureRecognizer.Instance) GestureRecognizer.Instance.longPressState = on;
  }

  private worldOf(e: EventTouch): Point | null {
    return UIManagerSlot.Instance?.getTouchWorldPosInMainCamera(e.getLocation()) ?? null;
  }

  private anySide(): boolean {
    return GameApp.Instance?.isStateTestBattle() === true;
  }

  onTouchStart(e: EventTouch): void {
    if (e.getTouches().length > 1 || BattleManagerIns.isEnd) return;
    const at = this.worldOf(e);
    if (!at) return;
    if (this.onSkillId !== null) {
      this.mainUi(EBattleMainUi.onUpdateSkill, [at, this.onSkillId, 1]);
      this.setBattleSkillTargetRectActive(true);
      this.updateBattleTargetRectPos(at);
      this.setHolding(true);
      return;
    }
    if (BattleManagerIns.isStart) return;
    const hit = this._world?.checkTouchEntity(at, this.anySide()) ?? null;
    if (hit)
      LogMgr.logBattle(
        '>>>touch unit',
        hit.id,
        hit.groupGid,
        hit.sConf?.name,
        this.groupOf(hit).length,
        hit.position.x,
        hit.position.y,
      );
    const selected = this._selectEntity;
    if (hit && selected && hit.entityCom.isAtk() && hit.groupGid === selected.groupGid) {
      this.setSelectEntity(hit, true);
      this.setHolding(true);
    } else {
      this.clearSelectEntity();
    }
  }

  onTouchMove(e: EventTouch): void {
    if (e.getTouches().length > 1 || BattleManagerIns.isEnd) return;
    const at = this.worldOf(e);
    if (!at) return;
    if (this.onSkillId !== null) {
      if (!this.checkOutEdge(at)) this.updateBattleTargetRectPos(at);
      return;
    }
    if (BattleManagerIns.isStart) return;
    const selected = this._selectEntity;
    if (!selected || this.checkOutEdge(at)) return;
    this.dragSelectedTo(at);
  }

  onTouchEnd(e: EventTouch): void {
    if (e.getTouches().length > 1) return;
    if (this.holding()) {
      this.endDrag();
      this.checkDoubleClick();
    } else {
      this.cancelDrag();
    }
  }

  onTouchCancel(e: EventTouch): void {
    if (e.getTouches().length > 1) return;
    if (this.holding()) this.endDrag();
    else this.cancelDrag();
  }

  /** A tap: the selection goes; before the start the unit tapped is selected. */
  onTouchClick(e: EventTouch): void {
    if (e.getTouches().length > 1) return;
    this.clearSelectEntity();
    const at = this.worldOf(e);
    if (!at || BattleManagerIns.isStart) return;
    const hit = this._world?.checkTouchEntity(at, this.anySide());
    if (!hit) return;
    this.setSelectEntity(hit);
    this.checkDoubleClick();
  }

  private dragSelectedTo(at: Point): void {
    const selected = this._selectEntity;
    if (!selected) return;
    this._world?.updateGroupEntityPos(at, selected);
    selected.checkSelectCircleColor();
    this.onSetDraging();
  }

  private endDrag(): void {
    if (this.onSkillId !== null) {
      if (this.checkBattleReleaseInRect() && !this.isOnSkillCancel()) this.triggerSkillRelease();
      else this.cancelSkillRelease();
      this.mainUi(EBattleMainUi.onUpdateSkill, [this._skillTargetRect?.worldPosition, this.onSkillId, 3]);
    } else if (this._selectEntity) {
      const selected = this._selectEntity;
      if (this.isSafePosInMap(selected.position)) this.resetSelectOriginWorldPos();
      else this._world?.updateGroupEntityPos(this._originWorldPos, selected);
      selected.checkSelectCircleColor();
    }
    this.stopUpdateOutEdge();
    this.onEndDraging();
  }

  private cancelDrag(): void {
    if (this.onSkillId !== null) {
      this.cancelSkillRelease();
      this.mainUi(EBattleMainUi.onUpdateSkill, [this._skillTargetRect?.worldPosition, this.onSkillId, 3]);
    } else {
      this.clearSelectEntity();
    }
    this.stopUpdateOutEdge();
    this.onEndDraging();
  }

  /** A second tap on the selection within 300 ms withdraws its group (not a hero, wall, engine or tent). */
  private checkDoubleClick(): void {
    const selected = this._selectEntity;
    if (!selected) return;
    const now = director.totalTime * 1000;
    if (this._clickStartTime !== null && now - this._clickStartTime <= this._doubleClickTimeout) {
      this.forgetClick();
      if (selected.isHero() || selected.cantDownFormation()) return;
      this.clearSelectEntity();
      this.downFormationSoldier(selected.groupGid);
      return;
    }
    this.forgetClick();
    this._clickStartTime = now;
    const target = this._world?.getTimerTarget();
    this._clickTimerId = TimerManagerIns.addTimerHandlerOnce(
      target ? { dt: this._doubleClickTimeout / 1000, target, handler: () => this.forgetClick() } : null,
    );
  }

  private forgetClick(): void {
    TimerManagerIns.removeTimerHandler(this._clickTimerId);
    this._clickTimerId = undefined;
    this._clickStartTime = null;
  }

  // ---- selection ----

  private groupOf(unit: SoldierEntity): SoldierEntity[] {
    return (this._world?.getAllEntity() ?? []).filter((u) => u.groupGid === unit.groupGid);
  }

  /** Selects a unit's group; walls, wall defenders and obstacles cannot be selected. */
  setSelectEntity(unit: SoldierEntity, keepOrigin = false): void {
    if (unit.cantBeDragedAndShowUI()) return;
    this._selectEntity?.unSelectEntity();
    this.setBattleRectActive(true);
    this._selectEntity = unit;
    unit.onSelectEntity();
    if (!keepOrigin) this.resetSelectOriginWorldPos();
    gevent?.Emit(GameEvent.EV_ON_BATTLE_SELECT_ENTITY);
  }

  clearSelectEntity(): void {
    this._selectEntity?.unSelectEntity();
    this._selectEntity = null;
    this.setHolding(false);
    gevent?.Emit(GameEvent.EV_ON_BATTLE_SELECT_ENTITY);
    this.setBattleRectActive(false);
  }

  resetSelectOriginWorldPos(): void {
    const at = this._selectEntity?.worldPosition;
    if (at) this._originWorldPos = { x: at.x, y: at.y };
  }

  /** A withdrawable soldier group is selected. */
  selectEntityIsSoldier(): boolean {
    const unit = this._selectEntity;
    return !!unit && !unit.isHero() && !unit.cantDownFormation();
  }

  // ---- separation ----

  onSetDraging(): void {
    this._eDraging = true;
  }

  /** The drag is over: 50 passes push every overlapping group apart, the dragged one too. */
  onEndDraging(): void {
    for (let i = 0; i < FORCED_SEPARATION_PASSES; i++) this.separationPass(true);
    this._eDraging = false;
  }

  /** One separation pass in every battle tick while a drag is marked. */
  onTick(_dt: number): void {
    this.separationPass(false);
  }

  /**
   * Before the start: every attacker group leader (the hero a group of one) that overlaps another is
   * pushed 5 units away from it, on walkable tiles inside the attacker half; the selected group stays
   * unless the pass is forced.
   */
  separationPass(forced: boolean): void {
    const world = this._world;
    if (!world || BattleManagerIns.isStart || (!this._eDraging && !forced)) return;
    const side = EBattleOwnerType.E_ATTACKER;
    const leaders = [...world.getSideEntity(side), ...world.getSideSpecEntity(side)].filter(
      (u) => !u.isWaitedDetroy && (u.groupFirst || u.isHero()) && !u.cantBeDragedAndShowUI(),
    );
    const selectedGroup = this._selectEntity?.groupGid;
    for (const a of leaders) {
      for (const b of leaders) {
        if (a === b || (!forced && b.groupGid === selectedGroup)) continue;
        if (!this.checkEntityPosIntersect(a.position, b.position)) continue;
        const dx = b.position.x - a.position.x;
        const dy = b.position.y - a.position.y;
        const length = Math.hypot(dx, dy);
        // Two leaders on the same spot have no direction to part in.
        if (length === 0) continue;
        const old = { x: b.position.x, y: b.position.y };
        const next = { x: old.x + (dx / length) * this.rvoSpeed, y: old.y + (dy / length) * this.rvoSpeed };
        MapManagerIns.getPosInOwnBattleRect(MapManagerIns.getLimitEntityPosOnTiles(next, old), side);
        world.updateGroupEntityPos(world.convertToWorldSpaceAR(next), b);
      }
    }
  }

  // ---- edge scrolling ----

  /** Near the screen edge (80 px) a step of 5 per frame scrolls the camera; false inside, and the step stops. */
  checkOutEdge(world: Point): boolean {
    const camera = UIManagerSlot.Instance?.MainCamera;
    const size = UIManagerSlot.Instance?.getSceneSize();
    if (!camera || !size) return false;
    // Window pixels counted from the bottom, so that the sides read as on screen (top is up).
    const pixel = view.designToScreen(camera.worldToScreen(world));
    const screen = { x: pixel.x, y: size.height - pixel.y };
    const dir = getInSideDirection(
      screen,
      [EDGE_MARGIN, EDGE_MARGIN],
      [size.width - EDGE_MARGIN, size.height - EDGE_MARGIN],
    );
    if (dir === 0 || (this.onSkillId !== null && this.isOnSkillCancel())) {
      this._sideDelta = null;
      return false;
    }
    const s = this._sideDeltaSpeed;
    const x = [3, 5, 7].includes(dir) ? -s : [4, 6, 8].includes(dir) ? s : 0;
    const y = [2, 7, 8].includes(dir) ? -s : [1, 5, 6].includes(dir) ? s : 0;
    this._sideDelta = { x, y };
    this._sideWorldPos = { x: world.x, y: world.y };
    return true;
  }

  stopUpdateOutEdge(): void {
    this._sideDelta = null;
  }

  /** Every frame, paused or not: one edge-scroll step, the dragged point carried along. */
  update(_dt: number): void {
    const step = this._sideDelta;
    const gesture = GestureRecognizer.Instance;
    if (!step || !gesture) return;
    const camera = gesture.getWorldPos();
    gesture.resetNormalScale({ x: camera.x + step.x, y: camera.y + step.y });
    const dir = gesture.getInSideDir();
    const stopX = [3, 4, 5, 6, 7, 8].includes(dir);
    const stopY = [1, 2, 5, 6, 7, 8].includes(dir);
    const carried = gesture.getlimitPosInMap({
      x: this._sideWorldPos.x + (stopX ? 0 : step.x),
      y: this._sideWorldPos.y + (stopY ? 0 : step.y),
    });
    this._sideWorldPos = { x: carried.x, y: carried.y };
    if (this.onSkillId !== null && this._skillTargetRect?.active) {
      this.updateBattleTargetRectPos(this._sideWorldPos);
    } else if (this._selectEntity) {
      this.dragSelectedTo(this._sideWorldPos);
    }
  }
}

/** The local player's hero data; none headless without players. */
function heroDataOfMine() {
  const mine = dataMgr?.minePlayerId();
  return mine !== undefined ? dataMgr?.getPlayer(mine)?.heroData : undefined;
}
