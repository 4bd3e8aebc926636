import type { Node } from '../../platform/engine/core/Node.js';
import type { BaseSp } from '../BaseSp.js';
import { BattleManagerIns } from '../BattleManager.js';
import type { BaseEntity } from '../base/BaseEntity.js';
import { BaseSys } from '../base/BaseSys.js';
import { CBattleFrame } from '../EBattleEnum.js';
import type { EffectEntity } from '../entity/EffectEntity.js';
import type { FguiEffectLike } from '../entity/FguiEffect.js';
import type { SoldierEntity } from '../entity/SoldierEntity.js';
import { MapManagerIns } from '../MapManager.js';

const RESORT_FRAMES = 10;

/** The world's lists as the draw order reads them. */
export interface DrawOrderWorldLike {
  getAllEntity(): readonly SoldierEntity[];
  readonly _entitySpecAtkList: readonly SoldierEntity[];
  readonly _entitySpecDefList: readonly SoldierEntity[];
  readonly _effectList: readonly BaseEntity[];
  readonly _UIList: readonly BaseEntity[];
}

/** What the sort places: entities, and the field's obstacle pictures (which have no unit state). */
type Drawn = BaseEntity | BaseSp;
const unitOf = (e: Drawn): SoldierEntity | null =>
  (e as BaseEntity).unitState ? (e as unknown as SoldierEntity) : null;

// The sign of the difference alone: a small integer, where a fractional difference would be a
// number allocated for each comparison.
const sign = (d: number) => (d > 0 ? 1 : d < 0 ? -1 : 0);
const byKeyDesc = (a: Drawn, b: Drawn) => sign(b.getEntitySibing() - a.getEntitySibing());
const byKeyAsc = (a: BaseEntity, b: BaseEntity) => sign(a.getEntitySibing() - b.getEntitySibing());

// Shadows and HP bars to their living units (and to dead heroes); an indexed loop, no iterator a frame.
function followUnits(list: readonly SoldierEntity[]): void {
  for (let i = 0; i < list.length; i++) {
    const u = list[i]!;
    if (!u.unitState || (u.isDieState() && !u.isHero())) continue;
    u.setShadowPos();
    u.setHudPos();
  }
}
const listed = (e: BaseEntity) => !e.isInPool && !e.isWaitedDetroy && e.parent !== null;

/**
 * Draw order of the unit layer: shadows and HP bars follow their units every tick; every 10 battle
 * frames the layer is re-sorted in bands (under-unit effects, shadows, rings, dead units, the live
 * scene by height on screen, HP bars, other effects).
 */
export class KeepYOrderSys extends BaseSys {
  readonly _allEffectLowerEntity: EffectEntity[] = [];

  private get battle(): DrawOrderWorldLike {
    return this.world as unknown as DrawOrderWorldLike;
  }

  override onSubTick(dt: number): void {
    if (BattleManagerIns.isCloseYorder || !this.world) return;
    const w = this.battle;
    followUnits(w.getAllEntity());
    followUnits(w._entitySpecAtkList);
    followUnits(w._entitySpecDefList);
    this.nextCheck -= dt;
    this.reSortIfDue();
  }

  private reSortIfDue(): void {
    if (this.nextCheck > 0) return;
    this.nextCheck = RESORT_FRAMES * CBattleFrame;
    this.reSort();
  }

  /**
   * An under-unit effect joins the bottom band at the next due re-sort (at once when one is due). The
   * shadows and bars stay where the tick put them: a frame whose buffs lay one under every unit would
   * place every unit's twice per unit.
   */
  pushLowerNodes(effect: EffectEntity): void {
    this._allEffectLowerEntity.push(effect);
    if (!BattleManagerIns.isCloseYorder && this.world) this.reSortIfDue();
  }

  clearLowerNodes(): void {
    let kept = 0;
    for (const e of this._allEffectLowerEntity)
      if (e.isValid && !e.isWaitedDetroy) this._allEffectLowerEntity[kept++] = e;
    this._allEffectLowerEntity.length = kept;
  }

  /** Places every node of the layer in its band; each node moves at most once. */
  reSort(): void {
    const w = this.battle;
    this.clearLowerNodes();
    const lower = this._allEffectLowerEntity.filter(listed);
    const lowerSet = new Set<BaseEntity>(lower);
    const sorted: Drawn[] = w.getAllEntity().filter(listed);
    const effects: BaseEntity[] = [];
    const uiEffects: FguiEffectLike[] = [];
    for (const list of [w._effectList, w._UIList]) {
      for (const e of list) {
        if (!listed(e) || lowerSet.has(e)) continue;
        (e.sortEffect ? sorted : effects).push(e);
        const ui = (e as Partial<EffectEntity>).unitFgui?.unit;
        if (list === w._UIList && !e.sortEffect && ui) uiEffects.push(ui);
      }
    }
    // Like drawings next to each other among the UI layer's effects.
    uiEffects.sort((a, b) => a.renderKey() - b.renderKey());
    uiEffects.forEach((ui, i) => ui.placeInLayer(i, `${i}_${ui.renderKey()}`));
    for (const u of [...w._entitySpecAtkList, ...w._entitySpecDefList]) if (listed(u)) sorted.push(u);

    let dead = 0;
    let shadowCount = 0;
    let circleCount = 0;
    let bars = 0;
    for (const e of sorted) {
      const u = unitOf(e);
      if (!u) continue;
      if (u.isDieState() && !u.isHero()) dead++;
      if (u.bindNode) {
        shadowCount++;
        if (u.bindNode.bindNode) circleCount++;
      }
      if (u.bindHudNode) bars++;
    }
    for (const o of MapManagerIns.getAllObstacle()) if (o.parent === (this.world as unknown as Node)) sorted.push(o);
    sorted.sort(byKeyDesc);
    effects.sort(byKeyDesc);

    const f = lower.length;
    const order: Drawn[] = [...lower];
    let deadAt = f + shadowCount + circleCount;
    let liveAt = deadAt + dead;
    let barAt = f + shadowCount + circleCount + sorted.length;
    const shadows: BaseEntity[] = [];
    const circles: BaseEntity[] = [];
    for (const e of sorted) {
      const u = unitOf(e);
      if (!u) {
        order[liveAt++] = e;
        continue;
      }
      order[u.isDieState() && !u.isHero() ? deadAt++ : liveAt++] = u;
      if (u.bindNode) {
        shadows.push(u.bindNode);
        if (u.bindNode.bindNode) circles.push(u.bindNode.bindNode);
      }
      if (u.bindHudNode) order[barAt++] = u.bindHudNode;
    }
    shadows.sort(byKeyAsc);
    circles.sort(byKeyAsc);
    shadows.forEach((s, i) => (order[f + i] = s));
    circles.forEach((c, i) => (order[f + shadowCount + i] = c));
    let effectAt = f + shadowCount + circleCount + sorted.length + bars;
    for (const e of effects) order[effectAt++] = e;
    (this.world as unknown as Node).reorderChildren(order.filter((n) => n !== undefined));
  }

  onDestroy(): void {
    this._allEffectLowerEntity.length = 0;
  }
}
