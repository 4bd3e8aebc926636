/*
 * Checks skills at three depths: the area test as a plain function, the search for targets, and
 * the effects on units in a world. The SKILLS and MAGIC rows override the shipped tables, and a
 * new world is built from them before each test. In the searches, layout places a known line of
 * units and fills labels, which found then reads to name what it caught, so layout must run first.
 * The effect tests start the battle, place the units and queue a target by hand, which keeps the
 * effect apart from the search.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import { EBattleSkillType, EBattleOwnerType as Side } from '../../src/battle/EBattleEnum.js';
import type { HeroEntity } from '../../src/battle/entity/HeroEntity.js';
import type { SoldierEntity } from '../../src/battle/entity/SoldierEntity.js';
import { isPointInSector } from '../../src/battle/skill/skillTargets.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { freshSkillWorld, magicTable, skillTable } from './skillKit.js';

describe('area tests', () => {
  const O = { x: 0, y: 0 };
  const RIGHT = { x: 1, y: 0 };
  const LEFT = { x: -1, y: 0 };
  // Turns an angle in degrees and a distance into a point around the origin. Sine and cosine
  // round, so a point meant to lie on an edge can be off by a floating-point error.
  const at = (deg: number, r: number) => ({
    x: r * Math.cos((deg * Math.PI) / 180),
    y: r * Math.sin((deg * Math.PI) / 180),
  });
  // Sizes are full extents around the centre and edges count as inside. A 90° sector reaches 45°
  // to either side, so 45° passes and 46° fails. The 300 × 200 ellipse reaches 150 and 100: its
  // side point gives 1 + 0 = 1, the corner of its box 1 + 1 = 2, which is outside. The 320 × 64
  // rectangle reaches 160 and 32, so x = 161 is out.
  it.each([
    // area, point, direction, hero magic → inside
    ['full circle: on its radius', [1, 360, 100], at(200, 100), RIGHT, false, true],
    ['full circle: just beyond', [1, 360, 100], at(10, 100.01), RIGHT, false, false],
    ['any sector: its centre', [1, 10, 100], O, RIGHT, false, true],
    ['sector of 90°: on its edge', [1, 90, 100], at(45, 50), RIGHT, false, true],
    ['sector of 90°: past its edge', [1, 90, 100], at(46, 50), RIGHT, false, false],
    ['gate (180°, 80) facing left: left', [1, 180, 80], { x: -60, y: 10 }, LEFT, true, true],
    ['gate facing left: straight above', [1, 180, 80], { x: 0, y: 70 }, LEFT, true, true],
    ['gate facing left: right', [1, 180, 80], { x: 5, y: 10 }, LEFT, true, false],
    ['ellipse 300 × 200: at its side', [3, 300, 200], { x: 150, y: 0 }, RIGHT, true, true],
    ['ellipse: at its top', [3, 300, 200], { x: 0, y: 100 }, RIGHT, true, true],
    ['ellipse: the corner of its box', [3, 300, 200], { x: 150, y: 100 }, RIGHT, true, false],
    ['rectangle 320 × 64: its corner', [4, 320, 64], { x: -160, y: 32 }, RIGHT, true, true],
    ['rectangle: beyond its end', [4, 320, 64], { x: 161, y: 0 }, RIGHT, true, false],
    ['full screen for hero magic', [2], { x: 5000, y: -900 }, RIGHT, true, true],
    ['full screen for a trait', [2], O, RIGHT, false, false],
    ['ellipse for a trait', [3, 300, 200], O, RIGHT, false, false],
    ['command area', [5, 100, 100], O, RIGHT, true, false],
    ['no area', [], O, RIGHT, true, false],
  ])('%s', (_name, area, p, dir, active, inside) => {
    expect(isPointInSector(area, p, O, dir, active)).toBe(inside);
  });
});

// Trait and spell fixtures by target kind; every effect kind on its own row.
const SKILLS = skillTable([
  [99001, 'self', '1|10000|0', '0|1', 0, '1|1|0|0', '1|360|10', '8', '', 0],
  [99002, 'ranged allies', '1|10000|0', '0|1', 0, '1|9|3|0', '1|360|300', '8', '', 0],
  [99003, 'allies but heroes', '1|10000|0', '0|1', 0, '1|9|0|1', '1|360|300', '8', '', 0],
  [99004, 'two enemies', '1|10000|0', '0|1', 0, '2|2', '1|360|300', '8', '', 0],
  [99005, 'around the target', '1|10000|0', '0|1', 0, '3|5', '1|360|100', '8', '', 0],
  [99006, 'enemy bodies', '1|10000|0', '0|1', 0, '6|1|1', '1|360|500', '8', '', 0],
  [99007, 'wounded allies', '1|10000|0', '0|1', 0, '7|9', '1|360|300', '8', '', 0],
  [99008, 'mastered allies', '1|10000|0', '0|1', 0, '1|9|1|0', '1|360|300', '8', '', 0],
  [99009, 'no area', '1|10000|0', '0|1', 0, '2|1', '', '8', '', 0],
  [99010, 'nobody', '1|10000|0', '0|1', 0, '0|9', '1|360|300', '8', '', 0],
  [99101, 'buff', '1|10000|0', '0|1', 0, '2|1', '1|360|300', '1|10016|1', '', 0],
  [99102, 'blow of max HP', '1|10000|0', '0|1', 0, '2|1', '1|360|300', '2|0|10000', '', 0],
  [99103, 'push', '1|10000|0', '0|1', 0, '2|1', '1|360|300', '3|50|-1|-1', '', 0],
  [99104, 'heal half', '1|10000|0', '0|1', 0, '2|1', '1|360|300', '4|0|5000', '', 0],
  [99106, 'raise', '1|10000|0', '0|1', 0, '6|1|1', '1|360|500', '6|1101|2|1', '', 0],
  [99107, 'clear body', '1|10000|0', '0|1', 0, '6|1|1', '1|360|500', '7', '', 0],
  [99109, 'teleport', '1|10000|0', '0|1', 0, '2|1', '1|360|300', '9', '', 0],
  [99110, 'copy', '1|10000|0', '0|1', 0, '2|1', '1|360|300', '10|5000', '', 0],
]);
/**
 * Effect numbers have their own meaning for hero magic: 3 summons here but pushes in SKILLS, and 5
 * throws units away. In '2|10|0' the 10 is a flat amount, while '2|0|10000' in SKILLS is a share
 * in which 10000 stands for the whole.
 */
const MAGIC = magicTable([
  [98101, 'two enemies per factor', '3', 0, '1|2', '3|300|200', '2|10|0', '', 0, ''],
  [98102, 'own side', '3', 0, '2|9', '3|300|200', '4|10|0', '', 0, ''],
  [98103, 'gate', '0', 0, '3|9999', '1|180|80', '8', '', 0, ''],
  [98201, 'bolt sparing summons', '3', 0, '1|9', '3|300|200', '2|10|0', '', 0, ''],
  [98203, 'summon', '0|11', 0, '0', '3|200|140', '3|1101|5|1', '', 0, ''],
  [98205, 'blast', '3', 0, '1|9', '3|300|200', '5|0|20|60', '', 0, ''],
  [98211, 'barricade', '2', 0, '0', '4|96|96|1', '11|3|3|10016', '', 0, ''],
  [98212, 'attack', '12', 0, '0', '5|100|100', '12', '', 0, ''],
  [98213, 'move', '12', 0, '0', '5|100|100', '13', '', 0, ''],
  [98214, 'hold', '12', 0, '0', '5|100|100', '14', '', 0, ''],
]);

/**
 * Replaced before each test, so changed HP, bodies and extra units do not carry over into the next
 * one.
 */
let world: BattleWorld;
let put: Awaited<ReturnType<typeof freshSkillWorld>>['put'];
let env: Awaited<ReturnType<typeof freshSkillWorld>>['env'];

beforeEach(async () => {
  // Only the two skill tables are overridden. Buffs and visuals still come from the shipped
  // tables, so a fixture that names buff 10016 depends on the shipped row.
  ({ world, put, env } = await freshSkillWorld({ [ConfPatn.ISkilldata]: SKILLS, [ConfPatn.ISkillmagicdata]: MAGIC }));
});

/**
 * All units of the layout share this height, so the distance between two of them is just the
 * difference of their x.
 */
const Y = 768;
/** The owner with allies (melee, ranged, hero) to its right and six enemies beyond; its target the third enemy. */
function layout() {
  const owner = put(1101, Side.E_ATTACKER, 400, Y);
  const melee = put(1101, Side.E_ATTACKER, 420, Y);
  const ranged = put(1103, Side.E_ATTACKER, 440, Y);
  const hero = put(100101, Side.E_ATTACKER, 460, Y, true) as HeroEntity;
  const enemies = [500, 520, 540, 560, 580, 700].map((x) => put(1101, Side.E_DEFENDER, x, Y));
  // e2 stands at x = 540. Skills that search around the target are centred there, not on the owner
  // at 400.
  owner.targetSetter!.setTarget(enemies[2]!);
  labels = new Map<SoldierEntity, string>([
    [owner, 'owner'],
    [melee, 'melee'],
    [ranged, 'ranged'],
    [hero, 'hero'],
    ...enemies.map((u, i) => [u, `e${i}`] as [SoldierEntity, string]),
  ]);
  return { owner, melee, ranged, hero, enemies };
}
/**
 * Declared after layout, which assigns it. That works because layout runs only inside tests, when
 * the whole module has been evaluated.
 */
let labels = new Map<SoldierEntity, string>();
/** The labels of the units the skill's search finds, in order. */
const found = (u: SoldierEntity, id: number, type = EBattleSkillType.E_NORMAL, point?: { x: number; y: number }) => {
  // Hero magic is cast at a point and so needs one; a trait is added to its unit and finds its
  // centre by itself.
  const s =
    type === EBattleSkillType.E_ACTIVE ? u.castSkillCom({ skillId: id, targetPos: point! })! : u.addSkillCom(id)!;
  s.checkTargets();
  // A unit without a label appears as its numeric id, so an unexpected catch is visible in the
  // failed comparison.
  return s.mBindTarget.map((t) => labels.get(t) ?? t.id);
};

describe('target kinds', () => {
  it('traits: own side, enemies around the owner and around its target, bodies, the wounded', () => {
    const { owner, melee, hero, enemies: e } = layout();
    expect(found(owner, 99001)).toEqual(['owner']);
    expect(found(owner, 99002)).toEqual(['ranged']);
    expect(found(owner, 99003)).toEqual(['owner', 'melee', 'ranged']);
    // Only the first two of the six enemies are taken, the nearest to the owner at 100 and 120.
    expect(found(owner, 99004)).toEqual(['e0', 'e1']);
    // Nearest first, measured from e2: e1 and e3 are 20 away, e0 and e4 are 40 away, and equal
    // distances keep list order. e5 is 160 away, beyond the radius of 100.
    expect(found(owner, 99005)).toEqual(['e2', 'e1', 'e3', 'e0', 'e4']);
    expect(found(owner, 99008)).toEqual([]);
    // With an empty area neither a radius nor the row's count of 1 limits the search: all six
    // enemies come back.
    expect(found(owner, 99009)).toEqual(['e0', 'e1', 'e2', 'e3', 'e4', 'e5']);
    expect(found(owner, 99010)).toEqual([]);
    // Bodies: only once there are as many as the count, and never living units.
    expect(found(owner, 99006)).toEqual([]);
    // Zero HP is enough to make e5 a body for the search; die() is not needed. At 300 from the
    // owner it lies within the radius of 500.
    e[5]!.propertyCom!.mHp = 0;
    expect(found(owner, 99006)).toEqual(['e5']);
    // The wounded: not at full HP.
    melee.propertyCom!.mHp -= 1;
    hero.propertyCom!.mHp -= 1;
    // The owner and the ranged unit are at full HP and drop out, and e5, although at 0, is not on
    // the owner's side.
    expect(found(owner, 99007)).toEqual(['melee', 'hero']);
  });

  it('hero magic: enemies around the point up to count × (X + Y), its own side, and both sides at the gate', () => {
    const { hero } = layout();
    // The row's count of 2 is doubled by this mana. e0 and e4 are both 40 from the point, and the
    // limit of 4 cuts off e4, the later in the list.
    hero.heroFinalAttr.hero_mana = 11;
    // X = 0.1 × (11 − 1) + 1 = 2, Y = 0 (no fire strength): up to 4 of the enemies.
    expect(found(hero, 98101, EBattleSkillType.E_ACTIVE, { x: 540, y: Y })).toEqual(['e2', 'e1', 'e3', 'e0']);
    // Around x = 430 the melee and ranged units are 10 away, the owner and hero 30. e0 at 500 also
    // lies within the ellipse's 150 but belongs to the other side.
    expect(found(hero, 98102, EBattleSkillType.E_ACTIVE, { x: 430, y: Y })).toEqual([
      'melee',
      'ranged',
      'owner',
      'hero',
    ]);
    // The gate opening by the defender's hero opens to the left of the point (−x), its radius included.
    const defHero = put(100102, Side.E_DEFENDER, 900, Y, true) as HeroEntity;
    defHero.heroFinalAttr.hero_mana = 1;
    // Measured from x = 500 with radius 80: e0 is at 0, the hero at 40, ranged at 60 and melee
    // exactly at 80. The owner at 100 is too far and e1 stands on the closed right side. e0 is on
    // the caster's own side and is still caught.
    expect(found(defHero, 98103, EBattleSkillType.E_ACTIVE, { x: 500, y: Y })).toEqual([
      'e0',
      'hero',
      'ranged',
      'melee',
    ]);
  });
});

describe('effect kinds', () => {
  // Applies one effect to a chosen target. With a point the skill is cast as hero magic, without
  // one it is added as a trait. playSkillEffect runs once on the fresh skill and again when the
  // queue holds the hand-made entry.
  const cast = (u: SoldierEntity, id: number, target: SoldierEntity | null, point?: { x: number; y: number }) => {
    const s = point ? u.castSkillCom({ skillId: id, targetPos: point })! : u.addSkillCom(id)!;
    s.mTargetPos = point ?? null;
    s.playSkillEffect();
    // The target list replaces the search, so the row's target column does not decide who is hit.
    // Summonings and commands pass null and get an empty list, as they work on the point alone.
    s.mCastSkillQueue.push({
      mRealEffectCheck: [],
      mRealHitEffectCheck: [],
      mSkillEffectCheck: 0,
      mTargetList: target ? [target] : [],
    });
    s.playSkillEffect();
    return s;
  };

  it('1 buff from the owner; 2 a blow of its maximum HP; 4 a heal of half; 3 a push; 9 a teleport; 8 a log line', () => {
    BattleManagerIns.startBattle();
    const { owner, enemies: e, melee } = layout();
    cast(owner, 99101, e[0]!);
    expect(e[0]!.getBuffs().map((b) => (b as { providerEntity?: unknown }).providerEntity)).toEqual([owner]);
    const hp = e[1]!.propertyCom!.mHp;
    // Current and maximum HP are both raised by two of the owner's maximums, so a blow of one
    // whole maximum leaves hp plus one maximum and the target survives to be measured.
    e[1]!.propertyCom!.mMaxHp = e[1]!.propertyCom!.mHp = hp + owner.propertyCom!.mMaxHp * 2;
    cast(owner, 99102, e[1]!);
    expect(e[1]!.propertyCom!.mHp).toBeCloseTo(hp + owner.propertyCom!.mMaxHp, 9);
    melee.propertyCom!.mHp = 1;
    // The row's 5000 is half of 10000, taken from the owner's maximum HP. melee is an ally
    // although the row targets enemies; the hand-filled list allows it. The expected value is
    // capped at melee's own maximum.
    cast(owner, 99104, melee);
    expect(melee.propertyCom!.mHp).toBeCloseTo(
      Math.min(1 + owner.propertyCom!.mMaxHp / 2, melee.propertyCom!.mMaxHp),
      9,
    );
    cast(owner, 99103, e[2]!);
    expect(e[2]!.unitState!.isHitState()).toBe(true);
    cast(owner, 99109, e[3]!);
    // e3 was placed at x = 560. Only the fact that it moved is checked, not where it landed.
    expect(e[3]!.position.x).not.toBe(560);
    // 8: a line in the battle log and nothing else.
    const hp4 = e[4]!.propertyCom!.mHp;
    cast(owner, 99004, e[4]!);
    expect(env.logs.some((l) => l.text.includes('释放技能'))).toBe(true);
    expect([e[4]!.propertyCom!.mHp, e[4]!.getBuffs().length]).toEqual([hp4, 0]);
  });

  it('6 raises units from a body while the field is not full; 7 clears a body; 10 copies a soldier at half strength', () => {
    BattleManagerIns.startBattle();
    const { owner, enemies: e } = layout();
    // New units join at the end of the side's list, so its length before the cast is the index of
    // the first one raised.
    const before = world.getSideEntity(Side.E_ATTACKER).length;
    e[5]!.propertyCom!.mHp = 0;
    cast(owner, 99106, e[5]!);
    const raised = world.getSideEntity(Side.E_ATTACKER).slice(before);
    expect(raised.map((u) => [u.id, u.isTempCallUnit()])).toEqual([
      [1101, true],
      [1101, true],
    ]);
    // The body is used up: no second raising from it.
    expect(e[5]!.mCanUseDeadBody).toBe(false);
    // Clearing still works on a body that the raising has already used up.
    cast(owner, 99107, e[5]!);
    expect(e[5]!.active).toBe(false);
    const n = world.getSideEntity(Side.E_ATTACKER).length;
    // e0 is a defender, but its copy joins the attacker's list, the side of the unit that casts.
    cast(owner, 99110, e[0]!);
    const copy = world.getSideEntity(Side.E_ATTACKER)[n]!;
    // Half of what the same soldier made now has on the copier's side (whose hero raises it).
    const plain = put(1101, Side.E_ATTACKER, 380, Y);
    expect([copy.id, copy.isTempCallUnit(), copy.propertyCom!.mMaxHp]).toEqual([
      1101,
      true,
      plain.propertyCom!.mMaxHp / 2,
    ]);
  });

  it('hero magic: 2 spares summoned units at 0; 3 summons floor(5 × (1 + Z)); 5 throws away from the point', () => {
    BattleManagerIns.startBattle();
    const { hero, enemies: e } = layout();
    hero.heroFinalAttr.hero_mana = 1;
    // Marks e0 as a summoned unit, so the same spell must leave its HP alone while e1, an ordinary
    // soldier, loses the flat 10.
    e[0]!.callUnitType = 2;
    const hp = e[0]!.propertyCom!.mHp;
    cast(hero, 98201, e[0]!, { x: 500, y: Y });
    cast(hero, 98201, e[1]!, { x: 500, y: Y });
    expect([e[0]!.propertyCom!.mHp, e[1]!.propertyCom!.mHp]).toEqual([hp, hp - 10]);
    // The second row needs the rounding down: 5 × 1.5 = 7.5 gives 7 units.
    for (const [z, count] of [
      [0, 5],
      [0.5, 7],
    ] as const) {
      hero.heroFinalAttr.hero_summon_strength = z;
      // Read again on each pass, since the units of the earlier cast are still in the list.
      const before = world.getSideEntity(Side.E_ATTACKER).length;
      cast(hero, 98203, null, { x: 300, y: Y });
      expect(world.getSideEntity(Side.E_ATTACKER).length - before).toBe(count);
    }
    cast(hero, 98205, e[4]!, { x: 600, y: Y });
    // The throw is held in a buff, recognised by its mFlyData field rather than by an id.
    const fly = e[4]!.getBuffs().find((b) => 'mFlyData' in b) as { mFlyData: { mFlyDir: { x: number } } };
    // e4 at 580 is left of the point at 600, so away from it means −x.
    expect(fly.mFlyData.mFlyDir.x).toBe(-1);
  });

  it('11 raises a 3 × 3 barricade once; 12 to 14 command the hero to the point', () => {
    BattleManagerIns.startBattle();
    const { hero } = layout();
    const n = world.getSideEntity(Side.E_ATTACKER).length;
    const s = cast(hero, 98211, null, { x: 600, y: 864 });
    // A second entry on the same skill must not build again; otherwise the slice below would hold
    // 18 obstacles instead of 9.
    s.mCastSkillQueue.push({ mRealEffectCheck: [], mRealHitEffectCheck: [], mSkillEffectCheck: 0, mTargetList: [] });
    s.playSkillEffect();
    const obstacles = world.getSideEntity(Side.E_ATTACKER).slice(n);
    expect(obstacles.map((u) => [u.id, u.isObs()])).toEqual(Array.from({ length: 9 }, () => [1009, true]));
    // Their bodies are triggers of the obstacle group, listening to units and roles only.
    const body = (u: SoldierEntity) => [u.rvoCom?.trigger, u.rvoCom?.body?.group, u.rvoCom?.body?.mask];
    // The mask 0b011 lacks the obstacles' own bit 0b100, so they do not respond to one another.
    expect(obstacles.map(body)).toEqual(Array.from({ length: 9 }, () => [true, 0b100, 0b011]));
    // The hero's mask contains 0b100, so it and the obstacles accept each other from both sides.
    expect(body(hero)).toEqual([false, 0b001, 0b111]);
    // The command mode equals the effect number. One hero takes all three in turn, so each command
    // must replace the one before.
    for (const [id, mode] of [
      [98212, 12],
      [98213, 13],
      [98214, 14],
    ] as const) {
      cast(hero, id, null, { x: 700, y: 96 });
      expect([hero.unitState!.cmdMode, hero.targetSetter!._commandPos]).toEqual([mode, { x: 700, y: 96 }]);
    }
  });
});
