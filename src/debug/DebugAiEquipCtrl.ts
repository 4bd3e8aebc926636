/*
 * Shows the equipment that `getFreeEquips` returns for one hero in a virtual list and opens a tip
 * for a tapped item. `setMsg` stores the hero and items before it sets `numItems`, because the
 * renderer looks items up by index and the tap handler needs the hero.
 */
import { SoundMgr } from '../core/SoundMgr.js';
import type { HeroInfo } from '../data/HeroRecord.js';
import type { ItemEntry } from '../data/ItemData.js';
import type { PlayerRecord } from '../data/PlayerData.js';
import type { GComponent, GObject } from '../platform/ui/index.js';
import { TipsManager } from '../ui/TipsManager.js';
import { DebugAiEquip } from '../ui/views/Common/DebugAiEquip.js';
import { showEquipCell } from './ai/aiRowCells.js';

/** The free-equipment popup of a hero row: the hero's equipment not worn; a drawn new mark is used up. */
export class DebugAiEquipCtrl extends DebugAiEquip {
  private hero: HeroInfo | null = null;
  private items: ItemEntry[] = [];

  protected override init(): void {
    this.equiplist.setVirtual();
    this.equiplist.itemRenderer = (i, cell) => this.renderItem(cell as GComponent, this.items[i]!);
    this.equiplist.on('ui-click-item', this.onItem, this);
  }

  setMsg(hero: HeroInfo, player: PlayerRecord): void {
    this.hero = hero;
    const [free, holdsAny] = player.itemData.getFreeEquips(hero.id);
    this.items = free;
    // Follows the second result, not the list's length: with no free item but `holdsAny` true, the
    // notice stays hidden.
    this.noequip.visible = !holdsAny;
    this.equiplist.numItems = free.length;
  }

  private renderItem(cell: GComponent, item: ItemEntry): void {
    showEquipCell(cell, item);
    const dot = (cell.getChild('redp') as GComponent | null)?.getChild('point');
    if (dot) dot.visible = item.newEquip === 1;
    // Cleared only after the dot is set, so the same item drawn again, as happens when a virtual
    // list scrolls, shows no dot.
    item.newEquip = 0;
  }

  private onItem(cell: GObject): void {
    // `showEquipCell` put the item, or null, into `cell.data`.
    if (!cell.data || !this.hero) return;
    SoundMgr.Instance?.playSoundInXlsx('hero_view_equipment');
    void TipsManager.showEquipTip(cell, [this.hero, cell.data, { isDebugAi: true }]);
  }
}
