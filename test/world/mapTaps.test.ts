/*
 * Drives the map through `eleMgr` as a player would and checks what each tap chooses, draws,
 * reports or opens. The setup before each test rebuilds the two-player world and refills the
 * shared `top`, `bottom`, `output` and `clock`. Markers and icons are then looked up under `top`,
 * highlights under `bottom`, and tips and windows in `output`. Views are turned back into tile
 * keys for comparison, and timed steps run only when a test advances the clock.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfirmDialogData } from '../../src/core/ConfirmDialogData.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameApp } from '../../src/core/GameApp.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { GestureRecognizer } from '../../src/core/GestureRecognizer.js';
import { type HomePresetData, setHomeEntry } from '../../src/core/neighbours/homeEntrySlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import { dataMgr } from '../../src/data/DataManger.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { director, ManualClock, Node } from '../../src/platform/engine/index.js';
import { type GComponent, installUiRuntime, UIPackage } from '../../src/platform/ui/index.js';
import type { ElementBase } from '../../src/world/elements/ElementBase.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { onCheckDoubleClick } from '../../src/world/scene/mapTaps.js';
import type { MapHalves } from '../../src/world/tiles/MapHalves.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../../src/world/tiles/WorldTool.js';
import { seeThroughPicture } from '../../src/world/visits/seeThroughSkill.js';
import { shippedTable } from '../mapgen/shippedBattleKit.js';
import { recordWorldOutput } from './worldDoubles.js';
import { LOCAL_HERO, LOCAL_ID, placeElement, putHero, twoPlayerWorld } from './worldKit.js';

const { ELEMENT_MAP_TYPE: M, E_ELELAYER } = WCONST;
const key = (t: Pos) => `${t.x},${t.y}`;
/**
 * Sorting makes two tile lists comparable as sets, whatever order they were built in.
 */
const keys = (tiles: readonly Pos[]) => tiles.map(key).sort();

/**
 * These are assigned anew before each test, so they must not be read while the test tables are
 * being built.
 */
let top: Node;
let bottom: Node;
let output: ReturnType<typeof recordWorldOutput>;
let clock: ManualClock;

/**
 * The two-player fixture world (unowned castle 12001 at (1, 1), mine at (5, 1), monster 40001 at (5, 6),
 * gold at (2, 6)) with element layers and the City package, so that taps make their views.
 */
beforeEach(async () => {
  twoPlayerWorld({ [ConfPatn.ILocalization]: shippedTable(ConfPatn.ILocalization) });
  output = recordWorldOutput();
  // The asset source and the UI runtime are put in place before the two packages are loaded.
  assetManager.setSource(new NodeFileSource(fileURLToPath(new URL('../..', import.meta.url))));
  installUiRuntime();
  await UIPackage.loadPackage('fgui_Common', 'Common');
  await UIPackage.loadPackage('fgui_City', 'City');
  const [bot, ele, eff, up] = ['eleBotNode', 'eleNode', 'effNode', 'eleTopNode'].map((name) => new Node(name));
  for (const n of [bot!, ele!, eff!, up!]) director.getScene()!.addChild(n);
  // The new layers are registered before the elements are created again, so the elements and later
  // tap views land under these nodes.
  mapTileMgr.setElementParents({ eleBotNode: bot!, eleNode: ele!, effNode: eff!, eleTopNode: up! });
  // The elements again, now under the element layer (the camera focus converts through it).
  eleMgr.onDestroy();
  eleMgr.createAllElements(ele!);
  top = up!;
  bottom = bot!;
  clock = new ManualClock(director);
});

/** The tiles that have a view in a views-by-tile map. */
const viewTiles = (views: ReadonlyMap<number, ReadonlyMap<number, GComponent>> | null): string[] =>
  [...(views ?? new Map<number, ReadonlyMap<number, GComponent>>())]
    .flatMap(([x, column]) => [...column.keys()].map((y) => `${x},${y}`))
    .sort();

/** The tile a view's top-left corner stands on. */
const tileOfView = (view: GComponent): Pos =>
  WorldTool.pixPos2UiPos({ x: view.node.position.x + 1, y: view.node.position.y - 1 });

/**
 * Returns null when there is no marker. The one-pixel step right and down moves the point off the
 * tile border: for tile (4, 4) the corner is (128, 160), and y = 160 already belongs to row 5,
 * while (129, 159) lies inside the tile.
 */
const markerTile = (): Pos | null => {
  const node = eleMgr.selectEffects.clickEffectNode;
  const view = node?.children[0];
  return view ? WorldTool.pixPos2UiPos({ x: view.position.x + 1, y: view.position.y - 1 }) : null;
};

/**
 * A function rather than a value, because the city can only be placed once the world of the
 * current test exists. The test tables are evaluated before that.
 */
const ownCity = () => placeElement(M.BUILD, 12001, { x: 5, y: 7 }, LOCAL_ID);
const hostileCity = () => eleMgr.getElementByUiPos({ x: 1, y: 1 })!;

describe('a tap on the map', () => {
  it.each([
    {
      what: 'own city: marker on its door, its nine stand tiles lit',
      city: ownCity,
      tap: { x: 6, y: 9 },
      door: { x: 6, y: 7 },
      lit: (c: ElementBase) => c.getStandPos(),
      count: 9,
    },
    {
      what: 'hostile city: marker on its door, its fight ring lit',
      city: hostileCity,
      tap: { x: 3, y: 3 },
      door: { x: 2, y: 1 },
      // The ring reaches one tile beyond the 3 × 3 city on each side, so it covers 5 × 5 = 25
      // tiles, the city's own included.
      lit: (c: ElementBase) => c.getBattleGrid(),
      count: 25,
    },
  ])('$what', ({ city, tap, door, lit, count }) => {
    const c = city();
    eleMgr.onTriggerMapClick(tap, false);
    // The chosen position is the door, while the clicked position below stays the tile that was
    // really tapped. Code that needs one must not read the other.
    expect(eleMgr.chooseUiPos()).toEqual(door);
    expect(eleMgr.clickUiPos()).toEqual(tap);
    expect(eleMgr.chooseElement()).toBe(c);
    expect(markerTile()).toEqual(door);
    const marker = eleMgr.selectEffects.clickEffectNode!;
    expect(marker.parent).toBe(top);
    expect(marker.name).toBe(String(E_ELELAYER.E_CLICK));
    const grid = viewTiles(eleMgr.selectEffects.gridEffectViews);
    expect(grid).toEqual(keys(lit(c)));
    expect(grid).toHaveLength(count);
  });

  it('a tap on a bare tile lights that tile alone; the next tap replaces marker and highlight', () => {
    eleMgr.onTriggerMapClick({ x: 3, y: 8 }, false);
    eleMgr.onTriggerMapClick({ x: 4, y: 4 }, false);
    expect(markerTile()).toEqual({ x: 4, y: 4 });
    expect(viewTiles(eleMgr.selectEffects.gridEffectViews)).toEqual(['4,4']);
    // Two taps were made, so a count of one for the marker here and for the highlight below shows
    // that the second tap removed the first tap's nodes.
    expect(top.children.filter((n) => n.name === String(E_ELELAYER.E_CLICK))).toHaveLength(1);
    expect(bottom.children).toHaveLength(1);
    eleMgr.clearClickEffect();
    expect(top.children).toHaveLength(0);
    expect(bottom.children).toHaveLength(0);
  });

  it('with a hero chosen, a tap next to a monster chooses the monster through its fight ring', () => {
    putHero(LOCAL_HERO, LOCAL_ID, { x: 2, y: 4 });
    eleMgr.chooseHero(LOCAL_HERO);
    const monster = eleMgr.getElementByUiPos({ x: 5, y: 6 })!;
    eleMgr.onTriggerMapClick({ x: 6, y: 7 }, false);
    // No element stands on (6, 7) itself, so the clicked element is null. The tile belongs to the
    // fight ring of the monster at (5, 6), which spans (4, 5) to (6, 7), and that makes the
    // monster the chosen element.
    expect(eleMgr.clickElement()).toBeNull();
    expect(eleMgr.chooseElement()).toBe(monster);
    expect(viewTiles(eleMgr.selectEffects.gridEffectViews)).toEqual(keys(monster.getBattleGrid()));
  });
});

describe("the chosen hero's path end and the hero kept for the return from the interior", () => {
  it('a tap on the path end acts as a tap on its tile; without a route the player is told there is no way', () => {
    const hero = putHero(LOCAL_HERO, LOCAL_ID, { x: 3, y: 5 });
    eleMgr.chooseHero(LOCAL_HERO);
    // The hero is chosen but has no route yet, so there is no path end to act on.
    eleMgr.clickSelectPathEnd();
    expect(output.tips).toEqual(['WayNotExist']);
    hero.drawRoad({ pos: { x: 3, y: 7 } }, [
      { x: 3, y: 5 },
      { x: 3, y: 6 },
      { x: 3, y: 7 },
    ]);
    eleMgr.clickSelectPathEnd();
    expect(eleMgr.clickUiPos()).toEqual({ x: 3, y: 7 });
    // The list of tips keeps growing during a test, so a single entry means that the second call
    // added none.
    expect(output.tips).toEqual(['WayNotExist']);
  });

  it('the kept hero is chosen once, with focus', () => {
    const selected: unknown[] = [];
    gevent!.AddEventListener(GameEvent.EV_ON_HERO_SELECT, selected, (_name: string, args: unknown) => {
      selected.push(args);
    });
    eleMgr.setForceChooseHeroId(LOCAL_HERO);
    eleMgr.checkForceChooseHero();
    // The first check uses up the kept id, so this second call must not raise another selection
    // event.
    eleMgr.checkForceChooseHero();
    expect(selected).toEqual([[LOCAL_HERO, true]]);
  });
});

describe('the highlight spiral', () => {
  /** Records the tiles whose `show` plays, in order, and those whose `idle` plays. */
  function watch() {
    // Call this after the tap, since the views must exist, and before the clock advances, since
    // steps that have already fired would not be recorded.
    const shown: string[] = [];
    const idled: string[] = [];
    for (const column of eleMgr.selectEffects.gridEffectViews?.values() ?? [])
      for (const view of column.values()) {
        const at = key(tileOfView(view));
        const show = view.getTransitionAt(1);
        // The real method is bound before the spy replaces it; calling `show.play` from inside the
        // spy would recurse without end.
        const play = show.play.bind(show);
        // The real transition still plays and receives `done`, because the move on to idling
        // depends on the shows finishing.
        vi.spyOn(show, 'play').mockImplementation((done) => {
          shown.push(at);
          play(done);
        });
        // Idling is only recorded and not played, as nothing in these tests follows from it.
        vi.spyOn(view.getTransitionAt(0), 'play').mockImplementation(() => {
          idled.push(at);
        });
      }
    return { shown, idled };
  }

  it('shows the ring tile by tile, 50 ms apart, clockwise from the top-left, then idles them all', () => {
    const monster = eleMgr.getElementByUiPos({ x: 5, y: 6 })!;
    eleMgr.onTriggerMapClick({ x: 5, y: 6 }, false);
    const { shown, idled } = watch();
    // A tiny step is enough for the tile due at 0 s. The next advances reach 0.051 s, when the
    // second tile has started, and 0.451 s, past the ninth start at 0.4 s.
    clock.advance(0.001);
    expect(shown).toEqual(['4,7']);
    clock.advance(0.05);
    expect(shown).toEqual(['4,7', '5,7']);
    clock.advance(0.4);
    expect(shown).toEqual(['4,7', '5,7', '6,7', '6,6', '6,5', '5,5', '4,5', '4,6', '5,6']);
    // All nine tiles have been shown by now and none idles yet: idling waits for the whole spiral
    // to end and does not start tile by tile.
    expect(idled).toEqual([]);
    clock.advance(1);
    expect(idled.sort()).toEqual(keys(monster.getBattleGrid()));
  });

  it('a ring cut by the map edge skips the spiral tiles without a view', () => {
    const corner = placeElement(M.WILD, 40001, { x: 0, y: 9 });
    eleMgr.onTriggerMapClick({ x: 0, y: 9 }, false);
    expect(viewTiles(eleMgr.selectEffects.gridEffectViews)).toEqual(keys(corner.getBattleGrid()));
    const { shown, idled } = watch();
    // The expected order fits a 3 × 3 box laid from the lowest lit tile (0, 8), thus columns 0 to
    // 2 and rows 8 to 10. Clockwise from (0, 10), the first tile with a view is (1, 8), then come
    // (0, 8), (0, 9) and the middle (1, 9). Skipped tiles still take their turn in the order.
    clock.advance(1);
    // The spiral's top row and right column lie off the map.
    expect(shown).toEqual(['1,8', '0,8', '0,9', '1,9']);
    expect(idled.sort()).toEqual(['0,8', '0,9', '1,8', '1,9']);
  });

  it('the steps of a cleared highlight do nothing', () => {
    eleMgr.onTriggerMapClick({ x: 5, y: 6 }, false);
    const { shown, idled } = watch();
    clock.advance(0.12);
    // At 0.12 s the steps of 0, 0.05 and 0.1 s have fired. The other six are pending when the
    // highlight is cleared, and the two seconds that follow would give them ample time to run.
    expect(shown).toHaveLength(3);
    eleMgr.clearGridEffect();
    clock.advance(2);
    expect(shown).toHaveLength(3);
    expect(idled).toEqual([]);
    expect(bottom.children).toHaveLength(0);
  });
});

describe('the teleport range', () => {
  const range = (hero: ElementBase) => WorldTool.getCircleGrid(hero.getUiPos(), 5);

  it('marks its tiles (hostile fight rings on their own page) over a backdrop and refuses taps outside it', () => {
    const hero = putHero(LOCAL_HERO, LOCAL_ID, { x: 3, y: 5 });
    // Clears the mist to 8 tiles, farther than the range of 5, so that the mist does not influence
    // the result.
    mapTileMgr.hideMistAround(hero.getUiPos(), 8);
    eleMgr.chooseHero(LOCAL_HERO);
    eleMgr.raid(hero);
    const views = eleMgr.selectEffects.raidEffectViews!;
    expect(viewTiles(views)).toEqual(keys(range(hero)));
    // The views are keyed by x and then by y. Tile (4, 6) is in the fight ring of the monster at
    // (5, 6), while (3, 6) lies one column outside it.
    expect(views.get(4)!.get(6)!.getControllerAt(0).selectedIndex).toBe(1);
    expect(views.get(3)!.get(6)!.getControllerAt(0).selectedIndex).toBe(0);
    const node = bottom.children[0]!;
    // The backdrop has to be the first child, because later siblings are drawn over it and the
    // tile views must stay visible.
    const backdrop = node.children[0]!;
    expect(backdrop.scale.x).toBe(1000);
    const outside = { x: 11, y: 0 };
    expect(range(hero).some((t) => key(t) === key(outside))).toBe(false);
    eleMgr.onTriggerMapClick({ x: 3, y: 6 }, false);
    // An accepted tap is made and cleared first, so the nulls below show both that clearing reset
    // the choice and that the refused tap set nothing.
    eleMgr.clearClickEffect();
    eleMgr.onTriggerMapClick(outside, false);
    expect(eleMgr.chooseUiPos()).toBeNull();
    expect(eleMgr.clickUiPos()).toBeNull();
    expect(eleMgr.selectEffects.clickEffectNode).toBeNull();
    eleMgr.onTriggerMapClick({ x: 4, y: 4 }, false);
    expect(eleMgr.chooseUiPos()).toEqual({ x: 4, y: 4 });
    eleMgr.clearRaidEffect();
    expect(bottom.children.filter((n) => n.name === 'raidEffect')).toHaveLength(0);
    // The same tile that was refused is accepted now, so the refusal ends together with the range.
    eleMgr.onTriggerMapClick(outside, false);
    expect(eleMgr.chooseUiPos()).toEqual(outside);
  });
});

describe('double taps', () => {
  let entered: HomePresetData[];
  beforeEach(() => {
    // Preset data and the entering itself are recorded in one list, so the comparison also fixes
    // their order: the preset must come before `enterHome`.
    entered = [];
    const app = { enterHome: vi.fn(), inHome: () => false };
    GameApp.Instance = app as unknown as GameApp;
    setHomeEntry({ presetData: (data) => entered.push(data) });
    app.enterHome.mockImplementation(() => entered.push({ entered: true } as never));
  });

  const tapTwice = (tile: Pos, ms: number) => {
    eleMgr.onTriggerMapClick(tile, false);
    // The double-tap check runs after each tap, as it judges the tap just made. The first call has
    // no earlier tap of this test to pair with.
    onCheckDoubleClick();
    clock.advance(ms / 1000);
    eleMgr.onTriggerMapClick(tile, false);
    onCheckDoubleClick();
  };

  it.each([
    { what: '250 ms apart enter the city', ms: 250, hero: false, tile: { x: 5, y: 9 }, enters: true },
    { what: '350 ms apart do not', ms: 350, hero: false, tile: { x: 5, y: 9 }, enters: false },
    { what: 'on its door with no hero chosen enter it', ms: 100, hero: false, tile: { x: 6, y: 7 }, enters: true },
    { what: 'on its door with a hero chosen never enter', ms: 100, hero: true, tile: { x: 6, y: 7 }, enters: false },
  ])('two taps on an own city $what', ({ ms, hero, tile, enters }) => {
    // The city's door is (6, 7), whereas (5, 9) is another of its tiles. The table uses both
    // because a chosen hero changes what a double tap on the door does.
    const city = ownCity();
    if (hero) {
      putHero(LOCAL_HERO, LOCAL_ID, { x: 2, y: 4 });
      eleMgr.chooseHero(LOCAL_HERO);
    }
    tapTwice(tile, ms);
    // An empty list means that neither the preset was set nor the home entered. When the city is
    // entered, `heroGid` is 0, as no hero is chosen in those cases.
    expect(entered).toEqual(
      enters ? [{ playerId: LOCAL_ID, cityMapId: city.getMapId(), heroGid: 0 }, { entered: true }] : [],
    );
  });
});

describe('see-through skills', () => {
  const RESOURCES = { script: 107 };

  it('with no fogged target in range shows the error and never asks or charges', () => {
    putHero(LOCAL_HERO, LOCAL_ID, { x: 3, y: 5 });
    // The radius of 20 reaches far beyond the fixture's elements, so none of them is left under
    // the mist as a target.
    mapTileMgr.hideMistAround({ x: 5, y: 5 }, 20);
    const onConfirm = vi.fn();
    eleMgr.useAdventureSeeThroughSkill(LOCAL_HERO, RESOURCES, onConfirm);
    expect(output.tips).toEqual(['SkillShowResourceFail']);
    expect(output.windows).toEqual([]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'another script', row: { script: 106 } },
    { what: 'a hero not on the map', row: RESOURCES, gid: 1 },
  ])('does nothing for $what', ({ row, gid }) => {
    putHero(LOCAL_HERO, LOCAL_ID, { x: 3, y: 5 });
    // The first case gives no `gid` and falls back to the placed hero, so only the script can stop
    // it. The second has the right script, but hero 1 was never placed.
    eleMgr.useAdventureSeeThroughSkill(gid ?? LOCAL_HERO, row, vi.fn());
    expect(output.tips).toEqual([]);
    expect(output.windows).toEqual([]);
  });

  it.each([
    { what: 'gold', at: { x: 2, y: 6 }, picture: 'skill_res' },
    { what: 'a mine', at: { x: 5, y: 1 }, picture: 'skill_mine' },
    { what: 'an unowned city, by its camp', at: { x: 1, y: 1 }, picture: 'skill_city_1000' },
  ])('the icon of $what is its surface picture', ({ at, picture }) => {
    const target = eleMgr.getElementByUiPos(at)!;
    expect(seeThroughPicture(target)).toBe(picture);
    // The function returns just a name, so the file is looked up on disk as well; a misspelt name
    // would otherwise pass unnoticed.
    expect(existsSync(new URL(`../../assets/CommonImg/${picture}.png`, import.meta.url))).toBe(true);
  });

  it('after the confirm shows one icon per fogged resource until the hero walks', async () => {
    await (await assetManager.loadBundle('prefab_map')).loadDir('./', 'prefab');
    const hero = putHero(LOCAL_HERO, LOCAL_ID, { x: 3, y: 5 });
    dataMgr!.getPlayer(LOCAL_ID)!.heroData.getHerosById(LOCAL_HERO)!.strength = 10;
    const onConfirm = vi.fn();
    eleMgr.useAdventureSeeThroughSkill(LOCAL_HERO, RESOURCES, onConfirm);
    expect(output.windows.map((w) => w.name)).toEqual(['commonTip']);
    const data = output.windows[0]!.data as ConfirmDialogData;
    expect(data.msg).toContain('资源矿');
    // Opening the window must not count as consent: the callback runs only after the window's
    // confirm handler is called by hand below.
    expect(onConfirm).not.toHaveBeenCalled();
    data.btnConfirmBack!();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The node is kept in a variable because `seeThrough.node` becomes null later, and the test
    // still has to see that the old node left its parent.
    const icons = eleMgr.seeThrough.node!;
    expect(icons.parent).toBe(top);
    const gold = eleMgr.getElementByUiPos({ x: 2, y: 6 })!;
    const mine = eleMgr.getElementByUiPos({ x: 5, y: 1 })!;
    // Exactly two icons are expected, for the gold and the mine; the castle and the monster on the
    // same map get none.
    expect(icons.children.map((n) => [n.position.x, n.position.y]).sort()).toEqual(
      [gold, mine].map((e) => [e.getPixPosition().x, e.getPixPosition().y]).sort(),
    );
    hero.drawRoad({ pos: { x: 3, y: 6 } }, [
      { x: 3, y: 5 },
      { x: 3, y: 6 },
    ]);
    // Drawing the road alone is not what is tested; the icons must be gone once the hero starts to
    // move.
    hero.startMove();
    expect(eleMgr.seeThrough.node).toBeNull();
    expect(icons.parent).toBeNull();
  });
});

describe('camera focus', () => {
  let halves: { checkNeedChangeUnderGroundMap: ReturnType<typeof vi.fn> };
  let centred: { x: number; y: number }[];
  beforeEach(() => {
    halves = { checkNeedChangeUnderGroundMap: vi.fn() };
    mapTileMgr.halves = halves as unknown as MapHalves;
    centred = [];
    GestureRecognizer.Instance = {
      resetNormalScale: (point: { x: number; y: number }, _animate: boolean, done?: () => void) => {
        centred.push(point);
        done?.();
      },
    } as unknown as GestureRecognizer;
  });

  it('lets the map show the half of the point unless the half is kept', () => {
    eleMgr.gpsElementByUiPos({ x: 3, y: 8 });
    // The point is the tile's centre at 32 pixels per tile: 3 × 32 + 16 = 112 and 8 × 32 + 16 =
    // 272.
    expect(halves.checkNeedChangeUnderGroundMap).toHaveBeenCalledWith({ x: 112, y: 272 });
    expect(centred).toEqual([{ x: 112, y: 272 }]);
    // The first call is forgotten here, otherwise the check that the half is kept would see it and
    // fail.
    halves.checkNeedChangeUnderGroundMap.mockClear();
    eleMgr.gpsElementByUiPos({ x: 3, y: 8 }, false, null, false, true);
    expect(halves.checkNeedChangeUnderGroundMap).not.toHaveBeenCalled();
  });

  it('a missing element falls back to the first own hero, whose half is shown', () => {
    const hero = putHero(LOCAL_HERO, LOCAL_ID, { x: 3, y: 5 });
    // No element stands on (8, 8). The last argument is the same true that kept the half in the
    // test above, yet the fallback to the hero still asks for the half to be checked.
    eleMgr.gpsElementByMapId(WorldTool.uiPos2Id({ x: 8, y: 8 }), false, null, false, true);
    expect(centred).toEqual([hero.getCenterPix()]);
    expect(halves.checkNeedChangeUnderGroundMap).toHaveBeenCalledTimes(1);
  });

  it('with choose, the element on the tile becomes the chosen one once the camera is there', () => {
    const done = vi.fn();
    eleMgr.gpsElementByUiPos({ x: 5, y: 6 }, true, done, true);
    expect(done).toHaveBeenCalledTimes(1);
    expect(eleMgr.chooseElement()).toBe(eleMgr.getElementByUiPos({ x: 5, y: 6 }));
  });
});
