import { BattleManagerIns } from '../../battle/BattleManager.js';
import { GameApp } from '../../core/GameApp.js';
import { GestureRecognizer } from '../../core/GestureRecognizer.js';
import { LogMgr } from '../../core/LogMgr.js';
import { uiBindingsSlot } from '../../core/neighbours/uiBindingsSlot.js';
import { getPerfab } from '../../core/pictures.js';
import { Node } from '../../platform/engine/core/Node.js';
import { UIManager } from '../../ui/UIManager.js';
import { setTestBattleBuilder } from '../TestBattleState.js';
import { TestBattleEnter } from './TestBattleEnter.js';
// Installs the test world's maker.
import './TestBattleWorld.js';

const ROOT = 'p_battle';
const GESTURES = 'GestureRecognizer';
const HUD = 'battle_mainui';

/** The canvas's gesture node, made when missing, stands right after the application node. */
function placeGestures(): void {
  const app = GameApp.Instance?.node;
  const canvas = app?.parent;
  if (!app || !canvas) return;
  let node = canvas.getChildByName(GESTURES);
  if (!node) {
    node = new Node(GESTURES);
    canvas.addChild(node);
    node.addComponent(GestureRecognizer);
  }
  node.setSiblingIndex(canvas.children.indexOf(app) + 1);
}

/**
 * The test battle under the state's node: the HUD and the debug button, the camera gestures, the battle
 * root (driven by `TestBattleEnter`; the battle world finds its ring camera under "<state>/p_battle") and
 * the test world on it. Answers the root, none when its prefab is missing (the world is built all the same).
 */
export function buildTestBattle(stateNode: Node): Node | null {
  uiBindingsSlot.bindForBattleHud();
  // The state's exit leaves the HUD in the window stack: entered again, the same HUD shows the new world.
  const hud = UIManager.Instance?.getUIStack().find((w) => w.name === HUD);
  if (hud) hud.visible = true;
  else UIManager.Instance?.loadAndShow('fgui_Battle', 'Battle', HUD)?.catch((e: unknown) => LogMgr.error(HUD, e));
  UIManager.Instance?.showDebugBtn();
  placeGestures();
  // Entered again: the last entry's battle goes now, not when its root is destroyed after this one is built.
  if (BattleManagerIns.root?.isValid) {
    BattleManagerIns.onDestroy();
    BattleManagerIns.init();
  }
  stateNode.getChildByName(ROOT)?.destroy();
  const root = getPerfab(ROOT, 'Prefab_battle_entry');
  if (root) {
    stateNode.addChild(root);
    root.addComponent(TestBattleEnter);
    BattleManagerIns.reinitRoot(root);
  }
  BattleManagerIns.loadAndCreateTestWorld();
  return root;
}

setTestBattleBuilder(buildTestBattle);
