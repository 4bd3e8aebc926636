/*
 * Brings in the Battle controllers along two paths that run at different times. Eighteen classes
 * are imported by name and wait for bindAll to pass them to registerClasses. The four window
 * controllers are imported without a name, so their modules run as soon as this one is loaded,
 * before bindAll can be called.
 */
import { BattleBuffItemCtrl } from '../../screens/battle/BattleBuffItemCtrl.js';
import { BattleBuffTipsCtrl } from '../../screens/battle/BattleBuffTipsCtrl.js';
import { BattleDefSoldierListTipsCtrl } from '../../screens/battle/BattleDefSoldierListTipsCtrl.js';
import { BattleResultDataItem1Ctrl } from '../../screens/battle/BattleResultDataItem1Ctrl.js';
import { BattleResultDataItemCtrl } from '../../screens/battle/BattleResultDataItemCtrl.js';
import { DefSoldierItemCtrl } from '../../screens/battle/DefSoldierItemCtrl.js';
import { HeroCardItemCtrl } from '../../screens/battle/HeroCardItemCtrl.js';
import { SkillCardItemCtrl } from '../../screens/battle/SkillCardItemCtrl.js';
import { SoldierCardItemCtrl } from '../../screens/battle/SoldierCardItemCtrl.js';
import { SoldierTypeListTipsCtrl } from '../../screens/battle/SoldierTypeListTipsCtrl.js';
import { UiBattleBuffCtrl } from '../../screens/battle/UiBattleBuffCtrl.js';
import { UiBattleHpCtrl } from '../../screens/battle/UiBattleHpCtrl.js';
import { UiFightingBotCtrl } from '../../screens/battle/UiFightingBotCtrl.js';
import { UiPresetBotCtrl } from '../../screens/battle/UiPresetBotCtrl.js';
import { UiPresetFormationCtrl } from '../../screens/battle/UiPresetFormationCtrl.js';
import { UiSkillCardListCtrl } from '../../screens/battle/UiSkillCardListCtrl.js';
import { UiSoldierCardListCtrl } from '../../screens/battle/UiSoldierCardListCtrl.js';
import { UiSoldierInfoCtrl } from '../../screens/battle/UiSoldierInfoCtrl.js';
import { registerClasses } from './registerClasses.js';
// The battle HUD's window controller registers itself by name.
import '../../screens/battle/battle_mainuiCtrl.js';
// The battle's windows register their controllers by name.
import '../../screens/battle/battle_pauseCtrl.js';
import '../../screens/battle/battle_resultCtrl.js';
import '../../screens/battle/battle_resultInfoCtrl.js';

/** Extension controllers of package Battle. Each controller is registered for its view's address. */
export class BattleExBinder {
  /**
   * Covers only the named imports. The window controllers do not depend on this call, but they do
   * depend on the bare imports above: those look unused, yet nothing else here refers to these
   * modules, so deleting one removes this binder's only link to that window's controller.
   */
  static bindAll(): void {
    // Battle_pause shows the split: its view class is in BattleBinder's list, but battle_pauseCtrl
    // is absent here because it comes in through a bare import. A controller such as
    // HeroCardItemCtrl has no such route in this binder and must be listed.
    registerClasses([
      UiBattleHpCtrl,
      UiSoldierInfoCtrl,
      UiPresetFormationCtrl,
      UiPresetBotCtrl,
      UiFightingBotCtrl,
      SoldierCardItemCtrl,
      UiSoldierCardListCtrl,
      UiSkillCardListCtrl,
      BattleResultDataItemCtrl,
      BattleResultDataItem1Ctrl,
      HeroCardItemCtrl,
      SkillCardItemCtrl,
      BattleBuffItemCtrl,
      UiBattleBuffCtrl,
      BattleBuffTipsCtrl,
      BattleDefSoldierListTipsCtrl,
      DefSoldierItemCtrl,
      SoldierTypeListTipsCtrl,
    ]);
  }
}
