/*
 * Checks what buildings do when a day passes, when they are taken and when a battle over them
 * ends. Each test starts from a world with a local player and a rival, a mine at (5, 1) and a city
 * at (1, 1). An owner is either written into the record through own or won through triggerOccupy
 * or onBattleResult. The results are read from the record, the players' city lists and the
 * recorded tips.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import type { DailyIncome } from '../../src/data/DailyIncome.js';
import { dataMgr } from '../../src/data/DataManger.js';
import type { ElementBuild } from '../../src/world/elements/ElementBuild.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { captureLogs, fakeAi } from '../helpers/game.js';
import { recordTips } from './worldDoubles.js';
import {
  RIVAL_ID as AI,
  RIVAL_HERO as AI_HERO,
  LOCAL_ID as ME,
  LOCAL_HERO as MY_HERO,
  putHero,
  twoPlayerWorld,
} from './worldKit.js';

/**
 * The second argument skips heroes, so a hero standing on the tile does not hide the building.
 */
const building = (x: number, y: number) => eleMgr.getElementByUiPos({ x, y }, true) as ElementBuild;
const mine = () => building(5, 1);
const city = () => building(1, 1);
const meAct = { heroGid: MY_HERO, playerId: ME };
const aiAct = { heroGid: AI_HERO, playerId: AI };
let tips: string[];

/**
 * Changes only the record and its element. The player's city list is left alone, so a test that
 * needs it to agree must call occupyCity as well.
 */
function own(b: ElementBuild, playerId: number): void {
  b.getData().playerId = playerId;
  eleMgr.updateElement(b.getData());
}

beforeEach(() => {
  twoPlayerWorld();
  tips = recordTips();
});

describe("a mine's daily income", () => {
  // Gold mine 10001: [3, 20001, 500], gold per day.
  const gold = () => Number(WorldTool.attrEffect(20001));
  it.each([
    ['owned', ME, false, { [ME]: { [1]: 500 } }],
    ['owned and garrisoned: the bonus doubles it, unrounded', ME, true, { [ME]: { [1]: 1000 } }],
    ['unowned: an empty entry under id 0', 0, false, { 0: {} }],
  ])('%s', (_, owner, garrisoned, expected) => {
    // With a gold factor of 1, the 500 of the mine's row reaches the expected income unscaled; the
    // garrison then makes it 1000.
    expect(gold()).toBe(1);
    own(mine(), owner);
    if (garrisoned) dataMgr!.getPlayer(ME)!.heroData.setGarrisonEleId(MY_HERO, mine().getId());
    // onGameRound writes into the object passed in, keyed by player and then by item id. A mine
    // without an owner still leaves an empty entry under 0.
    const income: DailyIncome = {};
    mine().onGameRound(income);
    expect(income).toEqual(expected);
  });
});

describe('ownership', () => {
  it("a city changes hands with its record; taking one's own shows OccupyAlready and changes nothing", () => {
    own(city(), AI);
    const mapId = city().getMapId();
    // Puts the city on the rival's list too, so the test can see it leave one list and join the
    // other.
    dataMgr!.getPlayer(AI)!.cityData.occupyCity(mapId);
    city().triggerOccupy(meAct);
    expect(city().getPlayerId()).toBe(ME);
    expect(
      dataMgr!
        .getPlayer(ME)!
        .cityData.getCityList()
        .map((c) => c.id),
    ).toContain(mapId);
    expect(
      dataMgr!
        .getPlayer(AI)!
        .cityData.getCityList()
        .map((c) => c.id),
    ).not.toContain(mapId);
    const done = vi.fn();
    city().triggerOccupy(meAct, done);
    // The follow-up must not run when nothing changed hands.
    expect([tips, done.mock.calls.length]).toEqual([['OccupyAlready'], 0]);
  });

  it('a hero taking the city it stands on stays a hero with its record, and the day ends for it', () => {
    // A rival's hero ends its move on the city's own tile and takes it: the city's new record goes to
    // the city, not to the hero standing there (which then lost its hero record and broke the day end).
    const tile = WorldTool.id2UiPos(city().getMapId());
    // The rival's hero may already stand somewhere else; it is taken off so that only one element
    // carries this hero. Id 0 stands in when there is none.
    eleMgr.removeElementById(eleMgr.getElementHeroByHeroGid(AI_HERO)?.getId() ?? 0);
    const hero = putHero(AI_HERO, AI, tile);
    city().triggerOccupy(aiAct);
    expect([city().getPlayerId(), city().getData().playerId]).toEqual([AI, AI]);
    // The change of owner keeps the same element object under the same id; only its record is
    // updated.
    expect(eleMgr.getElementById(city().getId())).toBe(city());
    // Map type, hero id and owner together show that the hero's record was not overwritten by the
    // city's.
    expect([hero.getMapType(), hero.getDGid(), hero.getPlayerId()]).toEqual([
      WCONST.ELEMENT_MAP_TYPE.HERO,
      AI_HERO,
      AI,
    ]);
    expect(() => eleMgr.onGameRound(null, {})).not.toThrow();
  });

  it('a hero element that names no hero is passed over at the day end with a warning', () => {
    // No hero has this id, so the day end finds an element it cannot match to hero data. It has to
    // go on with the others.
    putHero(AI_HERO + 999, AI, { x: 3, y: 3 });
    const logs = captureLogs();
    expect(() => eleMgr.onGameRound(null, {})).not.toThrow();
    expect(logs.filter((l) => l.level === 'warn' && l.text.includes('names no hero')).length).toBe(1);
  });

  it('a mine counts for the achievement only the first time it is taken in a game', () => {
    const record = vi.spyOn(dataMgr!.gameData, 'recordMapAchiInfo');
    mine().triggerOccupy(meAct);
    mine().triggerOccupy(aiAct);
    mine().triggerOccupy(meAct);
    // The mine goes to the local player, to the rival and back. The third capture changes the
    // owner again but must not be recorded a second time.
    expect(record).toHaveBeenCalledTimes(1);
    expect(mine().getPlayerId()).toBe(ME);
  });

  it("a defeated player's buildings lose their owner; others keep theirs", () => {
    own(mine(), AI);
    own(city(), ME);
    eleMgr.triggerLoss(AI);
    // The owner becomes 0 only where it was the defeated player.
    expect([mine().getPlayerId(), city().getPlayerId()]).toEqual([0, ME]);
  });

  // Experience goes only with a win. A lost battle leaves the city at owner 0, while a computer
  // player that ran away gets it even though isWin is false and the tip is still BattleFail.
  it.each([
    [
      "won: the city is taken and the battle's experience goes to the winner",
      { isWin: true, dropExp: 30 },
      false,
      ME,
      ['BattleVictory'],
      [[MY_HERO, 30]],
    ],
    ['lost', { isWin: false }, false, 0, ['BattleFail'], []],
    [
      'a computer player ran away: it takes the city all the same',
      { isWin: false, isRunAway: true },
      true,
      AI,
      ['BattleFail'],
      [],
    ],
  ])('a battle at a city, %s', (_, result, ai, owner, expectedTips, exp) => {
    // A computer player's battle is judged with its turn running, so the AI manager has to report
    // that player as active.
    if (ai) setAiManagerIns(fakeAi({ isRunning: () => true, runPlayerId: () => AI }));
    const gained = vi.spyOn(dataMgr!.getPlayer(ME)!.heroData, 'upgradeHero');
    city().onBattleResult({ id: city().getId(), eleAction: ai ? aiAct : meAct, ...result });
    expect(city().getPlayerId()).toBe(owner);
    expect(tips).toEqual(expectedTips);
    expect(gained.mock.calls).toEqual(exp);
  });
});
