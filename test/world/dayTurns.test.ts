/*
 * Plays one long game on a small fixture map, day after day, and checks visits, fights, income,
 * the boat and the weekly respawn on the way. The closures inside the test share the hub, the
 * manual clock and the recorded windows: walkTo moves the hero, confirm answers the newest fight
 * window, and endDay turns the day, saves, tears the world down and rebuilds it from the save. The
 * days build on each other, so a step cannot be moved or dropped without changing what later steps
 * find. A last pass checks that the item counts of the players are finite and not negative.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import '../../src/battle/battleEntry.js';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { PreBattleData } from '../../src/battle/BattleRecords.js';
import { runFoughtBattle } from '../../src/battle/headless/runFoughtBattle.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { actEleMgrSlot } from '../../src/core/neighbours/actEleMgrSlot.js';
import { battleEntrySlot, setBattleEntry } from '../../src/core/neighbours/battleEntrySlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import type { DataManger } from '../../src/data/DataManger.js';
import { director, ManualClock, Node } from '../../src/platform/engine/index.js';
import type { ElementBase } from '../../src/world/elements/ElementBase.js';
import type { ElementHero } from '../../src/world/elements/ElementHero.js';
import type { ConfirmFightArgs } from '../../src/world/visits/battleStart.js';
import '../../src/world/elements/ActEleMgr.js';
import '../../src/world/elements/ElementKinds.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import type { Pos } from '../../src/world/tiles/WorldTool.js';
import { freshRealGame } from '../data/cityKit.js';
import { throughCodec } from '../helpers/game.js';
import { WORK_BOUNDED } from '../helpers/longRun.js';
import { parseWithShippedTsx } from '../mapgen/shippedBattleKit.js';
import { recordWindows } from './worldDoubles.js';
import { placeElement } from './worldKit.js';

const { ELEMENT_MAP_TYPE: M, ITEM_TYPE } = WCONST;
const FIXTURE = new URL('../fixtures/world/fixture12x10.tmx', import.meta.url);
/**
 * Used for the first build and again after each reload, so both worlds come from the same tiles
 * and the same map id.
 */
const buildFixture = () =>
  mapTileMgr.buildTiles(parseWithShippedTsx(readFileSync(FIXTURE, 'utf8'), 'fixture12x10'), 1001);
/** Soldiers strong enough for the fixture's monsters. */
const TROOP = 1101;

describe('days of a game on the fixture map', () => {
  it('the hero visits a building, takes a mine, fights a monster resolved at once and one on the field, picks up an item and boards a boat; income and respawn come at the day ends, and every save loads back the same', {
    timeout: WORK_BOUNDED,
  }, async () => {
    const { hub } = await freshRealGame();
    const clock = new ManualClock(director);
    // Tiles come first, then the elements that stand on them, then the areas. revealStart belongs
    // to the new game alone; endDay leaves it out because the fog has to come back from the save.
    buildFixture();
    eleMgr.init();
    mapTileMgr.buildAreas();
    mapTileMgr.revealStart();
    const windows = recordWindows();
    // The fought battle runs headless; the world map is torn down and rebuilt around it.
    const real = battleEntrySlot;
    const fought: PreBattleData[] = [];
    // Presets and quick fights go on to the entry that was set before, kept in real. Only the
    // fought battle is replaced: it stores the prepared data and reports success, and the test
    // runs that record itself on day 3.
    setBattleEntry({
      presetData: (data) => real.presetData(data),
      fast: () => real.fast(),
      startFought: () => {
        fought.push(BattleManagerIns.getPreBattleData() as PreBattleData);
        return true;
      },
    });
    // The two leading 2s are the caps that the respawn check at the end relies on.
    actEleMgrSlot.deserialization([2, 2, 0, 0]);
    const me = hub.playData.getPlayerMine()!;
    // Looked up at each use because endDay destroys the elements and builds new ones; a hero kept
    // in a variable would belong to the old world. The gid stays valid across reloads.
    const hero = () => [...eleMgr.getAllElementHero().values()][0] as ElementHero;
    const gid = hero().getDGid();
    me.soldierData.addSoldier(gid, TROOP, 300);
    const refill = () => Object.assign(me.heroData.getHerosById(gid)!, { maxStrengthData: [60, 46], strength: 60 });
    refill();

    const walkTo = (target: ElementBase | Pos) => {
      // An element is approached at its interaction tile and passed on by id, while a bare
      // position has no id; the presence of getId tells the two apart.
      const pos = 'getId' in target ? target.getInterActiveUiPos() : target;
      expect(hero().drawRoad({ pos, eleId: 'getId' in target ? target.getId() : undefined })).toBe(true);
      hero().startMove();
      // Must be long enough for the whole walk and for the visit at its end, since callers check
      // the result straight away.
      clock.advance(12);
    };
    const confirm = (rapid: boolean) => {
      // The recorded windows pile up over the days, so the last match is the one belonging to the
      // current fight.
      const args = windows.filter((w) => w.name === 'confirm_fight').at(-1)!.data as ConfirmFightArgs;
      args.onConfirmCall(rapid);
    };
    const endDay = () => {
      // The day is turned and the strength refilled before saving, so the save already holds the
      // state of the new morning.
      hub.gameData.gameTurnFinish();
      refill();
      const saved = throughCodec(hub.serialize());
      // Everything is destroyed and cleared before loading, which means that whatever the rebuilt
      // world knows has come from the save or the fixture. The comparison after the rebuild then
      // shows any value that was lost or changed.
      eleMgr.onDestroy();
      eleMgr.onClear();
      mapTileMgr.onClear();
      expect(hub.deserialization(saved)).toBe(true);
      buildFixture();
      eleMgr.init();
      mapTileMgr.buildAreas();
      expect(hub.serialize()).toEqual(saved);
      return saved;
    };
    // Reads through the hub each time, so after endDay it gives the amount in the loaded state.
    const gold = () => hub.playData.getPlayerMine()!.itemData.getCountById(ITEM_TYPE.GOLD);
    const at = (x: number, y: number) => eleMgr.getElementByUiPos({ x, y }, true);

    // Day 1: the gold mine and the gold pile.
    walkTo(at(5, 1)!);
    expect(at(5, 1)!.getPlayerId()).toBe(me.userData.playerId);
    walkTo(at(2, 6)!);
    expect(at(2, 6)).toBeUndefined();
    // Taken after the pile was picked up, so the difference holds the day's income and not the
    // pile.
    const goldBefore = gold();
    endDay();
    // The mine's 500 a day on top of the city's income.
    expect(gold() - goldBefore).toBeGreaterThanOrEqual(500);

    // Day 2: the experience shrine, then the monster resolved at once.
    const shrine = placeElement(M.BUILD, 15003, { x: 4, y: 3 });
    // Remembered before the shrine; the check after the fight therefore covers what the shrine and
    // the monster changed together.
    const exp = hub.playData.getPlayerMine()!.heroData.getHerosById(gid)!.exp ?? 0;
    walkTo(shrine);
    expect(eleMgr.getElementById(shrine.getId())!.getData()._vistList).toEqual([gid]);
    walkTo(at(5, 6)!);
    confirm(true);
    expect(windows.some((w) => w.name === 'battle_result')).toBe(true);
    // The result window alone does not clear the map: the monster's tile is checked once the
    // pending result has been applied here.
    eleMgr.checkBattleResult();
    expect(at(5, 6)).toBeUndefined();
    expect(hub.playData.getPlayerMine()!.heroData.getHerosById(gid)!.exp).not.toBe(exp);
    endDay();

    // Day 3: a monster fought on the field.
    const monster = placeElement(M.WILD, 40001, { x: 5, y: 6 });
    walkTo(monster);
    confirm(false);
    expect(fought).toHaveLength(1);
    // Takes the world's elements down before the battle uses the scene; init brings them back
    // afterwards, while the result waits in eleMgr.
    eleMgr.onDestroy();
    const parent = new Node('battle');
    director.getScene()!.addChild(parent);
    // The fixed seed makes the battle run the same way each time.
    const outcome = await runFoughtBattle({ record: fought[0]!, parent, clock, seed: 7 });
    expect(outcome.result).not.toBeNull();
    eleMgr.init();
    // The rebuilt map applies the result a second later.
    expect(eleMgr.getBattleResult()).not.toBeNull();
    // Slightly more than the one-second delay, so the waiting result has been applied and cleared.
    clock.advance(1.1);
    expect(eleMgr.getBattleResult()).toBeNull();
    endDay();

    // Day 4: the boat, moved next to the shore.
    const boat = at(10, 6)!;
    eleMgr.relocateElement(boat, { x: 9, y: 6 });
    // The fog around the shore is lifted so that a road to the moved boat can be found.
    mapTileMgr.hideMistAround({ x: 8, y: 6 }, 3);
    walkTo(boat);
    expect(hub.playData.getPlayerMine()!.heroData.getHerosById(gid)!.strengthType).toBe(1);

    // Days 5 to 8: the week's first day brings monsters and items back within the caps.
    const counts = () => [eleMgr.getMonsterNum()[0], eleMgr.getItemNum()[0]];
    // A constant random value makes the respawn repeatable.
    GameUtil.setRandomSource(() => 0.2);
    // Ends days until round 7 is reached: starting from round 4, the loop runs for 4, 5 and 6.
    // Nothing may have come back by then, and the next endDay leads into round 8, where the
    // respawn is due.
    for (let day = hub.gameData.getGameRound(); day < 7; day++) endDay();
    expect(counts()).toEqual([0, 0]);
    endDay();
    expect(hub.gameData.getGameRound()).toBe(8);
    // Caps 2 and 2: the free places filled with the day's chance, never beyond the caps.
    const [monsters, items] = counts();
    expect(monsters! + items!).toBeGreaterThan(0);
    expect(monsters! <= 2 && items! <= 2).toBe(true);
    checkInvariants(hub);
  });
});

/** No stock is negative or not a number. */
function checkInvariants(hub: DataManger): void {
  for (const player of hub.playData.getPlayerList())
    for (const item of player.itemData.items) expect(Number.isFinite(item.count) && item.count >= 0).toBe(true);
}
