/*
 * Lists a hero's free pieces and opens the equipment tip for a tapped one. `setData` fetches the
 * pieces and sets the list length, and the list draws its cells by index through `renderCell`.
 * While on stage the view listens for `EV_ROEL_EQUIP_UPDOWN`, so a move made in the tip closes the
 * tip and rebuilds the list for the same hero.
 */
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import type { HeroInfo } from '../../data/HeroRecord.js';
import type { ItemEntry } from '../../data/ItemData.js';
import { type GObject, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import type { RoleEquipRightItem3 } from '../../ui/views/City/RoleEquipRightItem3.js';
import { RoleEquipView } from '../../ui/views/City/RoleEquipView.js';
import { showEquipCell } from './hero/equipCell.js';

/** The hero panel's bag: the hero's pieces not worn, each opening the equipment tip. */
export class RoleEquipViewCtrl extends RoleEquipView {
  private hero: HeroInfo | null = null;
  private pieces: ItemEntry[] = [];

  protected override init(): void {
    this.equiplist.itemRenderer = (index, item) => this.renderCell(index, item as RoleEquipRightItem3);
    this.equiplist.on(WidgetEvent.CLICK_ITEM, this.onCell, this);
    // The subscription lasts from entering the stage to leaving it; both calls must name the same
    // event, target and handler to form a pair.
    this.on(
      UIEventType.ADDED_TO_STAGE,
      () => gevent?.AddEventListener(GameEvent.EV_ROEL_EQUIP_UPDOWN, this, this.onMoved),
      this,
    );
    this.on(
      UIEventType.REMOVED_FROM_STAGE,
      () => gevent?.RemoveListenner(GameEvent.EV_ROEL_EQUIP_UPDOWN, this, this.onMoved),
      this,
    );
  }

  setData(hero: HeroInfo): void {
    this.hero = hero;
    // A show-only hero gets no pieces and counts as owning none, without a look at the item data.
    // Missing item data gives the same result.
    const [pieces, owns] = hero.showOnly ? [[], false] : (dataMgr?.itemData?.getFreeEquips(hero.id) ?? [[], false]);
    // Stored before the count is set, because `renderCell` looks the pieces up here by index.
    this.pieces = pieces;
    this.equiplist.numItems = pieces.length;
    // The notice follows the second value, not the list length: an empty list with that value true
    // leaves it hidden.
    this.noequip.visible = !owns;
  }

  private renderCell(index: number, cell: RoleEquipRightItem3): void {
    const piece = this.pieces[index] ?? null;
    showEquipCell(cell, piece);
    // The dot marks a piece the player has not seen yet: shown once.
    cell.redp.point.visible = piece?.newEquip === 1;
    if (piece) piece.newEquip = 0;
  }

  private onCell(item: GObject): void {
    const piece = item.data as ItemEntry | null;
    if (!piece || !this.hero) return;
    SoundMgr.Instance?.playSoundInXlsx('hero_view_equipment');
    void TipsManager.showEquipTip(item, [this.hero, piece]);
  }

  private onMoved(): void {
    TipsManager.hideEquipTip();
    if (this.hero) this.setData(this.hero);
  }
}
