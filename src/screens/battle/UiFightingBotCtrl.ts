/*
 * Runs the bottom bar during the fight and joins its two card lists, the info line, the reserve
 * gate and the filter popup. Battle events and page changes go to the gate, whose answer
 * `showGate` draws on the soldier tab. A released skill makes the magic points be read again.
 * `shown` holds whether the bar is meant to be unfolded, and `aniUi` plays the matching
 * transition. `setData` must run on entry, as it fills the lists that the later refreshes query.
 */
import { EBattleOwnerType } from '../../battle/EBattleEnum.js';
import { ReserveGate } from '../../battle/hud/ReserveGate.js';
import { OperateManagerIns, type StrengthShare } from '../../battle/OperateManager.js';
import { GameApp } from '../../core/GameApp.js';
import { GameEvent } from '../../core/GameEvent.js';
import { SetStorage, setMgr } from '../../core/SettingsMgr.js';
import { WCONST } from '../../core/WCONST.js';
import { dataMgr } from '../../data/DataManger.js';
import { runtime } from '../../platform/engine/core/runtime.js';
import { UIEventType } from '../../platform/ui/index.js';
import { UIManager } from '../../ui/UIManager.js';
import { UiFightingBot } from '../../ui/views/Battle/UiFightingBot.js';
import { EventLinks } from '../world/hud/eventLinks.js';
import { foldsAtStart } from './hud/hudRules.js';
import { SoldierTypePopup } from './hud/SoldierTypePopup.js';
import { filterIcon } from './hud/soldierCards.js';
import { attackHeroGid } from './SkillCardItemCtrl.js';
import type { UiSkillCardListCtrl } from './UiSkillCardListCtrl.js';
import type { UiSoldierCardListCtrl } from './UiSoldierCardListCtrl.js';
import type { UiSoldierInfoCtrl } from './UiSoldierInfoCtrl.js';

/** The bar's pages. */
export enum E_PageState {
  /**
   * The values serve directly as controller indices in `setPage`, so they must match the order of
   * the view's pages.
   */
  Soldier = 0,
  Skill = 1,
}

const { HERO_MAGIC_NOW, HERO_MAGIC_MAX } = WCONST.COMMON_ATTR;
const TEST_MAGIC = 100;
const FOLD_DELAY = 0.15;

/**
 * The bar under the fight: the hero's magic cards and the reserve cards behind two tabs, the magic points,
 * the reserve gate with its grace countdown (kept by `ReserveGate`), automatic deployment, the filter,
 * the magic book and the fold button.
 */
export class UiFightingBotCtrl extends UiFightingBot {
  private magicNow = 0;
  private magicMax: number | null = null;
  /**
   * 1 while the bar is unfolded or unfolding, 0 when folded or about to fold.
   */
  private shown = 1;
  private readonly gate = new ReserveGate();
  private readonly events = new EventLinks(this);
  private readonly filter = new SoldierTypePopup();

  /**
   * The cast is unchecked: the view must really create this controller class for the list, or the
   * calls fail at run time.
   */
  private get soldiers(): UiSoldierCardListCtrl {
    return this.soldierList as unknown as UiSoldierCardListCtrl;
  }
  private get skills(): UiSkillCardListCtrl {
    return this.skillList as unknown as UiSkillCardListCtrl;
  }
  private get info(): UiSoldierInfoCtrl {
    return this.comSoldierInfo as unknown as UiSoldierInfoCtrl;
  }

  protected override init(): void {
    const t = this.comToggle;
    t.btnSkill.on(UIEventType.CLICK, () => this.onTab(E_PageState.Skill), this);
    t.btnSoldier.on(UIEventType.CLICK, () => this.onTab(E_PageState.Soldier), this);
    t.btnAutoFormation.on(
      UIEventType.CLICK,
      () => OperateManagerIns.autoUpFormationDefaultSoldiers(EBattleOwnerType.E_ATTACKER),
      this,
    );
    this.btnSelectMagic.on(UIEventType.CLICK, this.onMagicBook, this);
    this.btnSelect.on(UIEventType.CLICK, () => this.filter.show(this.btnSelect), this);
    this.btnRow.on(UIEventType.CLICK, this.onRow, this);
    const formation = () => this.showGate(this.gate.onFormation());
    this.events.on(GameEvent.EV_ON_BATTLE_UP_FORMATION, formation);
    this.events.on(GameEvent.EV_ON_BATTLE_DOWN_FORMATION, formation);
    // Only the attacker's share is passed on to the gate.
    this.events.on(GameEvent.EV_ON_BATTLE_STRENGTH_HP_CHANGE, (_n, share: StrengthShare) =>
      this.showGate(this.gate.onStrengthShare(share.atkPer)),
    );
    this.events.on(GameEvent.EV_ON_BATTLE_SKILL_RELEASE, () => this.refreshHeroMagic());
    this.events.on(GameEvent.EV_ON_BATTLE_UI_SOLDIER_TYPE, () => this.refreshBtnSelect());
    this.adapteBotList();
  }

  /** Every entry into the fight: unfolded on the magic page, both lists rebuilt, the gate evaluated. */
  setData(): void {
    this.shown = 1;
    const fold = foldsAtStart(
      OperateManagerIns.isSkillNewStartFlag,
      String(setMgr?.getSetStorage(SetStorage.skillUnfold) ?? '0'),
    );
    // The bar is first put into its unfolded state without the slide; if it is to fold, that
    // starts 0.15 seconds after this transition ends.
    this.aniUi(true, false, () => {
      if (!fold) return;
      this.shown = 0;
      this.aniUi(false, true, undefined, FOLD_DELAY);
    });
    this.setPage(E_PageState.Skill);
    this.soldiers.setData();
    this.skills.setData();
    this.info.setData();
    this.info.c1.selectedIndex = 1;
    // Follows `setPage`, which also draws the gate, so the look for entering the fight is the one
    // that remains.
    this.showGate(this.gate.enterFighting());
    // Needs `skills.setData()` to have run, because the greying asks that list which magics it
    // holds.
    this.refreshHeroMagic();
    this.refreshBtnSelect();
  }

  private onTab(page: E_PageState): void {
    this.setPage(page);
    // A tap on a tab of the folded bar also unfolds it; on an open bar it just changes the page.
    if (this.shown === 0) {
      this.shown = 1;
      this.aniUi(true, true);
    }
  }

  private setPage(page: E_PageState): void {
    this.c1.selectedIndex = page;
    this.comToggle.c1.selectedIndex = page;
    this.comToggle.btnSkill.selected = page === E_PageState.Skill;
    this.comToggle.btnSoldier.selected = page === E_PageState.Soldier;
    this.showGate(this.gate.onPageChange());
  }

  private showGate(look: { enabled: boolean; title: string }): void {
    const tab = this.comToggle.btnSoldier;
    tab.title = look.title;
    tab.c1.selectedIndex = look.enabled ? 1 : 0;
    tab.grayed = !look.enabled;
    // Automatic deployment is offered only while the gate is open, in step with the tab's look.
    this.comToggle.btnAutoFormation.visible = look.enabled;
  }

  /**
   * The test battle shows a fixed 100/100. Otherwise the current points are read anew at each
   * call, so a hero with 40 of 120 left reads "40/120".
   */
  refreshHeroMagic(): void {
    const gid = attackHeroGid();
    const heroes = dataMgr?.heroData;
    if (GameApp.Instance?.isStateTestBattle()) {
      this.magicNow = TEST_MAGIC;
      this.magicMax = TEST_MAGIC;
    } else if (gid && heroes) {
      this.magicNow = heroes.getHeroAttr(gid, HERO_MAGIC_NOW);
      // The maximum is read once and then kept, unlike the current points.
      this.magicMax ??= heroes.getHeroAttr(gid, HERO_MAGIC_MAX);
    } else {
      this.magicNow = 0;
      this.magicMax ??= 0;
    }
    this.comToggle.btnSkill.title = `${this.magicNow}/${this.magicMax}`;
    // Greyed when no listed magic can be paid for; a magic that is cooling down still counts as
    // payable.
    this.comToggle.btnSkill.grayed = !this.skills.isCanRelease();
  }

  private refreshBtnSelect(): void {
    this.btnSelect.iconImg.url = filterIcon(OperateManagerIns.getUiSoldierConditionData());
  }

  private onMagicBook(): void {
    const gid = attackHeroGid();
    if (!gid) return;
    void UIManager.Instance?.loadAndShow('fgui_City', 'SkillBook', 'SkillBook', undefined, {
      msg: { gid, inBattle: true },
    });
  }

  private onRow(): void {
    // Taps during the slide are dropped, so `shown` cannot flip while the bar is still moving.
    if (this.ani.playing) return;
    this.shown = this.shown === 1 ? 0 : 1;
    this.aniUi(this.shown === 1, true);
  }

  /** Shows or folds the bar, animated or at once; `done` when the transition ends, after `delay` seconds. */
  private aniUi(show: boolean, animated: boolean, done?: () => void, delay = 0): void {
    // The button's arrow state changes at once, even when the transition itself is delayed.
    this.btnRow.c1.selectedIndex = show ? 1 : 0;
    const run = () => {
      if (animated) {
        // The slide is authored as folding, so unfolding plays it backwards.
        if (show) this.ani.playReverse(done);
        else this.ani.play(done);
      } else (show ? this.show : this.hide).play(done);
    };
    if (delay > 0) runtime.scheduler.scheduleOnce(this, run, delay);
    else run();
  }

  /** Both card lists make room for a notch. */
  private adapteBotList(): void {
    // With an inset of 40 each list becomes 40 wider and moves to x = 70 (2 * 40 - 10); an inset
    // of 0 leaves the layout alone.
    const w = UIManager.Instance?.getSaftOut() ?? 0;
    if (w <= 0) return;
    for (const list of [this.soldierList, this.skillList]) {
      list.width += w;
      list.x = 2 * w - 10;
    }
  }

  onDestroy(): void {
    this.soldiers.onDestroy();
    this.skills.onDestroy();
    this.info.onDestroy();
    this.events.offAll();
    this.gate.stop();
    this.filter.dispose();
    // Drops a delayed fold that is still waiting, which would otherwise run on the destroyed bar.
    runtime.scheduler.unscheduleAllForTarget(this);
  }
}
