/*
 * Runs wild monsters through a two-player test world: the size of their army by day, how an attack
 * turns into a battle, and what a result does to the monster, the hero, a nearby city and a drawn
 * route. beforeEach rebuilds the world and puts the local hero on (5, 5), next to the monster the
 * tests look up on (5, 6). Battle starts, windows and tips are read from recorder arrays, so the
 * tests feed the outcome in by hand through onBattleResult. That call is matched by element id,
 * which is why results carry monster.getId().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EBattleMapType, EBattleType } from '../../src/battle/EBattleEnum.js';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import { dataMgr } from '../../src/data/DataManger.js';
import { director, ManualClock } from '../../src/platform/engine/index.js';
import type { ElementBuild } from '../../src/world/elements/ElementBuild.js';
import type { ElementHero } from '../../src/world/elements/ElementHero.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import type { ElementWild } from '../../src/world/elements/ElementWild.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import type { ConfirmFightArgs } from '../../src/world/visits/battleStart.js';
import { fakeAi } from '../helpers/game.js';
import { recordBattles, recordTips, recordWindows } from './worldDoubles.js';
import {
  RIVAL_ID as AI,
  RIVAL_HERO as AI_HERO,
  LOCAL_ID as ME,
  LOCAL_HERO as MY_HERO,
  twoPlayerWorld,
} from './worldKit.js';

const { ELEMENT_TYPE: T, ELEMENT_MAP_TYPE: M } = WCONST;
const id = (x: number, y: number) => WorldTool.uiPos2Id({ x, y });
const castleAt = { x: 1, y: 1 };
/**
 * Looks the tile up afresh on each call, so despite the cast it yields undefined once the monster
 * has left; the tests use that to tell whether it is still there.
 */
const wildAt = (x: number, y: number) => eleMgr.getElementByUiPos({ x, y }, true) as ElementWild;
/**
 * Any gid other than MY_HERO is looked up under the rival, so this works for the two kit heroes
 * only.
 */
const heroOf = (gid: number) => dataMgr!.getPlayer(gid === MY_HERO ? ME : AI)!.heroData.getHerosById(gid)!;
const meAct = { heroGid: MY_HERO, playerId: ME };

/**
 * Replaced before each test, so the counts and indexes such as battles[0] start from zero.
 */
let battles: ReturnType<typeof recordBattles>;
let windows: ReturnType<typeof recordWindows>;
let tips: string[];

/** Puts a monster of map_monster 40001 on the tile. */
function addMonster(x: number, y: number, elementId: number): ElementWild {
  // The element's type and class come from the config row's own type pair, so the added monster
  // agrees with its mapConfId.
  const surface = WorldTool.getMapElementMapObjectConf(40001, M.WILD)!;
  eleMgr.addNewElement({
    id: elementId,
    mapId: id(x, y),
    lType: surface.type![0]!,
    lClass: surface.type![1]!,
    mapConfId: 40001,
    mapType: M.WILD,
  });
  return wildAt(x, y);
}

beforeEach(() => {
  twoPlayerWorld();
  // The world has to exist before this element is added. dGid ties the map element to the hero's
  // record in the player's data, and mapConfId is 0 because no map config row is used for it.
  eleMgr.addNewElement({
    id: 9101,
    mapId: id(5, 5),
    lType: T.HERO,
    lClass: 1,
    mapConfId: 0,
    mapType: M.HERO,
    playerId: ME,
    dGid: MY_HERO,
  });
  battles = recordBattles();
  windows = recordWindows();
  tips = recordTips();
});

describe('a wild monster', () => {
  it("has today's army and grows with the day", () => {
    const monster = wildAt(5, 6);
    // Difficulty 1003 (factor 1) on day 4 (strength 10000): the row as it stands.
    expect(monster.getSoldierList()).toEqual([
      [1101, 20],
      [1103, 10],
    ]);
    // onGameRound receives an empty object, so the new day must already be in gameData when it
    // runs. By day 8 both stacks have grown by a fifth: 20 to 24 and 10 to 12.
    dataMgr!.gameData.setGameRound(8);
    monster.onGameRound({});
    expect(monster.getSoldierList()).toEqual([
      [1101, 24],
      [1103, 12],
    ]);
  });

  it('the local player confirms on confirm_fight; the visit is paid before the battle and the choice decides how it is fought', () => {
    const monster = wildAt(5, 6);
    // Keeps the number, not the hero, since the visit changes the hero's strength.
    const before = heroOf(MY_HERO).strength;
    monster.action(meAct);
    // For the local player, action() stops at the window; nothing may be fought until the callback
    // in the window's data is called.
    expect(battles).toEqual([]);
    expect(windows.map((w) => w.name)).toEqual(['confirm_fight']);
    const args = windows[0]!.data as ConfirmFightArgs;
    expect(args.soldiers).toEqual(monster.getSoldierList());
    // Without an argument the choice counts as a battle that is not fast. The single point of
    // strength is taken by this call, not by action().
    args.onConfirmCall();
    expect(heroOf(MY_HERO).strength).toBe(before - 1);
    // The same callback is called again only to reach the fast choice, so two battles are recorded
    // and battles[0] below is still the one that is not fast.
    args.onConfirmCall(true);
    expect(battles.map((b) => b.fast)).toEqual([false, true]);
    expect(battles[0]!.data).toMatchObject({
      battleType: EBattleType.E_PVE,
      battleMapType: EBattleMapType.E_NORMAL,
      atkGid: MY_HERO,
      atkPlayerId: ME,
      atkHero: { heroId: 9001, heroGid: MY_HERO },
      monsterId: [40001],
      param: { id: monster.getId(), eleAction: meAct, fast: false },
      buildingData: { uiPos2MapId: id(5, 6) },
    });
  });

  it('a computer player fights at once, auto-resolved, without a window', () => {
    // The rival must be the player whose turn the AI is running; action() then goes straight to a
    // fast battle.
    setAiManagerIns(fakeAi({ isRunning: () => true, runPlayerId: () => AI }));
    wildAt(5, 6).action({ heroGid: AI_HERO, playerId: AI });
    expect(windows).toEqual([]);
    expect(battles.map((b) => [b.fast, b.data.atkPlayerId])).toEqual([[true, AI]]);
  });

  it("next to a city's gate it fights on a castle map, and the city travels with the battle", () => {
    const city = eleMgr.getElementByUiPos(castleAt)!;
    const gate = city.getInterActiveUiPos();
    // One step right and one step down from the gate is diagonal to it, which is close enough to
    // count as next to the city.
    const monster = addMonster(gate.x + 1, gate.y - 1, 7001);
    // Skips the window by calling the confirm step directly; true asks for the fast battle.
    monster.actionConfirmCall(meAct, true);
    expect(battles[0]!.data.battleMapType).toBe(EBattleMapType.E_ATTACK_CASTLE);
    // The two ids differ: buildingId is the city's config row, while cityId is its tile on the
    // map.
    expect(battles[0]!.data.buildingData).toMatchObject({ buildingId: city.getMapConfId(), cityId: city.getMapId() });
  });

  it('beaten, it leaves and the hero gains its experience; a lost battle leaves it in place', () => {
    const monster = wildAt(5, 6);
    // Installed before the first result, so the single call expected at the end also covers the
    // lost battle and the result with a foreign id.
    const gained = vi.spyOn(dataMgr!.getPlayer(ME)!.heroData, 'upgradeHero');
    monster.onBattleResult({ id: monster.getId(), isWin: false, eleAction: meAct });
    expect(wildAt(5, 6)).toBe(monster);
    // A won result carrying another element's id must be ignored, or one victory could remove an
    // unrelated monster.
    monster.onBattleResult({ id: 1, isWin: true, eleAction: meAct });
    expect(wildAt(5, 6)).toBe(monster);
    monster.onBattleResult({ id: monster.getId(), isWin: true, eleAction: meAct });
    expect(wildAt(5, 6)).toBeUndefined();
    // The live entry goes at once, while a temporary copy stays reachable under the same id until
    // its animation ends.
    expect(eleMgr.eleData!.has(monster.getId())).toBe(false);
    // A copy fades out where it stood, then goes too.
    const copy = eleMgr.getTempElement(monster.getId())!;
    expect([copy.getUiPos(), copy.isInPlayAni()]).toEqual([{ x: 5, y: 6 }, true]);
    // Drives the director by hand, so the fade finishes without real waiting.
    new ManualClock(director).advance(1.6);
    expect(eleMgr.getTempElement(monster.getId())).toBeUndefined();
    expect(copy.isValid).toBe(false);
    // Under fog the experience (the row's 200) is given at once, and only for the won battle.
    expect(gained.mock.calls).toEqual([[MY_HERO, 200]]);
  });

  it("beaten, the chosen hero's route is redrawn to the end kept for it, with its selection dots", () => {
    const hero = eleMgr.getElementHeroByHeroGid(MY_HERO) as ElementHero;
    // Radius 3 around the hero takes in the target at (7, 6), about 2.2 tiles away.
    mapTileMgr.hideMistAround({ x: 5, y: 5 }, 3);
    eleMgr.chooseHero(MY_HERO);
    // The route ends beyond the monster's tile, so a redraw that stopped at the beaten monster
    // would fail the check on the path end.
    const target = { x: 7, y: 6 };
    expect(hero.drawRoad({ pos: target })).toBe(true);
    const monster = wildAt(5, 6);
    monster.onBattleResult({ id: monster.getId(), isWin: true, eleAction: meAct });
    expect(hero.getPathEnd()?.pos).toEqual(target);
    expect(hero.getStepDays().length).toBeGreaterThan(0);
    expect(hero.effects.getSelectNode()).not.toBeNull();
  });

  // Columns: title, the city's owner before the battle (0 for nobody), whether a second guard
  // stands by the gate, the owner afterwards, and the tips shown.
  it.each([
    ['the last guard of an unowned city: the city falls to the winner', 0, false, ME, []],
    ['one of two guards: the city stays unowned', 0, true, 0, []],
    ["next to the winner's own city", ME, false, ME, ['OccupyAlready']],
  ])('%s', (_, owner, second, expectedOwner, expectedTips) => {
    const city = eleMgr.getElementByUiPos(castleAt) as ElementBuild;
    // The data object is changed in place, and updateElement then passes the new owner on to the
    // manager.
    city.getData().playerId = owner;
    eleMgr.updateElement(city.getData());
    const gate = city.getInterActiveUiPos();
    const monster = addMonster(gate.x + 1, gate.y - 1, 7001);
    // The second guard takes the opposite diagonal of the gate under its own id, so beating 7001
    // leaves 7002 on guard.
    if (second) addMonster(gate.x - 1, gate.y - 1, 7002);
    monster.onBattleResult({ id: monster.getId(), isWin: true, eleAction: meAct });
    // Asks the manager again, so the check sees the element now on the tile.
    expect(eleMgr.getElementByUiPos(castleAt)!.getPlayerId()).toBe(expectedOwner);
    expect(tips).toEqual(expectedTips);
  });
});

describe('a battle lost against a monster', () => {
  it.each([
    ['fought to the end: the hero goes back to the tavern', false, false],
    ['ran away: the hero flees to its city', true, true],
  ])('%s', (_, isRunAway, stays) => {
    const city = eleMgr.getElementByUiPos(castleAt) as ElementBuild;
    city.getData().playerId = ME;
    eleMgr.updateElement(city.getData());
    // Ownership is set on the element and in the player's cityData. Both cases have the city, so
    // isRunAway alone decides the hero's fate.
    dataMgr!.getPlayer(ME)!.cityData.occupyCity(city.getMapId());
    const monster = wildAt(5, 6);
    monster.onBattleResult({ id: monster.getId(), isWin: false, isRunAway, eleAction: meAct });
    expect(wildAt(5, 6)).toBe(monster);
    expect(dataMgr!.getPlayer(ME)!.heroData.getHerosById(MY_HERO) !== undefined).toBe(stays);
    // Checks only that the hero left its old tile, not where it arrived.
    if (stays) expect(eleMgr.getElementHeroByHeroGid(MY_HERO)!.getUiPos()).not.toEqual({ x: 5, y: 5 });
  });
});
