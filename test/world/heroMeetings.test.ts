/*
 * Plays out meetings of heroes with each other, cities, mines and boats in a small two-player
 * world, and checks strength, ownership, battles and windows afterwards. A new world is built
 * before each test, and the output of the game lands in the shared lists for dialogs, windows and
 * battles. Many tests place heroes on tiles and then call the action of the element that is
 * reached, passing the id and owner of the hero that walks up. Others call the battle result,
 * flight, day start or level-up directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfirmTipOptions } from '../../src/core/ConfirmDialogData.js';
import { setGainTextView } from '../../src/core/neighbours/gainTextViewSlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import { dataMgr } from '../../src/data/DataManger.js';
import { director, ManualClock, Node } from '../../src/platform/engine/index.js';
import type { ElementBoat } from '../../src/world/elements/ElementBoat.js';
import type { ElementBuild } from '../../src/world/elements/ElementBuild.js';
import type { ElementHero, HeroBoat } from '../../src/world/elements/ElementHero.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { EllipseAutoScroll } from '../../src/world/scene/EllipseAutoScroll.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import type { ConfirmFightArgs } from '../../src/world/visits/battleStart.js';
import { type recordBattles, type recordWindows, recordWorldOutput } from './worldDoubles.js';
import {
  RIVAL_ID as AI,
  RIVAL_HERO as AI_HERO,
  LOCAL_ID as ME,
  LOCAL_HERO as MY_HERO,
  placeElement,
  putHero,
  rivalActs,
  twoPlayerWorld,
} from './worldKit.js';

const { ELEMENT_MAP_TYPE: M, E_HERO_STATE } = WCONST;
const MILITIA = 5101;
let dialogs: ConfirmTipOptions[];
let windows: ReturnType<typeof recordWindows>;
let battles: ReturnType<typeof recordBattles>;

const player = (id: number) => dataMgr!.getPlayer(id)!;
/**
 * Any id other than AI_HERO is looked up with the local player, so a second hero of the rival
 * cannot be found through this helper.
 */
const heroOf = (gid: number) => player(gid === AI_HERO ? AI : ME).heroData.getHerosById(gid)!;
/**
 * Looked up afresh at each call, because the element object changes with every new world.
 */
const city = () => eleMgr.getElementByUiPos({ x: 1, y: 1 }, true) as ElementBuild;
const act = (gid: number, playerId: number, call?: () => void) => ({ heroGid: gid, playerId, call });
const aiActs = rivalActs;

/**
 * Ownership is held in two places, the record of the building and the city list of the player.
 * Both are set here so that they agree.
 */
function own(b: ElementBuild, playerId: number): void {
  b.getData().playerId = playerId;
  eleMgr.updateElement(b.getData());
  player(playerId).cityData.occupyCity(b.getMapId());
}

beforeEach(() => {
  twoPlayerWorld();
  // Fills the three shared variables for the current test. The outer parentheses are needed, since
  // a statement that starts with a brace would be read as a block.
  ({ dialogs, windows, battles } = recordWorldOutput());
});

describe('hero meetings', () => {
  it('two heroes of the local player exchange; the walker pays one strength and keeps its route', () => {
    player(ME).heroData.addHero(9002, city().getMapId());
    // The new hero is found as the one that is not MY_HERO, which works while the player has just
    // these two.
    const other = player(ME)
      .heroData.getHerosLsit()
      .find((h) => h.id !== MY_HERO)!;
    const target = putHero(other.id, ME, { x: 6, y: 8 });
    heroOf(MY_HERO).strength = 5;
    const call = vi.fn();
    target.action(act(MY_HERO, ME, call));
    expect(windows.map((w) => [w.name, (w.data as { msg: unknown }).msg])).toEqual([
      ['exchange_hero', { playerId: ME, srcHeroGid: MY_HERO, desHeroGid: other.id }],
    ]);
    // The walker pays 5 − 1 = 4, its callback runs once, and no battle is started between heroes
    // of the same owner.
    expect([heroOf(MY_HERO).strength, call.mock.calls.length, battles.length]).toEqual([4, 1, 0]);
  });

  it("a computer hero reaching the local hero at its city: a real-time siege with the local hero as attacker and the city's garrison in its army", () => {
    own(city(), ME);
    player(ME).cityData.addCitySoldier(city().getMapId(), { id: MILITIA, count: 7 });
    const mine = putHero(MY_HERO, ME, { x: 2, y: 0 });
    putHero(AI_HERO, AI, { x: 4, y: 0 });
    // Counted before the meeting, since the hero may already lead such soldiers. With none the
    // count is 0, and the check below expects this number plus 7.
    const had =
      player(ME)
        .soldierData.getHeroSoldiers(MY_HERO)
        .find((s) => s.id === MILITIA)?.count ?? 0;
    aiActs();
    // The rival is the acting hero here, yet the battle expected below has the local hero as
    // attacker and the rival as defender.
    mine.action(act(AI_HERO, AI));
    expect(windows).toEqual([]);
    expect(battles.map((b) => b.fast)).toEqual([false]);
    const data = battles[0]!.data;
    expect(data).toMatchObject({ battleType: 2, battleMapType: 3, atkPlayerId: ME, atkGid: MY_HERO, defGid: AI_HERO });
    // The garrison is expected as the last entry of the attacking army.
    expect(data.atkSoldiers.at(-1)).toEqual({ id: MILITIA, count: 7 });
    expect(
      player(ME)
        .soldierData.getHeroSoldiers(MY_HERO)
        .find((s) => s.id === MILITIA)?.count,
    ).toBe(had + 7);
    // The soldiers are moved, not copied: the hero gains the 7 and the city keeps none.
    expect(player(ME).cityData.getCitySoldiers(city().getMapId())).toEqual([]);
  });

  it("the local hero reaching a computer hero at the computer's own pass asks with that hero's army only", () => {
    const pass = placeElement(M.BUILD, 13001, { x: 5, y: 7 }, AI) as ElementBuild;
    const gate = pass.getInterActiveUiPos();
    // Stands one tile off the interaction tile of the pass, so the meeting takes place at the
    // pass. That gives battleMapType 2 below, against 3 at the city in the test before.
    const theirs = putHero(AI_HERO, AI, { x: gate.x, y: gate.y - 1 });
    theirs.action(act(MY_HERO, ME));
    // The window carries the army as pairs of id and count. Matching it with the hero's own
    // soldiers shows that nothing was added for the pass.
    const args = windows[0]!.data as ConfirmFightArgs;
    expect(args.soldiers).toEqual(theirs.getSoldierList());
    expect(theirs.getSoldierList()).toEqual(
      player(AI)
        .soldierData.getHeroSoldiers(AI_HERO)
        .map((s) => [s.id, s.count]),
    );
    // Confirming with true is what leads to a battle marked fast.
    args.onConfirmCall(true);
    expect(battles[0]).toMatchObject({ fast: true, data: { battleMapType: 2, atkGid: MY_HERO, defGid: AI_HERO } });
  });

  it.each([
    ['stood alone at its city: the city is taken', false, ME],
    ['had another hero around the city: it stays', true, AI],
  ])('a hero beaten that %s', (_, second, owner) => {
    own(city(), AI);
    const theirs = putHero(AI_HERO, AI, { x: 2, y: 0 });
    // The second hero decides who owns the city afterwards: with it on (3, 0) the owner stays AI,
    // without it the city goes to ME.
    if (second) {
      player(AI).heroData.addHero(9004, city().getMapId());
      const other = player(AI)
        .heroData.getHerosLsit()
        .find((h) => h.id !== AI_HERO)!;
      putHero(other.id, AI, { x: 3, y: 0 });
    }
    putHero(MY_HERO, ME, { x: 4, y: 0 });
    // The result is told to the beaten hero, while isWin speaks for the acting one. With true,
    // MY_HERO has won and AI_HERO is removed from the map and from its player in both cases.
    theirs.onBattleResult({ id: theirs.getId(), isWin: true, eleAction: act(MY_HERO, ME) });
    expect(city().getPlayerId()).toBe(owner);
    expect(eleMgr.getElementHeroByHeroGid(AI_HERO)).toBeUndefined();
    expect(player(AI).heroData.getHerosById(AI_HERO)).toBeUndefined();
  });
});

describe('flight and loss', () => {
  it.each([
    [5, -7],
    [20, 0],
  ])('a hero with %i strength fleeing a way of 12 tiles ends with %i', (strength, after) => {
    own(city(), ME);
    const mine = putHero(MY_HERO, ME, { x: 7, y: 8 });
    heroOf(MY_HERO).strength = strength;
    // Fixes the way at 12 tiles, which is what the flight costs. Strength 5 gives 5 − 12 = −7,
    // kept as a debt, while 20 − 12 would leave 8 but ends at 0, so nothing above zero survives a
    // flight.
    vi.spyOn(WorldTool, 'getRoute').mockReturnValue(new Array(12).fill({ x: 0, y: 0 }));
    // Asked before the flight, because the hero itself takes up this tile afterwards and the
    // answer could then differ.
    const born = WorldTool.id2UiPos(eleMgr.getElementHeroBornMapId(city().getMapId()));
    mine.onBattleRunAway(true);
    expect(heroOf(MY_HERO).strength).toBe(after);
    expect(mine.getUiPos()).toEqual(born);
    // Exactly one dialog appears, and it does not set the option for a cancel button.
    expect(dialogs.map((d) => d.showCancelBtn)).toEqual([undefined]);
  });

  it('a hero of a player without cities that flees is lost; a single hero without cities sees no message', () => {
    for (const c of player(ME).cityData.getCityList()) player(ME).cityData.removeCity(c.id);
    const mine = putHero(MY_HERO, ME, { x: 7, y: 8 });
    mine.onBattleRunAway(true);
    expect([eleMgr.getElementHeroByHeroGid(MY_HERO), player(ME).heroData.getHerosById(MY_HERO), dialogs]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });
});

describe('day hooks and garrison', () => {
  it.each([
    ['strength 12', 12, undefined, 30],
    ['strength −4', -4, undefined, 26],
    ['strength 0 with the hindering spell 0.5', 0, 0.5, 15],
  ])('maximum 30, %s: the day start refills as the rule says', (_, strength, buff, after) => {
    const mine = putHero(MY_HERO, ME, { x: 7, y: 8 });
    // With strengthType 0 the first of the two maximums applies, 30. Strength left over is not
    // added, so 12 becomes 30; a debt is taken off, so −4 becomes 26; and the spell scales the
    // refill, 30 × 0.5 = 15.
    Object.assign(heroOf(MY_HERO), { strength, strengthType: 0, maxStrengthData: [30, 23] });
    if (buff !== undefined) mine.adventureSkillsBuff(109, buff);
    mine.onGameRoundPre();
    expect(heroOf(MY_HERO).strength).toBe(after);
    // Back to 0, so that neither leftover nor debt plays a part. The full 30 then shows that the
    // spell counted for one day start only.
    heroOf(MY_HERO).strength = 0;
    mine.onGameRoundPre();
    expect(heroOf(MY_HERO).strength).toBe(30);
  });

  it('a garrisoned hero has 0 strength after every day start; with no own mine in reach it has no item node', () => {
    const mine = putHero(MY_HERO, ME, { x: 7, y: 8 });
    Object.assign(heroOf(MY_HERO), { strength: 12, maxStrengthData: [30, 23] });
    player(ME).heroData.changeState(MY_HERO, E_HERO_STATE.GARRISON);
    // The garrison state takes the place of the refill: 12 strength falls to 0, where a free hero
    // would get 30.
    mine.onGameRoundPre();
    expect([heroOf(MY_HERO).strength, mine.effects.hasGarrisonItem(), mine.getGarrisionData()]).toEqual([
      0,
      false,
      undefined,
    ]);
  });

  it('the nearer garrisoned hero serves the mine; at equal distance the later one, the other shows a red icon', () => {
    const mineAt = () => eleMgr.getElementByUiPos({ x: 5, y: 1 }, true) as ElementBuild;
    // Only the record is changed here. Destroying and initialising the elements again builds them
    // with the new owner, which is why the mine is looked up once more afterwards.
    mineAt().getData().playerId = ME;
    eleMgr.onDestroy();
    eleMgr.init();
    const gold = mineAt();
    player(ME).heroData.addHero(9002, city().getMapId());
    const otherGid = player(ME)
      .heroData.getHerosLsit()
      .find((h) => h.id !== MY_HERO)!.id;
    const a = putHero(MY_HERO, ME, { x: 7, y: 8 });
    const b = putHero(otherGid, ME, { x: 6, y: 8 });
    const routes = new Map([
      [a, 3],
      [b, 2],
    ]);
    // The length of the faked route depends on which hero stands on the start tile, so the two
    // must stand on different tiles. Any other start gets 99 tiles. The map is read at each call,
    // so changing a number later affects later searches.
    const route = vi.spyOn(WorldTool, 'getRoute').mockImplementation((from) => {
      const hero = [...routes.keys()].find((h) => WorldTool.isSamePos(h.getUiPos(), from));
      return new Array(routes.get(hero!) ?? 99).fill(from);
    });
    // The farther hero, 3 tiles away, takes up its garrison first. The second is 2 tiles away and
    // so takes the mine over from it.
    player(ME).heroData.changeState(MY_HERO, E_HERO_STATE.GARRISON);
    player(ME).heroData.changeState(otherGid, E_HERO_STATE.GARRISON);
    expect(player(ME).heroData.getHerosById(otherGid)!.stationEleId).toBe(gold.getId());
    expect([a.effects.isActiveIcon(), b.effects.isActiveIcon()]).toEqual([false, true]);
    // Equal distances: the later garrison wins.
    routes.set(b, 3);
    // Leaves and returns, so that this hero is again the later one, now at 3 tiles against 3.
    player(ME).heroData.changeState(otherGid, E_HERO_STATE.NORMAL);
    player(ME).heroData.changeState(otherGid, E_HERO_STATE.GARRISON);
    expect(player(ME).heroData.getHerosById(otherGid)!.stationEleId).toBe(gold.getId());
    expect(gold.hasGarrisonNode()).toBe(true);
    route.mockRestore();
  });
});

describe('effects', () => {
  it.each([
    ['under fog: nothing', true, false, 0, 0],
    ['during a rival turn: the flashes, no panel', false, true, 1, 0],
    ['otherwise: the flashes, then the panel', false, false, 1, 1],
  ])('a level-up %s', (_, fogged, aiTurn, flashes, panels) => {
    // The manual clock drives the director, so timed effects run when the test advances it and not
    // with real time.
    const clock = new ManualClock(director);
    const mine = putHero(MY_HERO, ME, { x: 7, y: 8 });
    const shown: string[] = [];
    setGainTextView({
      show: () => false,
      showEffect: (view) => {
        shown.push(view);
        return false;
      },
    });
    // Fog and story map are forced, so the outcome depends on the case and not on the tile where
    // the hero stands.
    vi.spyOn(mine, 'isInMist').mockReturnValue(fogged);
    vi.spyOn(mapTileMgr, 'isFirstStroyMap').mockReturnValue(false);
    if (aiTurn) aiActs();
    mine.effects.lvupUpdate(null, heroOf(MY_HERO));
    // Long enough for the panel, which follows the flashes, to have opened.
    clock.advance(1.5);
    expect([shown.length, windows.filter((w) => w.name === 'UpgradePanel').length]).toEqual([flashes, panels]);
  });

  it('the selection dots start at 270, 198, 126, 54 and 342 degrees and advance 2 degrees a frame', () => {
    const clock = new ManualClock(director);
    const scene = director.getScene()!;
    const mine = putHero(MY_HERO, ME, { x: 7, y: 8 });
    // The hero has to be in the scene for the frame update to reach its dots.
    scene.addChild(mine);
    mine.effects.addSelectEffect();
    const ellipse = mine.effects.getSelectNode()!.getComponent(EllipseAutoScroll)!;
    clock.advance(1 / 60);
    // Five dots stand 72 degrees apart, counted downwards: 270, 198, 126, 54, and then −18, which
    // is 342.
    expect(ellipse.getPhases()).toEqual([270, 198, 126, 54, 342]);
    const dot = ellipse.nodes[0]!;
    // The phases still read as their start values after a frame, so the step of 2 degrees is added
    // by hand. The dot sits at 272 degrees on an ellipse with half axes 20 and 10.
    const theta = ((270 + 2) * Math.PI) / 180;
    expect(dot.position.x).toBeCloseTo(20 * Math.cos(theta));
    expect(dot.position.y).toBeCloseTo(10 * Math.sin(theta));
  });

  it.each([
    ['straight down', { x: 0, y: 10 }, { x: 0, y: -10 }, 90],
    ['straight right', { x: -20, y: 0 }, { x: 20, y: 0 }, 360],
  ])('a dot stepping %s turns to 360 minus its direction', (_, from, to, angle) => {
    const clock = new ManualClock(director);
    const host = new Node('host');
    director.getScene()!.addChild(host);
    const dot = new Node('dot');
    host.addChild(dot);
    dot.setPosition(from.x, from.y);
    const ellipse = host.addComponent(EllipseAutoScroll);
    // One node, phase 270; speed chosen so the first frame lands exactly on `to`.
    const target = (Math.atan2(to.y / 10, to.x / 20) * 180) / Math.PI;
    // The remainder is taken twice to keep the speed from going negative. Straight right needs 0 −
    // 270 = −270, which becomes 90, and 270 + 90 = 360 lands on (20, 0). Straight down is already
    // at phase 270, so its speed is 0.
    Object.assign(ellipse, { nodes: [dot], longLine: 20, shortLine: 10, speed: (((target - 270) % 360) + 360) % 360 });
    clock.advance(1 / 60);
    expect(dot.angle).toBeCloseTo(angle);
  });
});

describe('boats', () => {
  // Finds the boat by tile, so it works only while the boat lies at (10, 6).
  const boat = () => eleMgr.getElementByUiPos({ x: 10, y: 6 }, true) as ElementBoat;

  it('a free boat is boarded: the hero is at sea with no strength left; a carried boat takes no other hero', () => {
    putHero(MY_HERO, ME, { x: 8, y: 6 });
    heroOf(MY_HERO).strength = 9;
    boat().action(act(MY_HERO, ME));
    expect([heroOf(MY_HERO).strengthType, heroOf(MY_HERO).strength, boat().bindHeroGid()]).toEqual([1, 0, MY_HERO]);
    putHero(AI_HERO, AI, { x: 8, y: 7 });
    boat().action(act(AI_HERO, AI));
    // The refused hero keeps strengthType 0, so it was not put to sea, and the boat keeps its
    // first hero.
    expect([heroOf(AI_HERO).strengthType, boat().bindHeroGid()]).toEqual([0, MY_HERO]);
  });

  it('a hero at sea meeting a free boat is asked; the button reading 取消 keeps it, the other destroys it', () => {
    const clock = new ManualClock(director);
    putHero(MY_HERO, ME, { x: 8, y: 6 });
    // At sea: the hero carries a boat of its own.
    const ownBoat = { bindHero: () => {}, idleState: () => {} } as unknown as HeroBoat;
    (eleMgr.getElementHeroByHeroGid(MY_HERO) as ElementHero).bindBoat(ownBoat, false);
    const free = boat();
    free.action(act(MY_HERO, ME));
    expect(dialogs).toHaveLength(1);
    // Keeping the boat needs no callback. The destruction hangs on cancelBtnCb, which is called
    // next.
    expect(dialogs[0]!.confitmBtnCb).toBeUndefined();
    dialogs[0]!.cancelBtnCb!();
    // The record is gone as soon as the callback returns, while the node is checked after 2
    // seconds of clock time.
    expect(eleMgr.eleData!.has(free.getId())).toBe(false);
    clock.advance(2);
    expect(free.isValid).toBe(false);
  });
});
