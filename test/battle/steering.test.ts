/*
 * Checks how units steer: what happens at blocked tiles, how a grid route is followed or dropped,
 * what holds a step back, and how the body changes through death and revival. Most tests open an
 * empty field, place units and call onTick themselves with a chosen time step, so every step is
 * under control. Between ticks the steering remembers refusals and the route in _rvoAstarData,
 * which the tests read and sometimes replace. The last group instead runs a whole fight and
 * watches a commanded hero from the frame callback.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import type { BattleSoldierRow } from '../../src/battle/BattleRecords.js';
import type { BattleWorld } from '../../src/battle/BattleWorld.js';
import {
  EBattleType,
  ECmdMode,
  EBattleBuffEffectMoveType as Move,
  EBattleAttackRange as R,
  EBattleUnitState as S,
  EBattleOwnerType as Side,
} from '../../src/battle/EBattleEnum.js';
import type { SoldierEntity } from '../../src/battle/entity/SoldierEntity.js';
import { MapManagerIns } from '../../src/battle/MapManager.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { openEmptyField, put } from './emptyFieldKit.js';
import { ATK_HERO, DEF_HERO, DEF_PLAYER, fight, freshFoughtBattle, record } from './foughtBattleKit.js';

const MELEE = 1101;
const RANGED = 1103;
const tileOf = (u: SoldierEntity) => MapManagerIns.convertNodeUnitToTmxPos(u.position);

// A unit walking right into a blocked tile right next to it; each step would cross into it.
async function walkerAtWall(): Promise<SoldierEntity> {
  await openEmptyField();
  const unit = put(MELEE, Side.E_ATTACKER, 400, 480);
  const tile = tileOf(unit);
  // Reads tile when it is called, so the loop below can move tile along and ask again.
  const free = (dx: number) => MapManagerIns.isTileCanWalk({ x: tile.x + dx, y: tile.y });
  // Looks for three walkable tiles in a row: one to stand on, one to block, and one behind the
  // wall for the test whose route continues there.
  while (!(free(0) && free(1) && free(2))) tile.x += 1;
  const centre = MapManagerIns.convertPointToNodeUnitPos(tile);
  // Moves the unit 15 to the right of its tile's centre, close to the tile that is blocked next.
  unit.setPosition(centre.x + 15, centre.y);
  // Blocked only after the search, which would otherwise skip this place as not walkable.
  MapManagerIns.addStaticObstcle(MapManagerIns.convertPointToNodeUnitPos({ x: tile.x + 1, y: tile.y }));
  unit.targetSetter!.setTargetPos({ x: centre.x + 600, y: centre.y });
  return unit;
}

describe('steering on the grid', () => {
  it('a refused step stays put; the fourth in a row (not the third) finds a grid route; a free step resets the count', async () => {
    const unit = await walkerAtWall();
    const rvo = unit.rvoCom!;
    // A reference, not a copy: the checks below hold only while the steering changes this object
    // in place. The name also hides the imported record helper within this test.
    const record = rvo._rvoAstarData;
    const at = { ...unit.position };
    for (let i = 1; i <= 3; i++) {
      rvo.onTick(0.2);
      expect(unit.position).toMatchObject(at);
      expect(record.checkCount).toBe(i);
    }
    // Three refusals are counted but start no search; the next tick is the fourth.
    expect(record.route).toEqual([]);
    rvo.onTick(0.2);
    expect(record.checkCount).toBe(0);
    expect(record.route.length).toBeGreaterThan(1);
    // The route begins with the tile the unit already stands on, not with its neighbour.
    expect(record.route[0]).toEqual(tileOf(unit));
    expect(record.stepCount).toBe(5);
    // Every route tile walkable, each a single straight step from the one before.
    for (const [i, t] of record.route.entries()) {
      expect(MapManagerIns.isTileCanWalk(t)).toBe(true);
      if (i > 0) expect(Math.abs(t.x - record.route[i - 1]!.x) + Math.abs(t.y - record.route[i - 1]!.y)).toBe(1);
    }

    rvo.clearAstarMode();
    rvo.onTick(0.2);
    rvo.onTick(0.2);
    expect(record.checkCount).toBe(2);
    // A velocity away from the wall, set by hand: 10 × 0.2 s moves the unit 2 to the left.
    // nextCheck is set longer than the tick, so that the tick does not choose a new velocity
    // first.
    rvo.velocity = { x: -10, y: 0, z: 0 };
    rvo.nextCheck = 1;
    rvo.onTick(0.2);
    expect(record.checkCount).toBe(0);
  });

  it('a walking unit follows a route of 8 tiles for five tiles, then steers directly; outside MOVE it is not followed', async () => {
    await openEmptyField();
    const unit = put(MELEE, Side.E_ATTACKER, 400, 300);
    const rvo = unit.rvoCom!;
    const column = (x: number, y: number) => Array.from({ length: 8 }, (_, i) => ({ x, y: y + i }));
    const from = tileOf(unit);
    let route = column(from.x, from.y);
    // Shifts the column to the right until all eight tiles are walkable, as the route is set by
    // hand and no search has tested it.
    for (let dx = 0; !route.every((t) => MapManagerIns.isTileCanWalk(t)); dx++) route = column(from.x + dx, from.y);
    unit.setPosition(MapManagerIns.convertPointToNodeUnitPos(route[0]!).x, unit.position.y);
    // The target lies to the side while the route runs along y, so movement down the column can
    // only come from following the route.
    unit.targetSetter!.setTargetPos({ x: unit.position.x + 500, y: unit.position.y });

    // The tiles are copied because the route is used up during the walk, and route[4] is still
    // needed for the last check.
    rvo._rvoAstarData = { checkCount: 0, stepCount: 5, route: route.map((t) => ({ ...t })) };
    unit.unitState!.setUnitState(S.E_IDLE);
    const y0 = unit.position.y;
    for (let i = 0; i < 10; i++) rvo.onTick(1 / 60);
    expect(rvo._rvoAstarData.route).toHaveLength(8);
    expect(Math.abs(unit.position.y - y0)).toBeLessThan(1);

    unit.unitState!.setUnitState(S.E_MOVE);
    let ticks = 0;
    // The limit of 2000 ticks keeps a unit that gets stuck from hanging the test; the checks below
    // then fail instead.
    while (rvo._rvoAstarData.route.length > 0 && ticks++ < 2000) rvo.onTick(1 / 60);
    expect(rvo._rvoAstarData.stepCount).toBe(0);
    // stepCount falls from 5 to 0 at the fifth tile, index 4, and the three tiles left over are
    // dropped.
    expect(tileOf(unit)).toEqual(route[4]);
  });

  it('a unit turned aside every other step still looks for a route after twelve refusals on its tile', async () => {
    const unit = await walkerAtWall();
    const rvo = unit.rvoCom!;
    const record = rvo._rvoAstarData;
    // Forces the velocity for a single tick and holds off the next choice of direction, so each
    // step goes exactly where the test wants.
    const step = (vx: number, vy: number) => {
      rvo.velocity = { x: vx, y: vy, z: 0 };
      rvo.nextCheck = 1;
      rvo.onTick(0.2);
    };
    // Into the wall, refused; then a little aside, free, as its neighbours' avoidance would turn it.
    for (let i = 1; i < 12; i++) {
      step(300, 0);
      step(0, 0.5);
      // The free step clears the count of refusals in a row, so the rule of four can never apply
      // here. The search must come from a separate tally for the tile.
      expect(record.checkCount).toBe(0);
    }
    expect(record.route).toEqual([]);
    // The loop made 11 refusals; this is the twelfth.
    step(300, 0);
    expect(record.route.length).toBeGreaterThan(1);
  });

  it('a unit pushed off its route so that the next route tile lies beyond a blocked one gives the route up', async () => {
    const unit = await walkerAtWall();
    const rvo = unit.rvoCom!;
    const tile = tileOf(unit);
    // The route goes on two tiles past the blocked one: walking at it crosses the blocked tile.
    rvo._rvoAstarData = { checkCount: 0, stepCount: 5, route: [{ x: tile.x + 2, y: tile.y }] };
    // A route is followed only in the MOVE state; in any other the blocked tile ahead would not be
    // noticed.
    unit.unitState!.setUnitState(S.E_MOVE);
    const at = { ...unit.position };
    rvo.onTick(1 / 60);
    expect(unit.position).toMatchObject(at);
    expect(rvo._rvoAstarData.route).toEqual([]);
    // Steering directly again, its refused steps count towards a new search.
    for (let i = 0; i < 4; i++) rvo.onTick(0.2);
    expect(rvo._rvoAstarData.route.length).toBeGreaterThan(1);
  });

  it('a ranged unit backs away from a target inside its inner third while facing it, and walks at one in the middle third', async () => {
    await openEmptyField();
    const archer = put(RANGED, Side.E_ATTACKER, 400, 480);
    const [, outer] = archer.propertyCom!.getAttackRange();
    // Each case gives the target's distance as a share of the outer range, the classes allowed and
    // the sign of the x velocity. The enemy stands to the right, so −1 is backing away. 0.2 is
    // below one third; 0.55 lies between one third and two thirds.
    const cases: [number, R[], number][] = [
      [0.2, [R.E_INVALID, R.E_NORMAL], -1],
      [0.55, [R.E_1_2_NORMAL], 1],
    ];
    for (const [share, classes, sign] of cases) {
      const enemy = put(MELEE, Side.E_DEFENDER, 400 + outer * share, 480);
      archer.unitPrefab!.lookAtDest(0);
      archer.targetSetter!.setTarget(enemy);
      expect(classes).toContain(archer.mEntityAttackType);
      // No tick has run: setting the target is enough to classify the distance and choose the
      // direction.
      expect(archer.rvoCom!._isBackMove).toBe(sign < 0);
      expect(Math.sign(archer.rvoCom!.velocity.x)).toBe(sign);
      expect(archer.unitPrefab!.facingRight).toBe(true);
      // Removes the enemy so that the next case has only its own target on the field.
      enemy.destroySelf();
    }
  });
});

describe('what a steering step heeds', () => {
  it('no step with the steering and AI switched off or under a held defend command', async () => {
    await openEmptyField();
    const unit = put(MELEE, Side.E_ATTACKER, 400, 480);
    unit.targetSetter!.setTargetPos({ x: 900, y: 480 });
    const at = { x: unit.position.x, y: unit.position.y };
    // The switch belongs to the shared manager, so it is turned back right after the tick; left
    // on, it would stop the steering in later tests too.
    BattleManagerIns.isCloseRvoAndAi = true;
    unit.rvoCom!.onTick(0.1);
    BattleManagerIns.isCloseRvoAndAi = false;
    unit.unitState!.cmdMode = ECmdMode.EDEF;
    unit.rvoCom!.onTick(0.1);
    expect(unit.position).toMatchObject(at);
    unit.unitState!.cmdMode = null;
    unit.rvoCom!.onTick(0.1);
    // The same tick now moves the unit, which shows that the switch and the command held it, not a
    // missing target.
    expect(unit.position.x).toBeGreaterThan(at.x);
  });

  it('a changed move speed is taken on the next step with the walk clip; a random move buff redraws its point every 0.1 s', async () => {
    const { world } = await openEmptyField();
    const unit = put(MELEE, Side.E_ATTACKER, 400, 480);
    const rvo = unit.rvoCom!;
    const clip = vi.spyOn(unit.unitState!, 'updateMoveSpeed');
    // Differs from the current speed, so that the step has a change to notice.
    const faster = rvo.speed + 30;
    vi.spyOn(unit.propertyCom!, 'getMoveSpeed').mockReturnValue(faster);
    rvo.onTick(0.01);
    expect([rvo.speed, rvo.maxVelocity]).toEqual([faster, faster]);
    expect(clip).toHaveBeenCalledTimes(1);
    vi.spyOn(world.onBuffsys!, 'onCheckMoveTypeBuff').mockImplementation((_u, type) => type === Move.E_RANDOM);
    const draw = vi.spyOn(unit.targetSetter!, 'setRandomTargetPos');
    // Ten ticks of 0.05 s make 0.5 s, and one draw every 0.1 s gives the five calls expected.
    rvo.nextCheck = 0.1;
    for (let i = 0; i < 10; i++) rvo.onTick(0.05);
    expect(draw).toHaveBeenCalledTimes(5);
    expect(draw.mock.calls.every(([, mode]) => mode === undefined)).toBe(true);
  });
});

describe('death and revival of the body', () => {
  it('death marks the body dead; revival makes it collide again while it stays out of avoidance', async () => {
    await openEmptyField();
    const unit = put(MELEE, Side.E_ATTACKER, 400, 480);
    unit.die();
    expect(unit.rvoCom!.body).toMatchObject({ isDead: true, isAgent: false });
    unit.revive();
    expect(unit.rvoCom!.body).toMatchObject({ isDead: false, isAgent: false });
    // Revival does not put the unit back into avoidance: the component's own flag stays off along
    // with the body's.
    expect(unit.rvoCom!.agent).toBe(false);
  });
});

describe('a commanded hero in a fought battle', () => {
  it.each([
    ['move', ECmdMode.MOVE],
    ['attack', ECmdMode.ATK],
  ])(
    'a %s command is cleared on arrival and the hero does not stay walking',
    async (_name, mode) => {
      const env = freshFoughtBattle();
      assetManager.setSource(new NodeFileSource(fileURLToPath(new URL('../../', import.meta.url))));
      const army: BattleSoldierRow[] = [{ id: MELEE, count: 6 }];
      const data = record({
        battleType: EBattleType.E_PVP,
        atkHero: ATK_HERO,
        defHero: DEF_HERO,
        atkSoldiers: army,
        defSoldiers: army,
        defPlayerId: DEF_PLAYER,
        defGid: DEF_HERO.heroGid,
      });
      let hero: SoldierEntity | undefined;
      let point: { x: number; y: number } | null = null;
      let arrived = -1;
      const onFrame = (frame: number, world: BattleWorld) => {
        // Kept from the first frame on which it is found, so the hero can still be examined after
        // the fight.
        hero ??= world.getHeroEntity(Side.E_ATTACKER);
        // A hero that dies on the way never sets arrived; it stays at −1 and the test fails below.
        if (!hero || hero.isDieState()) return;
        if (frame === 120) {
          // About 72 away: 60 to the side and 40 along y, short enough to reach within the time
          // allowed.
          point = { x: hero.position.x - 60, y: hero.position.y + 40 };
          hero.targetSetter!.setCommandPos(point);
          hero.unitState!.cmdMode = mode;
        }
        // Arrival is recognised by the command mode being cleared, on the first frame where that
        // is seen; the position is checked at that same moment.
        if (point && arrived < 0 && hero.unitState!.cmdMode !== mode) {
          arrived = frame;
          expect(Math.abs(hero.position.x - point.x)).toBeLessThanOrEqual(5);
          expect(Math.abs(hero.position.y - point.y)).toBeLessThanOrEqual(5);
        }
      };
      const out = await fight(env, data, 11, { keep: true, onFrame });
      expect(out.result).toBeTruthy();
      expect(arrived).toBeGreaterThan(120);
      // Allows 300 frames after the command, five seconds at 60 frames each.
      expect(arrived).toBeLessThan(120 + 60 * 5);
      expect(hero!.targetSetter!._commandPos).toBeNull();
    },
    30_000,
  );
});
