import { mountBattleRoot } from '../src/battle/BattleEnter.js';
import { BattleManagerIns } from '../src/battle/BattleManager.js';
import type { BattleResult } from '../src/battle/BattleRecords.js';
import type { BattleWorld } from '../src/battle/BattleWorld.js';
import { EBattleOwnerType, EBattleUnitState } from '../src/battle/EBattleEnum.js';
import { mixedArmies } from '../src/battle/headless/mixedArmies.js';
import { MapManagerIns } from '../src/battle/MapManager.js';
import { OperateManagerIns } from '../src/battle/OperateManager.js';
import { ScreenDuties } from '../src/battle/ScreenDuties.js';
import { AssetMgr } from '../src/core/AssetMgr.js';
import { gevent } from '../src/core/EventMgr.js';
import { GameEvent } from '../src/core/GameEvent.js';
import { getPerfab } from '../src/core/pictures.js';
import { ANY_ASSET, ResLoadType, type ResPackage } from '../src/core/ResPackage.js';
import { director } from '../src/platform/engine/core/index.js';
import type { Node } from '../src/platform/engine/core/Node.js';
import { view } from '../src/platform/engine/screen/index.js';
import { type GComponent, GRoot, UIPackage } from '../src/platform/ui/index.js';
import { bindForBattleHud } from '../src/ui/binders/bindingSchedule.js';
import { UIManager } from '../src/ui/UIManager.js';

/** What a browser test reads of the test battle on screen. */
export interface BattleFacts {
  started: boolean;
  ended: boolean;
  paused: boolean;
  winner: number | null;
  living: [attackers: number, defenders: number];
  /** Bullets flying now, and every one launched so far. */
  bullets: number;
  /** Floating numbers on screen now, and every one shown so far. */
  numbers: number;
  numbersShown: number;
}

/** A unit's picture, its HP bar and its ring on the page, in window pixels. */
export interface UnitOnPage {
  side: number;
  unit: [number, number];
  bar: [number, number] | null;
  ring: [number, number] | null;
}

// The Battle package refers to the Common one, which must be registered first.
const COMMON: ResPackage = {
  module: '',
  bundles: [
    {
      bundle: 'fgui_Common',
      assetType: ANY_ASSET,
      urls: [''],
      loadType: ResLoadType.Files,
      isFgui: true,
      fguiPkg: 'Common',
    },
  ],
};
const PACKAGE: ResPackage = {
  module: '',
  bundles: [
    {
      bundle: 'fgui_Battle',
      assetType: ANY_ASSET,
      urls: [''],
      loadType: ResLoadType.Files,
      isFgui: true,
      fguiPkg: 'Battle',
    },
    ...['prefab_battle_unit', 'prefab_battle_effect', 'Prefab_battle_entry'].map(
      (name): ResPackage['bundles'][number] => ({
        bundle: `prefab/battle/${name}`,
        // The prefabs with the pictures they show.
        assetType: ANY_ASSET,
        urls: ['./'],
        loadType: ResLoadType.Directories,
      }),
    ),
    // The templates of the generated fields.
    { bundle: 'Map_World', assetType: ANY_ASSET, urls: ['./battlemaps', './tiles'], loadType: ResLoadType.Directories },
  ],
};

let world: BattleWorld | null = null;
let duties: ScreenDuties | null = null;
let numbersShown = 0;
let winner: number | null = null;

/**
 * Starts the test battle over whatever the page shows: the battle's bundles loaded, the windows hidden,
 * the battle root built under the launch node, the camera on the field, the fight started as the
 * deployment bar would. Resolves once the fight runs.
 */
export async function startTestBattle(seed = 12345): Promise<void> {
  const assets = AssetMgr.Instance;
  if (!assets) throw new Error('startTestBattle: no asset manager');
  for (const list of [COMMON, PACKAGE]) {
    const { now, total } = assets.checkResPkg([list]);
    if (now < total)
      await new Promise<void>((resolve, reject) => assets.preLoadResPackage([list], null, resolve, reject));
  }
  bindForBattleHud();
  for (const child of GRoot.inst.children) child.visible = false;
  const launch = director.getScene()!.getChildByPath('Canvas/GameLaunch')!;
  const root = getPerfab('p_battle', 'Prefab_battle_entry');
  if (!root) throw new Error('startTestBattle: no prefab p_battle');
  BattleManagerIns.clock = () => seed;
  // The test battle's armies: 8 melee and 6 ranged a side.
  BattleManagerIns.presetData(mixedArmies(1001, 8, 6));
  world = mountBattleRoot(root, launch) as BattleWorld | null;
  await BattleManagerIns.worldReady;
  if (!world) throw new Error('startTestBattle: no battle world');
  // No HUD here: the headless duties deploy both armies and start the fight.
  duties?.stop();
  duties = new ScreenDuties();
  duties.start();
  world.isTestBWorld = true;
  followBattleResults();
  lookAtField(root);
  const shown = world.addUIEntity.bind(world);
  world.addUIEntity = (e) => {
    numbersShown++;
    shown(e);
  };
}

/** The main camera over the battle root at its default zoom. */
function lookAtField(root: Node): void {
  const camera = UIManager.Instance?.MainCamera;
  if (!camera) return;
  const at = root.worldPosition;
  camera.node.setWorldPosition(at.x, at.y);
  camera.orthoHeight = 540;
}

/** The test battle's world, else the world of a battle entered from the world map (while it stands). */
const current = (): BattleWorld | null => world ?? (BattleManagerIns.getWorld() as BattleWorld | null);

let following = false;

/** From now on remembers the winner of every battle on the page (once the event bus exists). */
export function followBattleResults(): void {
  if (following || !gevent) return;
  following = true;
  winner = null;
  const onResult = (_name: string, result: unknown) => {
    winner = (result as BattleResult).winner;
  };
  gevent?.addEventListener(GameEvent.EV_ON_BATTLE_RESULT, onResult, onResult);
}

export function battleFacts(): BattleFacts | null {
  const world = current();
  if (!world) return null;
  const living = (side: EBattleOwnerType) => world!.getSideEntity(side).filter((u) => !u.isDieState()).length;
  return {
    started: BattleManagerIns.isStart,
    ended: BattleManagerIns.isEnd,
    paused: BattleManagerIns.isPause,
    winner,
    living: [living(EBattleOwnerType.E_ATTACKER), living(EBattleOwnerType.E_DEFENDER)],
    bullets: world._bulletList.filter((b) => b.active && !b.isInPool).length,
    numbers: world._UIList.filter((e) => !e.isWaitedDetroy).length,
    numbersShown,
  };
}

/** The centres of the field's obstacle pictures on the page, in window pixels (y down). */
export function obstaclesOnPage(): [number, number][] {
  const camera = UIManager.Instance?.MainCamera;
  if (!camera || !current()) return [];
  return MapManagerIns.getAllObstacle()
    .filter((o) => o.activeInHierarchy)
    .map((o) => {
      const size = o.contentSize;
      const at = o.convertToWorldSpaceAR({ x: size.width / 2, y: size.height / 2 });
      const p = view.designToScreen(camera.worldToScreen(at));
      return [p.x, p.y];
    });
}

/** Where each living unit, its HP bar and its ring are drawn, in window pixels (y down). */
export function unitsOnPage(): UnitOnPage[] {
  const camera = UIManager.Instance?.MainCamera;
  const world = current();
  if (!world || !camera) return [];
  const onPage = (node: Node | null): [number, number] | null => {
    if (!node?.activeInHierarchy) return null;
    const p = view.designToScreen(camera.worldToScreen(node.worldPosition));
    return [p.x, p.y];
  };
  return world
    .getAllEntity()
    .filter((u) => !u.isDieState())
    .map((u) => ({
      side: u.entityCom.mUnitSide,
      unit: onPage(u)!,
      bar: onPage(u.bindHudNode),
      ring: onPage(u.bindNode?.bindNode ?? null),
    }));
}

/**
 * Ends the battle on screen as a win of the attacker: one attacking soldier and every defender on the
 * field fall, then the world's end check runs. False when no battle runs or it has ended already.
 */
export function finishBattle(): boolean {
  const world = current();
  if (!world || BattleManagerIns.isEnd) return false;
  const fall = (u: ReturnType<BattleWorld['getSideEntity']>[number]) => {
    u.unitState?.setUnitState(EBattleUnitState.E_DIE, true);
    u.die();
  };
  const soldier = world.getSideEntity(EBattleOwnerType.E_ATTACKER).find((u) => !u.isHero() && !u.isDieState());
  if (soldier) fall(soldier);
  for (const u of world.getSideEntity(EBattleOwnerType.E_DEFENDER)) if (!u.isDieState()) fall(u);
  world.onBattleEnd();
  return BattleManagerIns.isEnd;
}

const popups = new Map<string, GComponent>();

/**
 * Shows the battle's defender list or soldier-type filter as its bar does, made once and filled before
 * each showing, as a popup in the upper middle of the screen; false when the package is not loaded.
 */
export function showBattlePopup(kind: 'defenders' | 'filter'): boolean {
  const name = kind === 'defenders' ? 'BattleDefSoldierListTips' : 'SoldierTypeListTips';
  let popup = popups.get(name);
  if (!popup || popup.isDisposed) {
    popup = (UIPackage.createObject('Battle', name) as GComponent | null) ?? undefined;
    if (!popup) return false;
    popups.set(name, popup);
  }
  (popup as unknown as { setData(data?: unknown): void }).setData(null);
  const root = GRoot.inst;
  root.hidePopup();
  root.showPopup(popup);
  popup.setPosition(Math.round((root.width - popup.width) / 2), 140);
  return true;
}

/** The soldier-type filter row chosen in the battle, or -1 for none. */
export const soldierFilter = (): number => OperateManagerIns.getUiSoldierConditionData()?.idx ?? -1;
