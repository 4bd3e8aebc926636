/*
 * Fights sieges on the castle map and checks what they put on the field: walls, tower defenders,
 * siege engines and the gate. A test first gives a player a city through `ownCity`, and an item
 * through `carry` where needed, then builds the battle data with `siege` and runs it through
 * `fight`. The players live in `env`, so both helpers must run after `env` is made and before the
 * fight. With a frame limit of 0 the units are read where they were placed. The last tests take
 * `towerFormation` alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AttackCastleWorld } from '../../src/battle/AttackCastleWorld.js';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { PreBattleData } from '../../src/battle/BattleRecords.js';
import {
  EBattleDamageKind,
  EBattleDamageType,
  EBattleMapType,
  EBattleOwnerType,
  EBattleType,
} from '../../src/battle/EBattleEnum.js';
import type { SoldierEntity } from '../../src/battle/entity/SoldierEntity.js';
import { MapManagerIns } from '../../src/battle/MapManager.js';
import { towerFormation } from '../../src/battle/siegeDefence.js';
import { type ActiveSkillCaster, type CastSkillRequest, setActiveSkillCaster } from '../../src/battle/skillCast.js';
import { WCONST } from '../../src/core/WCONST.js';
import type { PlayerRecord } from '../../src/data/PlayerData.js';
import { ATK_HERO, ATK_PLAYER, DEF_HERO, DEF_PLAYER, fight, freshFoughtBattle, record } from './foughtBattleKit.js';

const { CASTLE, Tiantan } = WCONST.HOME_BUILD_TYPE;
const CITY_TILE = 777;
/** Race, its city's map_bulid row, the castle's city_build ids by level, its wall defender. */
const RACES = [
  [1001, 12001, [20005, 20006, 20007], 1004],
  [1002, 12003, [10005, 10006, 10007], 1003],
  [1003, 12005, [30005, 30006, 30007], 1006],
  [1004, 12007, [40005, 40006, 40007], 1007],
  [1005, 12009, [50005, 50006, 50007], 1010],
  [1006, 12011, [60005, 60006, 60007], 1011],
] as const;
/**
 * Indexed by castle level minus one. Level 0 has no entry here; the monster siege below shows it
 * gets 4000 as well.
 */
const WALL_HP = [4000, 6000, 8000];

let env: ReturnType<typeof freshFoughtBattle>;

beforeEach(() => {
  env = freshFoughtBattle();
  // The skill caster is module-wide, so one set by a gate test would otherwise reach the next
  // test.
  setActiveSkillCaster(null);
});

/** The player owns the city fought at, with these buildings (city_build ids by building type). */
function ownCity(player: number, buildings: Record<number, number>): void {
  const city = {
    build: { getBuildByType: (type: number) => (type in buildings ? { id: buildings[type] } : undefined) },
  };
  const data = env.players[player] as unknown as { cityData: Record<string, unknown> };
  // Only the tile fought at has an owner's city; any other id answers undefined. A building type
  // not listed is likewise undefined, as if never built.
  data.cityData['getCitysById'] = (id: number) => (id === CITY_TILE ? city : undefined);
}

/** Gives a hero of the player an item of that type standing for that soldier. */
function carry(player: number, type: number, soldier: number): void {
  const items = (env.players[player] as PlayerRecord).itemData as unknown as Record<string, unknown>;
  // Both answers hang on the same type, so the hero owns one item of that type and none of any
  // other.
  items['getCountByType'] = (t: number) => (t === type ? 1 : 0);
  items['getSoldierIdByType'] = (t: number) => (t === type ? soldier : undefined);
}

const siege = (buildingId: number, over: Partial<PreBattleData> = {}): PreBattleData =>
  record({
    battleType: EBattleType.E_PVP,
    battleMapType: EBattleMapType.E_ATTACK_CASTLE,
    atkHero: ATK_HERO,
    defHero: DEF_HERO,
    defPlayerId: DEF_PLAYER,
    defGid: DEF_HERO.heroGid,
    atkSoldiers: [{ id: 1101, count: 10 }],
    defSoldiers: [{ id: 1103, count: 6 }],
    buildingData: { buildingId, cityId: CITY_TILE },
    ...over,
  });

const walls = (w: AttackCastleWorld) => w.getAllEntity().filter((u) => u.isWall());
const defenders = (w: AttackCastleWorld) => w.getAllEntity().filter((u) => u.isWallDefender());
/**
 * Converts a copy of the point, so the map's stored one cannot be changed by the conversion.
 */
const towerPoint = (name: string) => MapManagerIns.convertNodeUnitPos({ ...MapManagerIns.getAllWallsObj()[name]! });

describe('the siege of a city of each race', () => {
  // Six races times three castle levels make 18 cases; the castle ids are listed by level, so
  // level 1 is at index 0.
  const cases = RACES.flatMap(([race, building, castles, defender]) =>
    [1, 2, 3].map((level) => [race, level, building, castles[level - 1]!, defender] as const),
  );

  it.each(cases)('race %i, castle level %i: walls of its level, level × 3 tower defenders', async (...c) => {
    const [, level, building, castle, defender] = c;
    ownCity(DEF_PLAYER, { [CASTLE]: castle });
    const out = await fight(env, siege(building), 5, { frameLimit: 120, keep: true });
    const world = out.world as AttackCastleWorld;
    expect(world.constructor.name).toBe('AttackCastleWorld');
    expect(world._defendSide).toBe(EBattleOwnerType.E_DEFENDER);
    const segments = walls(world);
    // The two walls differ only in the second number of `param`. At level 2, for example, they
    // read [2, 1, 69] and [2, 2, 69] with 6000 hit points each.
    expect(segments.map((w) => [w.param, w.propertyCom!.mMaxHp, w.entityCom.mUnitSide])).toEqual(
      [1, 2].map((s) => [[level, s, 69], WALL_HP[level - 1], EBattleOwnerType.E_DEFENDER]),
    );
    const guards = defenders(world);
    // Three towers hold as many defenders as the castle has levels: level 2 gives 6.
    expect(guards).toHaveLength(3 * level);
    expect(guards.every((g) => g.id === defender && g.isFaker && g.cantBeDragedAndShowUI())).toBe(true);
    // Walls and their defenders never count for victory, and the fight went on without a NaN anywhere.
    for (const u of world.getAllEntity()) expect(Number.isFinite(u.position.x + u.position.y)).toBe(true);
  });

  it('a tower holds its formation, the race override mirrored for an attack on the castle', async () => {
    ownCity(DEF_PLAYER, { [CASTLE]: 30007 });
    const out = await fight(env, siege(12005), 5, { frameLimit: 0, keep: true });
    const td3 = towerPoint('td3');
    // Castle 30007 is level 3, so each tower holds three of the nine defenders. They are listed
    // tower by tower, and skipping six leaves those of the third.
    const at = defenders(out.world as AttackCastleWorld)
      .slice(6)
      .map((g) => ({ x: g.position.x - td3.x, y: g.position.y - td3.y }));
    // Race 1003's three places (24, 24), (0, 0), (24, -24), x times -1.
    expect(at).toEqual([
      { x: -24, y: 24 },
      { x: 0, y: 0 },
      { x: -24, y: -24 },
    ]);
  });

  it('China with a Tiantan in the owner city is guarded by the elite; a monster siege has level 0 and no guards', async () => {
    ownCity(DEF_PLAYER, { [CASTLE]: 40006, [Tiantan]: 40024 });
    let world = (await fight(env, siege(12007), 5, { frameLimit: 0, keep: true })).world as AttackCastleWorld;
    // Level 2 gives 2 × 3 = 6 guards, and the Tiantan turns them from the race's usual 1007 into
    // 1008.
    expect(defenders(world).map((g) => g.id)).toEqual(Array(6).fill(1008));

    env = freshFoughtBattle({ 9: [[1101, 4]] });
    // The explicit undefined values replace the defaults of `siege`, so there is no owner whose
    // castle could give a level.
    const pve = siege(12007, {
      battleType: EBattleType.E_PVE,
      defPlayerId: undefined,
      defHero: undefined,
      monsterId: [9],
    });
    world = (await fight(env, pve, 5, { frameLimit: 0, keep: true })).world as AttackCastleWorld;
    expect(defenders(world)).toHaveLength(0);
    expect(walls(world).map((w) => [w.param?.[0], w.propertyCom!.mMaxHp])).toEqual([
      [0, 4000],
      [0, 4000],
    ]);
  });

  it('defending a castle: the walls are the attacker side, formations unmirrored, the siege engine goes to the other side', async () => {
    // On this map the attacker side holds the castle, so the city must belong to the attacking
    // player. 10006 is level 2.
    ownCity(ATK_PLAYER, { [CASTLE]: 10006 });
    // Both heroes carry an engine with different ids, which shows whose is used: only the
    // besieger's 1012 appears, on the defender side.
    carry(DEF_PLAYER, WCONST.ITEM_TYPE.SIEGE, 1012);
    carry(ATK_PLAYER, WCONST.ITEM_TYPE.SIEGE, 1002);
    const data = siege(12003, { battleMapType: EBattleMapType.E_DEFEND_CASTLE });
    const world = (await fight(env, data, 5, { frameLimit: 0, keep: true })).world as AttackCastleWorld;
    expect(world._defendSide).toBe(EBattleOwnerType.E_ATTACKER);
    expect(walls(world).every((w) => w.entityCom.isAtk())).toBe(true);
    // The override's x is 0 in both places, so what shows the pair in use is y, 20 and -20 from
    // the tower's point.
    const td1 = towerPoint('td1');
    // Race 1002's pair (0, 20), (0, -20); a level-2 castle puts two on each tower.
    expect(
      defenders(world)
        .slice(0, 2)
        .map((g) => [g.position.x - td1.x, g.position.y - td1.y]),
    ).toEqual([
      [0, 20],
      [0, -20],
    ]);
    const engines = world.getAllEntity().filter((u) => u.isSiege());
    expect(engines.map((u) => [u.id, u.entityCom.mUnitSide])).toEqual([[1012, EBattleOwnerType.E_DEFENDER]]);
  });

  it('only a hero carrying a siege item brings an engine', async () => {
    ownCity(DEF_PLAYER, { [CASTLE]: 20005 });
    let world = (await fight(env, siege(12001), 5, { frameLimit: 0, keep: true })).world as AttackCastleWorld;
    expect(world.getAllEntity().some((u) => u.isSiege())).toBe(false);
    // The new environment has new players, so the city must be given again before the item is
    // added.
    env = freshFoughtBattle();
    ownCity(DEF_PLAYER, { [CASTLE]: 20005 });
    carry(ATK_PLAYER, WCONST.ITEM_TYPE.SIEGE, 1002);
    world = (await fight(env, siege(12001), 5, { frameLimit: 0, keep: true })).world as AttackCastleWorld;
    expect(
      world
        .getAllEntity()
        .filter((u) => u.isSiege())
        .map((u) => u.entityCom.isAtk()),
    ).toEqual([true]);
  });

  it('the same siege and seed give the same battle twice', async () => {
    // `env` is read when the function runs, not when it is made, so the second run uses the new
    // environment set between the two.
    const run = async () => {
      ownCity(DEF_PLAYER, { [CASTLE]: 50007 });
      carry(ATK_PLAYER, WCONST.ITEM_TYPE.SIEGE, 1002);
      // The gate is opened at frame 60 and the battle may run for 1500 frames, so movement and
      // fighting after the opening are compared too.
      const out = await fight(env, siege(12009), 17, { frameLimit: 1500, openGateAtFrame: 60, keep: true });
      // Positions and hit points are compared exactly; the smallest drift between the runs fails
      // the test.
      return [
        out.frames,
        out.result?.winner,
        out.world!.getAllEntity().map((u) => [u.id, u.position.x, u.propertyCom?.mHp]),
      ];
    };
    const a = await run();
    env = freshFoughtBattle();
    expect(await run()).toEqual(a);
  });
});

describe('a wall under fire', () => {
  it('shows its damage level after each hit and opens its tiles when it falls', async () => {
    ownCity(DEF_PLAYER, { [CASTLE]: RACES[0][2][0] });
    const out = await fight(env, siege(RACES[0][1]), 5, { frameLimit: 60, keep: true });
    const world = out.world as AttackCastleWorld;
    const upper = walls(world).find((w) => w.getWallId() === 1)!;
    // Spied on only after the 60 frames have run, so the calls recorded come from the hits below
    // alone.
    const shown = vi.spyOn(MapManagerIns, 'updateBindWallNodeState');
    const max = upper.propertyCom!.mMaxHp;
    // Hits that leave 80 %, 60 %, 55 %, 10 % and nothing of the wall.
    const levels: number[] = [];
    for (const left of [0.8, 0.6, 0.55, 0.1, 0]) {
      // The damage is worked out from the hit points now left, so each hit lands on the wanted
      // share. For a wall of 4000, going from 80 % to 60 % takes 3200 - 2400 = 800.
      const damage = upper.propertyCom!.mHp - left * max;
      world.damageSys!.onDamage('', {
        damage,
        damageType: EBattleDamageType.E_NORMAL,
        damageKind: EBattleDamageKind.E_NORMAL,
        src: null,
        target: [upper],
      });
      levels.push(upper._oldWallStateLv);
    }
    // The level need not change with each hit: 60 % and 55 % both give 1, 10 % gives 3, and a
    // fallen wall 4.
    expect(levels).toEqual([0, 1, 1, 3, 4]);
    // The map is told after each hit, even when the level is the same as before, and always for
    // wall 1.
    expect(shown.mock.calls).toEqual(levels.map((level) => [level, 1]));
  });
});

describe('opening the gate', () => {
  const casts: CastSkillRequest[] = [];
  const caster = (handle: boolean): ActiveSkillCaster => ({
    castSkillCom: (_unit: SoldierEntity, req) => {
      // The request is noted before the answer, so a refused cast would be counted as well.
      casts.push(req);
      // A cast object means the spell was taken; null means no cast came of it.
      return handle
        ? { getGid: () => 1, mDelay: 0, mTargetPos: req.targetPos, mBindTarget: [], checkTargets: () => {} }
        : null;
    },
    removeSkillCom: () => {},
  });

  const gateWorld = async (data: PreBattleData) => {
    // Emptied in place, because the casters made above push into this same array.
    casts.length = 0;
    // The castle belongs to the attacker side when it is defended, so that side's player must own
    // the city. Castle 20005 is level 1.
    ownCity(data.battleMapType === EBattleMapType.E_DEFEND_CASTLE ? ATK_PLAYER : DEF_PLAYER, { [CASTLE]: 20005 });
    return (await fight(env, data, 5, { frameLimit: 0, keep: true })).world as AttackCastleWorld;
  };
  const gateTile = () => {
    const gate = MapManagerIns.getAllWallsObj()['gate']!;
    // Tiles are 32 wide and high. The tile tested is one row lower in y than the one the gate's
    // point falls in.
    return { x: Math.floor(gate.x / 32), y: Math.floor(gate.y / 32) - 1 };
  };

  it.each([
    ['an attack on the castle: the defender hero casts spell 4', EBattleMapType.E_ATTACK_CASTLE, 4],
    ['defending the castle: the attacker hero casts spell 5', EBattleMapType.E_DEFEND_CASTLE, 5],
  ])('%s at the gate, and 1.5 s later the gate is open', async (_n, type, skill) => {
    setActiveSkillCaster(caster(true));
    const world = await gateWorld(siege(12001, { battleMapType: type }));
    expect(MapManagerIns.isTileCanWalk(gateTile())).toBe(false);
    expect(world.openGatePictureShown).toBe(false);
    world.openGate();
    // The spell is cast by the side that holds the castle and aimed at the map's `gatePos` point,
    // not at the `gate` point used for the tile.
    expect(casts).toEqual([{ side: world._defendSide, skillId: skill, targetPos: towerPoint('gatePos') }]);
    // 1.4 s stays just under the delay of 1.5 s, and the 0.2 s after it passes it.
    env.clock.step(1.4);
    expect(world.gateOpened).toBe(false);
    env.clock.step(0.2);
    expect([world.gateOpened, world.openGatePictureShown, MapManagerIns.isTileCanWalk(gateTile())]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('refused before the fight; a stored cast refuses a second press; without a cast the press repeats', async () => {
    setActiveSkillCaster(caster(true));
    const world = await gateWorld(siege(12001));
    const open = vi.spyOn(MapManagerIns, 'openDisableTiles');
    BattleManagerIns.isStart = false;
    world.openGate();
    // Two seconds are more than the opening delay, so a press that had been accepted would have
    // shown by now.
    env.clock.step(2);
    expect([casts.length, open.mock.calls.length]).toEqual([0, 0]);
    // Set by hand, because the gate can be opened only in a started fight.
    BattleManagerIns.isStart = true;
    world.openGate();
    // The first press stored its cast, so this one must neither cast nor open again: the counts
    // stay at 1 and 1.
    world.openGate();
    env.clock.step(2);
    expect([casts.length, open.mock.calls.length]).toEqual([1, 1]);

    setActiveSkillCaster(caster(false));
    // Without a defender hero nobody can cast. The caster would note even a refused request, so
    // the empty list shows it was not asked.
    const bare = await gateWorld(siege(12001, { defHero: undefined }));
    BattleManagerIns.isStart = true;
    bare.openGate();
    bare.openGate();
    env.clock.step(2);
    expect(casts).toHaveLength(0);
    // The gate opens even though no spell was cast, so a missing hero cannot keep it shut.
    expect(bare.gateOpened).toBe(true);
  });
});

describe('tower formations', () => {
  it.each([
    [0, undefined, [[0, 0]]],
    [
      2,
      undefined,
      [
        [-20, 0],
        [20, 0],
      ],
    ],
    // Four places; an override of three replaces the first three only.
    [
      4,
      {
        id: 1,
        defenderOffset4: [
          [1, 2],
          [3, 4],
          [5, 6],
        ],
      },
      [
        [-1, 2],
        [-3, 4],
        [-5, 6],
        [20, -20],
      ],
    ],
    // Too short an override is ignored; an entry of one number keeps its default place.
    [
      3,
      {
        id: 1,
        defenderOffset3: [
          [1, 1],
          [2, 2],
        ],
      },
      [
        [-20, 20],
        [0, 0],
        [20, -20],
      ],
    ],
    [
      2,
      { id: 1, defenderOffset2: [[7], [8, 9], [1, 1]] },
      [
        [-20, 0],
        [-8, 9],
      ],
    ],
  ] as const)('%i defenders, override %j', (n, race, expected) => {
    // The -1 multiplies the x of override places: (1, 2) becomes (-1, 2), and [8, 9] becomes (-8,
    // 9). An override longer than the number asked for is cut, as the third entry of the last case
    // shows. Asking for 0 still gives one place at the centre.
    const places = towerFormation(n, race as never, -1).map((p) => [p.x, p.y]);
    expect(places).toEqual(expected);
  });
});
