import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiManagerIns } from '../../src/ai/AiManager.js';
import {
  type GuideOverlayView,
  GuideMainCtrl,
  type GuideScreen,
  type GuideWidget,
} from '../../src/ai/guide/GuideMainCtrl.js';
import type { GuideOverlayData } from '../../src/ai/guide/GuideOverlayData.js';
import { BEHAVIOR_BUNDLE, TreePath } from '../../src/ai/treeAssets.js';
import { AssetMgr } from '../../src/core/AssetMgr.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameApp } from '../../src/core/GameApp.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { GameState } from '../../src/core/GameState.js';
import { luaCfg } from '../../src/core/luaCfg.js';
import { setUIManager, type UIManagerLike } from '../../src/core/neighbours/UIManager.js';
import { assetManager } from '../../src/platform/engine/assets/AssetManager.js';
import { director } from '../../src/platform/engine/core/Director.js';
import { freshRealGame } from '../data/cityKit.js';
import { FakeWorld, resetWorldSeams } from './worldKit.js';

afterEach(() => {
  vi.restoreAllMocks();
  resetWorldSeams();
  GameApp.Instance = null;
  GuideMainCtrl.lastHandPos = null;
});

/** A view of "guide_main" that records what it is told. */
function overlayView(): GuideOverlayView & { typed: string; hand: unknown[] } {
  return {
    width: 1920,
    height: 1080,
    handHeight: 80,
    textBoxWidth: 400,
    textBoxHeight: 120,
    typed: '',
    hand: [],
    setHighlight() {},
    showHighlight() {},
    setTouch() {},
    moveHand(_from, to, rotation) {
      this.hand.push({ ...to, rotation });
    },
    showTextBox() {},
    setTextBoxPos() {},
    setTitle() {},
    setTyped(text) {
      this.typed = text;
    },
    setPortrait() {},
  };
}

/**
 * The first story map as the tutorial meets it, with doubles of the screens it points at: the player
 * taps every highlight, and each tap does what the real target does (enter the castle, open the
 * building list, march, fight, close the result, end the day).
 */
async function tutorialRig(options: { missing?: string } = {}) {
  const game = await freshRealGame(1001);
  const world = new FakeWorld(game.hub.playData.getPlayerMineID() ?? 1);
  const hero = world.add({ kind: 'hero', at: { x: 10, y: 10 }, playerId: world.localId, heroGid: 501, strength: 10 });
  world.add({ kind: 'city', at: { x: 14, y: 10 }, playerId: world.localId, name: 'castle' });
  world.add({ kind: 'item', at: { x: 10, y: 13 }, name: 'pile' });
  world.add({ kind: 'wild', at: { x: 6, y: 10 }, name: 'wolves' });
  world.chosenHero = hero.getHeroGid();
  world.install();

  const state = { scene: GameState.cityState as string, inHome: false, blocker: false };
  const clicks: string[] = [];
  const blockerDuringBattle: boolean[] = [];
  const openPanel = (name: string) => gevent!.Emit(GameEvent.EV_ON_UI_SHOW, name);
  GameApp.Instance = {
    inCityAndInit: () => state.scene === GameState.cityState && !state.inHome,
    inHomeAndInit: () => state.inHome,
    isEnterState: (name: string) => state.scene === name,
    isPreEnterState: (name: string) => state.scene === name,
    homeState: {
      getBuildWorldPos: (group: number) => ({ x: group, y: 0 }),
      onTouchClick: (at: { x: number }) => {
        clicks.push(`building ${at.x}`);
        if (at.x === 101) openPanel('home_build');
        if (at.x === 105) openPanel('home_soldierSingle');
      },
    },
  } as unknown as GameApp;
  const effects: Record<string, () => void> = {
    'city_mainui/infoBtn1': () => {
      state.inHome = true;
    },
    'home_mainui/btnBackCity': () => {
      state.inHome = false;
    },
    'city_mainui/btnFuncStep': () => openPanel('confirm_fight'),
    'confirm_fight/btnQuit': () => {
      state.scene = GameState.battleState;
    },
    'battle_mainui/btnBattle': () => {
      const timer = {
        end: () => {
          blockerDuringBattle.push(state.blocker);
          openPanel('battle_result');
        },
      };
      director.getScheduler().scheduleOnce(timer, timer.end, 5);
    },
    'battle_result/btnConfirm': () => {
      state.scene = GameState.cityState;
    },
    'city_mainui/btnChange': () => {
      // One rival is left, so the day goes on to the rivals' turns.
      vi.spyOn(game.hub.playData, 'getOtherPlayers').mockReturnValue([{}] as never);
      game.hub.gameData.endGameTurn();
    },
  };
  const screen: GuideScreen = {
    tileToUi: (tile) => ({ x: tile.x * 64, y: tile.y * 64 }),
    worldToUi: (pos) => ({ x: pos.x, y: 500 }),
    findWidget: (panel, name) => {
      if (`${panel}/${name}` === options.missing) return null;
      const widget: GuideWidget = {
        x: 100,
        y: 100,
        width: 80,
        height: 40,
        pivotAsAnchor: false,
        pivotX: 0,
        pivotY: 0,
        click: () => {
          clicks.push(`${panel}/${name}`);
          effects[`${panel}/${name}`]?.();
        },
      };
      return widget;
    },
    padScale: 1,
    limitX: 1920,
    minX: 0,
    selectedHeroPicture: () => 'hero.png',
  };
  let overlay: GuideMainCtrl | null = null;
  /** The text of every overlay in the order they opened; null for a step without text. */
  const texts: (string | null)[] = [];
  /** Every window asked for, with the text of a tutorial overlay: "guide_main 110". */
  const windows: string[] = [];
  setUIManager({
    loadAndShow: async (_bundle: string, _pkg: string, name: string, _type: unknown, data: unknown) => {
      windows.push(name === 'guide_main' ? `${name} ${(data as GuideOverlayData).des ?? ''}` : name);
      if (name !== 'guide_main' || overlay) return;
      overlay = new GuideMainCtrl();
      const view = overlayView();
      const shown = data as GuideOverlayData;
      texts.push(shown.des ?? null);
      overlay.bindView(view, screen, shown);
    },
    closeUI: (name: string) => {
      if (name === 'guide_main') overlay = null;
    },
    addSceneModel: () => {
      state.blocker = true;
    },
    removeSceneModel: () => {
      state.blocker = false;
    },
  } as unknown as UIManagerLike);

  await game.hub.node.addComponent(AssetMgr).getAssetAsync(BEHAVIOR_BUNDLE, TreePath.empty);
  await assetManager.getBundle(BEHAVIOR_BUNDLE)!.loadDir('./', 'json');
  const steps: number[] = [];
  vi.spyOn(AiManagerIns, 'signGuideStep').mockImplementation((id) => steps.push(id));
  AiManagerIns.init();

  /** Frames until the tutorial AI stops; the player taps each highlight once its text is typed. */
  const play = async (limit = 20000) => {
    gevent!.call(GameEvent.EV_ON_GUIDE_START);
    let frames = 0;
    while (AiManagerIns.guideAi!.isRunning() && frames < limit) {
      await Promise.resolve();
      const open = overlay as GuideMainCtrl | null;
      open?.update(1 / 60);
      if (open && frames % 40 === 39) {
        open.onModelTap();
        open.onConfirm();
      }
      AiManagerIns.update(1 / 60);
      director.tick(1 / 60);
      frames++;
    }
    return frames;
  };
  return { game, world, state, clicks, steps, texts, windows, blockerDuringBattle, play };
}

describe('the tutorial on the first story map', () => {
  it('walks through its six steps with the player, marks itself done and leaves no blocker', async () => {
    const rig = await tutorialRig();
    const frames = await rig.play();
    expect(frames).toBeLessThan(20000);
    // The castle's entrance one tile left and up, the pile twice (route, then walk), the monster.
    expect(rig.world.taps).toEqual(['13,11', '10,13', '10,13', '6,10']);
    expect(rig.clicks).toEqual([
      'city_mainui/infoBtn1',
      'building 101',
      'home_build/ListBuildItem105',
      'home_build/btnBuild',
      'building 105',
      'home_soldierSingle/btnMaxSoldier',
      'home_soldierSingle/btnConfirm',
      'home_soldierSingle/closeButton',
      'home_mainui/btnBackCity',
      'city_mainui/btnFuncStep',
      'confirm_fight/btnQuit',
      'battle_mainui/btnFormation',
      'battle_mainui/btnBattle',
      'battle_result/btnConfirm',
      'city_mainui/btnChange',
    ]);
    expect(rig.steps).toEqual([2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009]);
    expect(rig.texts[0]).toBe(
      'Welcome to these lands, my lord! Let us begin with <color=#3de702>building your castle</color>.',
    );
    // Every step shows its own text, in the order the player meets them; closing the recruit window
    // and the march button have none.
    const STEP_TEXTS = [
      101,
      102,
      103,
      104,
      105,
      111,
      112,
      113,
      null,
      106,
      107,
      108,
      121,
      null,
      122,
      123,
      124,
      125,
      109,
      110,
    ];
    expect(rig.texts).toEqual(STEP_TEXTS.map((id) => (id === null ? null : luaCfg!.localization(id))));
    expect(new Set(rig.texts.filter((t) => t !== null)).size).toBe(STEP_TEXTS.filter((id) => id !== null).length);
    // Ending the day opens the rivals' banner; the closing bubble opens above it.
    expect(rig.windows.slice(-2)).toEqual(['game_round', `guide_main ${luaCfg!.localization(110)}`]);
    expect(rig.blockerDuringBattle).toEqual([false]);
    expect(rig.state.blocker).toBe(false);
    expect(AiManagerIns.checkGuideFinish(1)).toBe(1);
    expect(rig.game.hub.loginData.isNeedMainGuide()).toBe(false);
    // The next new game shows no tutorial: the first tick fails it.
    const shown = rig.texts.length;
    expect(await rig.play()).toBe(2);
    expect(rig.texts).toHaveLength(shown);
  });

  it('a missing target widget confirms its step instead of locking the game', async () => {
    const rig = await tutorialRig({ missing: 'home_build/btnBuild' });
    await rig.play();
    expect(rig.clicks).not.toContain('home_build/btnBuild');
    expect(rig.steps.at(-1)).toBe(2009);
    expect(rig.game.logs.some((l) => l.text.includes('找不到对应的ui节点'))).toBe(true);
    expect(rig.state.blocker).toBe(false);
  });

  it('a tutorial that stops on a failing step takes its blocker with it', async () => {
    const rig = await tutorialRig();
    rig.world.chosenHero = undefined;
    await rig.play();
    expect(rig.steps).toEqual([]);
    expect(rig.state.blocker).toBe(false);
    expect(AiManagerIns.checkGuideFinish(1)).toBeUndefined();
  });
});
