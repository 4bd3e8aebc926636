/*
 * Builds the hero's magic cards and keeps their cool-downs, selection and taps in step. `ids`
 * lines up with the list's children, with index 0 reserved for an empty slot, while the cool-downs
 * count from the first real magic. `setData` collects the ids and renders; a release or a cancel
 * renders again from the same ids. Between renders the frame callback advances the cool-downs and
 * updates the shade on the cards.
 */
import { BattleManagerIns } from '../../battle/BattleManager.js';
import { type SkillCdRow, SkillCooldowns } from '../../battle/hud/SkillCooldowns.js';
import { OperateManagerIns } from '../../battle/OperateManager.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { GameApp } from '../../core/GameApp.js';
import { GameEvent } from '../../core/GameEvent.js';
import { luaCfg } from '../../core/luaCfg.js';
import { dataMgr } from '../../data/DataManger.js';
import { runtime } from '../../platform/engine/core/runtime.js';
import { type GObject, WidgetEvent } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UiSkillCardList } from '../../ui/views/Battle/UiSkillCardList.js';
import { EventLinks } from '../world/hud/eventLinks.js';
import { battleMagicIds, type MagicCardRow } from './hud/magicCards.js';
import { attackHeroGid, enoughMagic, type SkillCardItemCtrl } from './SkillCardItemCtrl.js';

const EMPTY_SLOT = 'ui://Battle/SoldierCardItemEmpty3';
const rowOf = (id: number) => luaCfg?.QueryOneFromCsv<MagicCardRow>(ConfPatn.ISkillmagicdata, id) ?? undefined;

/**
 * The attacking hero's battle magic as cards. A tap selects a card and starts aiming; a drag up hands it
 * to the HUD. Every frame each displayed card announces whether it cools down, which the magic book
 * greys its release button by.
 */
export class UiSkillCardListCtrl extends UiSkillCardList {
  private ids: number[] = [];
  private selected: number | null = null;
  private triggerId: number | undefined;
  private readonly cooldowns = new SkillCooldowns();
  private readonly events = new EventLinks(this);
  /**
   * Kept in a field because `unschedule` needs the very same function that was scheduled.
   */
  private readonly frame = () => this.onFrame();

  protected override init(): void {
    this.listSkill.on(WidgetEvent.CLICK_ITEM, this.onListItemClick, this);
    this.events.on(GameEvent.EV_ON_BATTLE_SKILL_RELEASE, (_n, id: number) => {
      // The released id is set for this one render and then cleared, so a later render, as after a
      // cancel, does not take it for a new release.
      this.triggerId = id;
      this.render(false);
      this.triggerId = undefined;
    });
    this.events.on(GameEvent.EV_ON_BATTLE_SKILL_CANCEL, () => this.render(false));
    runtime.scheduler.schedule(this, this.frame, 0);
  }

  setData(): void {
    this.triggerId = undefined;
    this.selected = null;
    this.ids = [];
    // Without an attacking hero the ids stay empty, and the render below removes the cards left
    // from before.
    const gid = attackHeroGid();
    if (gid) {
      // The test battle offers every magic in the table, a normal one the hero's own skill book;
      // `battleMagicIds` narrows both.
      const all = GameApp.Instance?.isStateTestBattle()
        ? (luaCfg?.GetExcelArray<MagicCardRow>(ConfPatn.ISkillmagicdata) ?? []).map((r) => r.id)
        : (dataMgr?.heroData?.getSkillBookAll(gid) ?? []);
      this.ids = battleMagicIds(all, rowOf);
    }
    this.render(OperateManagerIns.isSkillNewStartFlag);
    if (OperateManagerIns.isSkillNewStartFlag && this.ids.length > 0) this.listSkill.scrollToView(0);
  }

  /** True in the test battle; otherwise some listed magic's cost is covered (cool-downs aside). */
  isCanRelease(): boolean {
    if (GameApp.Instance?.isStateTestBattle()) return true;
    if (!attackHeroGid()) return false;
    // A magic without a table row is treated as costing 0.
    return this.ids.some((id) => id !== 0 && enoughMagic(rowOf(id) ?? { id }));
  }

  private render(newStart: boolean): void {
    const list = this.listSkill;
    const magic = this.ids.slice(1);
    const gid = attackHeroGid();
    const test = GameApp.Instance?.isStateTestBattle() === true;
    const rows: SkillCdRow[] = magic.map((id) => {
      // Missing entries take the defaults: `[2, 5]` gives kind 2, cool-down 5 and pre-cool-down 0,
      // and no row gives 1, 0, 0.
      const [kind = 1, cd = 0, pre = 0] = rowOf(id)?.skillCd ?? [];
      return { skillId: id, kind, cdSeconds: cd, preCdSeconds: pre };
    });
    // The cool-downs are brought up to date before the cards are filled, since each card is handed
    // its own one below.
    this.cooldowns.render(rows, newStart, (row) => ({
      triggerSkillId: this.triggerId,
      testBattle: test,
      daysLeft: gid ? (dataMgr?.heroData?.getUsedSkillBookById(gid, row.skillId) ?? 0) : 0,
    }));
    // The same card stays at each index, so its touch state and look carry over.
    while (list.numChildren > this.ids.length) list.removeChildToPool(list.getChildAt(list.numChildren - 1));
    // Added only to an empty list, which puts the slot at index 0 and keeps it from being added
    // twice.
    if (this.ids.length > 0 && list.numChildren === 0) list.addItemFromPool(EMPTY_SLOT);
    while (list.numChildren < this.ids.length) list.addItemFromPool();
    this.ids.forEach((id, idx) => {
      if (idx === 0) return;
      const card = list.getChildAt(idx) as SkillCardItemCtrl;
      card.initDrag();
      // The empty slot shifts the count by one: the card at index 2 gets cool-down 1.
      card.setMsg(id, { idx, triggerSkillId: this.triggerId }, this.cooldowns.at(idx - 1) ?? null);
    });
    list.refresh();
  }

  private onFrame(): void {
    // One id is just the empty slot, so there is nothing to cool down.
    if (this.ids.length <= 1) return;
    const sent = this.cooldowns.frame(
      {
        started: BattleManagerIns.isStart,
        paused: BattleManagerIns.isPause,
        testBattle: GameApp.Instance?.isStateTestBattle() === true,
      },
      this.node.activeInHierarchy,
    );
    // Shades are redrawn only in frames where the cool-downs reported something.
    if (sent.length === 0) return;
    for (let i = 1; i < this.listSkill.numChildren; i++) (this.listSkill.getChildAt(i) as SkillCardItemCtrl).showFill();
  }

  onListItemClick(item: GObject): void {
    const idx = this.listSkill.getChildIndex(item);
    // Covers the empty slot at 0 and -1 for an item that is not in the list.
    if (idx <= 0) return;
    const card = item as SkillCardItemCtrl;
    if (card.inDragging() || idx === this.selected) return;
    // Lack of magic points is told to the player; a card that is cooling down or disabled is
    // ignored silently by the check after it.
    if (!card.isEnouthMagic()) {
      TipsManager.showErrorCode('BattleMagicShortage');
      return;
    }
    if (!card.canTrigger) return;
    // The old card is released before the new one is selected, so one card at a time looks chosen.
    if (this.selected !== null) (this.listSkill.getChildAt(this.selected) as SkillCardItemCtrl | undefined)?.unSelect();
    this.selected = idx;
    card.beSelect();
  }

  onDestroy(): void {
    this.events.offAll();
    this.selected = null;
    runtime.scheduler.unschedule(this, this.frame);
  }
}
