/*
 * Asks `featureLook` for the title, header, armour numbers and lines of the opened record, then
 * draws them. The lines are kept in `lines`, and both the renderer and the tap handler find their
 * line there by list position, so the list and the array must stay in step. A line may carry a
 * soldier, which is drawn as a figure, or a plain picture, and its optional `tap` decides which
 * tip opens.
 */
import { SoundMgr } from '../core/SoundMgr.js';
import type { BuildInfo } from '../data/BuildRecord.js';
import { dataMgr } from '../data/DataManger.js';
import { type GObject, UIEventType, WidgetEvent } from '../platform/ui/index.js';
import { showPicture } from '../screens/world/dialogs/showPicture.js';
import { clearUnitFigure, showSoldierPicture } from '../screens/world/tips/unitFigure.js';
import { colorTagsToMarkup } from '../ui/colorTags.js';
import { TipsManager } from '../ui/TipsManager.js';
import { UIManager } from '../ui/UIManager.js';
import type { FeatureItem } from '../ui/views/Home/FeatureItem.js';
import { HomeFeature } from '../ui/views/Home/HomeFeature.js';
import { HomeManagerIns } from './HomeManager.js';
import { type FeatureLine, featureLook } from './panels/featureRules.js';
import { soldierAsset } from './panels/soldierLook.js';

const WINDOW = 'HomeFeature';

/**
 * The panel of a building with a passive effect: what it does, decoded from its effects, with the
 * city's numbers of the moment; soldiers, talents and spells show their tips when tapped.
 */
export class HomeFeatureCtrl extends HomeFeature {
  private lines: FeatureLine[] = [];

  protected override init(): void {
    this.slist.itemRenderer = (index, item) => this.renderLine(index, item as FeatureItem);
    this.slist.on(WidgetEvent.CLICK_ITEM, this.onTap, this);
    this.sure.on(UIEventType.CLICK, () => UIManager.Instance?.closeUI(WINDOW), this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    const record = this.data as BuildInfo | null;
    if (!record?.confCityBuild) return;
    const look = featureLook(record, HomeManagerIns.homeMapId, dataMgr?.cityData);
    this.comTitle.title = look.title;
    this.des.markup = colorTagsToMarkup(look.header);
    // Page 1 goes with armour numbers, page 0 without; a count of 3 with a max of 5 reads "3" and
    // "/5".
    this.armorc1.selectedIndex = look.armor ? 1 : 0;
    this.armor1.text = String(look.armor?.count ?? '');
    this.armor2.text = look.armor ? `/${look.armor.max}` : '';
    this.lines = look.lines;
    this.slist.numItems = this.lines.length;
  }

  private renderLine(index: number, item: FeatureItem): void {
    const line = this.lines[index];
    if (!line) return;
    // An entry can be drawn again for another line, so the earlier figure is cleared before either
    // kind of picture is set.
    clearUnitFigure(item.iconChild);
    if (line.soldierId !== undefined)
      showSoldierPicture(item.iconChild, line.icon, String(soldierAsset(line.soldierId)?.['model'] ?? ''));
    else showPicture(item.iconChild, line.icon);
    item.des.markup = colorTagsToMarkup(line.text);
  }

  private onTap(item: GObject): void {
    // A line without a `tap` ends here, before the click sound, so it stays silent.
    const tap = this.lines[this.slist.itemIndexOf(item)]?.tap;
    if (!tap) return;
    SoundMgr.playCommonClickBtnSound();
    if (tap.kind === 'soldier') void TipsManager.showSoldierTip(item, tap.soldierId);
    else if (tap.kind === 'talent') void TipsManager.showTalentTip2(item, tap.row);
    else void TipsManager.showMagicTip(item, tap.row);
  }

  /**
   * The figures are cleared first, while the list still has its children; `super.dispose()` then
   * takes the window down.
   */
  override dispose(): void {
    for (let i = 0; i < this.slist.numChildren; i++)
      clearUnitFigure((this.slist.getChildAt(i) as FeatureItem).iconChild);
    super.dispose();
  }
}
