import { GameUtil, GID_START } from '../../core/GameUtil.js';
import type { Component } from '../../platform/engine/core/Component.js';
import { Node } from '../../platform/engine/core/Node.js';
import type { TransformCom } from '../com/TransformCom.js';
import { EBattleCallUnitType, EBattleUnitType } from '../EBattleEnum.js';
import { EntityCom } from './EntityCom.js';

/** What the base asks of a unit's visual. */
export interface UnitVisualLike {
  onHighLight(on: boolean): void;
  pauseAnimaition(): void;
  resumeAnimaition(): void;
  destroySelf(): void;
}

/** What the battle asks of a unit's steering. */
export interface SteeringLike {
  /** Leaves the avoidance world. */
  removeAgent(): void;
  /** Heads for a point. */
  setRvoV2locity(target: Readonly<{ x: number; y: number }>): void;
}

/** What the base asks of a buff component. */
export interface BuffLike extends Component {
  gid: number;
  /** Seconds left. */
  nextCheck: number;
  init(buffId: number): void;
  isSameBuff(other: BuffLike): boolean;
  isBindEntityDie(): boolean;
  /** The effect kinds its entries hold, one bit per kind (1 << kind); fixed once it is set up. */
  effectKinds?(): number;
  /** Its buff icon over the HP bar, if its visual has one. */
  hasHeadIcon?(): boolean;
  showHeadIcon?(show: boolean): void;
  onDestroy(): void;
}

// The empty buff lists every entity shares until it takes a buff (frozen: a write to them is a fault).
const NO_BUFFS = Object.freeze([]) as unknown as BuffLike[];
const NO_KINDS = Object.freeze([]) as unknown as number[];

/**
 * The base scene node of every battle entity: its component slots, identity, grouping and flags.
 * Destruction is logical first (`destroySelf`); the owner of the list that holds it destroys the node later.
 */
export class BaseEntity extends Node {
  /** The class-wide id counter; the battle world sets it back to 0 when it is destroyed. */
  static gidCount = 0;

  declare unitPrefab: UnitVisualLike | null;
  declare unitState: unknown;
  declare readonly entityCom: EntityCom;
  declare rvoCom: SteeringLike | null;
  declare transCom: TransformCom | null;
  /** Units and bullets: the shadow, which holds the selection ring in its own `bindNode`. */
  declare bindNode: BaseEntity | null;
  /** The HP bar. */
  declare bindHudNode: BaseEntity | null;
  declare sortEffect: unknown;
  /** soldier_data id, the hero id for a hero. */
  declare id: number;
  declare groupGid: number;
  declare groupFirst: boolean;
  declare canBattle: boolean;
  declare param: unknown[] | null;
  declare isWaitedDetroy: boolean;
  declare isFaker: boolean;
  declare mIsWallDefender: boolean;
  declare mIsObs: boolean;
  declare isInPool: boolean;
  declare callUnitType: EBattleCallUnitType;
  declare unitType: EBattleUnitType;

  declare private _gid: number;
  declare private _playerId: number;
  // Both lists are the shared empty ones until the first buff: most entities (shadows, rings, HP bars,
  // effects) never hold one.
  declare private _buffList: BuffLike[];
  // How many listed buffs hold an entry of each effect kind: most buff questions find none and end here.
  declare private _buffKinds: number[];

  // The fields are set here and in `setPlainFields`, not by field initialisers (see the engine's Node):
  // with many entity classes the initialisers' definitions take V8's slow path. The id and the entity
  // component come last, once every field is there, as before.
  constructor(name?: string) {
    super(name);
    this.entityCom = undefined as unknown as EntityCom;
    this.transCom = null;
    this._gid = undefined as unknown as number;
    this._buffList = NO_BUFFS;
    this._buffKinds = NO_KINDS;
    this.setPlainFields();
    this._gid = BaseEntity.nextGid();
    this.entityCom = this.addComponent(EntityCom);
  }

  /** The fields a new entity starts with and a reused one starts again with. */
  private setPlainFields(): void {
    this.unitPrefab = null;
    this.unitState = null;
    this.rvoCom = null;
    this.bindNode = null;
    this.bindHudNode = null;
    this.sortEffect = null;
    this.id = 0;
    this.groupGid = 0;
    this.groupFirst = false;
    this.canBattle = true;
    this.param = null;
    this.isWaitedDetroy = false;
    this.isFaker = false;
    this.mIsWallDefender = false;
    this.mIsObs = false;
    this.isInPool = false;
    this.callUnitType = EBattleCallUnitType.E_NONE;
    this.unitType = EBattleUnitType.E_SOLDIER;
    this._playerId = 0;
  }

  /**
   * The next counter id. A hero entity's id is its hero gid, so the counter jumps over every gid the
   * game has handed out: a battle that makes thousands of effects never reuses a hero's id.
   */
  static nextGid(): number {
    let next = BaseEntity.gidCount + 1;
    if (next >= GID_START && next <= GameUtil.getGid()) next = GameUtil.getGid() + 1;
    BaseEntity.gidCount = next;
    return next;
  }

  /**
   * Makes entities ahead of their use that take no id now (the counter is set back): each is given the
   * next id when it is handed out, as one made at that moment would take it.
   */
  static withoutIds(make: () => void): void {
    const ids = BaseEntity.gidCount;
    try {
      make();
    } finally {
      BaseEntity.gidCount = ids;
    }
  }

  getGid(): number {
    return this._gid;
  }

  /** A reused node made a new entity: the next id, as a new one takes it, and every field as constructed. */
  protected renewEntity(): void {
    this._gid = BaseEntity.nextGid();
    this.setPlainFields();
    this._buffList = NO_BUFFS;
    this._buffKinds = NO_KINDS;
    this.entityCom.reset();
  }

  setGid(gid: number): void {
    this._gid = gid;
  }

  get PlayerId(): number {
    return this._playerId;
  }

  set PlayerId(id: number) {
    this._playerId = id;
  }

  isNormalUnit(): boolean {
    return this.callUnitType === EBattleCallUnitType.E_NONE;
  }

  isNewUnit(): boolean {
    return this.callUnitType === EBattleCallUnitType.E_NEW;
  }

  isTempCallUnit(): boolean {
    return this.callUnitType === EBattleCallUnitType.E_TEMP;
  }

  isHero(): boolean {
    return this.unitType === EBattleUnitType.E_HERO;
  }

  isObs(): boolean {
    return this.mIsObs;
  }

  /** Walls, wall defenders and obstacle units answer true. */
  cantBeDragedAndShowUI(): boolean {
    return false;
  }

  getBuffs(): readonly BuffLike[] {
    return this._buffList;
  }

  /** Some listed buff holds an entry of that effect kind. */
  hasBuffKind(kind: number): boolean {
    return (this._buffKinds[kind] ?? 0) > 0;
  }

  private countKinds(buff: BuffLike, by: number): void {
    let mask = buff.effectKinds?.() ?? 0;
    if (mask !== 0 && this._buffKinds === NO_KINDS) this._buffKinds = [];
    for (let kind = 0; mask !== 0; kind++, mask >>>= 1)
      if (mask & 1) this._buffKinds[kind] = (this._buffKinds[kind] ?? 0) + by;
  }

  getBuffBy(buff: BuffLike): BuffLike | undefined {
    return this._buffList.find((b) => b.isSameBuff(buff));
  }

  addBuffCom<T extends BuffLike>(buffId: number, cls: new () => T): T {
    const buff = this.addComponent(cls);
    buff.init(buffId);
    if (this._buffList === NO_BUFFS) this._buffList = [];
    this._buffList.push(buff);
    this.countKinds(buff, 1);
    return buff;
  }

  /** Takes the buff at that place out of the list (a place of −1, as `splice` reads it, is the last). */
  spliceBuff(at: number): void {
    if (this._buffList.length === 0) return;
    const [gone] = this._buffList.splice(at, 1);
    if (gone) this.countKinds(gone, -1);
  }

  removeBuffCom(buffGid: number): void {
    const at = this._buffList.findIndex((b) => b.gid === buffGid);
    if (at < 0) return;
    this._buffList[at]!.onDestroy();
    this.spliceBuff(at);
  }

  /** Drops, in list order, every buff that has run out or whose bound entity is dead. */
  removeAllInvalidBuffCom(): void {
    if (!this.hasInvalidBuff()) return;
    for (const buff of [...this._buffList]) {
      if (buff.nextCheck > 0 && !buff.isBindEntityDie()) continue;
      buff.onDestroy();
      this.spliceBuff(this._buffList.indexOf(buff));
    }
  }

  // Asked every frame of every unit: most frames nothing has run out, and no copy of the list is made.
  private hasInvalidBuff(): boolean {
    const list = this._buffList;
    for (let i = 0; i < list.length; i++) {
      const buff = list[i]!;
      if (!(buff.nextCheck > 0) || buff.isBindEntityDie()) return true;
    }
    return false;
  }

  /** Shows the icon of the newest running buff that has one; hides every other. */
  showHudHeadIcon(): void {
    let shown = false;
    for (let i = this._buffList.length - 1; i >= 0; i--) {
      const buff = this._buffList[i]!;
      if (!buff.hasHeadIcon?.()) continue;
      const show: boolean = !shown && buff.nextCheck > 0;
      buff.showHeadIcon?.(show);
      shown ||= show;
    }
  }

  /** The draw-order key. */
  getEntitySibing(): number {
    return this.position.y;
  }

  /** Shows or hides the entity with its shadow and HP bar. */
  setEntityActive(show: boolean): void {
    if (this.active === show) return;
    this.active = show;
    if (this.bindNode) this.bindNode.active = show;
    if (this.bindHudNode) this.bindHudNode.active = show;
  }

  onHighLightEntity(on: boolean): void {
    this.unitPrefab?.onHighLight(on);
  }

  onBattlePause(): void {
    this.unitPrefab?.pauseAnimaition();
  }

  onBattleResume(): void {
    this.unitPrefab?.resumeAnimaition();
  }

  onBattleEnd(): void {
    this.transCom?.onBattleEnd();
  }

  /** Logical destruction: out of the fight, its visual, shadow and bar gone, out of the scene. */
  destroySelf(): boolean {
    this.canBattle = false;
    this.unitPrefab?.destroySelf();
    this.unitPrefab = null;
    this.bindNode?.destroySelf();
    this.bindNode = null;
    this.bindHudNode?.destroySelf();
    this.bindHudNode = null;
    this.isWaitedDetroy = true;
    this.rvoCom?.removeAgent();
    this.onBattleEnd();
    this.removeFromParent();
    return true;
  }
}
