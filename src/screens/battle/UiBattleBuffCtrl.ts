/*
 * Lists the buff ids found on the map and, on a tap, opens a tips popup beside the tapped item
 * while that buff's tiles are shown. The list is filled by `setData`, which also runs when the
 * battle world is entered. The popup is created on the first successful tap and reused; closing it
 * hides the buff nodes again.
 */
import { MapManagerIns } from '../../battle/MapManager.js';
import { GameEvent } from '../../core/GameEvent.js';
import { type GObject, GRoot, UIEventType, UIPackage, WidgetEvent } from '../../platform/ui/index.js';
import { UIManager } from '../../ui/UIManager.js';
import { UiBattleBuff } from '../../ui/views/Battle/UiBattleBuff.js';
import { EventLinks } from '../world/hud/eventLinks.js';
import type { BattleBuffItemCtrl } from './BattleBuffItemCtrl.js';
import type { BattleBuffTipsCtrl } from './BattleBuffTipsCtrl.js';
import { buffRows } from './hud/hudRules.js';

/** The kinds of buff block on the field, three to a row; a tap names one and makes its tiles blink. */
export class UiBattleBuffCtrl extends UiBattleBuff {
  private rows: number[] = [];
  private openId = 0;
  private tips: BattleBuffTipsCtrl | null = null;
  private readonly events = new EventLinks(this);

  protected override init(): void {
    this.listBuff.itemRenderer = (index, item) => this.renderItem(index, item as BattleBuffItemCtrl);
    this.listBuff.on(WidgetEvent.CLICK_ITEM, this.onListItemClick, this);
    this.events.on(GameEvent.EV_ON_BATTLE_WORLD_ENTER, () => this.setData());
  }

  setData(): void {
    // The ids must be in place before `numItems` is set, since that makes the list call
    // `renderItem`, which reads them.
    this.rows = buffRows(MapManagerIns.getAllBuffId());
    this.listBuff.numItems = this.rows.length;
  }

  private renderItem(index: number, item: BattleBuffItemCtrl): void {
    const id = this.rows[index] ?? 0;
    // Id 0 marks a slot without a buff; visibility is set both ways because an item may be drawn
    // again for another id.
    item.visible = id !== 0;
    if (id !== 0) item.setMsg(id);
  }

  onListItemClick(item: GObject): void {
    const buff = item as BattleBuffItemCtrl;
    if (buff.getBuffId() === 0) return;
    if (!this.tips) {
      this.tips = UIPackage.createObject('Battle', 'BattleBuffTips') as BattleBuffTipsCtrl | null;
      // Nothing is kept when creation fails, so the next tap tries again.
      if (!this.tips) return;
      this.tips.name = 'BattleBuffTips';
      this.tips.on(UIEventType.POPUP_CLOSED, this.onCloseTips, this);
    }
    this.openId = buff.getBuffId();
    this.tips.setData(this.openId);
    GRoot.inst.showPopup(this.tips, buff, 'down');
    const at = UIManager.Instance?.getPopupPosition(this.tips, buff, 'down');
    if (at) this.tips.setPosition(at.x, at.y);
    // Comes last, so that a close event fired during `showPopup` cannot hide the nodes just shown.
    MapManagerIns.showBuffNode(this.openId, true);
  }

  onCloseTips(): void {
    MapManagerIns.hideAllBuffNode();
  }

  onDestroy(): void {
    this.events.offAll();
    if (this.tips) {
      GRoot.inst.hidePopup(this.tips);
      this.tips.dispose();
      this.tips = null;
    }
  }
}
