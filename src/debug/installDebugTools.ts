// The developer tools of the builds for the internal servers: their window controllers register by
// name when these modules load, and their extension controllers join the Common binders. Builds that
// do not hold the tools never load this module.
import { setDebugExtensions } from '../ui/debugExtensions.js';
import { AItalentViewCtrl } from './AItalentViewCtrl.js';
import { DebugAiContentCityCtrl } from './DebugAiContentCityCtrl.js';
import { DebugAiContentHeroCtrl } from './DebugAiContentHeroCtrl.js';
import { DebugAiEquipCtrl } from './DebugAiEquipCtrl.js';
import { DebugAiPlayerItemCtrl } from './DebugAiPlayerItemCtrl.js';
import { debug_addCtrl } from './debug_addCtrl.js';
import { debug_nInspItemCtrl } from './debug_nInspItemCtrl.js';
import './ai/debug_AiTestCtrl.js';
import './inspector/debug_nInspectorCtrl.js';
import './world/debug_MapConfigCtrl.js';
import './achievements/debug_aciTestWndCtrl.js';
import './panel/debug_changLanCtrl.js';
import './panel/debug_comCtrl.js';
import './battle/BattleMainTestCtrl.js';
import './testBattle/buildTestBattle.js';
import './testBattle/TestBattleFirstIn.js';

setDebugExtensions(
  [
    debug_addCtrl,
    DebugAiPlayerItemCtrl,
    DebugAiContentHeroCtrl,
    DebugAiEquipCtrl,
    DebugAiContentCityCtrl,
    AItalentViewCtrl,
  ],
  [debug_nInspItemCtrl],
);
