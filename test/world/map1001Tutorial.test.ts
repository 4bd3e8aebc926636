/*
 * Starts a new game on the first story map before each test, then checks the guide talk that comes
 * ahead of a fight question and the cut-out map made around a treasure or a castle. The setup
 * refills the shared variables: the local player's id and hero, the tutorial marks, the shown
 * bubbles and the recorded windows. An element's action asks the AI double whether a talk is
 * already marked, sends its bubbles one after another to the guide double, and ends in a
 * confirm_fight window. The tests read the order of events from the bubble and window lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ELayers } from '../../src/core/ELayers.js';
import { type GuideBubble, setAiFunc } from '../../src/core/neighbours/AiFuncSlot.js';
import { setAiManagerIns } from '../../src/core/neighbours/AiManagerSlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import type { ElementBase } from '../../src/world/elements/ElementBase.js';
import { ElementBuild } from '../../src/world/elements/ElementBuild.js';
import type { ElementHero } from '../../src/world/elements/ElementHero.js';
import '../../src/world/elements/ElementKinds.js';
import { TiledMapView } from '../../src/platform/engine/visual/index.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { generateSubMap } from '../../src/world/scene/subMapView.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import type { Pos } from '../../src/world/tiles/WorldTool.js';
import { captureLogs, fakeAi } from '../helpers/game.js';
import { WORK_BOUNDED } from '../helpers/longRun.js';
import { recordBattles, recordWindows } from './worldDoubles.js';
import { enterWorld, newGame, preloadWorldResources } from './worldStateKit.js';

const { ELEMENT_MAP_TYPE: M } = WCONST;
// A map build takes a second or two on a slow machine.
let local = 0;
let hero: ElementHero;
/**
 * Ids of the talks already signed. The doubles read this variable when they are called, so a fresh
 * set assigned by the setup takes effect at once.
 */
let marks: Set<number>;
let bubbles: { bubble: GuideBubble; tile: Pos | null | undefined }[];
let windows: ReturnType<typeof recordWindows>;

/**
 * Takes the first record that matches both type and config id. A missing record is not handled:
 * reading its id throws and fails the test.
 */
const elementOf = (mapType: number, mapConfId: number): ElementBase => {
  const record = [...eleMgr.eleData!.values()].find((r) => r.mapType === mapType && r.mapConfId === mapConfId)!;
  return eleMgr.getElementById(record.id)!;
};
const otherMonster = (): ElementBase => {
  const record = [...eleMgr.eleData!.values()].find((r) => r.mapType === M.WILD && r.mapConfId !== 40049)!;
  return eleMgr.getElementById(record.id)!;
};
/**
 * A function rather than a constant, because the hero and the player id are known only after the
 * setup has run.
 */
const act = () => ({ heroGid: hero.getDGid(), playerId: local });
/** Tutorial marks kept in memory, as the scheduler keeps them; `running` plays a computer player's turn. */
const scheduler = (running = false) =>
  fakeAi({
    isRunning: () => running,
    checkGuideFinish: (id) => (marks.has(id) ? 1 : undefined),
    signGuide: (id) => void marks.add(id!),
  });

/** The first story map entered as a new game, with a guide double that confirms every bubble at once. */
async function tutorialMap(): Promise<void> {
  const game = await newGame(1001);
  await preloadWorldResources(game);
  await enterWorld(game);
  // The player and the hero can be read only now: the elements that belong to the map exist once
  // the world has been entered.
  local = game.hub.playData.getPlayerMineID() ?? 0;
  hero = eleMgr.getAllMineElementHero(local)[0] as ElementHero;
  marks = new Set();
  bubbles = [];
  setAiManagerIns(scheduler());
  setAiFunc({
    showGuide: (bubble, done, tile) => {
      bubbles.push({ bubble, tile });
      // Confirming inside the call runs the whole talk within one action, so the tests can check
      // the result without advancing a clock.
      done();
    },
  });
  windows = recordWindows();
  recordBattles();
}

describe('the first story map', () => {
  beforeEach(tutorialMap, WORK_BOUNDED);

  it(
    "the vanguard's first visit by the player's hero opens the three talk bubbles, then the fight question; later visits ask at once",
    () => {
      const wild = elementOf(M.WILD, 40049);
      wild.action(act());
      // Each row holds the text id, the side, the hand flag and the tile. Side 0 goes with the
      // hero's tile and side 1 with the monster's, so the speakers alternate.
      expect(bubbles.map((b) => [b.bubble.desId, b.bubble.align, b.bubble.showHandFlag, b.tile])).toEqual([
        [114, 0, 2, hero.getUiPos()],
        [115, 1, 2, wild.getUiPos()],
        [116, 0, 2, hero.getUiPos()],
      ]);
      expect(bubbles[1]!.bubble.imgIcon).toBe(wild.getUiAvatar());
      expect(windows.map((w) => w.name)).toEqual(['confirm_fight']);

      // The first visit signed its mark in the shared set, so this one adds no bubble and the
      // count stays at three while a second question opens.
      wild.action(act());
      expect(bubbles).toHaveLength(3);
      expect(windows.map((w) => w.name)).toEqual(['confirm_fight', 'confirm_fight']);
    },
    WORK_BOUNDED,
  );

  it(
    'the fight question waits for the last bubble: no bubble confirmed, no question',
    () => {
      // This double records the bubble but leaves out the confirmation, so the talk must stop at
      // 114. The tile is not checked here, hence the null.
      setAiFunc({ showGuide: (bubble) => void bubbles.push({ bubble, tile: null }) });
      elementOf(M.WILD, 40049).action(act());
      expect(bubbles.map((b) => b.bubble.desId)).toEqual([114]);
      expect(windows).toEqual([]);
    },
    WORK_BOUNDED,
  );

  it.each([
    { what: 'a computer player at the vanguard', running: true },
    { what: 'the player at another monster', running: false, other: true },
  ])(
    'no talk for $what',
    ({ running, other }) => {
      // Only the running flag changes between the rows; the acting hero and player stay the local
      // ones. The set of marks is still the one made by the setup.
      setAiManagerIns(scheduler(running));
      const wild = other ? otherMonster() : elementOf(M.WILD, 40049);
      wild.action(act());
      expect(bubbles).toEqual([]);
      // A skipped talk must not be signed either, or the player's own first visit would later find
      // it already used up.
      expect(marks.size).toBe(0);
    },
    WORK_BOUNDED,
  );

  it(
    "a rival's hero met for the first time: four bubbles between the two heroes, the image of the met one, then the question",
    () => {
      const rivalId = [...eleMgr.getAllElementHero().values()].map((h) => h.getPlayerId()).find((p) => p !== local);
      const rival = rivalId
        ? ([...eleMgr.getAllElementHero().values()].find((h) => h.getPlayerId() === rivalId) as ElementHero)
        : undefined;
      // Fails with a clear message when the map holds no rival hero, before the assertions below
      // rely on one.
      expect(rival).toBeDefined();
      rival!.action(act());
      expect(bubbles.map((b) => [b.bubble.desId, b.bubble.align, b.tile])).toEqual([
        [117, 1, rival!.getUiPos()],
        [118, 0, hero.getUiPos()],
        [119, 1, rival!.getUiPos()],
        [120, 0, hero.getUiPos()],
      ]);
      expect(bubbles[0]!.bubble.imgIcon).toBe(bubbles[2]!.bubble.imgIcon);
      expect(windows.map((w) => w.name)).toEqual(['confirm_fight']);
      rival!.action(act());
      expect(bubbles).toHaveLength(4);
    },
    WORK_BOUNDED,
  );
});

describe('the sub-map of the treasure view on the first story map', () => {
  beforeEach(tutorialMap, WORK_BOUNDED);

  it(
    'a treasure near the corner is moved inside the map; the window keeps the terrain, draws each building once and the treasure on top, all on the UI layer',
    () => {
      // The window spans 8 tiles to each side and 5 up and down, so 17 × 11. Around (2, 3) it
      // would start at (-6, -2); moving the centre to (8, 5) puts its corner at (0, 0).
      const sub = generateSubMap({ x: 2, y: 3, width: 8, height: 5 }, { treasurePos: { x: 2, y: 3 } })!;
      expect(sub.centre).toEqual({ x: 8, y: 5 });
      expect(sub.node.name).toBe('8,5');
      const layers = sub.map.tileLayers.map((l) => l.name);
      expect(sub.map.width).toBe(17);
      expect(sub.map.height).toBe(11);
      expect(layers).not.toContain('mist');
      expect(layers.filter((n) => /active_|mini_|hill_src|disable|map_areamarker|debug_/.test(n))).toEqual([]);
      // World tiles count from the bottom: the window's lower-left cell is the map's tile (0, 0).
      const terrain = sub.map.tileLayers[0]!;
      const full = mapTileMgr.map!.tileLayer(terrain.name)!;
      // Layer rows count from the top, so world row y is read at 10 - y in the 11-row window: (3,
      // 7) is row 3 there, and height - 1 - 7 in the full map.
      for (const [x, y] of [
        [0, 0],
        [16, 10],
        [3, 7],
      ] as const)
        expect(terrain.getGidAt(x, 10 - y)).toBe(full.getGidAt(x, full.height - 1 - y));
      const top = layers.findIndex((n) => n.includes('abs_top_'));
      // From the first such layer on, no other kind may follow, or ground would be drawn over what
      // belongs on top.
      if (top >= 0) expect(layers.slice(top).every((n) => n.includes('abs_top_'))).toBe(true);
      const eleNode = sub.node.getChildByName('eleNode')!;
      // Shifts the origin by half the window, 272 and 176 pixels, so that children placed from the
      // lower-left corner end up centred on the sub-map.
      expect([eleNode.position.x, eleNode.position.y]).toEqual([-(17 * 32) / 2, -(11 * 32) / 2]);
      const children = eleNode.children;
      // The last child is the treasure. Its x equals that of a star made for the full map because
      // this window's left edge is tile 0, leaving nothing to subtract.
      expect(children.at(-1)!.position.x).toBeCloseTo(eleMgr.generateTreasureNode({ x: 2, y: 3 }, true).position.x);
      const all: number[] = [];
      const walk = (n: typeof sub.node) => {
        all.push(n.layer);
        n.children.forEach(walk);
      };
      walk(sub.node);
      expect(new Set(all)).toEqual(new Set([1 << ELayers.UI_2D]));
      // The clipped terrain is drawn, with the world's tile pictures, between the sea and the copies.
      const tiles = sub.node.getChildByName('tiles')!;
      const view = tiles.getComponent(TiledMapView)!;
      expect(view.map).toBe(sub.map);
      expect(view.getLayers().map((l) => l.name)).toEqual(layers);
      const images = sub.map.tilesets.map((t) => t.tileset?.image).filter((i) => i !== undefined);
      // Without this check an empty picture list would let the next assertion pass with nothing
      // compared.
      expect(images.length).toBeGreaterThan(0);
      expect(images.filter((i) => view.tmxAsset!.pictureOf(i) === null)).toEqual([]);
      expect(sub.node.children.indexOf(tiles)).toBeLessThan(sub.node.children.indexOf(eleNode));
    },
    WORK_BOUNDED,
  );

  it(
    "the player's castle inside the window is copied once as a map-display building, at its own place less the window's corner, without touching its record",
    () => {
      const castle = eleMgr.getAllMineCityElement(local)[0] as ElementBuild;
      const at = castle.getUiPos();
      // A deep copy, since comparing the record with itself at the end could not show a change.
      const before = structuredClone(castle.getData());
      const sub = generateSubMap({ x: at.x, y: at.y, width: 8, height: 5 })!;
      const copies = sub.node.getChildByName('eleNode')!.children.filter((n) => n instanceof ElementBuild);
      const mine = copies.filter((n) => n.name === castle.name) as ElementBuild[];
      expect(mine).toHaveLength(1);
      expect(mine[0]!.isUiMap()).toBe(true);
      const left = sub.centre.x - 8,
        bottom = sub.centre.y - 5;
      // The window's left column is its centre less 8, and each tile is 32 pixels wide, so the
      // copy moves by that many whole tiles.
      expect(mine[0]!.position.x).toBe(castle.position.x - left * 32);
      expect(mine[0]!.position.y).toBe(castle.position.y - bottom * 32);
      expect(castle.getData()).toEqual(before);
    },
    WORK_BOUNDED,
  );

  it.each([
    { rect: { width: 1000, height: 5 }, error: 'Sub Map Width is too large!' },
    { rect: { width: 8, height: 1000 }, error: 'Sub Map Height is too large!' },
  ])(
    'a window larger than the map gives nothing: $error',
    ({ rect, error }) => {
      // Capturing starts before the call, and the full list of errors is compared, so an oversized
      // width must not also report the height.
      const logs = captureLogs();
      expect(generateSubMap({ x: 10, y: 10, ...rect })).toBeUndefined();
      expect(logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([error]);
    },
    WORK_BOUNDED,
  );
});
