import { BattleManagerIns } from '../../../battle/BattleManager.js';
import type { BattleWorld } from '../../../battle/BattleWorld.js';
import type { SoldierEntity } from '../../../battle/entity/SoldierEntity.js';
import { OperateManagerIns } from '../../../battle/OperateManager.js';
import { gevent } from '../../../core/EventMgr.js';
import { GameEvent } from '../../../core/GameEvent.js';

type Point = Readonly<{ x: number; y: number }>;

/** A soldier stack as the cards hand it on. */
export interface DragStack {
  id: number;
  count: number;
}

/** What a card drag does to the battle. */
export interface CardDragBattle {
  isStart(): boolean;
  isEnd(): boolean;
  /** Deploys a group that may not fight yet at a random spot; its gid. */
  deployHeld(stack: DragStack): number | undefined;
  leaderOf(gid: number): SoldierEntity | undefined;
  select(leader: SoldierEntity): void;
  moveGroup(point: Point, leader: SoldierEntity): void;
  prepareSkill(skillId: number): void;
  hasMarker(): boolean;
  moveMarker(point: Point): void;
  /** True when the point is in the screen's edge band: edge scrolling takes over. */
  checkOutEdge(point: Point): boolean;
  stopEdge(): void;
  onSetDraging(): void;
  onEndDraging(): void;
  isSafe(point: Point): boolean;
  drop(gid: number): void;
  allowFight(gid: number): void;
  clearSelect(): void;
  keepSelected(): void;
  releaseInRect(): boolean;
  release(): void;
  cancel(): void;
}

export const battleCardDrag: CardDragBattle = {
  isStart: () => BattleManagerIns.isStart,
  isEnd: () => BattleManagerIns.isEnd,
  deployHeld: (stack) => OperateManagerIns.upFormationSoldier(stack, false),
  leaderOf: (gid) => OperateManagerIns.getSoldierEntityByGroupGid(gid),
  select: (leader) => OperateManagerIns.setSelectEntity(leader, true),
  moveGroup: (point, leader) => {
    (BattleManagerIns.getWorld() as BattleWorld | null)?.updateGroupEntityPos(point, leader);
    leader.checkSelectCircleColor();
  },
  prepareSkill: (id) => OperateManagerIns.prepareSkillRelease(id),
  hasMarker: () => OperateManagerIns.getBattleSkillTargetRect() !== null,
  moveMarker: (point) => OperateManagerIns.updateBattleTargetRectPos(point),
  checkOutEdge: (point) => OperateManagerIns.checkOutEdge(point),
  stopEdge: () => OperateManagerIns.stopUpdateOutEdge(),
  onSetDraging: () => OperateManagerIns.onSetDraging(),
  onEndDraging: () => OperateManagerIns.onEndDraging(),
  isSafe: (point) => OperateManagerIns.isSafePosInMap(point),
  drop: (gid) => {
    OperateManagerIns.setBattleRectActive(false);
    OperateManagerIns.removeBattleSoldierEntityByGroupGid(gid);
    OperateManagerIns.clearSelectEntity();
  },
  allowFight: (gid) => OperateManagerIns.setSoldierGroupCanBattle(gid, true),
  clearSelect: () => OperateManagerIns.clearSelectEntity(),
  keepSelected: () => OperateManagerIns.resetSelectOriginWorldPos(),
  releaseInRect: () => OperateManagerIns.checkBattleReleaseInRect(),
  release: () => OperateManagerIns.triggerSkillRelease(),
  cancel: () => OperateManagerIns.cancelSkillRelease(),
};

/** How long after a drag starts the screen's edge band begins to scroll. */
export const EDGE_CHECK_DELAY_SECONDS = 0.5;

/**
 * A card carried from a bottom bar onto the field: a soldier card deploys a held group that follows the
 * finger and stays where it is dropped on a safe spot; a magic card aims its magic and casts it where it
 * is dropped. For the first half second the object follows the finger even in the edge band; after that
 * the band hands the movement to the battle's edge scrolling.
 */
export class CardDrag {
  dragging = false;
  soldier = false;
  private stack: DragStack | null = null;
  private gid: number | undefined;
  private leader: SoldierEntity | undefined;
  private marker = false;
  edgeOpen = false;
  point: Point = { x: 0, y: 0 };
  private cancelEdgeTimer: (() => void) | null = null;

  constructor(
    private readonly battle: CardDragBattle,
    /** Runs `open` once after the delay; returns what cancels it. */
    private readonly afterDelay: (open: () => void, seconds: number) => () => void,
  ) {}

  /** Starts carrying a soldier stack or a magic; the field object exists at once. */
  start(kind: 'soldier' | 'magic', data: DragStack | number): void {
    this.soldier = kind === 'soldier';
    this.dragging = true;
    this.edgeOpen = false;
    this.cancelEdgeTimer?.();
    this.cancelEdgeTimer = this.afterDelay(() => {
      this.edgeOpen = true;
      this.cancelEdgeTimer = null;
    }, EDGE_CHECK_DELAY_SECONDS);
    this.leader = undefined;
    this.gid = undefined;
    this.marker = false;
    if (this.soldier) {
      this.stack = data as DragStack;
      this.gid = this.battle.deployHeld(this.stack);
      this.leader = this.gid === undefined ? undefined : this.battle.leaderOf(this.gid);
      if (this.leader) this.battle.select(this.leader);
    } else {
      this.battle.prepareSkill(data as number);
      this.marker = this.battle.hasMarker();
    }
  }

  /** The finger over a field point. */
  move(point: Point): void {
    if (!this.leader && !this.marker) return;
    this.point = { x: point.x, y: point.y };
    if (this.edgeOpen && this.battle.checkOutEdge(point)) return;
    if (this.leader) this.battle.moveGroup(point, this.leader);
    else this.battle.moveMarker(point);
    if (this.edgeOpen && this.leader) this.battle.onSetDraging();
  }

  /** The finger lifted. */
  end(): void {
    this.dragging = false;
    this.battle.stopEdge();
    if (this.soldier) {
      const gid = this.gid;
      if (gid !== undefined) {
        const at = this.leader?.position ?? this.point;
        if (!this.battle.isSafe(at) || this.battle.isEnd()) this.battle.drop(gid);
        else {
          this.battle.allowFight(gid);
          if (this.battle.isStart()) this.battle.clearSelect();
          else this.battle.keepSelected();
        }
      }
      gevent?.Emit(GameEvent.EV_ON_BATTLE_UP_FORMATION);
      this.battle.onEndDraging();
    } else if (this.battle.releaseInRect()) this.battle.release();
    else this.battle.cancel();
    this.leader = undefined;
    this.marker = false;
    this.gid = undefined;
  }

  /** The HUD closes: the edge timer goes. */
  stop(): void {
    this.cancelEdgeTimer?.();
    this.cancelEdgeTimer = null;
  }
}
