/*
 * Fills one list row with a hero of an inspected player and opens the details that do not fit in
 * it: an equipment tip, a popup and the talent window. A fill stores the hero and player for the
 * click handlers, which do nothing until then. The equipment popup is created on first use, reused
 * for later clicks and disposed together with the row.
 */
import { ConfPatn } from '../core/ConfPatn.js';
import { eShowUiPreType } from '../core/eShowUiPreType.js';
import { luaCfg } from '../core/luaCfg.js';
import { iconPath, setTexture } from '../core/pictures.js';
import { SoundMgr } from '../core/SoundMgr.js';
import { HeroData } from '../data/HeroData.js';
import type { HeroInfo } from '../data/HeroRecord.js';
import type { PlayerRecord } from '../data/PlayerData.js';
import { type GComponent, type GObject, GRoot, UIEventType } from '../platform/ui/index.js';
import { TipsManager } from '../ui/TipsManager.js';
import { UIManager } from '../ui/UIManager.js';
import { DebugAiContentHero } from '../ui/views/Common/DebugAiContentHero.js';
import { DebugAiEquip } from '../ui/views/Common/DebugAiEquip.js';
import { heroExpText } from './ai/aiInspection.js';
import { fillTroops, showEquipCell } from './ai/aiRowCells.js';
import type { DebugAiEquipCtrl } from './DebugAiEquipCtrl.js';

const SLOTS = 10;
/**
 * The `exp` column of a level's row in the level table; undefined when the table is not loaded or
 * has no such level.
 */
const levelExp = (lv: number): number | undefined => {
  const row = luaCfg?.QueryOneFromCsv(ConfPatn.IHerolvup, lv);
  return row ? Number(row['exp']) : undefined;
};

/** One hero of the inspected player: level, experience, power, strength, the ten slots and the troops. */
export class DebugAiContentHeroCtrl extends DebugAiContentHero {
  private hero: HeroInfo | null = null;
  private player: PlayerRecord | null = null;
  private lineHeight = 0;
  /**
   * Owned by this row and null until the equipment button is first clicked.
   */
  private popup: DebugAiEquip | null = null;

  protected override init(): void {
    this.lineHeight = this.soldierList.height;
    this.equipList.on('ui-click-item', this.onEquip, this);
    this.btnEquip.on(UIEventType.CLICK, this.onFreeEquip, this);
    this.btnTalent.on(UIEventType.CLICK, this.onTalent, this);
  }

  /** Fills the row and sets its height: one more line of troops per full line of stacks. */
  setMsg(hero: HeroInfo, player: PlayerRecord): void {
    this.hero = hero;
    this.player = player;
    this.heroName.text = hero.config?.name ?? '';
    this.textLv.text = 'Lv.' + hero.lv;
    this.power.text = String(hero.totalStrength ?? 0);
    // The art has no hero portraits (unit_asset heroImage) yet: the row shows the avatar the hero list shows.
    setTexture(this.iconImg, iconPath(String(hero.configAsset?.['avatar'] ?? ''), 1));
    // Both the hero's own level and the one below are looked up: a level 5 hero reads rows 5 and
    // 4. Either may be undefined, as when the table has no row below the first level.
    this.exp.text = heroExpText(hero.exp, levelExp(hero.lv), levelExp(hero.lv - 1));
    this.strength.text = `${hero.strength}/${HeroData.getMaxStrengthIns(hero)}`;
    // Set before the item count, so that cells are drawn for this hero and not through the closure
    // of an earlier fill. Equipment slots count from 1 and cells from 0: cell 0 shows slot 1, cell
    // 9 slot 10. An empty slot passes undefined to the cell.
    this.equipList.itemRenderer = (i, cell) => {
      const uid = hero.equipment?.[i + 1];
      showEquipCell(cell as GComponent, uid ? player.itemData.getEquipByUid(uid) : undefined);
    };
    this.equipList.numItems = SLOTS;
    const base = this.originRect.height;
    this.height = fillTroops(this.soldierList, player.soldierData.getHeroSoldiers(hero.id), base, this.lineHeight);
  }

  private onEquip(cell: GObject): void {
    // A cell that carries no data stays silent: neither tip nor click sound.
    if (!cell.data || !this.hero) return;
    void TipsManager.showEquipTip(cell, [this.hero, cell.data, { isDebugAi: true }]);
    SoundMgr.playCommonClickBtnSound();
  }

  private onFreeEquip(): void {
    if (!this.hero || !this.player) return;
    this.popup ??= DebugAiEquip.createInstance();
    if (!this.popup) return;
    // The popup is filled again on each click, because the same instance serves whichever hero the
    // row holds now.
    (this.popup as DebugAiEquipCtrl).setMsg(this.hero, this.player);
    GRoot.inst.showPopup(this.popup);
    // Placed beside the button after it is shown; when no position is returned, it stays where
    // `showPopup` put it.
    const at = UIManager.Instance?.getPopupPosition(this.popup, this.btnEquip);
    if (at) this.popup.setPosition(at.x, at.y);
  }

  private onTalent(): void {
    if (this.hero) UIManager.Instance?.showUI('Common', 'AItalentView', eShowUiPreType.modal, this.hero, 3);
  }

  protected override onDispose(): void {
    // The popup is shown through the root and never added to this row as a child, so the row has
    // to dispose it itself.
    this.popup?.dispose();
    this.popup = null;
    super.onDispose();
  }
}
