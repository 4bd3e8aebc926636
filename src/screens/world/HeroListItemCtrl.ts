import { iconPath, setTexture } from '../../core/pictures.js';
import { HeroData } from '../../data/HeroData.js';
import type { HeroInfo } from '../../data/HeroRecord.js';
import { type UIEvent, UIEventType } from '../../platform/ui/index.js';
import { eShowUiPreType, UIManager } from '../../ui/UIManager.js';
import { HeroListItem } from '../../ui/views/City/HeroListItem.js';
import { rowLook } from './hud/heroListRules.js';

const GARRISON_STATE = 1;
/** A falling strength bar slides this long. */
const BAR_SLIDE = 0.5;

/** What a hero row is drawn from. */
export interface HeroListItemData {
  msg: HeroInfo;
  selectId: number;
}

/** "City/HeroListItem", one row of the world HUD's hero list: head, level, strength bar and red point. */
export class HeroListItemCtrl extends HeroListItem {
  hero: HeroInfo | null = null;
  chosen = false;
  /** The strength this row's bar showed last; −1 before its first drawing (rows are reused by position). */
  private lastShown = -1;

  protected override init(): void {
    this.btnDetail.on(UIEventType.CLICK, this.onDetail, this);
  }

  setData({ msg: hero, selectId }: HeroListItemData): void {
    this.hero = hero;
    const look = rowLook(
      {
        gid: hero.id,
        lv: hero.lv,
        strength: hero.strength,
        maxStrength: HeroData.getMaxStrengthIns(hero),
        garrisoned: hero.state === GARRISON_STATE,
        red: hero.newEquip === 1 || HeroData.checkallSkill(hero),
      },
      selectId,
      this.lastShown,
    );
    this.chosen = look.chosen;
    const page = look.chosen ? 1 : 0;
    this.cSelect.selectedIndex = page;
    this.btnList.cSelect.selectedIndex = page;
    this.btnList.touchable = !look.chosen;
    setTexture(this.btnList.imgHead, iconPath(String(hero.configAsset?.['avatar'] ?? ''), 1));
    this.btnList.textLv.text = look.level;
    const bar = this.btnList.strengthBar;
    bar.min = 0;
    bar.max = look.max;
    if (look.slide) bar.tweenValue(look.value, BAR_SLIDE);
    else bar.value = look.value;
    this.lastShown = look.value;
    this.redp.point.visible = look.red;
  }

  /** Opens the hero panel; the tap does not reach the list, so the choice stays. */
  private onDetail(e: UIEvent): void {
    e.stopPropagation();
    if (this.hero)
      void UIManager.Instance?.loadAndShow('fgui_City', 'City', 'RolePanel', eShowUiPreType.hide, this.hero);
  }
}
