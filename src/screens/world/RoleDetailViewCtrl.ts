/*
 * Draws a hero's figures, bars and attribute list, and opens the attribute tips and the skill
 * book. `setData` must run first: it stores the hero that both click handlers use and the rows
 * that the list renderer reads. Each cell carries its own row in `data`, which `onRow` picks up
 * when the cell is tapped.
 */
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { setTexture } from '../../core/pictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { HeroData } from '../../data/HeroData.js';
import type { HeroInfo } from '../../data/HeroRecord.js';
import { type GObject, type GTextField, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIManager } from '../../ui/UIManager.js';
import { RoleDetailView } from '../../ui/views/City/RoleDetailView.js';
import type { RolePropertyItem } from '../../ui/views/City/RolePropertyItem.js';
import { type AttrRow, attrRows, expBar, magicPoints, STRENGTH_NEGATIVE, STRENGTH_OK } from './hero/rolePanelModel.js';

/** The hero panel's detail page: name, level, power, experience, movement, the eight attributes and the magic book. */
export class RoleDetailViewCtrl extends RoleDetailView {
  private hero: HeroInfo | null = null;
  private rows: AttrRow[] = [];

  protected override init(): void {
    this.arrList.itemRenderer = (index, item) => this.renderRow(index, item as RolePropertyItem);
    this.arrList.on(WidgetEvent.CLICK_ITEM, this.onRow, this);
    this.cityBookBtn.on(UIEventType.CLICK, this.onBook, this);
  }

  setData(hero: HeroInfo): void {
    this.hero = hero;
    this.textName.text = String(hero.config?.name ?? '');
    this.herolv.text = `Lv.${hero.lv}`;
    this.power.text = String(hero.totalStrength ?? 0);
    this.career.text = String(hero.configAsset?.['career'] ?? '');
    setTexture(this.careerIcon, String(hero.configAsset?.['careerIcon'] ?? ''));
    // `expBar` gives the current experience first and the amount needed second; the maximum is set
    // before the value, so the new value is not measured against the previous hero's maximum.
    const [exp, need] = expBar(hero);
    this.expbar.max = need;
    this.expbar.value = exp;
    this.cityBookBtn.title = String(magicPoints(hero));
    // A hero that is only for show has no book button, and `onBook` checks the same flag again.
    this.cityBookBtn.visible = !hero.showOnly;
    this.mpbar.max = HeroData.getMaxStrengthIns(hero);
    this.mpbar.value = hero.strength;
    // The bar's title child is optional; without it only the colouring is skipped.
    const title = this.mpbar.getChild('title') as GTextField | null;
    // Only strength below zero takes the negative colour: -1 does, 0 does not.
    if (title) title.color = hero.strength < 0 ? STRENGTH_NEGATIVE : STRENGTH_OK;
    this.rows = attrRows(hero);
    this.arrList.numItems = this.rows.length;
  }

  private renderRow(index: number, item: RolePropertyItem): void {
    const row = this.rows[index];
    if (!row) return;
    item.data = row;
    item.title.text = row.name;
    item.value.text = row.value;
    setTexture(item.sicon, row.icon);
  }

  private onRow(item: GObject): void {
    const row = item.data as AttrRow | null;
    // An attribute without a config row behind it has nothing to explain, so the tap passes
    // without sound or tip.
    if (!row?.row) return;
    SoundMgr.Instance?.playSoundInXlsx('city_click');
    // The tip is anchored at the icon rather than the whole cell, and receives the hero because
    // some attribute texts depend on who has them.
    void TipsManager.showAttrTips((item as RolePropertyItem).sicon, row.row, this.hero);
  }

  private onBook(): void {
    const hero = this.hero;
    if (!hero || hero.showOnly) return;
    void UIManager.Instance?.loadAndShow('fgui_City', 'SkillBook', 'SkillBook', eShowUiPreType.hide, {
      msg: { gid: hero.id, book: hero.skillBookAll },
    });
  }
}
