/*
 * Runs the recruitment window for a whole city. open reads the discount and the camps, preselects
 * one and hands it to selectSoldier, through which row clicks and finished purchases pass too.
 * RecruitChoice holds the prices, limits and slider logic; this class draws its results, with the
 * running price coming back through the callback given in bindView. The chosen id and the city
 * discount are shared state that the rows are drawn from, so both are set before readCamps fills
 * the list.
 */
import { WCONST } from '../core/WCONST.js';
import type { BuildData } from '../data/BuildData.js';
import type { BuildInfo } from '../data/BuildRecord.js';
import { dataMgr } from '../data/DataManger.js';
import { registerClass } from '../platform/engine/core/ClassRegistry.js';
import { type GComponent, type GObject, UIEventType, WidgetEvent } from '../platform/ui/index.js';
import type { ComResCostCtrl } from '../ui/ext/Common/ComResCostCtrl.js';
import type { ComSliderCtrl } from '../ui/ext/Common/ComSliderCtrl.js';
import { TipsManager } from '../ui/TipsManager.js';
import { UIBaseCtrl } from '../ui/UIBaseCtrl.js';
import { UIManager } from '../ui/UIManager.js';
import type { home_soldier } from '../ui/views/Home/home_soldier.js';
import { HomeManagerIns } from './HomeManager.js';
import type { ListRecruitSoldierCtrl } from './ListRecruitSoldierCtrl.js';
import { RecruitChoice } from './panels/RecruitChoice.js';
import { type CityDiscount, cityDiscount, preselectCamp, weeklyProduce } from './panels/recruitRules.js';
import { localHolds, percentText, showSoldierAvatar } from './panels/soldierLook.js';

const { BUILD } = WCONST.HOME_BUILD_STATE;
/** Up to this many rows the list stands still. */
const ROWS_WITHOUT_SCROLL = 8;
const COST_GAP = 100;

/**
 * The castle's recruitment window "home_soldier": every camp of the city as a card, the chosen unit's
 * count slider, price, weekly production and factor, the max and recruit buttons.
 */
export class home_soldierCtrl extends UIBaseCtrl {
  private view: home_soldier | null = null;
  private record: BuildInfo | null = null;
  private city: CityDiscount = { factor: 1, type: 0 };
  private camps: BuildInfo[] = [];
  private choice: RecruitChoice | null = null;
  /**
   * -1 stands for no unit chosen yet, and rows drawn before the first selection get it.
   */
  _cSoldierId = -1;

  override bindView(view: GComponent, data?: unknown): void {
    const v = view as home_soldier;
    this.view = v;
    this.record = (data as BuildInfo | undefined) ?? null;
    // The callback reads this.choice with fallbacks because the field is still null until the
    // constructor has returned.
    this.choice = new RecruitChoice(
      { slider: this.slider, btnConfirm: v.btnConfirm, btnMax: v.btnMaxSoldier },
      (count) => this.cost.setMsg(this.choice?.costs ?? [], COST_GAP, count, this.choice?.discountsel ?? 1),
    );
    v.listSoldier.itemRenderer = (index, item) => this.renderRow(index, item);
    v.listSoldier.on(WidgetEvent.CLICK_ITEM, this.onClickRow, this);
    v.btnMaxSoldier.on(UIEventType.CLICK, () => this.choice?.onMax(), this);
    v.btnConfirm.on(UIEventType.CLICK, this.onConfirm, this);
    v.comTitle.title = String(this.record?.confCityBuild.name ?? '');
    // Opening comes last, since it selects a unit and so needs the choice and the row renderer in
    // place.
    this.open();
  }

  private get slider(): ComSliderCtrl {
    return this.view!.comSlider as unknown as ComSliderCtrl;
  }

  private get cost(): ComResCostCtrl {
    return this.view!.comCost as unknown as ComResCostCtrl;
  }

  private build(): BuildData | undefined {
    return dataMgr?.cityData?.getCitysById(HomeManagerIns.homeMapId)?.build;
  }

  private open(): void {
    const build = this.build();
    this.city = cityDiscount(build);
    this.readCamps();
    const first = preselectCamp(this.camps, localHolds);
    if (first) this.selectSoldier(first.lTrain!.id);
  }

  private readCamps(): void {
    // Camps without a stock are dropped here, which is what lets the other methods use lTrain!
    // without a test.
    this.camps = (this.build()?.getAllSoldierRecruitBuild() ?? []).filter((c) => c.lTrain);
    const list = this.view!.listSoldier;
    list.numItems = this.camps.length;
    // 8 camps stand still, 9 can be dragged.
    list.scrollPane.touchEffect = this.camps.length > ROWS_WITHOUT_SCROLL;
  }

  private renderRow(index: number, item: GObject): void {
    const camp = this.camps[index];
    if (!camp) return;
    (item as ListRecruitSoldierCtrl).setMsg(
      camp.lTrain!,
      camp.state === BUILD,
      this._cSoldierId,
      this.city.factor,
      this.city.type,
    );
  }

  /** Chooses the unit, with the slider at `count` (1 when not given). */
  selectSoldier(soldierId: number, count?: number): void {
    const v = this.view!;
    const camp = this.camps.find((c) => c.lTrain!.id === soldierId);
    if (!camp || !this.choice) return;
    this._cSoldierId = soldierId;
    // select works out costs and factor, so both are read from the choice only after it.
    this.choice.select(camp, this.city, count);
    const own = this.choice.discountsel;
    v.discount.visible = v.icon_discount.visible = own !== 1;
    v.discount.text = percentText(own);
    // The rows take the chosen id and the stock when drawn, so they are drawn again after either
    // may have changed.
    this.readCamps();
    showSoldierAvatar(v.soldierIcon, soldierId);
    this.cost.setMsg(this.choice.costs, COST_GAP, 1, own);
    const build = this.build();
    v.weekProduct.text = build ? String(weeklyProduce(build, camp.lTrain!)) : '';
    v.produce.text = '/' + String(camp.lTrain!.count);
  }

  private onClickRow(item: GObject): void {
    const row = item as ListRecruitSoldierCtrl;
    const stock = row.listData;
    // A click on the unit already chosen is ignored, which keeps the count set on the slider.
    if (!stock || stock.id === this._cSoldierId) return;
    if (!row.isUnlock) {
      const camp = this.camps.find((c) => c.lTrain!.id === stock.id);
      TipsManager.showErrorCode('SoldierBuildUnlock', [String(camp?.confCityBuild.name ?? '')]);
      return;
    }
    this.selectSoldier(stock.id);
  }

  private onConfirm(): void {
    if (!this.choice?.confirm()) return;
    // Selecting the same unit again picks up the stock left: with 4 left after buying 6, the
    // slider is asked for 6 under a maximum of 4.
    this.selectSoldier(this._cSoldierId, this.choice.count);
  }

  onClose(): void {
    UIManager.Instance?.closeUI('home_soldier');
  }
}

registerClass('home_soldierCtrl', home_soldierCtrl);
