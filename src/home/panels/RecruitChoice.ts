import type { CostEntry } from '../../core/GameUtil.js';
import type { BuildInfo, RecruitStock } from '../../data/BuildRecord.js';
import { dataMgr } from '../../data/DataManger.js';
import type { Controller } from '../../platform/ui/index.js';
import type { ComSliderCtrl } from '../../ui/ext/Common/ComSliderCtrl.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { HomeManagerIns } from '../HomeManager.js';
import {
  type CityDiscount,
  canPay,
  maxRecruit,
  type RecruitRefusal,
  recruit,
  recruitCost,
  unitDiscount,
} from './recruitRules.js';
import { localHolds } from './soldierLook.js';

/** What the choice drives on its panel. */
export interface RecruitChoiceViews {
  slider: ComSliderCtrl;
  btnConfirm: { c1grayed: Controller };
  btnMax: { c1grayed: Controller };
}

/**
 * The unit chosen on a recruitment panel with its slider: the cost list, the unit's factor, whether
 * the resources and the stock suffice for the slider's count, and the most the player can buy. The
 * panel draws the prices in `onCount`, called after every change of the count.
 */
export class RecruitChoice {
  stock: RecruitStock | null = null;
  campId = 0;
  costs: CostEntry[] = [];
  discountsel = 1;
  resEnough = false;
  stockEnough = false;
  maxCanRecruit = 0;

  constructor(
    private readonly views: RecruitChoiceViews,
    private readonly onCount: (count: number) => void,
  ) {
    views.slider.onChange((count) => this.onSlider(count));
  }

  get count(): number {
    return this.views.slider.count;
  }

  /** Takes the camp's unit with the slider at `count` (1 when not given), clamped to the stock. */
  select(camp: BuildInfo, city: CityDiscount, count?: number): void {
    const stock = camp.lTrain!;
    this.stock = stock;
    this.campId = camp.id;
    this.costs = recruitCost(stock.id);
    this.discountsel = unitDiscount(city, stock.id);
    this.stockEnough = stock.count > 0;
    const slider = this.views.slider;
    if (stock.count <= 1) slider.resetForce(1);
    else {
      slider.unResetForce();
      slider.setMin(1);
      slider.setMax(stock.count);
      slider.setCount(count ?? 1);
    }
    this.maxCanRecruit = maxRecruit(this.costs, this.stockEnough ? stock.count : 0, this.discountsel, localHolds);
    this.views.btnMax.c1grayed.selectedIndex = this.maxCanRecruit === 0 ? 1 : 0;
  }

  private onSlider(count: number): void {
    this.resEnough = canPay(this.costs, count, this.discountsel, localHolds);
    this.views.btnConfirm.c1grayed.selectedIndex = this.resEnough && this.stockEnough ? 0 : 1;
    this.onCount(count);
  }

  /** The max button: the slider goes to the most the player can buy, or the refusal is shown. */
  onMax(): void {
    if (this.maxCanRecruit > 0) {
      this.views.slider.setCount(this.maxCanRecruit);
      return;
    }
    if (!this.resEnough) TipsManager.showErrorCode('RecruitSoldierFail');
    else if (!this.stockEnough) TipsManager.showErrorCode('RecruitSoldierLack');
  }

  /**
   * Recruits the slider's count into the interior's city (to its visiting hero, else the garrison),
   * tested again on the player data of now. True when it was done; a refusal is shown.
   */
  confirm(): boolean {
    const player = dataMgr?.playData.getPlayerMine();
    if (!player) return false;
    const refusal: RecruitRefusal | null = recruit({
      player,
      cityMapId: HomeManagerIns.homeMapId,
      campId: this.campId,
      n: this.count,
      heroGid: HomeManagerIns.callHeroGid,
    });
    TipsManager.showErrorCode(refusal ?? 'RecruitSoldierSucceed');
    return refusal === null;
  }
}
