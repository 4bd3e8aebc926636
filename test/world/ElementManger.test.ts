/*
 * Checks the element manager: its records, the objects made from them, the tile index that finds
 * them and the saved form. fixtureElements fills the records from the map objects and then creates
 * the elements; most tests query or change that state by tile. An element larger than one tile is
 * indexed on each tile it covers, so adding, moving and removing must keep index and records in
 * step. The last group saves and loads the records and checks that bad data is refused whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WCONST } from '../../src/core/WCONST.js';
import { Node } from '../../src/platform/engine/index.js';
import { type ElementRecord, eleMgr } from '../../src/world/elements/ElementManger.js';
import { ERoutePriority } from '../../src/world/routes/AStar.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { freshWorld } from './worldKit.js';

const { ELEMENT_TYPE: T, ELEMENT_MAP_TYPE: M } = WCONST;
/**
 * Answers a hero before whatever lies under it; pass true to getElementByUiPos to skip heroes.
 */
const at = (x: number, y: number) => eleMgr.getElementByUiPos({ x, y });
const id = (x: number, y: number) => WorldTool.uiPos2Id({ x, y });

/** The fixture's records from its map objects, with their objects made. */
function fixtureElements(): void {
  freshWorld();
  // Order matters: the empty record map is filled from the map objects, and only then can elements
  // be created from the records.
  eleMgr.eleData = new Map();
  eleMgr.initAllMapElementData();
  eleMgr.createAllElements();
}

function addHero(x: number, y: number, playerId = 7, gid = 9001): ElementRecord {
  const record: ElementRecord = {
    id: 8000 + (gid % 1000),
    mapId: id(x, y),
    lType: T.HERO,
    lClass: 1,
    mapConfId: 0,
    mapType: M.HERO,
    playerId,
    dGid: gid,
  };
  eleMgr.addNewElement(record);
  return record;
}

describe('element records and objects of the fixture', () => {
  beforeEach(fixtureElements);

  it('makes one record per map object with its surface type', () => {
    expect([...eleMgr.eleData!.values()].map((r) => [r.mapConfId, r.lType, r.lClass, r.mapType])).toEqual([
      [12001, T.CITY, 1, M.BUILD],
      [10001, T.RES_BUILD, 1, M.BUILD],
      [11004, T.DOCK, 4, M.BUILD],
      [40001, T.WILD, 1, M.WILD],
      [20101, T.RES, 1, M.ITEM],
      [20106, T.BOAT, 1, M.ITEM],
    ]);
  });

  it('indexes a 3 × 3 city on all nine tiles, reports it once and frees all of them on removal', () => {
    const city = at(1, 1)!;
    const release = vi.spyOn(city, 'release');
    expect(WorldTool.getStandPos({ x: 1, y: 1 }, [3, 3]).every((t) => at(t.x, t.y) === city)).toBe(true);
    // Nine index entries lead to the same city, so listing from the index without removing
    // duplicates would report it nine times.
    expect(eleMgr.getAllCityElement()).toEqual([city]);
    expect(eleMgr.getElementListByEType(T.RES_BUILD)).toHaveLength(1);
    // The interaction tile is the middle of the bottom row, not the origin (1, 1).
    expect(city.getInterActiveUiPos()).toEqual({ x: 2, y: 1 });
    eleMgr.removeElementById(city.getId());
    expect(WorldTool.getStandPos({ x: 1, y: 1 }, [3, 3]).some((t) => at(t.x, t.y))).toBe(false);
    expect(eleMgr.getElementDataByMapId(id(1, 1))).toBeUndefined();
    // Removal clears nine tiles but may release the object only once.
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('answers a hero before the item under it unless heroes are skipped', () => {
    addHero(2, 6);
    expect(at(2, 6)!.isHero()).toBe(true);
    expect(eleMgr.getElementByUiPos({ x: 2, y: 6 }, true)!.isItem()).toBe(true);
    // The item alone leaves this tile walkable, as the table below shows; it is the hero that
    // blocks it.
    expect(eleMgr.isWalkable({ x: 2, y: 6 })).toBe(false);
    expect(eleMgr.getElementHeroByHeroGid(9001)!.getUiPos()).toEqual({ x: 2, y: 6 });
  });

  // Walkability and weight are separate answers: the castle cannot be entered and still weighs
  // FIGHT. The monster at (5, 6) passes its weight on to the ring around it, here the diagonal
  // tile (4, 5).
  it.each([
    ['an item', [2, 6], true, ERoutePriority.RES],
    ['a hostile monster', [5, 6], true, ERoutePriority.FIGHT],
    ["the monster's ring", [4, 5], true, ERoutePriority.FIGHT],
    ['a hostile castle', [2, 2], false, ERoutePriority.FIGHT],
    ['open land', [7, 8], true, ERoutePriority.NORMAL],
  ])('weighs %s as %s', (_name, [x, y], walkable, weight) => {
    const tile = { x: x!, y: y! };
    expect(eleMgr.isWalkable(tile)).toBe(walkable);
    expect(eleMgr.getRoutePriority(tile, eleMgr.getElementByUiPos(tile))).toBe(weight);
  });

  it('counts monsters and items by land and sea, boats aside, and knows the dock', () => {
    // Both counts are given as land, then sea. The boat is an item at sea but is left out, hence
    // the 0.
    expect(eleMgr.getMonsterNum()).toEqual([1, 0]);
    expect(eleMgr.getItemNum()).toEqual([1, 0]);
    expect(eleMgr.hasDock()).toBe(true);
  });

  it('picks the action element of highest battle priority: the monster over the mine it guards', () => {
    // The mine at (5, 1) is 2 × 2; a monster put on (5, 3) rings (5, 2), a tile of neither stand rect.
    expect(eleMgr.getActionElementByUiPos({ x: 5, y: 6 })!.isWild()).toBe(true);
    expect(eleMgr.getActionElementByUiPos({ x: 6, y: 2 })!.isResBuild()).toBe(true);
    expect(eleMgr.getActionElementByUiPos({ x: 7, y: 8 })).toBeUndefined();
  });

  // The candidates lie in the row under the interaction tile (2, 1) and are tried in a fixed
  // order: straight below, then right, then left.
  it.each([
    ['below the interaction tile', [], [2, 0]],
    ['below and to the right when that is blocked', [[2, 0]], [3, 0]],
    [
      'below and to the left next',
      [
        [2, 0],
        [3, 0],
      ],
      [1, 0],
    ],
  ])('gives a hero its born tile next to the city %s', (_name, blocked, [x, y]) => {
    // Disabling a tile takes it out of the choice, so each case forces the next candidate.
    for (const [bx, by] of blocked) mapTileMgr.getTiles({ x: bx!, y: by! })!.disable = 1;
    expect(eleMgr.getElementHeroBornMapId(id(1, 1))).toBe(id(x!, y!));
  });
});

describe('look-ups around buildings and the draw order', () => {
  beforeEach(fixtureElements);

  it.each([
    ["next to the castle's interaction tile", [3, 0], 12001],
    ["next to the mine's", [7, 0], 10001],
    ['far from every building', [7, 8], undefined],
  ])('the building around a tile %s', (_name, [x, y], confId) => {
    expect(eleMgr.getBuildAround({ x: x!, y: y! })?.getMapConfId()).toBe(confId);
  });

  it('the east dock puts its boat on the sea tile in front of it, unless one is there', () => {
    const dock = eleMgr.getElementDataByMapId(id(7, 4))!;
    expect(eleMgr.getElementShipBornMapId(dock.mapId, dock)).toBe(id(9, 4));
    eleMgr.addNewElement({ id: 9100, mapId: id(9, 4), lType: T.BOAT, lClass: 1, mapConfId: 20106, mapType: M.ITEM });
    // 0 means there is no free place; the occupied sea tile is not replaced by another.
    expect(eleMgr.getElementShipBornMapId(dock.mapId, dock)).toBe(0);
  });

  it('lists the elements in tile order as the index stands after an element is added, moved or removed', () => {
    const listed = () =>
      eleMgr.getAllInRectMapElement({ x: 0, y: 9 }, 0, false, undefined, true).map((e) => e.getMapConfId());
    // The order runs by x first and by y within a column: the castle (1, 1), the item (2, 6), the
    // mine (5, 1), the monster (5, 6), the dock (7, 4), the boat (10, 6).
    expect(listed()).toEqual([12001, 20101, 10001, 40001, 11004, 20106]);
    eleMgr.addNewElement({ id: 9100, mapId: id(9, 4), lType: T.BOAT, lClass: 1, mapConfId: 20107, mapType: M.ITEM });
    expect(listed()).toEqual([12001, 20101, 10001, 40001, 11004, 20107, 20106]);
    const item = at(2, 6)!;
    // Moved from x = 2 to x = 8, the item must now come between the dock at 7 and the new boat at
    // 9, so a list kept from an earlier call would be out of date.
    eleMgr.relocateElement(item, { x: 8, y: 8 });
    expect(listed()).toEqual([12001, 10001, 40001, 11004, 20101, 20107, 20106]);
    eleMgr.removeElementById(item.getId());
    expect(listed()).toEqual([12001, 10001, 40001, 11004, 20107, 20106]);
  });

  it('selects elements by Chebyshev distance from a centre, never the one on it', () => {
    // The distance is the larger of the two coordinate differences: for the castle max(4, 5) = 5,
    // outside the 4 asked for. The monster on the centre tile is left out.
    const near = eleMgr.getAllInRectMapElement({ x: 5, y: 6 }, 4).map((e) => e.getMapConfId());
    // Origins: dock (7, 4) at 2, item (2, 6) at 3; castle (1, 1), mine (5, 1) and boat (10, 6) at 5.
    expect(near.sort()).toEqual([11004, 20101]);
    // With true as third argument the selection is turned round and gives the elements farther
    // away than the distance.
    expect(
      eleMgr
        .getAllInRectMapElement({ x: 5, y: 6 }, 4, true)
        .map((e) => e.getMapConfId())
        .sort(),
    ).toEqual([10001, 12001, 20106]);
    // A fourth argument adds an outer limit, so this asks for distances above 1 and up to 3. The
    // item at exactly 3 is included.
    expect(
      eleMgr
        .getAllInRectMapElement({ x: 5, y: 6 }, 1, true, 3)
        .map((e) => e.getMapConfId())
        .sort(),
    ).toEqual([11004, 20101]);
    expect(eleMgr.getTeleportPosByTeleportId(14001)).toBeNull();
  });

  it('draws the elements with the larger y behind', () => {
    // Drops the elements made without a layer, so that they can be created again under a node; the
    // records stay.
    eleMgr.onDestroy();
    const layer = new Node('eleNode');
    eleMgr.createAllElements(layer);
    eleMgr.sortAllEleParentNode();
    const ys = layer.children.map((n) => n.position.y);
    // Children are drawn in list order, so the larger y has to come first to end up behind.
    expect(ys).toEqual([...ys].sort((a, b) => b - a));
    expect(layer.children[0]!.name).toMatch(/^\d+_\(\d+,\d+\)$/);
  });
});

describe('the eleData save form', () => {
  beforeEach(fixtureElements);

  it("round-trips the twelve fields; the group of a city and a building's action do not travel", () => {
    const mine = eleMgr.getElementDataByMapId(id(5, 1))!;
    Object.assign(mine, {
      _actionIndex: 3,
      selectidx: 2,
      _vistList: [9001, 7],
      cityGroup: 4,
      _actionData: { x: 1 },
      playerId: 7,
    });
    const saved = eleMgr.serialize();
    // The saved form is a list by position, so the order of the fields is part of the format: the
    // fifth is the owner 7, the ninth and tenth are the action index 3 and selectidx 2.
    expect(saved[mine.id]).toEqual([mine.id, id(5, 1), T.RES_BUILD, 1, 7, 0, 10001, M.BUILD, 3, 2, [9001, 7], null]);
    // Loads a deep copy, so the loaded records cannot share the visit list with the value they are
    // compared to next.
    eleMgr.deserialization(structuredClone(saved));
    expect(eleMgr.serialize()).toEqual(saved);
    const back = eleMgr.eleData!.get(mine.id)!;
    expect(back.cityGroup).toBeUndefined();
    expect(back._actionData).toBeUndefined();
  });

  // An empty list may arrive in any of these shapes; all of them must become a real array.
  it.each([[[]], [{}], [null]])('reads an empty visit list %j back as []', (visits) => {
    eleMgr.deserialization({ 5: [5, id(3, 3), T.RES, 1, 0, 0, 20101, M.ITEM, null, null, visits, null] });
    expect(eleMgr.eleData!.get(5)!._vistList).toEqual([]);
  });

  // Each row breaks one rule of the format. The "__proto__" case goes through JSON.parse because
  // that makes an own key of this name, whereas an object literal would set the prototype instead.
  it.each([
    ['a missing slot', undefined],
    ['an empty slot', {}],
    ['a list', [[1]]],
    ['a "__proto__" key', JSON.parse('{"__proto__": [1, 100000, 7, 1, 0, 0, 20101, 2, 0, 0, [], null]}')],
    ['a key that is not its id', { 5: [6, 100000, 7, 1, 0, 0, 20101, 2, 0, 0, [], null] }],
    ['a text type', { 5: [5, 100000, '7', 1, 0, 0, 20101, 2, 0, 0, [], null] }],
    ['a fractional tile', { 5: [5, 100000.5, 7, 1, 0, 0, 20101, 2, 0, 0, [], null] }],
    ['a visit list of texts', { 5: [5, 100000, 7, 1, 0, 0, 20101, 2, 0, 0, ['a'], null] }],
    ['an owner that is text', { 5: [5, 100000, 7, 1, 'me', 0, 20101, 2, 0, 0, [], null] }],
  ])('refuses %s and keeps the records it had', (_name, slot) => {
    const before = eleMgr.serialize();
    expect(() => eleMgr.deserialization(slot)).toThrow(/eleData/);
    // The data must be checked completely before any record is replaced, or a refused load would
    // leave the map half changed.
    expect(eleMgr.serialize()).toEqual(before);
  });

  it('makes no object for a record that stands outside the map', () => {
    eleMgr.onDestroy();
    // The row y = 40 lies beyond the map. The record itself loads without an error; only the
    // creation of its element is skipped.
    eleMgr.deserialization({ 5: [5, id(0, 40), T.RES, 1, 0, 0, 20101, M.ITEM, 0, 0, [], null] });
    eleMgr.createAllElements();
    expect(eleMgr.getElementById(5)).toBeUndefined();
  });
});
