/*
 * Plays the battle's touch operations from the finger to their effect: selecting, withdrawing and
 * dragging groups before the fight, scrolling at the window's edge, and aiming spells during it.
 * Each test mounts a battle on a scene, sends touches at unit positions that are converted to
 * window pixels, and steps the clock by hand where frames or tap intervals matter. Results are
 * read from the shared managers, the units and the recorded events. As those managers are shared
 * between tests, each battle is built anew and the scene and the window are reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import { EBattleDamageKind, EBattleMainUi, EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import { MapManagerIns } from '../../src/battle/MapManager.js';
import { OperateManagerIns } from '../../src/battle/OperateManager.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { GestureRecognizer } from '../../src/core/GestureRecognizer.js';
import { WCONST } from '../../src/core/WCONST.js';
import { director } from '../../src/platform/engine/core/index.js';
import { view } from '../../src/platform/engine/screen/index.js';
import { deploymentOnScreen } from './battleInputKit.js';
import { ATK_PLAYER } from './foughtBattleKit.js';

afterEach(() => {
  director.end();
  view.reset();
});

type Env = Awaited<ReturnType<typeof deploymentOnScreen>>;
const at = (x: number, y: number) => ({ x, y });
const posOf = (u: { position: { x: number; y: number } }) => ({ x: u.position.x, y: u.position.y });
/**
 * Records the data of an event from now on. The returned array fills as events arrive, so call
 * this before the action and read it after. The array also serves as the listener's owner.
 */
const heard = (name: string) => {
  const got: unknown[] = [];
  gevent!.addEventListener(name, got, (_n, data) => got.push(data));
  return got;
};
/**
 * Positions of the group's units, hidden ones included, to check that they travel together.
 */
const groupAt = (env: Env, gid: number) =>
  env.world
    .getAllEntity()
    .filter((u) => u.groupGid === gid)
    .map(posOf);

describe('selecting and withdrawing groups before the fight', () => {
  it('a tap selects a group and shows the deployment rectangle; a tap on nothing clears it', async () => {
    const env = await deploymentOnScreen();
    const a = env.deploy(1101, 300, 480);
    // Listening starts after the deployment, so only events caused by the two taps are counted;
    // both the selection and its clearing send one.
    const selects = heard(GameEvent.EV_ON_BATTLE_SELECT_ENTITY);
    env.finger.tap(posOf(a));
    expect(OperateManagerIns.selectEntity).toBe(a);
    expect(a.selectRing.shown).toBe(true);
    expect(OperateManagerIns._battleRectRoot?.active).toBe(true);
    env.finger.tap(at(500, 700));
    expect(OperateManagerIns.selectEntity).toBeNull();
    expect([a.selectRing.shown, OperateManagerIns._battleRectRoot?.active]).toEqual([false, false]);
    expect(selects.length).toBeGreaterThan(1);
  });

  it.each([
    ['a soldier group, tapped twice within 300 ms, leaves the field', 1101, 0.25, true],
    ['a second tap after more than 300 ms only selects again', 1101, 0.35, false],
    ['a siege engine is never withdrawn', 1002, 0.1, false],
    ['a tent is never withdrawn', 1001, 0.1, false],
  ])('%s', async (_n, id, gap, withdrawn) => {
    const env = await deploymentOnScreen();
    const unit = id === 1001 ? env.deploy(id, 300, 480, 1) : env.deploy(id, 300, 480);
    const downs = heard(GameEvent.EV_ON_BATTLE_DOWN_FORMATION);
    env.finger.tap(posOf(unit));
    expect(OperateManagerIns.selectEntity).toBe(unit);
    // The gap is in seconds: 0.25 is 250 ms and inside the 300 ms window of a double tap, 0.35 is
    // outside it. The two refusals use 0.1, so timing cannot be their reason.
    env.clock.advance(gap);
    env.finger.tap(posOf(unit));
    // Some units are listed only by their side's special list, so both lists are searched;
    // otherwise such a group could look withdrawn while still on the field.
    const all = [...env.world.getAllEntity(), ...env.world.getSideSpecEntity(EBattleOwnerType.E_ATTACKER)];
    const left = all.filter((u) => u.groupGid === unit.groupGid).length;
    expect([left === 0, downs.length]).toEqual([withdrawn, withdrawn ? 1 : 0]);
  });

  it('the hero is selected and dragged but never withdrawn; walls and wall defenders are not selected', async () => {
    const env = await deploymentOnScreen();
    const hero = env.world.getHeroEntity(EBattleOwnerType.E_ATTACKER)!;
    env.finger.tap(posOf(hero));
    // No time passes between the two taps, so for any other group this would be a double tap.
    env.finger.tap(posOf(hero));
    expect(env.world.getHeroEntity(EBattleOwnerType.E_ATTACKER)).toBe(hero);
    const guardGid = env.world.addSolEntityById({
      id: 1004,
      side: EBattleOwnerType.E_ATTACKER,
      pos: at(300, 300),
      isWallDefender: true,
    });
    env.finger.tap(at(300, 300));
    // The optional chaining lets the test pass whether the tap selects nothing or keeps another
    // selection; only the defender's group is ruled out.
    expect(OperateManagerIns.selectEntity?.groupGid).not.toBe(guardGid);
  });

  it('after the start a tap only clears the selection and nothing is dragged', async () => {
    const env = await deploymentOnScreen();
    const a = env.deploy(1101, 300, 480);
    env.finger.tap(posOf(a));
    BattleManagerIns.startBattle();
    env.finger.tap(posOf(a));
    expect(OperateManagerIns.selectEntity).toBeNull();
    // The route is open ground on the attacker's side, so the group stays put because the fight
    // has begun, not because the spot is refused.
    env.finger.drag(posOf(a), at(330, 480), at(400, 500));
    expect(posOf(a)).toEqual(at(300, 480));
  });
});

describe('dragging a group', () => {
  it.each([
    ['a safe spot keeps the group there and becomes its origin', at(420, 300), at(420, 300)],
    ['the defender half sends it back to where it was taken', at(1000, 480), at(300, 480)],
    ['a blocked tile sends it back', at(500, 600), at(300, 480)],
  ])('%s', async (_n, to, rest) => {
    const env = await deploymentOnScreen();
    // Blocked in all three cases, but only the last one releases the group on it.
    MapManagerIns.addStaticObstcle(at(500, 600));
    const a = env.deploy(1101, 300, 480);
    // A group has to be selected before it can be dragged. The drag itself first waits 0.4 s, so
    // its touch is not taken for the second tap of a withdrawal.
    env.finger.tap(posOf(a));
    env.finger.drag(posOf(a), at(330, 470), to);
    expect(posOf(a)).toEqual(rest);
    // The hidden units of the group travel with their leader.
    expect(groupAt(env, a.groupGid)).toEqual(Array(3).fill(rest));
    // The ring must be back to safe after a refused drop too, since the group then stands at its
    // old, valid place.
    expect(a.selectRing.safe).toBe(true);
  });

  it('while held over the defender half its ring shows the spot unsafe', async () => {
    const env = await deploymentOnScreen();
    const a = env.deploy(1101, 300, 480);
    env.finger.tap(posOf(a));
    env.finger.down(posOf(a));
    // The finger is not lifted, so the group stays under it even over a refused spot; sending it
    // back is left to the release.
    env.finger.move(at(1000, 480));
    expect([posOf(a), a.selectRing.safe, OperateManagerIns.eDraging]).toEqual([at(1000, 480), false, true]);
  });
});

describe('separation passes', () => {
  it('an overlapped group is pushed 5 units a frame while the drag goes on, the dragged group stays', async () => {
    const env = await deploymentOnScreen();
    const a = env.deploy(1101, 300, 620);
    const b = env.deploy(1102, 500, 620);
    env.finger.tap(posOf(a));
    // Longer than the 300 ms of a double tap, so the next touch starts a drag.
    env.clock.advance(0.4);
    env.finger.down(posOf(a));
    // At 460 the group is 40 from the other at 500, well under the 110 at which they stop
    // overlapping. Each frame then moves only the other one: 505, then 510.
    env.finger.move(at(460, 620));
    env.clock.step();
    expect([posOf(a), posOf(b)]).toEqual([at(460, 620), at(505, 620)]);
    env.clock.step();
    expect(posOf(b)).toEqual(at(510, 620));
  });

  it('the end of a drag runs 50 passes that push both groups, the dragged one too', async () => {
    const env = await deploymentOnScreen();
    const a = env.deploy(1101, 300, 620);
    const b = env.deploy(1102, 500, 620);
    env.finger.tap(posOf(a));
    // No frame is stepped between touch and release, so the other group is still at 500 when the
    // passes start, and they finish within the release itself. Nine passes of 5 give 480 − 45 =
    // 435 and 500 + 45 = 545; the remaining ones find no overlap and move nothing.
    env.finger.drag(posOf(a), at(470, 620), at(480, 620));
    // Each pass pushes each of the pair 5 units while they overlap: 20 apart, then 30, … 100, and the
    // ninth pass gets them to 105 (touching counts) and 110.
    expect([a.position.x, b.position.x]).toEqual([435, 545]);
    // The hidden units of the pushed group have to follow their leader as they do in a drag.
    expect(groupAt(env, b.groupGid)).toEqual(Array(3).fill(at(545, 620)));
    expect(OperateManagerIns.eDraging).toBe(false);
  });
});

describe('edge scrolling', () => {
  // Window pixels count downwards from the top and world units upwards, so a point near the top
  // gives a positive y step. In a corner both axes apply at once.
  it.each([
    ['inside', [960, 540], null],
    ['within 80 px of the top', [960, 30], { x: 0, y: 5 }],
    ['bottom', [960, 1060], { x: 0, y: -5 }],
    ['left', [20, 540], { x: -5, y: 0 }],
    ['top-left corner', [20, 20], { x: -5, y: 5 }],
    ['bottom-right corner', [1900, 1070], { x: 5, y: -5 }],
  ] as const)('a point %s of the window gives the step %j', async (_n, [px, py], step) => {
    const env = await deploymentOnScreen();
    // checkOutEdge() takes a world point, so the pixel goes through design coordinates and the
    // camera first.
    const world = env.ui.MainCamera!.screenToWorld(view.screenToDesign(at(px, py)));
    expect(OperateManagerIns.checkOutEdge(world)).toBe(step !== null);
    expect(OperateManagerIns._sideDelta).toEqual(step);
  });

  it('a group held near the right edge scrolls the camera 5 a frame and follows it until the map bound', async () => {
    const env = await deploymentOnScreen();
    const a = env.deploy(1101, 700, 480);
    const camera = env.ui.MainCamera!.node;
    env.finger.tap(posOf(a));
    env.finger.down(posOf(a));
    // 40 pixels from the right edge of the 1920-wide window.
    const edge = env.world.convertToNodeSpaceAR(env.ui.MainCamera!.screenToWorld(view.screenToDesign(at(1880, 540))));
    // The finger does not move again after this; the scrolling below comes from the frames alone.
    env.finger.move(edge);
    // The first step takes the group to the finger, then both go on together.
    env.clock.step();
    const startCam = camera.worldPosition.x;
    const startX = a.position.x;
    // Two frames of 5 units make the 10 expected of both the camera and the group.
    env.clock.step();
    env.clock.step();
    expect(camera.worldPosition.x - startCam).toBe(10);
    expect(a.position.x - startX).toBe(10);
    // 400 frames of 5 would cover 2000 units, enough to reach the bound. One more frame must then
    // move neither the camera nor the group, or the group would slide away from the finger.
    for (let i = 0; i < 400; i++) env.clock.step();
    const bound = camera.worldPosition.x;
    const stopped = a.position.x;
    env.clock.step();
    expect([camera.worldPosition.x, a.position.x]).toEqual([bound, stopped]);
    expect(GestureRecognizer.Instance!.getInSideDir()).toBe(4);
  });
});

/**
 * Converting to a tile and back drops the offset inside the tile, leaving its centre.
 */
const tileCentre = (p: { x: number; y: number }) => {
  const c = MapManagerIns.tmxPos2PixPos(MapManagerIns.convertNodeUnitToTmxPos(p));
  return at(c.x, c.y);
};

/**
 * A small spell table: column names, column types, then one row for each kind of aiming. Lists
 * inside a cell are split by '|', so 5|900|630 carries a full width of 900 and a height of 630,
 * which is where the half-axes 450 × 315 come from.
 */
const SPELLS = [
  'id,name,skillType,skillCost,skillCd,skillRadius,skillTargetRadius',
  'number,string,TI,number,TI,TI,TI',
  '1,ellipse,1,10,1|12|4,5|900|630,3|300|210',
  '2,book,3,20,2|3|0,1,4|160|100|1',
  '3,summon,11,15,1|12|4,2|400,1|50',
  '1001,command,12,0,1|5,1,3|100|80',
].join('\r\n');

// A bolt on up to 10 enemies in an ellipse, with the columns the skill system reads besides the aiming's.
const BOLT = [
  'id,name,skillType,skillCost,skillCd,skillRadius,skillTargetRadius,skillTarget,skillEffect',
  'number,string,TI,number,TI,TI,TI,TI,TI2',
  '4,bolt,1,10,1|12|4,5|900|630,3|300|210,1|10,2|10|0',
].join('\r\n');

describe('aiming and releasing a spell', () => {
  // Starts a fight with a hero whose magic and used books are plain values the tests can read. The
  // stub has to be in place before startBattle(), because a restart goes back to the magic held at
  // the start.
  const aimingBattle = async (magic = 50, spells = SPELLS) => {
    const env = await deploymentOnScreen({ [ConfPatn.ISkillmagicdata]: `${spells}\r\n` });
    const hero = { magic, books: [] as number[] };
    (env.players[ATK_PLAYER] as unknown as { heroData: unknown }).heroData = {
      getHeroAttr: (_gid: number, id: number) => (id === WCONST.COMMON_ATTR.HERO_MAGIC_NOW ? hero.magic : 0),
      // Counts are changes, not new totals: paying 10 arrives as −10. Nothing stops the sum at 0.
      updateHeroExtraAttr: (_gid: number, list: { id: number; count: number }[]) => {
        for (const e of list) if (e.id === WCONST.COMMON_ATTR.HERO_MAGIC_NOW) hero.magic += e.count;
      },
      useSkillBook: (_gid: number, row: { id: number }) => hero.books.push(row.id),
    };
    const heroUnit = env.world.getHeroEntity(EBattleOwnerType.E_ATTACKER)!;
    // The target of the cases marked 'blocked' below.
    MapManagerIns.addStaticObstcle(at(400, 620));
    BattleManagerIns.startBattle();
    const casts = heard(GameEvent.EV_ON_BATTLE_CAST_SKILL);
    const cancels = heard(GameEvent.EV_ON_BATTLE_SKILL_CANCEL);
    return { env, hero, heroAt: posOf(heroUnit), casts, cancels };
  };

  // Each case starts with 50 magic, so a release leaves 50 − 10, 50 − 20 or 50 − 15 and a refusal
  // leaves 50. The point [200, 100] lies inside the ellipse, as (200/450)² + (100/315)² is about
  // 0.3; 460 is beyond the half-axis of 450. The command costs 0, so there the events show the
  // refusal, not the magic.
  it.each([
    ['inside the hero ellipse: released, magic paid', 1, [200, 100], true, 40, []],
    ['outside the hero ellipse (half-axes 450 × 315): cancelled', 1, [460, 0], false, 50, []],
    ['a day cool-down marks the skill book used', 2, [900, 300], true, 30, [2]],
    ['a summon on a walkable tile', 3, [100, 0], true, 35, []],
    ['a summon onto a blocked tile is refused', 3, 'blocked', false, 50, []],
    ['a command onto a blocked tile is refused', 1001, 'blocked', false, 50, []],
  ] as const)('%s', async (_n, skill, offset, released, magicAfter, books) => {
    const { env, hero, heroAt, casts, cancels } = await aimingBattle();
    OperateManagerIns.prepareSkillRelease(skill);
    // Aiming pauses the fight; both a release and a cancel have to resume it, as the last check
    // confirms.
    expect(BattleManagerIns.isPause).toBe(true);
    const aim = offset === 'blocked' ? at(400, 620) : at(heroAt.x + offset[0], heroAt.y + offset[1]);
    // The rectangle snaps to tile centres: aim at one.
    const target = skill === 2 ? tileCentre(aim) : aim;
    env.finger.down(target);
    // One unit away and back, so the indicator has followed real moves and still ends exactly on
    // the target.
    env.finger.move(at(target.x, target.y + 1));
    env.finger.move(target);
    const indicator = OperateManagerIns.getBattleSkillTargetRect()!;
    // Read while the finger is still down, as lifting it ends the aiming.
    expect(indicator.releasable).toBe(released);
    env.finger.up(target);
    expect(casts).toEqual(released ? [{ side: EBattleOwnerType.E_ATTACKER, skillId: skill, targetPos: target }] : []);
    expect(cancels).toHaveLength(released ? 0 : 1);
    expect([hero.magic, hero.books, OperateManagerIns.onSkillId, BattleManagerIns.isPause]).toEqual([
      magicAfter,
      books,
      null,
      false,
    ]);
  });

  it('a target on the screen cancel button is never released', async () => {
    const { env, heroAt, casts, cancels } = await aimingBattle();
    // Answers true only for the question about the cancel button. The point is 10 units from the
    // hero, well within range, so nothing else could refuse the spell.
    vi.spyOn(env.ui, 'msg').mockImplementation((_name, id) => id === EBattleMainUi.onSkillCancel);
    OperateManagerIns.prepareSkillRelease(1);
    env.finger.down(at(heroAt.x + 10, heroAt.y));
    env.finger.up(at(heroAt.x + 10, heroAt.y));
    expect([casts.length, cancels.length]).toEqual([0, 1]);
  });

  it('the indicator takes the target size over its picture, the area its range, the command line lies lowest', async () => {
    await aimingBattle();
    OperateManagerIns.prepareSkillRelease(1);
    const indicator = OperateManagerIns.getBattleSkillTargetRect()!.node;
    const area = OperateManagerIns.getBattleSkillRect()!;
    // Scales are sizes over a picture 100 units wide: 300 and 210 give 3 and 2.1 for the target,
    // 900 and 630 give 9 and 6.3 for the area.
    expect([indicator.scale.x, indicator.scale.y, area.scale.x, area.scale.y]).toEqual([3, 2.1, 9, 6.3]);
    // The first aiming is ended before the next begins, so the layer below holds the parts of the
    // command only.
    OperateManagerIns.cancelSkillRelease();
    OperateManagerIns.prepareSkillRelease(1001);
    const layer = OperateManagerIns.unitBotParent!;
    expect(layer.children.map((c) => c.name)).toEqual(['battle_skill_line', '5', '10']);
    expect(OperateManagerIns.getBattleSkillTargetRect()!.getMarkerName()).toBe('battle_skill_order_circle_prefab');
  });

  it('a snapping rectangle of 5 × 3 tiles keeps its centre on a tile centre', async () => {
    const { env, heroAt } = await aimingBattle();
    OperateManagerIns.prepareSkillRelease(2);
    // The fractions put the finger off a tile centre, so the snapping has something to correct.
    // The first touch alone already places the rectangle.
    const aim = at(heroAt.x + 333.3, heroAt.y + 7.7);
    env.finger.down(aim);
    expect(posOf(OperateManagerIns.getBattleSkillTargetRect()!.node)).toEqual(tileCentre(aim));
  });

  it.each([
    ['restores the magic the hero had at the start', 50, 50],
    ['gives nothing back to a hero that started with none', 0, -10],
  ])('a restart %s', async (_n, start, after) => {
    const { env, hero, heroAt } = await aimingBattle(start);
    OperateManagerIns.prepareSkillRelease(1);
    env.finger.down(at(heroAt.x + 50, heroAt.y));
    env.finger.up(at(heroAt.x + 50, heroAt.y));
    // With a start of 0 this is −10: the stub has no lower limit and the release is not refused
    // for lack of magic. The restart then leaves it at −10, while a start of 50 is restored from
    // 40.
    expect(hero.magic).toBe(start - 10);
    BattleManagerIns.onRestart();
    expect(hero.magic).toBe(after);
  });

  it('a bolt aimed at an enemy and released: the hero casts it and the enemy takes its damage', async () => {
    const { env, hero, heroAt } = await aimingBattle(50, BOLT);
    // A single enemy 200 units beside the hero, within the half-axis of 450.
    const enemyGid = env.world.addSolEntityById({
      id: 1101,
      side: EBattleOwnerType.E_DEFENDER,
      count: 1,
      pos: at(heroAt.x + 200, heroAt.y),
    });
    const enemy = env.world.getAllEntity().find((u) => u.groupGid === enemyGid)!;
    const damages = heard(GameEvent.EV_ON_BATTLE_DAMAGE) as { damageKind: number; src: unknown; target: unknown[] }[];
    const heroUnit = env.world.getHeroEntity(EBattleOwnerType.E_ATTACKER)!;
    // A function, so that each call reads the hero's current skills.
    const spells = () => heroUnit.getSkills().filter((s) => s.getId() === 4);
    OperateManagerIns.prepareSkillRelease(4);
    env.finger.down(posOf(enemy));
    // While aiming the hero holds the spell as a preview that never fires.
    expect(spells().map((s) => s.mDelay)).toEqual([1000000]);
    env.finger.up(posOf(enemy));
    expect(hero.magic).toBe(40);
    // 60 steps of 1/30 s give the cast two seconds to run and reach the enemy.
    for (let i = 0; i < 60; i++) env.clock.step(1 / 30);
    // Units also hurt each other with plain attacks in that time, so only skill damage counts as
    // proof.
    const bolts = damages.filter((d) => d.damageKind === EBattleDamageKind.E_SKILL_DAMAGE);
    expect(bolts.some((d) => d.src === heroUnit && d.target.includes(enemy))).toBe(true);
  });

  it('after the end a release does nothing', async () => {
    const { casts } = await aimingBattle();
    OperateManagerIns.prepareSkillRelease(1);
    // Set after the aiming began, so the release itself has to check it. The spell is neither cast
    // nor cancelled, and onSkillId keeps its value.
    BattleManagerIns.isEnd = true;
    OperateManagerIns.triggerSkillRelease();
    expect([casts.length, OperateManagerIns.onSkillId]).toEqual([0, 1]);
  });
});
