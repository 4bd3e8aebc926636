// The battle HUD over an empty fought-battle field, built from the shipped Common and Battle packages.

import { mountBattleRoot } from '../../../src/battle/BattleEnter.js';
import { BattleManagerIns } from '../../../src/battle/BattleManager.js';
import type { PreBattleData } from '../../../src/battle/BattleRecords.js';
import type { BattleWorld } from '../../../src/battle/BattleWorld.js';
import { ConfPatn } from '../../../src/core/ConfPatn.js';
import { assetManager } from '../../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../../src/platform/engine/assets/NodeFileSource.js';
import { Node } from '../../../src/platform/engine/core/index.js';
import { GRoot, installUiRuntime, UIObjectFactory, UIPackage } from '../../../src/platform/ui/index.js';
import { resetUIPackageSettings } from '../../../src/platform/ui/package/index.js';
import type { battle_mainuiCtrl } from '../../../src/screens/battle/battle_mainuiCtrl.js';
import { BattleBinder } from '../../../src/ui/binders/BattleBinder.js';
import { BattleExBinder } from '../../../src/ui/binders/BattleExBinder.js';
import { CommonBinder } from '../../../src/ui/binders/CommonBinder.js';
import { CommonExBinder } from '../../../src/ui/binders/CommonExBinder.js';
import { UIManager } from '../../../src/ui/UIManager.js';
import { shippedTable } from '../../battle/battleKit.js';
import { freshFoughtBattle, record } from '../../battle/foughtBattleKit.js';
import { REPO } from '../../browser/harness.js';

export type HudEnv = ReturnType<typeof freshFoughtBattle> & {
  world: BattleWorld;
  hud: battle_mainuiCtrl;
  ui: UIManager;
};

/** The HUD open over an empty field of the record (default: an attack with 1101 × 10 in reserve). */
export async function openHud(over: Partial<PreBattleData> = {}): Promise<HudEnv> {
  // Hands over the four shipped tables at set-up, before any window is built.
  const env = freshFoughtBattle(
    {},
    {
      [ConfPatn.ILocalization]: shippedTable(ConfPatn.ILocalization),
      [ConfPatn.IBuffblocklib]: shippedTable(ConfPatn.IBuffblocklib),
      [ConfPatn.ISkillmagicdata]: shippedTable(ConfPatn.ISkillmagicdata),
      [ConfPatn.IErrorcode]: shippedTable(ConfPatn.IErrorcode),
    },
  );
  // The UI root, factory, packages and package settings are shared by the whole process, so
  // whatever an earlier test left is cleared before the runtime is installed again.
  if (GRoot.hasInstance) GRoot.inst.dispose();
  UIObjectFactory.reset();
  UIPackage.removeAllPackages();
  resetUIPackageSettings();
  installUiRuntime();
  assetManager.setSource(new NodeFileSource(REPO));
  const canvas = new Node('Canvas');
  env.scene.addChild(canvas);
  // The launch node moves under the canvas before UIManager is added, so the manager starts out
  // inside the canvas tree.
  env.launch.removeFromParent();
  canvas.addChild(env.launch);
  const ui = env.launch.addComponent(UIManager);
  env.clock.step();
  // Bindings go in after the factory reset, which would otherwise come after them, and before
  // loadAndShow creates the window that needs its controller class.
  CommonBinder.bindAll();
  CommonExBinder.bindAll();
  BattleBinder.bindAll();
  BattleExBinder.bindAll();
  await UIPackage.loadPackage('fgui_Common', 'Common');
  await UIPackage.loadPackage('fgui_Battle', 'Battle');
  BattleManagerIns.init();
  // The caller's fields are spread last and replace defaults whole: passing atkSoldiers gives
  // exactly that list, not one merged with 1101 × 10.
  BattleManagerIns.presetData(record({ atkSoldiers: [{ id: 1101, count: 10 }], monsterId: [], ...over }));
  const world = mountBattleRoot(new Node('p_battle'), env.scene) as BattleWorld;
  // The mount returns the world at once, but the HUD is opened only when worldReady has resolved.
  await BattleManagerIns.worldReady;
  await ui.loadAndShow('fgui_Battle', 'Battle', 'battle_mainui');
  const hud = ui
    .getUIStack()
    .find((w) => w.name === 'battle_mainui')!
    .node.getComponent('battle_mainuiCtrl') as battle_mainuiCtrl | null;
  // Fails here with a clear message when the window was built without its controller, rather than
  // later in a test that reads hud.
  if (!hud) throw new Error('openHud: no HUD controller');
  // The world, hud and ui come after the spread, so they win over fields of the same name in the
  // environment.
  return { ...env, world, hud, ui };
}
