import { describe, expect, it } from 'vitest';
import '../../src/battle/battleEntry.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { setAiFunc } from '../../src/core/neighbours/AiFuncSlot.js';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { UIManagerSlot } from '../../src/core/neighbours/UIManagerSlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import type { ElementHero } from '../../src/world/elements/ElementHero.js';
import type { ConfirmFightArgs } from '../../src/world/visits/battleStart.js';
import '../../src/world/elements/ElementKinds.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { TUTORIAL_OBJECTS } from '../../tools/gen-fixed-maps.js';
import { fakeAi, throughCodec } from '../helpers/game.js';
import { WORK_BOUNDED } from '../helpers/longRun.js';
import { recordWindows } from './worldDoubles.js';
import { worldErrors } from './worldKit.js';
import { enterWorld, newGame, preloadWorldResources } from './worldStateKit.js';

const { ELEMENT_MAP_TYPE: M, ITEM_TYPE } = WCONST;
/** Soldiers strong enough for the first story map's monsters and city defenders. */
const TROOP = 1101;

describe('days of a game on the first story map', () => {
  it('the hero walks day by day to the gold pile, beats the vanguard after its talk and takes the empty city; income comes at each day end, the week turns over, and every save loads back the same', {
    timeout: WORK_BOUNDED,
  }, async () => {
    const game = await newGame(1001);
    await preloadWorldResources(game);
    let { state, clock } = await enterWorld(game);
    const { hub } = game;
    const marks = new Set<number>();
    setAiManagerIns(
      fakeAi({ checkGuideFinish: (id) => (marks.has(id) ? 1 : undefined), signGuide: (id) => void marks.add(id!) }),
    );
    const talk: number[] = [];
    setAiFunc({
      showGuide: (bubble, done) => {
        talk.push(bubble.desId);
        done();
      },
    });
    const windows = recordWindows();
    // Leaving the world closes its HUD.
    Object.assign(UIManagerSlot.Instance!, { closeUI: () => {} });
    // A reload makes the players anew.
    const me = () => hub.playData.getPlayerMine()!;
    const local = me().userData.playerId;
    const hero = () => eleMgr.getAllMineElementHero(local)[0] as ElementHero;
    const gid = hero().getDGid();
    me().soldierData.addSoldier(gid, TROOP, 300);
    const strength = () => me().heroData.getStrength(gid)!;
    const fullDay = me().heroData.getMaxStrength(gid)!;
    // Each step clears the fog around the hero, so the walks reach past the start's clear circle.
    expect(hero().mistRange).toBeGreaterThan(0);
    const recordOf = (mapType: number, mapConfId: number) =>
      [...eleMgr.eleData!.values()].find((r) => r.mapType === mapType && r.mapConfId === mapConfId);
    const gold = () => me().itemData.getCountById(ITEM_TYPE.GOLD);
    const tileOf = (mapId: number) => WorldTool.id2UiPos(mapId);
    const fights = () => windows.filter((w) => w.name === 'confirm_fight').length;

    const clearTiles = () =>
      mapTileMgr.getAllTiles().flatMap((column, x) => column.flatMap((t, y) => (t.mistGid >= 0 ? [`${x},${y}`] : [])));
    /**
     * The day ends and the game is saved and loaded back. Every build reveals the fog around the player's
     * cities, so after a city is taken the reload also clears its circle; everything else loads back the same.
     */
    const endDay = async (cityTaken = false) => {
      hub.gameData.gameTurnFinish();
      const saved = throughCodec(hub.serialize());
      const seen = clearTiles();
      state.exit();
      eleMgr.onClear();
      mapTileMgr.onClear();
      expect(hub.deserialization(saved)).toBe(true);
      ({ state, clock } = await enterWorld(game));
      expect(state.isInitOver()).toBe(true);
      const again = hub.serialize();
      if (!cityTaken) {
        expect(again).toEqual(saved);
        return;
      }
      expect({ ...again, tileData: null }).toEqual({ ...saved, tileData: null });
      expect(clearTiles()).toEqual(expect.arrayContaining(seen));
      expect(clearTiles().length).toBeGreaterThan(seen.length);
    };
    /** The revealed tile nearest the goal that the hero has a route to, as a player taps by the fog's edge. */
    const clearTileTowards = (goal: { x: number; y: number }) => {
      const near = mapTileMgr
        .getAllTiles()
        .flatMap((column, x) => column.map((t, y) => ({ x, y, seen: t.mistGid >= 0 })))
        .filter((t) => t.seen)
        .sort((a, b) => (a.x - goal.x) ** 2 + (a.y - goal.y) ** 2 - ((b.x - goal.x) ** 2 + (b.y - goal.y) ** 2));
      return near.find((t) => WorldTool.getRoute(hero().getUiPos(), t) !== undefined)!;
    };
    /**
     * One day's walk towards the element, tapped twice as the player does (a route, then the walk): while
     * its tile is fogged the tap goes by the fog's edge nearest to it, and the hero goes as far as the day's
     * strength takes it. A fight asked on the way is resolved at once. Answers whether the element was reached.
     */
    const walkADay = (id: number): boolean => {
      const target = eleMgr.getElementById(id)!;
      const door = target.getInterActiveUiPos();
      const tap = target.isInMist(door) ? clearTileTowards(door) : target.getUiPos();
      const asked = fights();
      const from = hero().getUiPos();
      eleMgr.chooseHero(gid);
      eleMgr.onTriggerMapClick(tap, false);
      eleMgr.onTriggerMapClick(tap, false);
      clock.advance(30);
      expect(hero().getUiPos(), 'the hero walked').not.toEqual(from);
      if (fights() > asked) {
        (windows.filter((w) => w.name === 'confirm_fight').at(-1)!.data as ConfirmFightArgs).onConfirmCall(true);
        eleMgr.checkBattleResult();
        // The beaten side fades out before the way is free.
        clock.advance(3);
      }
      const record = eleMgr.eleData!.get(id);
      return !record || record.playerId === local;
    };
    /** Days of walks until the element is reached; each walked day ends with income and a reload. */
    const walkDays = async (id: number, days: number): Promise<number> => {
      for (let day = 1; day <= days; day++) {
        if (walkADay(id)) return day;
        const before = gold();
        await endDay();
        expect(gold(), 'the day end brings income').toBeGreaterThan(before);
        expect(strength(), 'the new day refills the walk').toBe(fullDay);
      }
      throw new Error(`the hero did not reach element ${id} in ${days} days`);
    };

    // Day 1: the tutorial's gold pile, the one nearest the castle, is picked up a few steps away.
    const start = hero().getUiPos();
    const away = (mapId: number) => Math.max(Math.abs(tileOf(mapId).x - start.x), Math.abs(tileOf(mapId).y - start.y));
    const pile = [...eleMgr.eleData!.values()]
      .filter((r) => r.mapType === M.ITEM && r.mapConfId === TUTORIAL_OBJECTS.item.id)
      .sort((a, b) => away(a.mapId) - away(b.mapId))[0]!;
    expect(away(pile.mapId)).toBeGreaterThan(1);
    const withoutPile = gold();
    expect(await walkDays(pile.id, 1)).toBe(1);
    expect(gold()).toBe(withoutPile + 500);
    expect(strength()).toBeLessThan(fullDay);

    // Then the vanguard: its talk, then the battle resolved at once; it leaves the map.
    await walkDays(recordOf(M.WILD, TUTORIAL_OBJECTS.monster.id)!.id, 4);
    expect(talk).toEqual([114, 115, 116]);
    expect(recordOf(M.WILD, 40049)).toBeUndefined();

    // Then over more days to the empty neutral city, which the guide's soldiers defend.
    const city = recordOf(M.BUILD, TUTORIAL_OBJECTS.city.id)!;
    expect(city.playerId).not.toBe(local);
    const fightsBefore = fights();
    const cityDays = await walkDays(city.id, 8);
    expect(cityDays).toBeGreaterThan(1);
    expect(fights()).toBeGreaterThan(fightsBefore);
    expect(
      me()
        .cityData.getCityList()
        .map((c) => c.id),
    ).toContain(city.mapId);
    const beforeIncome = gold();
    await endDay(true);
    expect(gold()).toBeGreaterThan(beforeIncome);

    // Another monster: the vanguard's talk is not shown again.
    const other = [...eleMgr.eleData!.values()].find((r) => r.mapType === M.WILD)!;
    eleMgr.getElementById(other.id)!.action({ heroGid: gid, playerId: local });
    expect(talk).toHaveLength(3);
    expect(windows.at(-1)!.name).toBe('confirm_fight');

    // To the week's first day: nothing is lost over the reloads, and the tutorial's vanguard (weight 0) never comes back.
    GameUtil.setRandomSource(() => 0.2);
    const counts = () => [eleMgr.getMonsterNum()[0], eleMgr.getItemNum()[0]];
    const before = counts();
    for (let day = hub.gameData.getGameRound(); day < 8; day++) await endDay();
    expect(hub.gameData.getGameRound()).toBe(8);
    const [monsters, items] = counts();
    expect(monsters! + items!).toBeGreaterThanOrEqual(before[0]! + before[1]!);
    expect(recordOf(M.WILD, 40049)).toBeUndefined();
    // Pictures not shipped in the test build aside, the days run without an error.
    expect(worldErrors(game.logs).filter((t) => !t.startsWith('Loading Texture Err!'))).toEqual([]);
  });
});
