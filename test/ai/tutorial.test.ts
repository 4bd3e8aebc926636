import '../../src/battle/battleEntry.js';
import '../../src/world/elements/ElementKinds.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiManagerIns } from '../../src/ai/AiManager.js';
import {
  GuideOverlay,
  type GuideOverlayView,
  type GuideScreen,
  type GuideWidget,
} from '../../src/ai/guide/GuideOverlay.js';
import type { GuideOverlayData } from '../../src/ai/guide/GuideOverlayData.js';
import { RivalsTurnWindow } from '../../src/ai/round/RivalsTurnBanner.js';
import { BEHAVIOR_BUNDLE, TreePath } from '../../src/ai/treeAssets.js';
import { AssetMgr } from '../../src/core/AssetMgr.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameApp } from '../../src/core/GameApp.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { GameState } from '../../src/core/GameState.js';
import { luaCfg } from '../../src/core/luaCfg.js';
import { setUIManager, type UIManagerLike } from '../../src/core/neighbours/UIManagerSlot.js';
import { assetManager } from '../../src/platform/engine/assets/AssetManager.js';
import { director } from '../../src/platform/engine/core/Director.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { freshRealGame, type RealGame } from '../data/cityKit.js';
import { WORK_BOUNDED } from '../helpers/longRun.js';
import { enterWorld, newGame, preloadWorldResources } from '../world/worldStateKit.js';
import { FakeWorld, resetWorldSeams } from './fakeWorldKit.js';
import { quickBannerView } from './generatedWorld.js';

afterEach(() => {
  vi.restoreAllMocks();
  resetWorldSeams();
  GameApp.Instance = null;
  GuideOverlay.lastHandPos = null;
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

/** The first story map's game, its world left to a fake. */
const fakeWorld = () => freshRealGame(1001);

/** A fake world of the first story map: the hero with its castle, a pile and a monster nearby. */
function installFakeWorld(game: RealGame): FakeWorld {
  const world = new FakeWorld(game.hub.playData.getPlayerMineID() ?? 1);
  const hero = world.add({ kind: 'hero', at: { x: 10, y: 10 }, playerId: world.localId, heroGid: 501, strength: 10 });
  world.add({ kind: 'city', at: { x: 14, y: 10 }, playerId: world.localId, name: 'castle' });
  world.add({ kind: 'item', at: { x: 10, y: 13 }, name: 'pile' });
  world.add({ kind: 'wild', at: { x: 6, y: 10 }, name: 'wolves' });
  world.chosenHero = hero.getHeroGid();
  world.install();
  return world;
}

/** The first story map's world built as the world-map state builds it, with its own elements and rivals. */
async function realWorld(): Promise<RealGame> {
  const game = await newGame(1001);
  await preloadWorldResources(game);
  const { state } = await enterWorld(game);
  if (!state.isInitOver()) throw new Error('the world of map 1001 was not built');
  return game;
}

/**
 * The first story map as the tutorial meets it, with doubles of the screens it points at: the player
 * taps every highlight, and each tap does what the real target does (enter the castle, open the
 * building list, march, fight, close the result, end the day).
 */
async function tutorialRig(options: { missing?: string; realWorld?: boolean } = {}) {
  const game = options.realWorld ? await realWorld() : await fakeWorld();
  const world = options.realWorld ? null : installFakeWorld(game);
  const state = { scene: GameState.cityState as string, inHome: false, blocker: false };
  const clicks: string[] = [];
  const blockerDuringBattle: boolean[] = [];
  const openPanel = (name: string) => gevent!.Emit(GameEvent.EV_ON_UI_SHOW, name);
  GameApp.Instance = {
    inCityAndInit: () => state.scene === GameState.cityState && !state.inHome,
    inHomeAndInit: () => state.inHome,
    // A hero that walks into its own castle enters it.
    enterHome: () => {
      state.inHome = true;
    },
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
    // The march button walks the chosen hero along its drawn route, as a second tap on its end does.
    'city_mainui/btnFuncStep': () =>
      options.realWorld ? eleMgr.onTriggerMapClick(eleMgr.clickUiPos()!) : openPanel('confirm_fight'),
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
      // The fake world has no rivals; one is said to be left, so the day goes on to the rivals' turns.
      if (!options.realWorld) vi.spyOn(game.hub.playData, 'getOtherPlayers').mockReturnValue([{}] as never);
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
  let overlay: GuideOverlay | null = null;
  let banner: RivalsTurnWindow | null = null;
  /** The text of every overlay in the order they opened; null for a step without text. */
  const texts: (string | null)[] = [];
  /** Every window asked for, with the text of a tutorial overlay: "guide_main 110". */
  const windows: string[] = [];
  /** The tile of every overlay that pointed at one. */
  const tiles: ({ x: number; y: number } | null)[] = [];
  setUIManager({
    loadAndShow: async (_bundle: string, _pkg: string, name: string, _type: unknown, data: unknown) => {
      windows.push(name === 'guide_main' ? `${name} ${(data as GuideOverlayData).des ?? ''}` : name);
      if (name === 'game_round' && options.realWorld) {
        // The rivals of the real world play their day under a banner that moves on at once.
        banner = new RivalsTurnWindow();
        banner.bindView(quickBannerView());
      }
      // The real world opens its own windows (the fight confirmation); the window manager announces each.
      if (name !== 'guide_main' && options.realWorld) openPanel(name);
      if (name !== 'guide_main' || overlay) return;
      overlay = new GuideOverlay();
      const view = overlayView();
      const shown = data as GuideOverlayData;
      texts.push(shown.des ?? null);
      tiles.push(shown.eleUiPos ?? null);
      overlay.bindView(view, screen, shown);
    },
    closeUI: (name: string) => {
      if (name === 'guide_main') overlay = null;
      if (name === 'game_round') {
        banner?.onDestroy();
        banner = null;
      }
    },
    addSceneModel: () => {
      state.blocker = true;
    },
    removeSceneModel: () => {
      state.blocker = false;
    },
  } as unknown as UIManagerLike);

  await (AssetMgr.Instance ?? game.hub.node.addComponent(AssetMgr)).getAssetAsync(BEHAVIOR_BUNDLE, TreePath.empty);
  await assetManager.getBundle(BEHAVIOR_BUNDLE)!.loadDir('./', 'json');
  const steps: number[] = [];
  vi.spyOn(AiManagerIns, 'signGuideStep').mockImplementation((id) => steps.push(id));
  AiManagerIns.init();

  /**
   * Frames until the tutorial AI stops; the player taps each highlight once its text is typed. The fake
   * world is started here; the real one starts the tutorial itself once its opening pages are shown.
   */
  const play = async (limit = 20000) => {
    if (!options.realWorld) gevent!.call(GameEvent.EV_ON_GUIDE_START);
    let frames = 0;
    let started = false;
    while (frames < limit) {
      started ||= AiManagerIns.guideAi!.isRunning();
      if (started && !AiManagerIns.guideAi!.isRunning()) break;
      await Promise.resolve();
      const open = overlay as GuideOverlay | null;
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
  return { game, world, state, clicks, steps, texts, tiles, windows, blockerDuringBattle, play };
}

/** The text of each step in the order the player meets them; closing the recruit window and the march button have none. */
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
const stepTexts = () => STEP_TEXTS.map((id) => (id === null ? null : luaCfg!.localization(id)));

describe('the tutorial on the first story map', () => {
  it('walks through its steps with the player, marks itself done and leaves no blocker', async () => {
    const rig = await tutorialRig();
    const frames = await rig.play();
    expect(frames).toBeLessThan(20000);
    // The castle's entrance one tile left and up, the pile twice (route, then walk), the monster.
    expect(rig.world!.taps).toEqual(['13,11', '10,13', '10,13', '6,10']);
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
    // Every step shows its own text, in the order the player meets them.
    expect(rig.texts).toEqual(stepTexts());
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
    rig.world!.chosenHero = undefined;
    await rig.play();
    expect(rig.steps).toEqual([]);
    expect(rig.state.blocker).toBe(false);
    expect(AiManagerIns.checkGuideFinish(1)).toBeUndefined();
  });

  it('runs to its end on the real world of map 1001, whose own castle, pile, monster and rivals answer the taps', {
    timeout: WORK_BOUNDED,
  }, async () => {
    const rig = await tutorialRig({ realWorld: true });
    const day = rig.game.hub.gameData.getGameRound();
    const frames = await rig.play(60000);
    expect(frames).toBeLessThan(60000);
    expect(rig.steps).toEqual([2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009]);
    expect(rig.texts).toEqual(stepTexts());
    // The hero walked onto the pile the tutorial pointed at twice and picked it up.
    const pile = rig.tiles[STEP_TEXTS.indexOf(108)]!;
    expect(rig.tiles[STEP_TEXTS.indexOf(107)]).toEqual(pile);
    expect(eleMgr.getElementByUiPos(pile)).toBeUndefined();
    // The monster itself asked for the fight when the marching hero reached it.
    const opened = (id: number) => rig.windows.indexOf(`guide_main ${luaCfg!.localization(id)}`);
    const confirm = rig.windows.indexOf('confirm_fight');
    expect(confirm).toBeGreaterThan(opened(121));
    expect(confirm).toBeLessThan(opened(122));
    // Ending the day let the rivals play under their banner, and the next day began.
    expect(rig.windows).toContain('game_round');
    expect(rig.game.hub.gameData.getGameRound()).toBe(day + 1);
    expect(rig.state.blocker).toBe(false);
    expect(AiManagerIns.checkGuideFinish(1)).toBe(1);
    expect(rig.game.hub.loginData.isNeedMainGuide()).toBe(false);
  });
});
