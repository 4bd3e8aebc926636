import { gevent } from '../../core/EventMgr.js';
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { GameEvent } from '../../core/GameEvent.js';
import { luaCfg } from '../../core/luaCfg.js';
import { util } from '../../core/util.js';
import type { HeroInfo } from '../../data/HeroRecord.js';
import type { Node } from '../../platform/engine/index.js';
import { UIEventType } from '../../platform/ui/index.js';
import { colorTagsToMarkup } from '../../ui/colorTags.js';
import { UIManager } from '../../ui/UIManager.js';
import { UpgradePanel } from '../../ui/views/City/UpgradePanel.js';
import { showLevelUpStage } from './hero/levelUpStage.js';
import { ROLE_PANEL, RolePage } from './hero/rolePanelModel.js';
import type { RoleTalentViewCtr } from './RoleTalentViewCtr.js';

export const UPGRADE_PANEL = 'UpgradePanel';
const CONGRATULATION = 10131;
const WORDS_PER_LINE = 4;
/** Space between the figure and the text. */
const FIGURE_GAP = 70;

/** The congratulation: the hero's name and new level, four words a line. */
export function congratulation(hero: HeroInfo): string {
  const text = luaCfg?.localization(CONGRATULATION, [String(hero.config?.name ?? ''), hero.lv]) ?? '';
  return util.addLineBreaks(text, WORDS_PER_LINE);
}

/**
 * The level-up panel: the hero's figure between two level-up effects, the congratulation, the talent
 * tree to spend the new points at once, and the way to the hero panel's talent page. It closes itself
 * once the last point is spent and the raise animation is over.
 */
export class UpgradePanelCtrl extends UpgradePanel {
  private stage: Node | null = null;

  protected override init(): void {
    this.btnOpen.on(UIEventType.CLICK, this.onOpenPanel, this);
    gevent?.AddEventListener(GameEvent.EV_ROEL_TALENT, this, this.showPoints);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
    this.on(
      UIEventType.REMOVED_FROM_STAGE,
      () => gevent?.RemoveListenner(GameEvent.EV_ON_UI_UPTALENT_PLAYER_END, this, this.onRaiseEnd),
      this,
    );
  }

  protected override onDispose(): void {
    gevent?.RemoveListenner(GameEvent.EV_ROEL_TALENT, this, this.showPoints);
    gevent?.RemoveListenner(GameEvent.EV_ON_UI_UPTALENT_PLAYER_END, this, this.onRaiseEnd);
    this.stage?.destroy();
    this.stage = null;
    super.onDispose();
  }

  private get hero(): HeroInfo | null {
    return (this.data as HeroInfo | null) ?? null;
  }

  private onOpen(): void {
    const hero = this.hero;
    if (!hero) return;
    (this.talent as RoleTalentViewCtr).setData(hero);
    this.des.markup = colorTagsToMarkup(congratulation(hero));
    this.stage = showLevelUpStage(this.sicon, String(hero.configAsset?.['model'] ?? ''), this.stage);
    this.sicon.x = (this.width - (this.des.width + this.sicon.width + FIGURE_GAP)) / 2;
    this.showPoints();
    gevent?.AddEventListener(GameEvent.EV_ON_UI_UPTALENT_PLAYER_END, this, this.onRaiseEnd);
  }

  private showPoints(): void {
    this.talenPoint.setVar('point', this.hero?.talenPoint ?? 0).flushVars();
  }

  private onRaiseEnd(): void {
    if ((this.hero?.talenPoint ?? 0) === 0) UIManager.Instance?.closeUI(UPGRADE_PANEL);
  }

  private onOpenPanel(): void {
    const hero = this.hero;
    UIManager.Instance?.closeUI(UPGRADE_PANEL);
    if (!hero) return;
    (hero as HeroInfo & { Tab?: number }).Tab = RolePage.talent;
    void UIManager.Instance?.loadAndShow('fgui_City', 'City', ROLE_PANEL, eShowUiPreType.modal, hero);
  }
}
