/*
 * Runs the recruitment window of a single camp. bindView keeps the camp's id and builds the
 * RecruitChoice, and refresh looks the camp up, selects its unit and redraws the panel. Prices
 * take another path: the slider reports a count to the choice, which calls showPrices. A
 * successful purchase leads back into refresh with the same count, while a refused one leaves the
 * panel as it was.
 */
import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvRow } from '../core/CSVParser.js';
import { costOf } from '../core/costOf.js';
import { luaCfg } from '../core/luaCfg.js';
import { setTexture } from '../core/pictures.js';
import { SoundMgr } from '../core/SoundMgr.js';
import type { BuildInfo } from '../data/BuildRecord.js';
import { dataMgr } from '../data/DataManger.js';
import { registerClass } from '../platform/engine/core/ClassRegistry.js';
import { type GComponent, UIEventType } from '../platform/ui/index.js';
import { shownSkills, soldierAttrRows } from '../screens/world/tips/soldierTipModel.js';
import { clearUnitFigure } from '../screens/world/tips/unitFigure.js';
import type { ComSliderCtrl } from '../ui/ext/Common/ComSliderCtrl.js';
import { TipsManager } from '../ui/TipsManager.js';
import { UIBaseCtrl } from '../ui/UIBaseCtrl.js';
import { UIManager } from '../ui/UIManager.js';
import type { home_soldierSingle } from '../ui/views/Home/home_soldierSingle.js';
import type { SoldierSkillItem } from '../ui/views/Home/SoldierSkillItem.js';
import { HomeManagerIns } from './HomeManager.js';
import { RecruitChoice } from './panels/RecruitChoice.js';
import { cityDiscount } from './panels/recruitRules.js';
import {
  HOME_COLOR,
  localHolds,
  percentText,
  showItemIcon,
  showSoldierAvatar,
  showSoldierFigure,
} from './panels/soldierLook.js';

/**
 * One camp's recruitment window "home_soldierSingle": the unit on its banner with its attributes and
 * skills, the count slider with the prices of that count, the max and recruit buttons.
 */
export class home_soldierSingleCtrl extends UIBaseCtrl {
  private view: home_soldierSingle | null = null;
  /**
   * Holding the id and not the record makes camp() fetch the current one at each refresh; 0 means
   * the window was opened without a camp.
   */
  private campId = 0;
  private choice: RecruitChoice | null = null;

  override bindView(view: GComponent, data?: unknown): void {
    const v = view as home_soldierSingle;
    this.view = v;
    this.campId = (data as BuildInfo | undefined)?.id ?? 0;
    this.choice = new RecruitChoice(
      { slider: v.comSlider as unknown as ComSliderCtrl, btnConfirm: v.btnConfirm, btnMax: v.btnMaxSoldier },
      (count) => this.showPrices(count),
    );
    v.btnMaxSoldier.on(UIEventType.CLICK, () => this.choice?.onMax(), this);
    v.btnConfirm.on(UIEventType.CLICK, this.onConfirm, this);
    // The handlers are bound once, and onSkill reads item.data at the click, so a later refresh
    // can change the skills without binding again.
    for (const item of this.skillItems()) item.on(UIEventType.CLICK, () => this.onSkill(item), this);
    this.refresh();
  }

  private skillItems(): SoldierSkillItem[] {
    const v = this.view!;
    // The order counts: showStats puts skill i into item i.
    return [
      v.skillItem1,
      v.skillItem2,
      v.skillItem3,
      v.skillItem4,
      v.skillItem5,
      v.skillItem6,
      v.skillItem7,
      v.skillItem8,
    ];
  }

  private camp(): BuildInfo | undefined {
    return dataMgr?.cityData?.getCitysById(HomeManagerIns.homeMapId)?.build.getBuildById(this.campId);
  }

  /** Reads the camp again and shows its unit with the slider at `count` (1 when not given). */
  private refresh(count?: number): void {
    const v = this.view!;
    const camp = this.camp();
    const stock = camp?.lTrain;
    // A camp that isn't found or has no stock leaves the panel untouched.
    if (!camp || !stock || !this.choice) return;
    const sid = stock.id;
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, sid);
    // This must precede the reads of discountsel and costs below. It stores both before it moves
    // the slider, so a showPrices call set off by that move already sees the new unit.
    this.choice.select(camp, cityDiscount(dataMgr?.cityData?.getCitysById(HomeManagerIns.homeMapId)?.build), count);
    const own = this.choice.discountsel;
    v.discount.visible = v.icon_discount.visible = own !== 1;
    v.discount.text = percentText(own);
    showSoldierFigure(v.soldierLoader, sid);
    v.imgBg.url = String(camp.confCityBuild['campBanner'] ?? '');
    v.comTitle.title = String(camp.confCityBuild.name ?? '');
    showSoldierAvatar(v.soldierIcon, sid);
    v.soldierName.text = String(row?.['name'] ?? '');
    v.c1.selectedIndex = this.choice.costs.length > 1 ? 1 : 0;
    v.produce.text = '/' + String(stock.count);
    this.showStats(row);
  }

  private showPrices(count: number): void {
    const v = this.view!;
    const choice = this.choice;
    if (!choice) return;
    const shown = [
      [v.resIcon0, v.resCount0],
      [v.resIcon1, v.resCount1],
    ] as const;
    // The panel has two price places, so a third cost would not be drawn; a place without a cost
    // is skipped and keeps its content.
    shown.forEach(([icon, text], i) => {
      const cost = choice.costs[i];
      if (!cost) return;
      showItemIcon(icon, cost[0]);
      const price = costOf(cost[1], count, choice.discountsel);
      text.text = String(price);
      // Lacking wins over the discount colour: with a price of 500, holding 499 gives lacking even
      // at a reduced factor, and holding 500 gives bonus, or enough when the factor is 1.
      text.color =
        localHolds(cost[0]) < price
          ? HOME_COLOR.lacking
          : choice.discountsel !== 1
            ? HOME_COLOR.bonus
            : HOME_COLOR.enough;
    });
  }

  private showStats(row: CsvRow | undefined): void {
    const v = this.view!;
    const lines = row ? soldierAttrRows(row) : [];
    // Four places take the first four attribute rows; with fewer, the rest are blanked so nothing
    // from an earlier fill stays.
    [v.propItem1, v.propItem2, v.propItem3, v.propItem4].forEach((item, i) => {
      const line = lines[i];
      item.title.text = line?.name ?? '';
      item.value.text = line?.text ?? '';
      setTexture(item.imgIcon, line?.icon ?? '');
    });
    const skills = row ? shownSkills(row) : [];
    v.propT1.visible = skills.length > 0;
    this.skillItems().forEach((item, i) => {
      const skill = skills[i];
      item.visible = !!skill;
      // null on an unused item makes onSkill return at once.
      item.data = skill ?? null;
      if (!skill) return;
      item.title.text = String(skill['name'] ?? '');
      setTexture(item.imgIcon, String(skill['icon'] ?? ''));
    });
  }

  private onSkill(item: SoldierSkillItem): void {
    const skill = item.data as CsvRow | null;
    if (!skill) return;
    SoundMgr.playCommonClickBtnSound();
    void TipsManager.showSoldierSkillTips(item.imgIcon, skill);
  }

  private onConfirm(): void {
    // The count is handed on, since refresh without one would put the slider back to 1.
    if (this.choice?.confirm()) this.refresh(this.choice.count);
  }

  onClose(): void {
    UIManager.Instance?.closeUI('home_soldierSingle');
  }

  override close(): void {
    // The view is null if the window closes before bindView has run.
    if (this.view) clearUnitFigure(this.view.soldierLoader);
  }
}

registerClass('home_soldierSingleCtrl', home_soldierSingleCtrl);
