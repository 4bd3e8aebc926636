/*
 * Fills and runs the tip for one piece of equipment. `setData` keeps the argument tuple, writes
 * texts, pages and suit rows from it, and ends with `layout`, which stacks the parts and sizes the
 * tip. The button handlers work later from the kept tuple: `onWear` moves the piece and then emits
 * `EV_ROEL_EQUIP_UPDOWN`, while `onExchange` hands the tuple to the opener's callback. The tip
 * does not refill itself after a move; it leaves closing and redrawing to the listeners of that
 * event.
 */
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { WCONST } from '../../core/WCONST.js';
import { dataMgr } from '../../data/DataManger.js';
import { UIEventType } from '../../platform/ui/index.js';
import { RoleEquipTips } from '../../ui/views/City/RoleEquipTips.js';
import type { SuitNameLable } from '../../ui/views/City/SuitNameLable.js';
import {
  type EquipTipArgs,
  effectMarkup,
  equipActionPage,
  exchangeButton,
  moveEquip,
  qualityLine,
  suitView,
} from './tips/equipTipModel.js';
import { stackTip } from './tips/tipLayout.js';

const WEAR_SOUND = 'hero_wear_equipment';
const OFF_SOUND = 'hero_diswear_equipment';

/**
 * Each channel becomes two hex digits, so { r: 255, g: 128, b: 0 } gives #ff8000. Without the
 * padding a channel below 16 would yield one digit and shorten the string. A quality with no
 * colour entry falls back to white.
 */
function hexOf(c: { r: number; g: number; b: number } | undefined): string {
  if (!c) return '#ffffff';
  return '#' + [c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, '0')).join('');
}

/**
 * The equipment tip: a piece's name, quality and slot, bonuses and suit; for a hero of the local player
 * it puts the piece on, takes it off or replaces the piece in its slot, in an exchange it offers the
 * exchange button. Opened through `TipsManager.showEquipTip`.
 */
export class RoleEquipTipCtrl extends RoleEquipTips {
  private args: EquipTipArgs | null = null;

  protected override init(): void {
    for (const button of [this.upBtn, this.downBtn, this.reBtn]) button.on(UIEventType.CLICK, this.onWear, this);
    this.btnExchange.on(UIEventType.CLICK, this.onExchange, this);
  }

  /** Fills the tip from [hero or nothing, piece, options]; the argument stays the buttons' data. */
  setData(args: EquipTipArgs): void {
    this.args = args;
    const [hero, item, options] = args;
    this.eqname.text = String(item.config?.name ?? '');
    this.c1.selectedIndex = equipActionPage(args);
    const exchange = exchangeButton(options);
    this.c3.selectedIndex = exchange.shown ? 1 : 0;
    this.btnExchange.c1.selectedIndex = exchange.page;
    this.quality.color = hexOf(WCONST.ITEM_QUANTITY_COLOR[Number(item.config?.quality ?? 0)]);
    this.quality.text = qualityLine(item);
    this.effect.markup = effectMarkup(item);

    const suit = suitView(hero, item);
    this.suit.text = suit.title;
    this.suiteEffect.markup = suit.effect;
    const list = this.suitEquipList;
    // Rows of the piece shown before go back to the pool first, or they would stay in the list
    // ahead of the new suit's rows.
    list.removeChildrenToPool();
    for (const row of suit.rows) {
      const entry = list.addItemFromPool() as SuitNameLable;
      entry.txt.text = row.name;
      entry.c1.selectedIndex = row.worn ? 0 : 1;
    }
    list.height = suit.listHeight;
    this.line2.visible = suit.shown;
    this.suit.visible = suit.shown;
    list.visible = suit.shown;
    this.suiteEffect.visible = suit.shown;
    this.layout();
  }

  /**
   * Has to run after the texts, pages and visibility are set, because the stacking and the button
   * test read their results.
   */
  private layout(): void {
    const buttons =
      this.upBtn.internalVisible ||
      this.downBtn.internalVisible ||
      this.reBtn.internalVisible ||
      this.btnExchange.internalVisible;
    stackTip(
      this,
      104,
      [this.effect, this.line2, this.suit, this.suitEquipList, this.suiteEffect],
      10,
      buttons ? 0 : 20,
    );
    if (!buttons) return;
    // The buttons share one row 8 below the stacked parts. With a stacked height of 300 they sit
    // at 308, and an `upBtn` 50 high brings the tip to 376.
    const y = this.height + 8;
    for (const b of [this.upBtn, this.downBtn, this.reBtn, this.btnExchange]) b.y = y;
    this.height = y + this.upBtn.height + 18;
  }

  private onWear(): void {
    const args = this.args;
    const hero = args?.[0];
    if (!args || !hero) return;
    const heroes = dataMgr?.heroData;
    // The move comes first: its result picks the sound, and the hero update and the event after it
    // must find the piece already moved.
    const move = moveEquip(hero, args[1], (uid) => dataMgr?.itemData?.getEquipByUid(uid));
    SoundMgr.Instance?.playSoundInXlsx(move === 'takeOff' ? OFF_SOUND : WEAR_SOUND);
    heroes?.updatedHero(hero);
    gevent?.Emit(GameEvent.EV_ROEL_EQUIP_UPDOWN);
  }

  private onExchange(): void {
    const args = this.args;
    args?.[2]?.onExchangeCall?.(args);
  }
}
