/*
 * Draws one unit card from its entry and turns an upward swipe on it into a message to the HUD.
 * `setMsg` stores the entry, fills the hero or the soldier form and sets the flags that the touch
 * handlers read, so a card not yet filled cannot be dragged. Touch begin records the start point,
 * touch move measures against it, and touch end clears the gesture.
 */
import { EBattleMainUi } from '../../battle/EBattleEnum.js';
import { OperateManagerIns } from '../../battle/OperateManager.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { iconPath, setTexture } from '../../core/pictures.js';
import { type UIEvent, UIEventType } from '../../platform/ui/index.js';
import { UIManager } from '../../ui/UIManager.js';
import { SoldierCardItem } from '../../ui/views/Battle/SoldierCardItem.js';
import { isDragUp } from './hud/dragUp.js';
import { type SoldierCardEntry, type SoldierCardOptions, soldierCardLook } from './hud/soldierCards.js';
import { heroPicture, soldierAvatar } from './hud/unitPictures.js';

const HUD = 'battle_mainui';
const SOLDIER_FRAME = { width: 127, height: 141 };
const HERO_FRAME = { width: 115, height: 115 };

/**
 * A soldier card: the unit's picture in its quality's frame, its count and strength, greyed when it may
 * not come in. Dragged upward it hands itself to the HUD, which deploys where the finger lets go.
 */
export class SoldierCardItemCtrl extends SoldierCardItem {
  private entry: SoldierCardEntry | null = null;
  private _idx = 0;
  /**
   * Starts true, so a card counts as barred until `setMsg` has judged it.
   */
  private _disabled = true;
  private canDrag = false;
  private dragging = false;
  private touchStart: { x: number; y: number } | null = null;

  protected override init(): void {
    this.on(UIEventType.TOUCH_BEGIN, this.onTouchBegin, this);
    this.on(UIEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.on(UIEventType.TOUCH_END, this.onTouchEnd, this);
  }

  get isDisable(): boolean {
    return this._disabled;
  }

  get idx(): number {
    return this._idx;
  }

  getData(): SoldierCardEntry | null {
    return this.entry;
  }

  /**
   * Both forms set the frame's picture and its size, because a card may be refilled from one form
   * to the other and the two frames differ in size.
   */
  setMsg(entry: SoldierCardEntry, o: SoldierCardOptions = {}): void {
    this.entry = entry;
    this._idx = o.idx ?? 0;
    this.canDrag = o.canDrag === true;
    let strength: number;
    if (o.isHero) {
      // A hero passes its level on to `soldierCardLook` in place of a strength, and shows neither
      // number.
      strength = entry.level ?? 0;
      setTexture(this.imgIcon, heroPicture(entry.id, 'heroImage'));
      this.qualityBg.url = o.isAtk ? 'ui://Battle/xs_tx_bg' : 'ui://Battle/xs_tx_bg1';
      this.qualityBg.setSize(HERO_FRAME.width, HERO_FRAME.height);
      this.count.text = '';
      this.strength.text = '';
    } else {
      strength = OperateManagerIns.getSoldierBaseStrengthById(entry.id);
      const row = luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, entry.id);
      const avatar = soldierAvatar(entry.id);
      setTexture(this.imgIcon, avatar === undefined ? undefined : iconPath(avatar, 3));
      // A missing row or quality falls back to 1: quality 3 gives `soilder_card03`, no row gives
      // `soilder_card01`.
      this.qualityBg.url = `ui://Battle/soilder_card0${Number(row?.['quality'] ?? 1)}`;
      this.qualityBg.setSize(SOLDIER_FRAME.width, SOLDIER_FRAME.height);
      this.count.text = String(entry.count);
      this.strength.text = String(strength);
    }
    const look = soldierCardLook(strength, entry, o);
    this.c1.selectedIndex = look.c1;
    this.c2.selectedIndex = look.c2;
    // A count of 0 is written too; undefined leaves the label as it was.
    if (entry.param?.dieCnt !== undefined) this.dieCount.text = String(entry.param.dieCnt);
    this._disabled = look.disabled;
    this.imgIcon.grayed = look.disabled;
    this.idle.play();
  }

  private onTouchBegin(e: UIEvent): void {
    if (!this.canDrag) return;
    this.touchStart = { x: e.x, y: e.y };
    this.dragging = false;
  }

  private onTouchMove(e: UIEvent): void {
    if (!this.canDrag || this.dragging || !this.touchStart) return;
    if (!isDragUp(this.touchStart, e)) return;
    // Set even for a barred card, so the move counts as a drag though no message goes out; it also
    // limits the message to one per gesture.
    this.dragging = true;
    if (!this._disabled && this.entry) UIManager.msg(HUD, EBattleMainUi.onDragSoldier, [this.entry, this, e.touchId]);
  }

  private onTouchEnd(): void {
    this.dragging = false;
    this.touchStart = null;
  }

  /** A drag-up is in progress (its tap is no tap). */
  inDragging(): boolean {
    return this.dragging;
  }
}
