/*
 * Runs single behaviour tree nodes against a real game state and checks the status they return and
 * what they change in the rival's cities, items, soldiers and heroes. Before each case a fresh
 * game with two cities is set up, and the owner of the second city becomes the rival whose turn
 * the fake AI manager reports. Inputs reach a node as named variables of the turn environment, and
 * outputs are read back from it. Passing the same environment to several runs keeps those
 * variables; leaving it out gives an empty one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerContext } from '../../src/ai/scheduler/PlayerContext.js';
import { PlayerTreeEnv } from '../../src/ai/scheduler/PlayerTreeEnv.js';
import { Tree } from '../../src/ai/tree/Tree.js';
import type { TreeNodeJson } from '../../src/ai/tree/TreeJson.js';
import { TreeRunner } from '../../src/ai/tree/TreeRunner.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { eleMgrSlot } from '../../src/core/neighbours/eleMgrSlot.js';
import { itemConf } from '../../src/data/ItemData.js';
import type { PlayerRecord } from '../../src/data/PlayerData.js';
import { freshRealGame, placeCities } from '../data/cityKit.js';
import { fakeAi } from '../helpers/game.js';
import { standIn } from './fakeWorldKit.js';

const FRENCH = { mapId: 100010, mapConfId: 12003, cType: 0, cGroup: 1 };
const MONGOL = { mapId: 100020, mapConfId: 12001, cType: 0 };
const STONE = 2;

let rival: PlayerRecord;
let recorded: string[];

beforeEach(async () => {
  const game = await freshRealGame();
  placeCities([FRENCH, MONGOL]);
  game.hub.playData.initPlayer([FRENCH, MONGOL]);
  rival = game.hub.playData.getPlayerByMapId(MONGOL.mapId)!;
  recorded = [];
  // The nodes ask this slot whose turn it is and which levels apply: assets holds the buy level 10
  // and the sell level 50. Log texts go into an array so that cases can check the wording.
  setAiManagerIns(
    fakeAi({
      isRunning: () => true,
      runPlayerId: () => rival.userData.playerId,
      getAiDifficultConf: () => ({ assets: [10, 50] }),
      recodeLogAi: (text) => recorded.push(text),
    }),
  );
});

// The slot and the spies outlive a case, so both are reset to keep the fake rival out of later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
  setAiManagerIns(null);
});

/** One run of a tree of that single node in a rival's turn environment: its status and the tree's variables. */
function runNode(node: Partial<TreeNodeJson> & { name: string }, env?: PlayerTreeEnv) {
  // The tree has the one node as its root, so the status of the run is the status of the node
  // itself.
  const turn = env ?? new PlayerTreeEnv(new PlayerContext());
  const tree = new Tree(turn.context, { name: 'test', root: { id: 1, args: {}, ...node } as TreeNodeJson });
  const status = new TreeRunner(turn, tree).run();
  return { status, vars: turn.vars, env: turn };
}

/**
 * Sets a stock by adding the difference, which may be negative: from 10 to 3 it adds -7.
 */
const setCount = (item: number, count: number): void =>
  rival.itemData.addItemId(item, count - rival.itemData.getCountById(item), undefined, true);

describe('DealResourceInCity between the buy level 10 and the sell level 50', () => {
  // lType 1 buys up to 10 and lType 2 sells down to 50. With 3 stone and gold for 4 units it buys
  // 4 and ends at 7; with gold for 20 it buys only 7 and stops at 10. Stock already at its level,
  // 10 for buying or 50 for selling, leaves nothing to trade and fails.
  it.each([
    { lType: 1, stone: 3, units: 4, status: 'success', after: 7 },
    { lType: 1, stone: 3, units: 20, status: 'success', after: 10 },
    { lType: 1, stone: 10, units: 20, status: 'failure', after: 10 },
    { lType: 2, stone: 50, units: 0, status: 'failure', after: 50 },
    { lType: 2, stone: 60, units: 0, status: 'success', after: 50 },
  ])('order $lType with $stone stone and gold for $units units', ({ lType, stone, units, status, after }) => {
    // The other resources sit at 10, neither below the buy level nor above the sell level, so only
    // stone can be traded and the gold sum stays exact.
    for (const item of [2, 3, 4, 5, 6]) setCount(item, item === STONE ? stone : 10);
    const price = itemConf(STONE)!.buyValue;
    setCount(1, units * price);
    expect(runNode({ name: 'DealResourceInCity', args: { lType } }).status).toBe(status);
    expect(rival.itemData.getCountById(STONE)).toBe(after);
    // Checks the gold as well as the stone. Buying 7 of 20 affordable units leaves 13 times the
    // price; selling from 60 to 50 earns 10 times the sell value, starting from no gold.
    const gold = lType === 1 ? units * price - (after - stone) * price : (stone - after) * itemConf(STONE)!.sellValue;
    expect(rival.itemData.getCountById(1)).toBe(gold);
  });
});

describe('city orders', () => {
  const city = MONGOL.mapId;

  it('a second build order for the same city on the same day fails', () => {
    const vars = { input: ['c'] };
    const env = new PlayerTreeEnv(new PlayerContext());
    env.set('c', city);
    expect(runNode({ name: 'BuildBuildingInCity', ...vars }, env).status).toBe('success');
    expect(recorded.at(-1)).toMatch(/^=>建造建筑:<color=#41b718>.+<\/color> {2}消耗:<color=#b71819>/);
    // City and environment are the same as before, so the failure comes from the order already
    // given that day; buildTimes staying at 1 shows that nothing was built twice.
    expect(runNode({ name: 'BuildBuildingInCity', ...vars }, env).status).toBe('failure');
    expect(rival.cityData.getCitysById(city)!.buildTimes).toBe(1);
  });

  it('a camp whose soldiers cost more than the stock recruits none and changes nothing', () => {
    // With no gold the recruits cannot be paid. The node must then leave the garrison empty and
    // its output variable unset, so a later node cannot pick up a list of soldiers that do not
    // exist.
    setCount(1, 0);
    const env = new PlayerTreeEnv(new PlayerContext());
    env.set('c', city);
    expect(runNode({ name: 'RecruitSoldierInCity', input: ['c'], output: ['list'] }, env).status).toBe('failure');
    expect(rival.cityData.getCitySoldiers(city)).toEqual([]);
    expect(env.get('list')).toBeUndefined();
  });

  it('hands a visiting hero no more soldiers than the garrison holds', () => {
    const hero = Object.values(rival.heroData.getHeros())[0]!;
    const before = rival.soldierData.getHeroSoldiers(hero.id).reduce((sum, s) => sum + s.count, 0);
    rival.cityData.addcitySoldierByNum(city, 2101, 4);
    const env = new PlayerTreeEnv(new PlayerContext());
    env.set('c', city);
    env.set('h', hero.id);
    // The order is a list of pairs of soldier id and count. It asks for 10 where the garrison has
    // 4, so 4 move, the garrison is left empty and the hero's total grows by 4.
    env.set('l', [[2101, 10]]);
    expect(runNode({ name: 'CitySoldierToHero', input: ['c', 'h', 'l'] }, env).status).toBe('success');
    expect(rival.cityData.getCitySoldiers(city)).toEqual([]);
    expect(rival.soldierData.getHeroSoldiers(hero.id).reduce((sum, s) => sum + s.count, 0)).toBe(before + 4);
  });

  it('CityUpgradeSoldier fails with no garrison and without a city id', () => {
    const env = new PlayerTreeEnv(new PlayerContext());
    env.set('c', city);
    expect(runNode({ name: 'CityUpgradeSoldier', input: ['c'] }, env).status).toBe('failure');
    // The variable "none" was never set, so the node receives no city id and must fail rather than
    // raise.
    expect(runNode({ name: 'CityUpgradeSoldier', input: ['none'] }, env).status).toBe('failure');
  });
});

describe('the walk and the queries', () => {
  it('SelectCity fails on an empty list and makes a city without element current, with no outputs', () => {
    expect(runNode({ name: 'SelectCity', output: ['a', 'b', 'c'] }).status).toBe('failure');
    // With no map element to be found, the node still succeeds and makes the lowest id, 10,
    // current, but writes none of its outputs. Nodes after it must cope with unset variables.
    vi.spyOn(eleMgrSlot, 'getElementByMapId').mockReturnValue(undefined);
    const env = new PlayerTreeEnv(new PlayerContext());
    env.initOperateList(2);
    env.addOperateList(2, 30);
    env.addOperateList(2, 10);
    const { status, vars } = runNode({ name: 'SelectCity', output: ['a', 'b', 'c'] }, env);
    expect(status).toBe('success');
    expect(env.getOperateCurr(2)).toBe(10);
    expect(vars.get('a')).toBeUndefined();
  });

  it('registers the earliest occupied city only; the update adds the rest and the walk goes by ascending id', () => {
    const env = new PlayerTreeEnv(new PlayerContext());
    const second = rival.cityData.createCity(FRENCH.mapId);
    expect(second).toBeDefined();
    // Makes the second city the later conquest by one unit of time, so that the first registration
    // has a clear earliest city.
    rival.cityData.getCitysById(FRENCH.mapId)!.occupyTime = rival.cityData.getCitysById(MONGOL.mapId)!.occupyTime + 1;
    vi.spyOn(eleMgrSlot, 'getElementByMapId').mockReturnValue(standIn({}));
    runNode({ name: 'RegisterAllOperateObj', args: { operateType: 2 } }, env);
    expect(env.getOperateList(2)).toEqual([MONGOL.mapId]);
    runNode({ name: 'UpdateAllRegister', args: { operateType: 2 } }, env);
    // City 100010 was occupied later but has the lower id, so it comes before 100020: the walk
    // follows ids, not the time of conquest.
    expect(env.getOperateList(2)).toEqual([FRENCH.mapId, MONGOL.mapId].sort((a, b) => a - b));
  });

  // The draw is fixed just below 1, the hardest case for a chance to pass. A value of 10000 must
  // pass even then, and 0 must fail although it arrives as a string.
  it.each([
    { value: '0', status: 'failure' },
    { value: 10000, status: 'success' },
  ])('CheckAiPro with $value at the highest draw', ({ value, status }) => {
    GameUtil.setRandomSource(() => 0.9999);
    const env = new PlayerTreeEnv(new PlayerContext());
    env.set('p', value);
    expect(runNode({ name: 'CheckAiPro', input: ['p'] }, env).status).toBe(status);
  });

  // Without a diffType argument the output stays unset instead of falling back to some default.
  it.each([
    { args: {}, out: undefined },
    { args: { diffType: 1006 }, out: 1006 },
  ])('GetDifficultyId with $args outputs $out', ({ args, out }) => {
    expect(runNode({ name: 'GetDifficultyId', args, output: ['d'] }).vars.get('d')).toBe(out);
  });
});

describe('hero development', () => {
  const hero = () => Object.values(rival.heroData.getHeros())[0]!;
  // Gives each run its own variables, so a repeated run can differ only through the state of the
  // hero and the items.
  const gidEnv = () => {
    const env = new PlayerTreeEnv(new PlayerContext());
    env.set('h', hero().id);
    return env;
  };
  // The hero stores the unique ids of worn pieces; they are turned into item ids here so that
  // cases can compare them with table rows.
  const worn = () => Object.values(hero().equipment).map((uid) => rival.itemData.getEquipByUid(uid!)?.id);

  it('puts on the best new piece of each slot once per new equipment, keeping a better worn one', () => {
    for (const item of [13001, 12001, 15001]) rival.itemData.addItemId(item, 1, hero().id, true);
    // The node acts only while this mark is set, and a run uses it up.
    hero().newEquip = 1;
    expect(runNode({ name: 'FosterEquip', input: ['h'] }, gidEnv()).status).toBe('success');
    expect(worn()).toEqual([15001]);
    expect(recorded.at(-1)).toMatch(/^=><color=#41b718>穿戴装备 .+ {3}<\/color>/);
    // The mark is spent; a worse piece later does not replace the worn one.
    expect(runNode({ name: 'FosterEquip', input: ['h'] }, gidEnv()).status).toBe('failure');
    rival.itemData.addItemId(14001, 1, hero().id, true);
    // The mark is set again on purpose: this failure then comes from 14001 being no better than
    // the worn 15001, not from a missing mark.
    hero().newEquip = 1;
    expect(runNode({ name: 'FosterEquip', input: ['h'] }, gidEnv()).status).toBe('failure');
    expect(worn()).toEqual([15001]);
  });

  it('spends talent points while some talent may be raised, and fails without points', () => {
    expect(runNode({ name: 'FosterTelent', input: ['h'] }, gidEnv()).status).toBe('failure');
    hero().talenPoint = 2;
    hero().lv = 30;
    const levels = () => Object.values(hero().skilldata ?? {}).reduce((sum, lv) => sum + lv, 0);
    const before = levels();
    expect(runNode({ name: 'FosterTelent', input: ['h'] }, gidEnv()).status).toBe('success');
    // Each point spent must raise the talent levels by exactly one. How many of the two points can
    // be used is left open, but at least one has to go.
    expect(levels() - before).toBe(2 - hero().talenPoint);
    expect(hero().talenPoint).toBeLessThan(2);
  });
});

describe('two heroes meet', () => {
  it('SwapEquip pools both heroes’ pieces lowest quality first: the keeper wears the worst of a slot', () => {
    const keeper = Object.values(rival.heroData.getHeros())[0]!;
    // Picks whichever of two hero ids the keeper does not have, so that the rival owns two
    // different heroes.
    const giver = rival.heroData.addHero(keeper.heroId === 100101 ? 100102 : 100101, MONGOL.mapId);
    keeper.lv = 5;
    giver.lv = 3;
    // Whatever tile is asked for, the giver is found there, so the coordinates of "t" carry no
    // meaning.
    vi.spyOn(eleMgrSlot, 'getElementHeroByUiPos').mockReturnValue(standIn({ getDGid: () => giver.id }));
    const env = new PlayerTreeEnv(new PlayerContext());
    env.set('h', keeper.id);
    env.set('t', { x: 1, y: 1 });
    // Neither hero has a piece yet, so there is nothing to swap and the node fails.
    expect(runNode({ name: 'SwapEquip', input: ['h', 't'] }, env).status).toBe('failure');

    rival.itemData.addItemId(15001, 1, keeper.id, true);
    for (const item of [13001, 12001]) rival.itemData.addItemId(item, 1, giver.id, true);
    expect(runNode({ name: 'SwapEquip', input: ['h', 't'] }, env).status).toBe('success');
    // Sorted by item id, so the comparison does not depend on the order in which pieces are
    // stored; the second number tells whether the piece is worn.
    const pieces = (gid: number) =>
      rival.itemData
        .getHeroEquips(gid)
        .map((p) => [p.id, p.wear])
        .sort((a, b) => a[0]! - b[0]!);
    // The keeper started with 15001 but ends up wearing 12001, the lowest of the pool, with 15001
    // carried unworn. The giver is left with 13001 and wears it.
    expect(pieces(keeper.id)).toEqual([
      [12001, 1],
      [15001, 0],
    ]);
    expect(pieces(giver.id)).toEqual([[13001, 1]]);
    expect(recorded.at(-1)).toMatch(/^=>交换装备 .+ -> .+ \n$/);
  });
});
