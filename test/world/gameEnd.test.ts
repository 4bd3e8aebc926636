import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../src/battle/battleEntry.js';
// The tutorial's overlay shows the end stories, as in the game.
import '../../src/ai/AiManager.js';
import type { GuideOverlayData } from '../../src/ai/guide/GuideOverlayData.js';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { PreBattleData } from '../../src/battle/BattleRecords.js';
import { runFoughtBattle } from '../../src/battle/headless/runFoughtBattle.js';
import { LocalStorageTool } from '../../src/core/LocalStorageTool.js';
import { luaCfg } from '../../src/core/luaCfg.js';
import { battleEntrySlot, setBattleEntry } from '../../src/core/neighbours/battleEntrySlot.js';
import type { GameEndTipArgs } from '../../src/data/gameEndNotices.js';
import { CMGProxy } from '../../src/mapgen/CMGProxy.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { director, Node } from '../../src/platform/engine/index.js';
import type { ElementHero } from '../../src/world/elements/ElementHero.js';
import type { ConfirmFightArgs } from '../../src/world/visits/battleStart.js';
import '../../src/world/elements/ActEleMgr.js';
import '../../src/world/elements/ElementKinds.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { freeTilesAround } from '../../src/world/tiles/dropTiles.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { resetWorldSeams } from '../ai/fakeWorldKit.js';
import { recordWindows } from './worldDoubles.js';
import { enterWorld, newGame, preloadWorldResources } from './worldStateKit.js';

// A game of the first story map, small and with one rival, played to its end headless.
const NOW = '2026-05-01T10:00:00Z';
const LEVEL = 1001;
/** The rank id of the level at the difficulty a new game gets here (normal). */
const RANK_ID = 1002;
/** Soldiers far stronger than a city's garrison. */
const TROOP = 1101;
/** The level's end stories, read before the victory notice. */
const STORIES = [10301, 10302];

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetWorldSeams();
});

async function smallGame(options: { defaults: boolean }) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
  const game = await newGame(LEVEL);
  await preloadWorldResources(game);
  // The route arrows come from the menu's picture bundle, loaded by the login state in the game.
  await (await assetManager.loadBundle('CommonImg')).loadDir('map/arrow', 'picture');
  const { state, clock } = await enterWorld(game);
  expect(state.isInitOver()).toBe(true);
  const { hub, logs } = game;
  hub.gameData.setHappyData(options.defaults ? CMGProxy.getDefMapConfig(LEVEL)!.serialize() : [7]);
  const windows = recordWindows();
  const me = hub.playData.getPlayerMine()!;
  const rival = hub.playData.getOtherPlayers()[0]!;
  const notices = () => windows.filter((w) => w.name === 'FailTipTip').map((w) => w.data as GameEndTipArgs);
  return { hub, logs, clock, windows, me, rival, notices };
}

describe('a game played to its end', () => {
  it.each([
    { defaults: true, ranked: true },
    { defaults: false, ranked: false },
  ])(
    "the hero takes the rival's last city in a fought battle: the rival is out, the player has won (default options: $defaults)",
    async ({ defaults, ranked }) => {
      const { hub, logs, clock, windows, me, rival, notices } = await smallGame({ defaults });
      // The rival has no hero left to fight on and one city.
      for (const hero of rival.heroData.getHerosLsit()) rival.heroData.removeHeroToPub(hero.id);
      const rivalCities = rival.cityData.getCityList();
      expect(rivalCities).toHaveLength(1);
      const cityId = rivalCities[0]!.id;
      const hero = [...eleMgr.getAllElementHero().values()].find(
        (h) => h.getPlayerId() === me.userData.playerId,
      ) as ElementHero;
      const gid = hero.getDGid();
      me.soldierData.addSoldier(gid, TROOP, 400);
      Object.assign(me.heroData.getHerosById(gid)!, { maxStrengthData: [200, 46], strength: 200 });
      // The fought battle runs headless; the world map is torn down and rebuilt around it.
      const real = battleEntrySlot;
      const fought: PreBattleData[] = [];
      setBattleEntry({
        presetData: (data) => real.presetData(data),
        fast: () => real.fast(),
        startFought: () => {
          fought.push(BattleManagerIns.getPreBattleData() as PreBattleData);
          return true;
        },
      });
      const city = eleMgr.getElementByUiPos(WorldTool.id2UiPos(cityId), true)!;
      // The hero starts a few tiles from the rival's gate.
      const door = city.getInterActiveUiPos();
      const near = freeTilesAround(door, 9, false, (t) => !!eleMgr.getElementByUiPos(t, true)).find(
        (t) => t.x !== door.x || t.y !== door.y,
      )!;
      eleMgr.relocateElement(hero, near);
      mapTileMgr.hideMistAround(near, 3);
      expect(hero.drawRoad({ pos: city.getInterActiveUiPos(), eleId: city.getId() })).toBe(true);
      hero.startMove();
      clock.advance(20);
      const fight = windows.filter((w) => w.name === 'confirm_fight').at(-1);
      expect(fight, 'the fight is offered at the city').toBeDefined();
      (fight!.data as ConfirmFightArgs).onConfirmCall(false);
      expect(fought).toHaveLength(1);
      // The question listed the defenders fought as the window reads them: [soldier id, count] pairs.
      const defenders = (fought[0]!.defSoldiers ?? []).map((s) => [s.id, s.count]);
      expect(defenders.length).toBeGreaterThan(0);
      expect((fight!.data as ConfirmFightArgs).soldiers).toEqual(defenders);
      eleMgr.onDestroy();
      const parent = new Node('battle');
      director.getScene()!.addChild(parent);
      const outcome = await runFoughtBattle({ record: fought[0]!, parent, clock, seed: 11 });
      expect(outcome.stalemate).toBe(false);
      expect(outcome.result?.winner).toBe(1);
      eleMgr.init();
      clock.advance(1.1);

      // The city changed hands; the rival, without city or hero, is out: its notice first.
      expect(me.cityData.getCityList().map((c) => c.id)).toContain(cityId);
      expect(rival.userData.isFail()).toBe(true);
      expect(notices().map((n) => [n.player.userData.playerId, n.gameEnd])).toEqual([[rival.userData.playerId, false]]);
      expect(hub.gameData.gameOver).toBe(0);
      notices()[0]!.btnConfirmBack();
      // The level's end stories come first, one bubble after the other over the map's HUD, then the victory.
      const bubbles = () => windows.filter((w) => w.name === 'guide_main').map((w) => w.data as GuideOverlayData);
      for (const [index, story] of STORIES.entries()) {
        expect(bubbles()).toHaveLength(index + 1);
        expect(bubbles()[index]).toMatchObject({
          des: luaCfg!.localization(story),
          panelName: 'city_mainui',
          widgetName: 'btnDetail',
          isShowHand: false,
          align: 2,
        });
        expect(notices()).toHaveLength(1);
        bubbles()[index]!.onConfirmCall();
      }
      // Then the player's victory: the game is won and, when ranked, the level's entry is written.
      expect(
        notices()
          .map((n) => [n.player.userData.playerId, n.gameEnd])
          .at(-1),
      ).toEqual([me.userData.playerId, true]);
      expect(hub.gameData.gameOver).toBe(2);
      const kept = LocalStorageTool.getItem(LocalStorageTool.accountKey('1LocalRankData'));
      if (ranked) {
        expect(JSON.parse(kept!)).toMatchObject({ rankid: RANK_ID, mapid: LEVEL, time: Date.parse(NOW) });
      } else expect(kept ?? null).toBeNull();
      expect(logs.filter((l) => l.level === 'error')).toEqual([]);
    },
    120_000,
  );

  it("the rival takes the player's last city while the player has no hero: the player has lost", async () => {
    const { hub, logs, me, rival, notices } = await smallGame({ defaults: true });
    for (const hero of me.heroData.getHerosLsit()) me.heroData.removeHeroToPub(hero.id);
    const [last] = me.cityData.getCityList();
    me.cityData.beOccupy(last!.id, rival.userData.playerId);
    expect(me.userData.isFail()).toBe(true);
    expect(notices().map((n) => [n.player.userData.playerId, n.gameEnd])).toEqual([[me.userData.playerId, false]]);
    expect(hub.gameData.gameOver).toBe(1);
    notices()[0]!.btnConfirmBack();
    // No victory follows the player's own defeat, and nothing is ranked.
    expect(notices()).toHaveLength(1);
    expect(LocalStorageTool.getItem(LocalStorageTool.accountKey('1LocalRankData')) ?? null).toBeNull();
    expect(logs.filter((l) => l.level === 'error')).toEqual([]);
  });
});
