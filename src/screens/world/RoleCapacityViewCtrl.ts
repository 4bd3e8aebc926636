/*
 * Lists a hero's abilities and opens a tip for the tapped one. `setData` takes the rows from
 * `abilityRows` and sets the list's count; `renderRow` draws each row and attaches it to its cell,
 * where `onRow` later finds it.
 */
import type { CsvRow } from '../../core/CSVParser.js';
import { setTexture } from '../../core/pictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import type { HeroInfo } from '../../data/HeroRecord.js';
import { type GObject, WidgetEvent } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import type { RoleCapacityItem } from '../../ui/views/City/RoleCapacityItem.js';
import { RoleCapacityView } from '../../ui/views/City/RoleCapacityView.js';
import { abilityRows } from './hero/rolePanelModel.js';

/** The hero panel's abilities page: the talents the hero shows, each opening its read-only tip. */
export class RoleCapacityViewCtrl extends RoleCapacityView {
  private rows: CsvRow[] = [];

  protected override init(): void {
    this.sklist.itemRenderer = (index, item) => this.renderRow(index, item as RoleCapacityItem);
    this.sklist.on(WidgetEvent.CLICK_ITEM, this.onRow, this);
  }

  setData(hero: HeroInfo): void {
    this.rows = abilityRows(hero);
    this.sklist.numItems = this.rows.length;
    // The empty-list notice follows the same array as the count, so it shows exactly when there
    // are no rows.
    this.none.visible = this.rows.length === 0;
  }

  private renderRow(index: number, item: RoleCapacityItem): void {
    const row = this.rows[index];
    if (!row) return;
    // The row travels on the cell, so the click handler needs no index; redrawing a reused cell
    // replaces it.
    item.data = row;
    setTexture(item.sicon, String(row['icon'] ?? ''));
    item.skname.text = String(row['name'] ?? '');
    item.lv.text = `Lv.${String(row['lv'] ?? '')}`;
  }

  private onRow(item: GObject): void {
    const row = item.data as CsvRow | null;
    if (!row) return;
    SoundMgr.Instance?.playSoundInXlsx('city_click');
    void TipsManager.showTalentTip2(item, row);
  }
}
