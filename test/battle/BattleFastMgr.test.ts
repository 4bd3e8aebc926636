/*
 * Pins down the battle that is settled by arithmetic, without a field. The flow is presetData with
 * a record, init to build both sides from it, then fast to play the rounds, take the losses from
 * the hero or city that owns the soldiers, and leave the result with eleMgr. The later groups test
 * limits on deployment: the strength cap of a side, the groups its reserves are cut into, and what
 * still fits. Players are stubs that log removals into one shared list, so order and amounts can
 * be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleFastMgrIns } from '../../src/battle/BattleFastMgr.js';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { BattleResult, PreBattleData } from '../../src/battle/BattleRecords.js';
import { EBattleMapType, EBattleOwnerType, EBattleType } from '../../src/battle/EBattleEnum.js';
import { OperateManagerIns } from '../../src/battle/OperateManager.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import type { PlayerRecord } from '../../src/data/PlayerData.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { csv } from '../core/coreKit.js';
import { recordScreens, type Screens } from '../data/gameFixture.js';
import { fakeAi } from '../helpers/game.js';
import { freshBattle } from './battleKit.js';

const LOCAL = 20001;
const RIVAL = 20002;
const MELEE = 31;
const RANGED = 32;
const HEAVY = 33;
const GIANT = 34;

// soldierStrength 8 weight 2 melee, 21 weight 4 ranged, and a heavy melee unit without a weight entry.
const tables = {
  [ConfPatn.ISoldierdata]: csv(
    'id,name,type,basAttribute,soldierStrength,soldierGroupNum,isFar,exp',
    'number,string,number,TI2,number,number,number,number',
    `${MELEE},Spear,1,10004|2,8,10,,10`,
    `${RANGED},Bow,2,10004|4,21,10,1,30`,
    `${HEAVY},Ogre,1,10005|9,50,10,0,100`,
    `${GIANT},Giant,1,10004|1000,50,10,0,100`,
  ),
  [ConfPatn.IHerodata]: csv(
    'id,name,battleAttribute',
    'number,string,TI2',
    '100101,Khan,10001|9|1#10002|14|1#10005|300|5',
  ),
};

interface Calls {
  /**
   * Owner kind, hero gid or city id, soldier id and count, in order of removal.
   */
  removed: [string, number, number, number][];
}

// A player whose heroes answer with the given attributes and level; removals are recorded.
function stubPlayer(
  calls: Calls,
  heroes: Record<number, { lv: number; leaderAtt: Record<number, number> }> = {},
): PlayerRecord {
  return {
    heroData: {
      getHerosById: (gid: number) => heroes[gid],
      getHeroAttr: (gid: number, attr: number) => heroes[gid]?.leaderAtt[attr] ?? 0,
    },
    soldierData: { removeSoldier: (gid: number, id: number, n: number) => calls.removed.push(['hero', gid, id, n]) },
    cityData: {
      removeCitySoldierByNum: (city: number, id: number, n: number) => calls.removed.push(['city', city, id, n]),
    },
  } as unknown as PlayerRecord;
}

let env: ReturnType<typeof freshBattle>;
let screens: Screens;
let calls: Calls;
let players: Record<number, PlayerRecord>;

beforeEach(() => {
  env = freshBattle(tables);
  screens = recordScreens();
  calls = { removed: [] };
  players = {
    [LOCAL]: stubPlayer(calls, { 500: { lv: 5, leaderAtt: { 10101: 3.2, 10102: 4.3 } } }),
    [RIVAL]: stubPlayer(calls, { 600: { lv: 3, leaderAtt: {} } }),
  };
  // The map is read at the time of the call, so a test can still swap a player later.
  vi.spyOn(env.hub, 'getPlayer').mockImplementation((id) => players[id]);
  vi.spyOn(env.hub, 'isMine').mockImplementation((id) => id === LOCAL);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Overrides are spread last, so a key passed as undefined removes the default; that is how
 * monsterId takes the place of defSoldiers below.
 */
const workedExample = (over: Partial<PreBattleData> = {}): PreBattleData => ({
  battleType: EBattleType.E_PVE,
  battleMapType: EBattleMapType.E_NORMAL,
  mapBgId: 1001,
  atkPlayerId: LOCAL,
  atkGid: 500,
  atkHero: { heroId: 100101, heroGid: 500 },
  atkSoldiers: [
    { id: RANGED, count: 20 },
    { id: MELEE, count: 200 },
  ],
  defSoldiers: [{ id: MELEE, count: 260 }],
  ...over,
});

function resolve(data: PreBattleData): BattleResult {
  // The record has to be stored before init, which builds both armies from it, and fast comes last
  // because it leaves the result read below.
  BattleManagerIns.presetData(data);
  BattleFastMgrIns.init().fast();
  return eleMgr.getBattleResult()!;
}

describe('auto-resolved battle', () => {
  it('the worked example: 345 / 2645 / 1653 / 1200, one round of 2277 and 871, 96 killed, the attacker wins', () => {
    BattleManagerIns.presetData(workedExample());
    const fast = BattleFastMgrIns.init();
    // The team is 345 for the hero + 200 × 9 + 20 × 25 = 2645. Its soldiers weigh 200 × 2 + 20 × 4
    // = 480 where 300 fit, so 2645 × 300 / 480 gives 1653.
    expect(fast.atkEntity).toMatchObject({
      hero_strength: 345,
      team_strength: 2645,
      battle_intensity: 300,
      battle_strength: 1653,
    });
    // 260 × 8 = 2080 weighs 520, so 2080 × 300 / 520 = 1200 can fight.
    expect(fast.defEntity).toMatchObject({ hero_strength: 0, team_strength: 2080, battle_strength: 1200 });
    // Sorted once, cheapest unit first.
    expect(fast.atkEntity.sList.map((s) => [s.id, s.param.strength])).toEqual([
      [MELEE, 9],
      [RANGED, 25],
    ]);
    fast.fast();
    // A side's loss budget is the enemy's strength squared over its own: 1653² / 1200 = 2277. That
    // covers the 2080 of the whole army, and death_strength keeps the unspent 197.
    expect(fast.defEntity.death_strength).toBe(2277 - 260 * 8);
    // 1200² / 1653 rounds down to 871, which pays for 96 spearmen at 9; the last 7 are too little
    // for another. The bows come later in the list and are not reached.
    expect(fast.atkEntity.death_strength).toBe(871 - 96 * 9);
    expect(fast.atkEntity.sList.map((s) => [s.count, s.param.dieCnt])).toEqual([
      [104, 96],
      [20, 0],
    ]);
    expect([fast.atkEntity.soldier_surplus, fast.defEntity.soldier_surplus]).toEqual([124, 0]);
    const result = eleMgr.getBattleResult()!;
    expect(result).toEqual({
      winner: EBattleOwnerType.E_ATTACKER,
      battleData: BattleManagerIns.getPreBattleData(),
      fast: true,
    });
    // The attacker's losses come off its hero; monsters have no player to write back to.
    expect(calls.removed).toEqual([['hero', 500, MELEE, 96]]);
    expect(screens.windows).toEqual([{ pkg: 'Battle', name: 'battle_result', data: result }]);
    expect(screens.sounds).toEqual(['play battle_common_win']);
  });

  it.each([
    // Hero alone against nobody: no round, the greater strength wins; equal strengths go to the defender.
    ['a hero alone against an empty army', { defSoldiers: [] }, EBattleOwnerType.E_ATTACKER],
    [
      'two empty armies without heroes',
      { atkHero: undefined, atkSoldiers: [], defSoldiers: [] },
      EBattleOwnerType.E_DEFENDER,
    ],
  ])('%s', (_c, over, winner) => {
    const result = resolve(workedExample(over));
    expect(result.winner).toBe(winner);
    expect([BattleFastMgrIns.atkEntity.soldier_surplus, BattleFastMgrIns.defEntity.soldier_surplus]).toEqual([0, 0]);
  });

  it('an army that fits the field fights with its whole strength; a loss budget below the weakest unit kills nobody', () => {
    BattleManagerIns.presetData(
      workedExample({
        atkHero: undefined,
        atkSoldiers: [{ id: MELEE, count: 10 }],
        defSoldiers: [{ id: HEAVY, count: 1 }],
      }),
    );
    const fast = BattleFastMgrIns.init();
    // 10 × 8 weighs 20: all 80 fight; the ogre has no weight entry and weighs 1.
    expect([fast.atkEntity.battle_strength, fast.defEntity.battle_strength]).toEqual([80, 50]);
    fast.fast();
    // Round 1: the ogre's budget floor(80²/50)=128 kills it; the spearmen's floor(50²/80)=31 kills 3 of them.
    expect(fast.defEntity.sList[0]!.param.dieCnt).toBe(1);
    // The ogre dies in this round and still kills three, since both budgets come from the
    // strengths before the round.
    expect(fast.atkEntity.sList[0]!.param.dieCnt).toBe(3);
  });

  it('31 rounds without a wipe-out end the fight; the side with more survivors wins', () => {
    // Giants weigh so much that only 15 of each side's strength fits the field: budgets below one giant.
    const result = resolve(
      workedExample({
        atkHero: undefined,
        atkSoldiers: [{ id: GIANT, count: 3 }],
        defSoldiers: [{ id: GIANT, count: 2 }],
      }),
    );
    // Three giants are 150 strong and weigh 3000, so 150 × 300 / 3000 = 15; two give 100 × 300 /
    // 2000, the same.
    expect([BattleFastMgrIns.atkEntity.battle_strength, BattleFastMgrIns.defEntity.battle_strength]).toEqual([15, 15]);
    expect(result.winner).toBe(EBattleOwnerType.E_ATTACKER);
    // A budget of 15 cannot pay for a giant of 50, and leftovers do not add up across rounds, or
    // the fourth round would kill one.
    expect(BattleFastMgrIns.atkEntity.sList[0]!.count).toBe(3);
    const rounds = env.logs.filter((l) => l.text.includes('[BattleFast] round'));
    expect(rounds.length).toBe(31);
  });

  it('a computer player attacking monsters loses only its share of the casualties, rounded up', () => {
    setAiManagerIns(
      fakeAi({
        isRunning: () => true,
        getAiDifficultConf: () => ({ lostSoldier: 2500 }),
        // aiLog is declared further down; this works because the callback first runs inside
        // resolve, after the declaration.
        recodeLogAi: (t) => aiLog.push(t),
      }),
    );
    const aiLog: string[] = [];
    // The rival gets the local player's stub so that hero 500 exists for it, while isMine still
    // answers false.
    players[RIVAL] = players[LOCAL]!;
    resolve(workedExample({ atkPlayerId: RIVAL }));
    // lostSoldier counts in ten-thousandths: 96 × 2500 / 10000 = 24 are taken from the hero.
    expect(calls.removed).toEqual([['hero', 500, MELEE, 24]]);
    expect(aiLog[0]).toContain('初始：96 最终死亡:24');
    // No local player fought: the result is applied at once, no window opens.
    expect(screens.windows).toEqual([]);
  });

  it('monsters of the day come from the world tools', () => {
    // Id 8 has no soldiers and adds nothing, so the army is the 260 spearmen of id 7.
    vi.spyOn(WorldTool, 'getDiffMonSoldier').mockImplementation((id) => (id === 7 ? [[MELEE, 260]] : undefined));
    const result = resolve(workedExample({ defSoldiers: undefined, monsterId: [7, 8] }));
    expect(BattleFastMgrIns.defEntity.team_strength).toBe(2080);
    expect(result.winner).toBe(EBattleOwnerType.E_ATTACKER);
  });

  it('PvP: losses on both sides, the experience from the loser, a city garrison without hero loses in a siege', () => {
    const result = resolve(
      workedExample({
        battleType: EBattleType.E_PVP,
        battleMapType: EBattleMapType.E_ATTACK_CASTLE,
        defPlayerId: RIVAL,
        buildingData: { cityId: 4321 },
      }),
    );
    expect(result.winner).toBe(EBattleOwnerType.E_ATTACKER);
    // The defender has no hero, so its 260 dead come off city 4321 from buildingData, after the
    // attacker's losses.
    expect(calls.removed).toEqual([
      ['hero', 500, MELEE, 96],
      ['city', 4321, MELEE, 260],
    ]);
    // 260 × exp 10 = 2600; divisor 0 + 2 × 260 = 520: round(2600 × max(√(2/520), 0.04)) = 161.
    expect(result.battleData.dropExp).toBe(161);
  });

  it("result rows: a hero row in front of the side's own list; a side without hero gets its list alone", () => {
    const result = resolve(workedExample());
    const rows = BattleFastMgrIns.getBattleResultSoldiers(result);
    expect(rows[0]).toEqual({
      id: 100101,
      count: 1,
      level: 5,
      param: { isHero: true, itemType: 'hero', isMine: true },
    });
    // The hero row is put into the attacker's own sList, not into a copy. After this call its
    // first entry is the hero, which code counting soldiers there must allow for.
    expect(rows).toBe(BattleFastMgrIns.atkEntity.sList);
    expect(BattleFastMgrIns.getBattleResultSoldiers(result, EBattleOwnerType.E_DEFENDER).map((r) => r.id)).toEqual([
      MELEE,
    ]);
  });
});

describe('strength caps', () => {
  // A deploy value asks for 100 times itself, with at least 300 for a side and at most 1000 for
  // both together. What is asked above 300 comes out of a shared 400. At 9 against 6.5 the extras
  // are 600 and 350, so the attacker gets 300 + 400 × 600 / 950, about 552.6.
  it.each([
    // [attacker deploy, defender deploy] → [attacker cap, defender cap]
    [0, 0, 300, 300],
    [5, 0, 500, 300],
    [7, 3, 700, 300],
    // 400 + 400 asked: shared in proportion.
    [7, 7, 500, 500],
    [9, 6.5, 300 + (400 * 600) / 950, 300 + (400 * 350) / 950],
  ])('deploy %d against %d', (a, d, atkCap, defCap) => {
    players[LOCAL] = stubPlayer(calls, { 500: { lv: 1, leaderAtt: { 10108: a } } });
    players[RIVAL] = stubPlayer(calls, { 600: { lv: 1, leaderAtt: { 10108: d } } });
    BattleManagerIns.presetData(workedExample({ defPlayerId: RIVAL, defHero: { heroId: 100101, heroGid: 600 } }));
    // Rounding to the nearest whole gives 553 and 447 in the last row, which still add up to 1000.
    expect(OperateManagerIns.getBattleMaxStrength(EBattleOwnerType.E_ATTACKER)).toBe(Math.floor(atkCap + 0.5));
    expect(OperateManagerIns.getBattleMaxStrength(EBattleOwnerType.E_DEFENDER)).toBe(Math.floor(defCap + 0.5));
  });
});

describe('reserves cut to the rest strength', () => {
  // Base strengths: spear 2, bow 4; both in groups of 10.
  it("strongest first; groups of the soldier's group size; entries that do not fit are skipped", () => {
    BattleManagerIns.presetData(workedExample());
    // Strength here is the 10004 entry of basAttribute, not soldierStrength: a bow takes 4, not
    // 21.
    const pairs: [number, number][] = [
      [MELEE, 25],
      [RANGED, 80],
      [MELEE, 200],
    ];
    // Rest 300: 75 bows (300 / 4) in groups of 10, 10, …, 5; nothing is left for the spearmen.
    const groups = OperateManagerIns.checkSoldiersInLimitStrength(EBattleOwnerType.E_ATTACKER, null, pairs);
    expect(groups).toEqual([...Array(7).fill([RANGED, 10]), [RANGED, 5]]);
    // Records can be passed in place of pairs, and the groups then keep the level. The 12 spearmen
    // take 24 of 300, so the group size alone splits them.
    const records = OperateManagerIns.checkSoldiersInLimitStrength(EBattleOwnerType.E_ATTACKER, [
      { id: MELEE, count: 12, level: 2 },
    ]);
    expect(records).toEqual([
      { id: MELEE, count: 10, level: 2, isFaker: undefined },
      { id: MELEE, count: 2, level: 2, isFaker: undefined },
    ]);
  });

  it.each([500, 1e9])('%d soldiers without a strength attribute take 1 each of the rest strength', (count) => {
    BattleManagerIns.presetData(workedExample());
    // Rest 300: 300 ogres in 30 groups of 10, however many the list holds.
    const groups = OperateManagerIns.checkSoldiersInLimitStrength(EBattleOwnerType.E_ATTACKER, null, [[HEAVY, count]]);
    expect(groups).toEqual(Array(30).fill([HEAVY, 10]));
  });

  it('a deployed side has less rest; one group is at most the group size and the wanted count', () => {
    BattleManagerIns.presetData(workedExample());
    const unit = (mUnit: number, hero = false) => ({
      isHero: () => hero,
      isDieState: () => false,
      propertyCom: { mUnit },
      groupFirst: true,
      position: { x: 0, y: 0 },
    });
    BattleManagerIns.setWorld({
      getSideEntity: (side) => (side === EBattleOwnerType.E_ATTACKER ? [unit(290), unit(7, true)] : []),
      getSideSpecEntity: () => [],
      startBattle: () => {},
      onDestroy: () => {},
      onBattlePause: () => {},
      onBattleResume: () => {},
    });
    expect(OperateManagerIns.getAllEntityTotalStrength(EBattleOwnerType.E_ATTACKER)).toBe(297);
    // The hero counts in the total of 297 but not against the cap: 300 - 290 leaves 10.
    expect(OperateManagerIns.getCurrBattleRestStrength()).toBe(10);
    // 10 / 2 = 5 spearmen fit, fewer than a full group of 10. Two bows would fit below, but the
    // wanted count of 1 decides.
    expect(OperateManagerIns.getCanUpFormationBySoldierId(MELEE)).toBe(5);
    expect(OperateManagerIns.getCanUpFormationBySoldierId(RANGED, 1)).toBe(1);
    // Six spearmen need 12 and 10 is left.
    expect(OperateManagerIns.checkUpFormationAllSoldier({ id: MELEE, count: 6 })).toBe(false);
  });
});
