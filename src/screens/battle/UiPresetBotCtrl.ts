/*
 * Runs the bottom bar while units are being placed and leads from there into the battle. `setData`
 * resets the state on entry; selection and formation events then choose the recall page, and
 * filter events redraw the filter button. The start button ends in `startFight`, directly or
 * through a confirmation, with `starting` guarding against a second run.
 */
import { BattleManagerIns } from '../../battle/BattleManager.js';
import { EBattleOwnerType } from '../../battle/EBattleEnum.js';
import { OperateManagerIns } from '../../battle/OperateManager.js';
import { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { GameEvent } from '../../core/GameEvent.js';
import { luaCfg } from '../../core/luaCfg.js';
import { UIEventType } from '../../platform/ui/index.js';
import { UIManager } from '../../ui/UIManager.js';
import { UiPresetBot } from '../../ui/views/Battle/UiPresetBot.js';
import { EventLinks } from '../world/hud/eventLinks.js';
import { recallPage } from './hud/hudRules.js';
import { SoldierTypePopup } from './hud/SoldierTypePopup.js';
import { filterIcon } from './hud/soldierCards.js';
import type { UiSoldierCardListCtrl } from './UiSoldierCardListCtrl.js';
import type { UiSoldierInfoCtrl } from './UiSoldierInfoCtrl.js';

const TITLE = 10085;
const ONLY_HEROES = 10176;
const OK = 10065;

/** The start of the fight: the caps frozen from what stands on the field, the layout kept, the battle begun. */
export function startFight(): void {
  // The order matters: maximum strength and formation are recorded from the field as deployed,
  // before `startBattle` sets the fight going.
  OperateManagerIns.setBattleMaxStrength();
  OperateManagerIns.saveBattleFormation();
  BattleManagerIns.startBattle();
}

/**
 * The bar of the deployment: the reserve cards with their filter, the strength line, automatic
 * deployment, recall of the selected group or of all, and the start (asked to confirm when only heroes
 * stand on the field).
 */
export class UiPresetBotCtrl extends UiPresetBot {
  private readonly events = new EventLinks(this);
  private readonly filter = new SoldierTypePopup();
  /**
   * Set when the fight is launched and cleared by `setData`, so each entry into the deployment can
   * start one fight.
   */
  private starting = false;

  private get soldiers(): UiSoldierCardListCtrl {
    return this.soldierList as unknown as UiSoldierCardListCtrl;
  }
  private get info(): UiSoldierInfoCtrl {
    return this.comSoldierInfo as unknown as UiSoldierInfoCtrl;
  }

  protected override init(): void {
    this.btnBattle.on(UIEventType.CLICK, this.onStartBattle, this);
    this.btnFormation.on(
      UIEventType.CLICK,
      () => OperateManagerIns.autoUpFormationDefaultSoldiers(EBattleOwnerType.E_ATTACKER),
      this,
    );
    this.btnRemoveSoldier.on(UIEventType.CLICK, this.onRemoveSoldier, this);
    this.btnRemoveAllSoldier.on(UIEventType.CLICK, () => OperateManagerIns.downAllFormationSoldier(), this);
    this.btnSelect.on(UIEventType.CLICK, () => this.filter.show(this.btnSelect), this);
    // Shared by three events because the page depends both on what is selected and on whether
    // soldiers are on the field.
    const page = () => this.refreshPage();
    this.events.on(GameEvent.EV_ON_BATTLE_SELECT_ENTITY, page);
    this.events.on(GameEvent.EV_ON_BATTLE_UP_FORMATION, page);
    this.events.on(GameEvent.EV_ON_BATTLE_DOWN_FORMATION, page);
    this.events.on(GameEvent.EV_ON_BATTLE_UI_SOLDIER_TYPE, () => this.refreshBtnSelect());
  }

  /** Each entry into the deployment: all kinds shown again. */
  setData(): void {
    this.starting = false;
    // The filter lives in the operation layer and outlasts this bar, so it is cleared before
    // `refreshBtnSelect` reads it below.
    OperateManagerIns.setUiSoldierConditionData(null);
    this.info.setData();
    this.info.c1.selectedIndex = 0;
    this.soldiers.setData();
    this.refreshPage();
    this.refreshBtnSelect();
  }

  private refreshPage(): void {
    this.c1.selectedIndex = recallPage(
      OperateManagerIns.selectEntityIsSoldier(),
      OperateManagerIns.havSoldierEntityInBattle(),
    );
  }

  private refreshBtnSelect(): void {
    this.btnSelect.iconImg.url = filterIcon(OperateManagerIns.getUiSoldierConditionData());
  }

  private onRemoveSoldier(): void {
    // The unit is held in a local because the selection is cleared before its group is taken down;
    // a page refresh during the removal then no longer finds it selected.
    const unit = OperateManagerIns.selectEntity;
    if (!unit) return;
    OperateManagerIns.clearSelectEntity();
    OperateManagerIns.downFormationSoldier(unit.groupGid);
  }

  onStartBattle(): void {
    // Checked here so that no dialog opens for a fight already under way, and again in `start`,
    // which may run much later from the dialog's button.
    if (this.starting || BattleManagerIns.isStart) return;
    const start = () => {
      // A start confirmed twice (or after the button's own start) starts once.
      if (this.starting || BattleManagerIns.isStart) return;
      this.starting = true;
      startFight();
    };
    // A strength of 0 asks for confirmation first; any other value, such as 350, starts at once.
    if (OperateManagerIns.checkBattleAttStrength() !== 0) {
      start();
      return;
    }
    // Nothing has changed yet at this point: `start` runs only if the dialog calls it back, so
    // leaving the dialog keeps the deployment going.
    UIManager.Instance?.showUI('Common', 'commonTip', eShowUiPreType.modal, {
      title: luaCfg?.localization(TITLE) ?? '',
      msg: luaCfg?.localization(ONLY_HEROES) ?? '',
      btnConfirm: luaCfg?.localization(OK) ?? '',
      btnConfirmBack: start,
    });
  }

  onDestroy(): void {
    this.soldiers.onDestroy();
    this.info.onDestroy();
    this.events.offAll();
    this.filter.dispose();
  }
}
