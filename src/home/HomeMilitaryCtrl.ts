/*
 * Shows one package at a time, and builds the window around the stored offer that showPackage
 * computes for it. The card renderer, the slider handler and the Max button read that offer, so it
 * has to be in place before the list is filled or the slider moves. Slider changes go through
 * onCount, which prices the number of packages. Confirming buys from the package shown and then
 * shows it again with fresh limits, while the choose button saves the package in the building's
 * record.
 */
import { luaCfg } from '../core/luaCfg.js';
import { WCONST } from '../core/WCONST.js';
import type { BuildData } from '../data/BuildData.js';
import type { BuildInfo } from '../data/BuildRecord.js';
import { dataMgr } from '../data/DataManger.js';
import { type GObject, UIEventType } from '../platform/ui/index.js';
import { colorTagsToMarkup } from '../ui/colorTags.js';
import type { ComSliderCtrl } from '../ui/ext/Common/ComSliderCtrl.js';
import { TipsManager } from '../ui/TipsManager.js';
import { HomeMilitary } from '../ui/views/Home/HomeMilitary.js';
import { HomeManagerIns } from './HomeManager.js';
import type { MilitaryItemCtrl } from './MilitaryItemCtrl.js';
import {
  buyPackages,
  canAfford,
  choosePackage,
  gemCost,
  type PackageOffer,
  packageChoice,
  packageOffer,
  packageRefusal,
  secondResourceId,
  secondResourcePrice,
} from './panels/militaryRules.js';
import { HOME_COLOR, localHolds, showItemIcon } from './panels/soldierLook.js';

const GEM = WCONST.ITEM_TYPE.GEM;
/** Localization: "Fight battles to gain gems, and recruit any of the groups of soldiers below". */
const DES_TEXT = 10078;
const CONFIRM_SOUND = 'home_recruit_soldier';
// Pages of the choose button.
const SELECT_LOCKED = 0;
const SELECT_FREE = 1;
const SELECT_CHOSEN = 2;

/**
 * The military office's window "HomeMilitary": one troop package at a time with its soldiers, the
 * immediate purchase of any number of packages into the garrison, and the package the office buys by
 * itself every day.
 */
export class HomeMilitaryCtrl extends HomeMilitary {
  /**
   * One row for each package; its length sets where the two arrows stop.
   */
  buildEffect: number[][] = [];
  /**
   * Index of the package shown. It changes only after showPackage has obtained an offer, so a
   * failed call leaves it matching the stored offer.
   */
  select = 0;
  unlock = false;
  countMax = 0;
  /**
   * Upper bound of the slider and the number after the slash, copied from the offer.
   */
  countMax2 = 1;
  /**
   * Result of the last affordability test in onCount, for the count the slider had then.
   */
  _isEnougthRes = false;
  /**
   * Null until the first package is shown. If a later showPackage gets no offer, the former one
   * stays.
   */
  private offer: PackageOffer | null = null;

  /** Gems per package at the altar's factor. */
  get price(): number {
    return this.offer?.price ?? 0;
  }

  get price2(): number {
    return secondResourcePrice();
  }

  get priceType2(): number {
    return secondResourceId();
  }

  private get record(): BuildInfo | null {
    return (this.data as BuildInfo | null) ?? null;
  }

  private get slider(): ComSliderCtrl {
    return this.comSlider as unknown as ComSliderCtrl;
  }

  /**
   * Looked up anew on each call by the current homeMapId, so the window holds no reference to a
   * city's buildings. Undefined when the city data is missing.
   */
  private build(): BuildData | undefined {
    return dataMgr?.cityData?.getCitysById(HomeManagerIns.homeMapId)?.build;
  }

  protected override init(): void {
    this.listSoldier.itemRenderer = (index, item) => this.renderItem(index, item);
    // The arrows stop at the ends instead of wrapping: with three packages, left does nothing at
    // index 0 and right does nothing at index 2.
    this.leftBtn.on(UIEventType.CLICK, () => this.select > 0 && this.showPackage(this.select - 1), this);
    this.rightBtn.on(
      UIEventType.CLICK,
      () => this.select < this.buildEffect.length - 1 && this.showPackage(this.select + 1),
      this,
    );
    this.rightBtn.c1.selectedIndex = 1;
    this.slider.onChange((count) => this.onCount(count));
    this.btnMaxSoldier.on(UIEventType.CLICK, this.onMax, this);
    this.btnConfirm.clickSound = CONFIRM_SOUND;
    this.btnConfirm.on(UIEventType.CLICK, this.onConfirm, this);
    this.selectBtn.on(UIEventType.CLICK, this.onChoose, this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    const record = this.record;
    const build = this.build();
    if (!record || !build) return;
    const choice = packageChoice(build, record);
    this.comTitle.title = String(record.confCityBuild.name ?? '');
    this.des.markup = colorTagsToMarkup(luaCfg?.localization(DES_TEXT) ?? '');
    this.buildEffect = build.getMilitaryDatas();
    const sel = choice.sel;
    // The saved choice opens first. An index outside the list, such as -1, or 3 with three
    // packages, falls back to the first package.
    this.showPackage(sel >= 0 && sel < this.buildEffect.length ? sel : 0);
  }

  /** Shows package p with its soldiers, the slider bounded by what the player can pay and the choice. */
  showPackage(p: number): void {
    const build = this.build();
    const offer = build ? packageOffer(build, p, localHolds) : null;
    if (!offer) return;
    // Stored before the list and slider are touched, because renderItem and onCount read it;
    // otherwise they would draw the previous package's soldiers and prices.
    this.offer = offer;
    this.unlock = offer.unlock;
    this.select = p;
    const last = this.buildEffect.length - 1;
    this.leftBtn.visible = last > 0 && p > 0;
    this.rightBtn.visible = last > 0 && p < last;
    this.listSoldier.numItems = offer.soldiers.length;
    // Needs the list already filled, since the position comes from the number of cards and the
    // width of the first.
    this.centreList();
    this.countMax = offer.countMax;
    this.countMax2 = offer.countMax2;
    // Both buttons turn grey when not one package can be paid for or the package is locked.
    const grey = offer.affordable === 0 || !offer.unlock ? 1 : 0;
    this.btnMaxSoldier.c1grayed.selectedIndex = grey;
    this.btnConfirm.c1grayed.selectedIndex = grey;
    // With a maximum of 1 or less there is no range to slide over, so the slider is fixed at that
    // value. Otherwise the lock is lifted and the range set before the count goes to 1.
    if (!offer.unlock || this.countMax2 <= 1) this.slider.resetForce(this.countMax2);
    else {
      this.slider.unResetForce();
      this.slider.setMin(1);
      this.slider.setMax(this.countMax2);
      this.slider.setCount(1);
    }
    // Repeated after the slider calls, so a locked package ends with a grey confirm button
    // whatever onCount did meanwhile.
    if (!offer.unlock) this.btnConfirm.c1grayed.selectedIndex = 1;
    this.produce.text = '/' + String(this.countMax2);
    // A record without military data gives undefined here, which equals no index, so no package
    // appears as chosen.
    const chosen = this.record?.military?.sel === p;
    this.c1.selectedIndex = offer.unlock ? 0 : 1;
    // Locked wins over chosen: a saved package that is locked shows the locked page.
    this.selectBtn.c1.selectedIndex = !offer.unlock ? SELECT_LOCKED : chosen ? SELECT_CHOSEN : SELECT_FREE;
    // The price of a single package, independent of the slider; onCount shows the total in other
    // fields.
    const price = gemCost(offer, 1);
    this.des1.setVar('point', price).flushVars();
    this.resCount2.text = String(price);
    this.resCount3.text = String(this.price2);
    for (const icon of [this.resIcon, this.resIcon0, this.resIcon2]) showItemIcon(icon, GEM);
    for (const icon of [this.resIcon1, this.resIcon3]) showItemIcon(icon, this.priceType2);
  }

  // The package's cards stand in the middle of their frame, however many there are.
  private centreList(): void {
    const list = this.listSoldier;
    const first = list.getChildAt(0);
    const n = list.numItems;
    const gap = list.columnGap;
    // Takes the first card's width for all of them. Three cards of 100 with a gap of 10 make 3 *
    // 100 + 2 * 10 = 320, so in a frame of 400 the list starts (400 - 320) / 2 = 40 from its left
    // edge.
    const width = n > 0 && first ? n * first.width + (n - 1) * gap : 0;
    list.x = this.packBg.x + (this.packBg.width - width) / 2;
  }

  private renderItem(index: number, item: GObject): void {
    const soldier = this.offer?.soldiers[index];
    const build = this.build();
    // The second argument says that the soldier is locked, hence the negation.
    if (soldier && build) (item as MilitaryItemCtrl).setMsg(soldier, !build.isSoldierUnlocked(soldier.id));
  }

  /** The cost of n packages; white when the player holds it, red when not (or for none). */
  private onCount(n: number): void {
    const offer = this.offer;
    if (!offer) return;
    const gems = gemCost(offer, n);
    const second = n * this.price2;
    this.resCount0.text = String(gems);
    this.resCount1.text = String(second);
    // Zero packages cost nothing and would count as affordable, so n is tested too and zero gets
    // the lacking colour.
    const colour = (enough: boolean) => (enough && n !== 0 ? HOME_COLOR.enough : HOME_COLOR.lacking);
    this.resCount0.color = colour(localHolds(GEM) >= gems);
    this.resCount1.color = colour(localHolds(this.priceType2) >= second);
    this._isEnougthRes = canAfford(offer, n, localHolds);
    this.btnConfirm.c1grayed.selectedIndex = this._isEnougthRes && offer.unlock ? 0 : 1;
  }

  private onMax(): void {
    // Without an offer the tap is answered with the same kind of message code as a refusal. The
    // grey state is not consulted, so a greyed button still explains itself.
    const refusal = this.offer ? packageRefusal(this.offer) : 'MongoliaBuildGetUnlock';
    if (refusal) TipsManager.showErrorCode(refusal);
    else this.slider.setCount(this.countMax2);
  }

  private onConfirm(): void {
    const player = dataMgr?.playData.getPlayerMine();
    if (!player) return;
    // A result of null or undefined means the purchase went through; otherwise it is the code of
    // the refusal.
    const refusal = buyPackages(player, HomeManagerIns.homeMapId, this.select, this.slider.count);
    TipsManager.showErrorCode(refusal ?? 'RecruitSoldierSucceed');
    // The purchase changed the holdings, so the limits, buttons and slider are worked out again
    // for the same package. After a refusal the slider keeps its count.
    if (!refusal) this.showPackage(this.select);
  }

  private onChoose(): void {
    const record = this.record;
    const build = this.build();
    if (!record || !build) return;
    // The answer is a message code in either case, and only the success code turns the button to
    // its chosen page.
    const answer = choosePackage(build, record, this.select);
    TipsManager.showErrorCode(answer);
    if (answer === 'MongoliaBuildChooseSuccess') this.selectBtn.c1.selectedIndex = SELECT_CHOSEN;
  }
}
