import { GameApp } from '../../core/GameApp.js';
import { GameUtil } from '../../core/GameUtil.js';
import { luaCfg } from '../../core/luaCfg.js';
import { AiManagerSlot } from '../../core/neighbours/AiManagerSlot.js';
import { gainTextViewSlot } from '../../core/neighbours/gainTextViewSlot.js';
import { TipsManagerSlot } from '../../core/neighbours/TipsManagerSlot.js';
import { BOAT_CLIP_SUFFIXES } from '../scene/mapPrefabs.js';
import { mapTileMgr } from '../tiles/MapTileMgr.js';
import type { Pos } from '../tiles/WorldTool.js';
import type { EleAction } from './ElementBase.js';
import type { ElementHero } from './ElementHero.js';
import { ElementItem } from './ElementItem.js';
import { eleMgr } from './ElementManger.js';
import type { ElementRecord } from './ElementRecord.js';

/**
 * A boat: boarded rather than picked up, it then carries its hero. A hero already on a boat that meets
 * a free one may destroy it.
 */
export class ElementBoat extends ElementItem {
  private dir = 0;
  private heroGid: number | null = null;

  override setData(record: ElementRecord): void {
    super.setData(record);
    // The display is scaled, not the node: the flag, the shadow and the hero's markers keep their size.
    const factor = Number(GameUtil.getContantValue('map_sea_ship_scale_coe')) / 10000;
    if (!Number.isFinite(factor) || factor <= 0) return;
    this._unitScale = factor;
    const unit = this._unit;
    if (unit) unit.setScale(Math.sign(unit.scale.x) * factor || factor, Math.sign(unit.scale.y) * factor || factor);
  }

  /** A free boat is boarded; a hero already at sea may destroy it (asked, for the local player). */
  override action(eleAction: EleAction): void {
    if (this.heroGid !== null) return;
    const hero = eleMgr.getElementHeroByHeroGid(eleAction.heroGid) as ElementHero | undefined;
    if (!hero) return;
    if (!hero.isOnBoat()) {
      hero.bindBoat(this);
      this.heroGid = eleAction.heroGid;
      return;
    }
    const destroy = () => this.destroyBoat(eleAction);
    if (AiManagerSlot.isRunning() && !GameApp.Instance?.isStateBattle()) {
      destroy();
      return;
    }
    // The dialog's buttons keep their roles: the confirm button reads "取消" and keeps the boat.
    TipsManagerSlot.showConfirmTip({
      msg: luaCfg?.localization(10171) ?? '',
      confirmBtnText: luaCfg?.localization(10066) ?? '',
      cancelBtnText: luaCfg?.localization(10175) ?? '',
      cancelBtnCb: destroy,
      showCancelBtn: true,
    });
  }

  private destroyBoat(eleAction: EleAction): void {
    eleMgr.removeElementById(this.getId(), false);
    this.hideAni(() => this.destroy());
    this.actionSucc(eleAction);
    this.effectDesAni();
  }

  /** The hero now on board; none once it has landed. */
  bindHero(gid: number | null): void {
    this.heroGid = gid;
  }

  bindHeroGid(): number | null {
    return this.heroGid;
  }

  setDir(direction: number): void {
    this.dir = direction;
  }

  private clipSuffix(): string {
    return BOAT_CLIP_SUFFIXES[this.dir - 1] ?? BOAT_CLIP_SUFFIXES[0]!;
  }
  override getIdleAniName(): string {
    return 'idle_' + this.clipSuffix();
  }
  override getMoveAniName(): string {
    return 'move_' + this.clipSuffix();
  }

  refreshNode(x: number, y: number): void {
    this.setPosition(x, y);
  }

  /** Moves the boat and its record to the tile in the registry. */
  updatePos(tile: Pos): void {
    eleMgr.relocateElement(this, tile);
  }

  /** The boat-destroyed sign at the boat. */
  effectDesAni(): void {
    gainTextViewSlot.showEffect?.(
      'ComEffectDesBoat',
      {},
      mapTileMgr.getEleTopParent(),
      this.getPixPosition(),
      () => {},
    );
  }
}
