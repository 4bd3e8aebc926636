/*
 * Drives the route of one hero on a small fixture map: the arrows of its steps, the marker at its
 * end, walking, teleport jumps and boarding a boat. Most tests build a new game and map through
 * fixtureGame, set the strength, plan with drawRoad and set off with startMove. A manual clock
 * then plays the walk, so nothing waits for real time. Results are read from the hero and from the
 * shared element and tile managers, and a test that replaces part of a shared object for a while
 * puts it back.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { GestureRecognizer } from '../../src/core/GestureRecognizer.js';
import { setTipsManager } from '../../src/core/neighbours/TipsManagerSlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { director, ManualClock, Node } from '../../src/platform/engine/index.js';
import { type GComponent, installUiRuntime, UIPackage } from '../../src/platform/ui/index.js';
import type { ElementBoat } from '../../src/world/elements/ElementBoat.js';
import type { ElementHero } from '../../src/world/elements/ElementHero.js';
import '../../src/world/elements/ElementKinds.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { arrowLook, END_IMAGE } from '../../src/world/scene/HeroRouteView.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { freshRealGame } from '../data/cityKit.js';
import { parseWithShippedTsx } from '../mapgen/shippedBattleKit.js';

const FIXTURE = new URL('../fixtures/world/fixture12x10.tmx', import.meta.url);
const { E_ELELAYER } = WCONST;

/**
 * A new game of level 1001 on the 12 × 10 fixture (castle at (1, 1), its hero at (2, 0), item at (2, 6),
 * boat at (10, 6) in the sea east of column 8), with the map prefabs, pictures and the City package loaded.
 */
async function fixtureGame() {
  const game = await freshRealGame();
  // Prefabs, pictures and interface packages are loaded before the elements are created, so that
  // they are at hand when elements and arrows are drawn.
  await (await assetManager.loadBundle('prefab_map')).loadDir('./', 'prefab');
  await (await assetManager.loadBundle('CommonImg')).loadDir('./map', 'picture');
  installUiRuntime();
  await UIPackage.loadPackage('fgui_Common', 'Common');
  await UIPackage.loadPackage('fgui_City', 'City');
  // The order counts from here on: tiles first, then the parent nodes, then the elements that
  // stand on those tiles and hang under those nodes, and areas after the elements.
  mapTileMgr.buildTiles(parseWithShippedTsx(readFileSync(FIXTURE, 'utf8'), 'fixture12x10'), 1001);
  const [bot, parent, eff, top] = ['eleBotNode', 'eleNode', 'effNode', 'eleTopNode'].map((name) => new Node(name));
  for (const n of [bot!, parent!, eff!, top!]) director.getScene()!.addChild(n);
  mapTileMgr.setElementParents({ eleBotNode: bot!, eleNode: parent!, effNode: eff!, eleTopNode: top! });
  eleMgr.init(parent);
  mapTileMgr.buildAreas();
  mapTileMgr.revealStart();
  // Takes the first hero on the map, which is the one at the castle.
  const hero = [...eleMgr.getAllElementHero().values()][0] as ElementHero;
  // Strength is held in the player's hero data and not on the map element, so it is set there,
  // found by the hero's id.
  const strength = (n: number) => game.hub.playData.getPlayerMine()!.heroData.updateHeroStrength(hero.getHeroGid(), n);
  return { ...game, hero, strength, top: top! };
}

/**
 * Each call puts a new manual clock on the one shared director, so a test can advance in several
 * stages.
 */
const clock = () => new ManualClock(director);
/** The day and picture number of an arrow picture "map/arrow/xs_arrow{day}_{image}". */
const dayAndImage = (picture: string | null) =>
  picture
    ?.match(/xs_arrow(\d)_(\d)$/)
    ?.slice(1)
    .map(Number) ?? null;

describe('the arrow of a route step', () => {
  // Tiles p → c → n: the step into c and out of it.
  it.each([
    {
      what: 'up, then up',
      route: [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
      look: { image: 1, scaleX: 1, scaleY: 1, turn: 90 },
    },
    {
      what: 'right, then right',
      route: [
        [0, 0],
        [1, 0],
        [2, 0],
      ],
      look: { image: 1, scaleX: 1, scaleY: 1, turn: 0 },
    },
    {
      what: 'up-left, then up-left',
      route: [
        [2, 0],
        [1, 1],
        [0, 2],
      ],
      look: { image: 2, scaleX: 1, scaleY: 1, turn: 180 },
    },
    {
      what: 'down-right, then down-right',
      route: [
        [0, 2],
        [1, 1],
        [2, 0],
      ],
      look: { image: 2, scaleX: 1, scaleY: 1, turn: 0 },
    },
    {
      what: 'up, then up-left',
      route: [
        [1, 0],
        [1, 1],
        [0, 2],
      ],
      look: { image: 3, scaleX: -1, scaleY: 1, turn: -90 },
    },
    {
      what: 'up-right, then up-left',
      route: [
        [0, 0],
        [1, 1],
        [0, 2],
      ],
      look: { image: 6, scaleX: 1, scaleY: 1, turn: 90 },
    },
  ])('$what', async ({ route, look }) => {
    await freshRealGame();
    const tiles = route.map(([x, y]) => ({ x: x!, y: y! }));
    // Index 0 is the step into the middle tile, and the tile after it decides the bend. A growing
    // y means up. For up, then up-left, the steps are (0, 1) and (−1, 1), which gives picture 3
    // mirrored by scaleX −1 and turned by −90.
    expect(arrowLook(tiles, 0)).toEqual(look);
    // The last step is the end arrow, unturned.
    expect(arrowLook(tiles, 1)).toEqual({ image: END_IMAGE, scaleX: 1, scaleY: 1, turn: 0 });
  });
});

describe('a drawn route on the map', () => {
  it('shows the day of each step on its arrow under the road layer, drops each arrow as it is walked, and marks the fight at its end', async () => {
    const { hero, strength, top } = await fixtureGame();
    strength(4);
    const target = { x: 6, y: 5 };
    expect(hero.drawRoad({ pos: target })).toBe(true);
    // The arrows hang under one node in the top layer, named after the number of the road layer.
    expect(top.children.map((n) => n.name)).toEqual([String(E_ELELAYER.E_ROAD)]);
    const looks = hero.getArrowPictures().map(dayAndImage);
    // One arrow for each step, so that arrow and day can be compared by index.
    expect(looks.length).toBe(hero.getStepDays().length);
    // Strength 4 of 10: four steps today, the next ten tomorrow; the last arrow is the end arrow.
    expect(looks.map((l) => l![0])).toEqual(hero.getStepDays());
    expect(looks.slice(0, 4).every((l) => l![0] === 1)).toBe(true);
    expect(looks[4]![0]).toBe(2);
    expect(looks.at(-1)![1]).toBe(END_IMAGE);
    // The tile lies in the monster's fight ring.
    expect(hero.getEndMarker()).toBe('EleAttackEffect');
    hero.startMove();
    // While the hero walks, the end shows the stop marker. The fight marker returns once the walk
    // is over, here because the strength is used up before the target.
    expect(hero.getEndMarker()).toBe('EleStopEffect');
    clock().advance(3);
    // The arrow of a walked step becomes null but keeps its place, so indices still match the
    // steps: 0 to 3 are walked and 4 is the first of the next day.
    expect(hero.getArrowPictures().slice(0, 4)).toEqual([null, null, null, null]);
    expect(hero.getArrowPictures()[4]).not.toBeNull();
    expect(hero.getEndMarker()).toBe('EleAttackEffect');
  });

  it("a new selection stops a walk after its step; at the walk's end its own end call runs and the route is drawn again", async () => {
    const { hero, strength } = await fixtureGame();
    // Plenty for this route, so a stop before the target comes from the selection and not from a
    // lack of strength.
    strength(20);
    const target = { x: 2, y: 4 };
    eleMgr.chooseHero(hero.getHeroGid());
    expect(hero.drawRoad({ pos: target })).toBe(true);
    const ends: boolean[] = [];
    hero.setMoveEndCall((arrived) => ends.push(arrived));
    hero.startMove();
    // Sent before the clock has moved. The hero counts as no longer moving at once, although the
    // step it has begun is still played out when the clock runs.
    gevent!.Emit(GameEvent.EV_ON_ELEMENT_HERO_SELECT);
    expect(hero.isMoving()).toBe(false);
    clock().advance(3);
    // The end call runs once, with false because the target was not reached.
    expect(ends).toEqual([false]);
    expect(hero.getUiPos()).not.toEqual(target);
    // The planned end outlives the stop, which is what lets the rest of the route be drawn again.
    expect(hero.getPathEnd()?.pos).toEqual(target);
    expect(hero.getArrowPictures().length).toBeGreaterThan(0);
    expect(hero.effects.getSelectNode()).not.toBeNull();
  }, 20_000);

  it('to an item ends on the pick-up marker; a route cleared takes its arrows and marker away', async () => {
    const { hero, strength, top } = await fixtureGame();
    strength(20);
    const item = eleMgr.getElementByUiPos({ x: 2, y: 6 })!;
    // The route leads to the item's interaction tile, and eleId names the element that the walk is
    // meant for.
    hero.drawRoad({ pos: item.getInterActiveUiPos(), eleId: item.getId() });
    expect(hero.getEndMarker()).toBe('ElePickEffect');
    hero.clearRoad(true);
    // No children are left in the top layer, so the road node goes too and not just the arrows in
    // it.
    expect([hero.getEndMarker(), hero.getArrowPictures(), top.childrenCount]).toEqual([null, [], 0]);
  });

  it('shows no arrows during a computer player turn', async () => {
    const { hero, strength } = await fixtureGame();
    strength(5);
    const ai = await import('../../src/core/neighbours/AiManagerSlot.js');
    // The slot object is shared with the game code, so replacing its function makes the whole game
    // believe that a computer player is acting. The old function is kept to be put back.
    const running = ai.AiManagerSlot.isRunning;
    ai.AiManagerSlot.isRunning = () => true;
    try {
      hero.drawRoad({ pos: { x: 5, y: 4 } });
      expect([hero.getArrowPictures(), hero.getEndMarker()]).toEqual([[], null]);
    } finally {
      // Put back even when an expectation fails, or later tests in this file would run as if in a
      // computer player's turn.
      ai.AiManagerSlot.isRunning = running;
    }
  });
});

describe('a route as the choice changes', () => {
  it('choosing another hero takes the arrows away, keeping the end; choosing this one again draws them back', async () => {
    const { hero, strength } = await fixtureGame();
    strength(5);
    eleMgr.chooseHero(hero.getHeroGid());
    hero.drawRoad({ pos: { x: 5, y: 4 } });
    const drawn = hero.getArrowPictures();
    // An id of 0 takes the choice away from this hero without needing a second one on the map.
    eleMgr.chooseHero(0);
    expect([hero.getArrowPictures(), hero.getEndMarker()]).toEqual([[], null]);
    eleMgr.chooseHero(hero.getHeroGid());
    // Compared with the full list from before, so days and pictures have to match and not just the
    // number of arrows.
    expect(hero.getArrowPictures()).toEqual(drawn);
  });

  it('a walking hero stops after its step and redraws the rest of its route when the walk ends, then its own end call runs', async () => {
    const { hero, strength } = await fixtureGame();
    strength(10);
    eleMgr.chooseHero(hero.getHeroGid());
    hero.drawRoad({ pos: { x: 6, y: 4 } });
    const steps = hero.getArrowPictures().length;
    const ends: boolean[] = [];
    hero.setMoveEndCall((arrived) => ends.push(arrived));
    hero.startMove();
    // A tenth of a second leaves the hero within its first step, which it must still finish after
    // the stop.
    clock().advance(0.1);
    // Choosing the hero that is already chosen also stops its walk.
    eleMgr.chooseHero(hero.getHeroGid());
    expect(hero.isMoving()).toBe(false);
    clock().advance(1);
    expect(ends).toEqual([false]);
    // One step walked: the route from the new tile, drawn again.
    expect(hero.getArrowPictures()).toHaveLength(steps - 1);
    // A route that was merely walked on would begin with a null entry. No nulls means that the
    // list was built anew from the new tile.
    expect(hero.getArrowPictures().every((p) => p !== null)).toBe(true);
  });

  it('dragging the map stops the camera from following the walk', async () => {
    const { hero, strength } = await fixtureGame();
    strength(10);
    hero.drawRoad({ pos: { x: 6, y: 4 } });
    // A spy without a replacement, so the camera still moves and the calls are only counted.
    const follow = vi.spyOn(eleMgr, 'gpsElementByPix');
    hero.startMove();
    clock().advance(0.1);
    expect(follow).toHaveBeenCalled();
    gevent!.Emit(GestureRecognizer.TouchMove, null);
    // Forgets the calls made before the drag, so that the next check covers just the time after
    // it.
    follow.mockClear();
    clock().advance(1);
    expect(follow).not.toHaveBeenCalled();
    // The walk has to be still under way, or the missing camera calls would prove nothing.
    expect(hero.isMoving()).toBe(true);
  });
});

describe('teleports', () => {
  it('a teleport route is the start and the target; the jump completes at once without strength for the walk', async () => {
    const { hero, strength } = await fixtureGame();
    const jumps: unknown[] = [];
    gevent!.AddEventListener(GameEvent.EV_ON_ELEMENT_HERO_MOVE_NO_ANI, null, () => jumps.push(1));
    strength(5);
    // Set before the route is drawn, because it changes the plan itself: the walk then holds the
    // target alone instead of every tile on the way.
    hero.setNoMoveAni(true);
    // From (2, 0) this is at least 8 steps away, more than the strength of 5 could pay for on
    // foot.
    const target = { x: 6, y: 8 };
    hero.drawRoad({ pos: target });
    expect(hero.getWalk()).toEqual([target]);
    hero.startMove();
    // The clock is not advanced in this test, so the jump has to be complete when startMove
    // returns.
    expect(hero.getUiPos()).toEqual(target);
    expect(jumps).toHaveLength(1);
    expect(mapTileMgr.getTiles(target)!.mistGid).toBe(0);
  });

  it("a jump to a tile or next to a city keeps the hero's tile as the tapped and chosen tile", async () => {
    const { hero } = await fixtureGame();
    // Taps another tile first, so that the tapped and chosen tiles hold an old value which the
    // jump must replace.
    eleMgr.onTriggerMapClick({ x: 5, y: 4 }, false);
    const far = { x: 7, y: 9 };
    hero.transMagicPos(far);
    expect([hero.getUiPos(), eleMgr.clickUiPos(), eleMgr.chooseUiPos(), hero.getPathEnd()]).toEqual([
      far,
      far,
      far,
      null,
    ]);
    expect(mapTileMgr.getTiles(far)!.mistGid).toBe(0);
    const city = eleMgr.getElementByUiPos({ x: 1, y: 1 })!;
    // Asked before the jump, while the hero does not yet stand on the tile next to the city.
    const near = WorldTool.id2UiPos(eleMgr.getElementHeroBornMapId(city.getMapId()));
    expect(hero.transMagicCity(city)).toBe(true);
    expect([hero.getUiPos(), eleMgr.clickUiPos()]).toEqual([near, near]);
  });

  it('a jump next to a city with no free tile around it leaves the hero and says so', async () => {
    const { hero } = await fixtureGame();
    const city = eleMgr.getElementByUiPos({ x: 1, y: 1 })!;
    const at = hero.getUiPos();
    // The value 0 means that no free tile was found. The jump must take it as a failure and not as
    // the id of a tile to go to.
    const full = vi.spyOn(eleMgr, 'getElementHeroBornMapId').mockReturnValue(0);
    expect(hero.transMagicCity(city)).toBe(false);
    full.mockRestore();
    expect(hero.getUiPos()).toEqual(at);
  });
});

describe('boats', () => {
  /** The fixture's boat moved to the coast at (9, 6), the hero on the land next to it, both revealed. */
  async function heroAtCoast() {
    const game = await fixtureGame();
    const boat = eleMgr.getElementByUiPos({ x: 10, y: 6 }, true) as ElementBoat;
    eleMgr.relocateElement(boat, { x: 9, y: 6 });
    // Leaves (8, 6) free between hero and boat, so the route has a step on land before the
    // boarding.
    game.hero.updataPos({ x: 7, y: 6 });
    mapTileMgr.hideMistAround({ x: 9, y: 7 }, 4);
    return { ...game, boat };
  }
  // Answers a question while it is being asked: true runs the confirm callback, false the cancel
  // callback, and null neither. The returned list keeps growing, so a test can count the questions
  // afterwards.
  const askedWith = (answer: boolean | null) => {
    const asked: string[] = [];
    setTipsManager({
      showErrorCode: () => {},
      showConfirmTip: (options) => {
        asked.push(String(options?.msg));
        if (answer === true) options?.confitmBtnCb?.();
        if (answer === false) options?.cancelBtnCb?.();
        return {} as GComponent;
      },
    });
    return asked;
  };

  it('a hero walks onto a boat, boards it with its strength spent, and the boat then follows it over the sea', async () => {
    const { hero, strength, boat, hub } = await heroAtCoast();
    askedWith(true);
    strength(10);
    expect(hero.drawRoad({ pos: boat.getUiPos(), eleId: boat.getId() })).toBe(true);
    hero.startMove();
    clock().advance(3);
    // The same record is read again after the later walks, so these checks rely on the hero data
    // being changed in place.
    const heroData = hub.playData.getPlayerMine()!.heroData.getHerosById(hero.getHeroGid())!;
    expect([hero.isOnBoat(), boat.bindHeroGid(), heroData.strengthType, heroData.strength]).toEqual([
      true,
      hero.getHeroGid(),
      1,
      0,
    ]);
    expect(hero.getUiPos()).toEqual({ x: 9, y: 6 });
    // A new day at sea: the boat moves with the hero, and a step back onto land leaves the boat there.
    strength(6);
    expect(hero.drawRoad({ pos: { x: 10, y: 9 } })).toBe(true);
    hero.startMove();
    clock().advance(3);
    // Finding the boat by its new tile shows that the lookup by position moved along with it, not
    // just the boat's own coordinates.
    expect([hero.getUiPos(), boat.getUiPos(), eleMgr.getElementByUiPos({ x: 10, y: 9 }, true)]).toEqual([
      { x: 10, y: 9 },
      { x: 10, y: 9 },
      boat,
    ]);
    // Sailing ends at (10, 9), and the way to (8, 9) leads over (9, 9), the last sea tile, where
    // the boat is left. Landing spends the strength as boarding does: whatever remains of the 6
    // drops to 0.
    strength(6);
    expect(hero.drawRoad({ pos: { x: 8, y: 9 } })).toBe(true);
    hero.startMove();
    clock().advance(3);
    expect([hero.getUiPos(), hero.isOnBoat(), heroData.strengthType, heroData.strength]).toEqual([
      { x: 8, y: 9 },
      false,
      0,
      0,
    ]);
    // The boat stays on the last sea tile.
    expect([boat.bindHeroGid(), boat.getUiPos()]).toEqual([null, { x: 9, y: 9 }]);
  });

  it('a refused boarding question ends the walk before its first step; a loaded hero on a boat is aboard again', async () => {
    const { hero, strength, boat, hub } = await heroAtCoast();
    const asked = askedWith(false);
    strength(10);
    // The question comes when the boat is the next tile.
    hero.updataPos({ x: 8, y: 6 });
    expect(hero.drawRoad({ pos: boat.getUiPos(), eleId: boat.getId() })).toBe(true);
    // Starting from null tells an end call that was not made from one that reported false.
    let arrived: boolean | null = null;
    hero.setMoveEndCall((a) => {
      arrived = a;
    });
    hero.startMove();
    clock().advance(3);
    expect([asked.length, arrived, hero.getUiPos(), boat.bindHeroGid()]).toEqual([1, false, { x: 8, y: 6 }, null]);
    const heroData = hub.playData.getPlayerMine()!.heroData.getHerosById(hero.getHeroGid())!;
    // Sets up the state of a loaded save by hand: the hero counts as being at sea but is not yet
    // tied to a boat. Placing it on the boat's tile ties the two together, and the strength stays
    // at 10 because this is no new boarding.
    heroData.strengthType = 1;
    hero.updataPos(boat.getUiPos());
    expect([hero.isOnBoat(), boat.bindHeroGid(), heroData.strength]).toEqual([true, hero.getHeroGid(), 10]);
  });
});
