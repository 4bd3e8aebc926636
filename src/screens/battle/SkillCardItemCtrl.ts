import { BattleManagerIns } from '../../battle/BattleManager.js';
import { EBattleMainUi } from '../../battle/EBattleEnum.js';
import type { SkillCooldown } from '../../battle/hud/SkillCooldowns.js';
import { OperateManagerIns } from '../../battle/OperateManager.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { GameApp } from '../../core/GameApp.js';
import { luaCfg } from '../../core/luaCfg.js';
import { setTexture } from '../../core/pictures.js';
import { WCONST } from '../../core/WCONST.js';
import { dataMgr } from '../../data/DataManger.js';
import { type UIEvent, UIEventType } from '../../platform/ui/index.js';
import { UIManager } from '../../ui/UIManager.js';
import { SkillCardItem } from '../../ui/views/Battle/SkillCardItem.js';
import { isDragUp } from './hud/dragUp.js';
import { type MagicCardRow, magicFrameUrl } from './hud/magicCards.js';

export { E_SkillState } from '../../battle/hud/SkillCooldowns.js';

const HUD = 'battle_mainui';
const { HERO_MAGIC_NOW } = WCONST.COMMON_ATTR;

/** What a card is told beside its magic. */
export interface SkillCardOptions {
  idx?: number;
  triggerSkillId?: number;
  /** The HUD's drag copy: no cost, no cool-down. */
  isDragItem?: boolean;
}

/** The attacking hero's gid of the battle record, or nothing. */
export const attackHeroGid = (): number | undefined => BattleManagerIns.getPreBattleData()?.atkHero?.heroGid;

/**
 * A magic card: the magic's picture in its level's frame, its cost and name, greyed without enough magic
 * points, shaded while it cools down. The cool-down itself is its list's, kept per index.
 */
export class SkillCardItemCtrl extends SkillCardItem {
  private skillId = 0;
  private _idx = 0;
  private enough = false;
  private cd: SkillCooldown | null = null;
  private dragging = false;
  private touchStart: { x: number; y: number } | null = null;
  private dragReady = false;

  /** Attaches the touch handlers, once. */
  initDrag(): void {
    if (this.dragReady) return;
    this.dragReady = true;
    this.on(UIEventType.TOUCH_BEGIN, this.onTouchBegin, this);
    this.on(UIEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.on(UIEventType.TOUCH_END, this.onTouchEnd, this);
  }

  getSkillId(): number {
    return this.skillId;
  }

  getIdx(): number {
    return this._idx;
  }

  isEnouthMagic(): boolean {
    return this.enough;
  }

  get canTrigger(): boolean {
    const cd = this.cd;
    return this.enough && !(cd?.cooling ?? false) && !(cd?.disabled ?? false);
  }

  inDragging(): boolean {
    return this.dragging;
  }

  /** Fills the card; `cooldown` is the list's cool-down for this index (none for the drag copy). */
  setMsg(skillId: number, o: SkillCardOptions = {}, cooldown: SkillCooldown | null = null): void {
    this.skillId = skillId;
    this._idx = o.idx ?? 0;
    const row = luaCfg?.QueryOneFromCsv<MagicCardRow>(ConfPatn.ISkillmagicdata, skillId) ?? null;
    if (!row) return;
    this.qualityBg.url = magicFrameUrl(row);
    this.textName.text = String(row.name ?? '');
    this.textCnt.text = String(row.skillCost ?? 0);
    setTexture(this.imgIcon, row.icon);
    this.enough = enoughMagic(row);
    this.c2.selectedIndex = this.enough ? 0 : 1;
    this.imgIcon.grayed = !this.enough;
    this.unSelect();
    if (o.isDragItem) {
      this.cd = null;
      this.textCnt.visible = false;
      this.select.stop();
      this.idle.stop();
      this.drag.play();
      this.cdProgress.fillAmount = 0;
      return;
    }
    this.textCnt.visible = true;
    this.cd = cooldown;
    this.showFill();
  }

  /** The shade of what is left of the cool-down. */
  showFill(): void {
    this.cdProgress.fillAmount = this.cd?.fill ?? 0;
  }

  beSelect(): void {
    this.idle.stop();
    this.select.play();
    this.c1.selectedIndex = 1;
    OperateManagerIns.prepareSkillRelease(this.skillId);
  }

  unSelect(): void {
    this.c1.selectedIndex = 0;
    this.select.stop();
    this.idle.play();
  }

  private onTouchBegin(e: UIEvent): void {
    this.dragging = false;
    if (this.enough) this.touchStart = { x: e.x, y: e.y };
  }

  private onTouchMove(e: UIEvent): void {
    if (!this.enough || !this.touchStart || this.dragging) return;
    if (!isDragUp(this.touchStart, e)) return;
    this.dragging = true;
    if (this.canTrigger) UIManager.msg(HUD, EBattleMainUi.onDragSkill, [this.skillId, this, e.touchId]);
  }

  private onTouchEnd(): void {
    this.dragging = false;
    this.touchStart = null;
  }
}

/** The attacking hero's magic points cover the cost; always in the test battle, never without a hero. */
export function enoughMagic(row: MagicCardRow): boolean {
  if (GameApp.Instance?.isStateTestBattle()) return true;
  const gid = attackHeroGid();
  if (!gid) return false;
  return (dataMgr?.heroData?.getHeroAttr(gid, HERO_MAGIC_NOW) ?? 0) >= (row.skillCost ?? 0);
}
