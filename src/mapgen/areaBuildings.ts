/*
 * Places the buildings of a generated map as a sequence of slices: the generators yield between
 * steps so that the caller can spread the work. The config rows are sorted once into docks, portal
 * pairs and steles, and two passes over the areas follow. The first sets castles and docks,
 * because a dock is measured against its area's castle and the portal flags need the docks of all
 * areas. The second handles portals, steles and ordinary buildings, which get candidates from
 * _canAddBd and settle one with _addBd; docks have their own search and checks. Draws here take
 * gen.randomBot, so adding, dropping or reordering one shifts the results after it.
 */
import { ConfPatn } from '../core/ConfPatn.js';
import { GameUtil } from '../core/GameUtil.js';
import { WCONST } from '../core/WCONST.js';
import type { Area } from './Area.js';
import type { AreaPit } from './AreaPit.js';
import type { AreaPos } from './AreaPos.js';
import { AvaDockTile } from './AvaDockTile.js';
import { Building, type BuildingConf } from './Building.js';
import {
  _addBd,
  _canAddBd,
  addActive,
  ensureBuildingPath,
  getBuildingConf,
  getBuildingPath,
  getRandomMonster,
  monsterRows,
  numList,
} from './buildingRules.js';
import type { CusMapGenerator } from './CusMapGenerator.js';
import { ePortalAreaType, ePortalPassType } from './cmgEnums.js';
import { rectDistance } from './cmgGeometry.js';
import { Msg_Error, Msg_Log, Msg_Warn } from './cmgLog.js';
import { pickPercent, pickUpInArr, pickUpOneInArr, pickUpWeight, shuffle } from './cmgPicks.js';
import { getMapObject } from './confLookups.js';
import type { MapBuildingRow, MapRegionRow, MapRow } from './confRows.js';
import { exIdAid } from './directionKeys.js';
import type { TaskSlices } from './eMapGenTask.js';
import { Pos, type PosLike } from './Pos.js';
import { existInVMap, tryMarkMap } from './VMap.js';
import { convertVMap2VMapEx } from './worldGrid.js';

// The buildings of every area: castle, dock, portal ends, stele, then its fixed and random buildings.

/** Dock facings (the world map's dock direction type). */
export enum eDockDirType {
  /**
   * The numbers double as keys: placeDock looks up dock rows by facing in a map keyed by the row's
   * group, so a changed value would select other rows or none.
   */
  DOWN = 1,
  UP = 2,
  LEFT = 3,
  RIGHT = 4,
}

/**
 * Both ends are optional only while the rows are being gathered. gatherRows drops incomplete
 * pairs, which is why the later steps read input and output with a non-null assertion.
 */
interface PortalPair {
  groupId: number;
  passType: ePortalPassType;
  input: MapBuildingRow | undefined;
  output: MapBuildingRow | undefined;
  used: boolean;
}

interface BuildingRows {
  /**
   * Keyed by the row's group, which placeDock matches against the facing.
   */
  docks: Map<number, MapBuildingRow[]>;
  portals: PortalPair[];
  steles: MapBuildingRow[];
  /**
   * The working stack of steleStep, refilled from steles when it runs empty.
   */
  steleLeft: MapBuildingRow[];
}

/**
 * With zeroToo a configured 0 counts as not set and gives the fallback; without it 0 is a real
 * value.
 */
function constant(name: string, fallback: number, zeroToo = false): number {
  const v = GameUtil.getContantValue(name);
  if (v === undefined || (zeroToo && Number(v) === 0)) return fallback;
  return Number(v);
}

/**
 * Turns block coordinates into the tile coordinates that the placement and path helpers are given
 * as the block's reference point.
 */
function centreOf(block: AreaPos): PosLike {
  return convertVMap2VMapEx(block.x, block.y);
}

function gatherRows(gen: CusMapGenerator, portalsOn: boolean): BuildingRows {
  const rows = GameUtil.getCsvArr<MapBuildingRow>(ConfPatn.IMapbulid) ?? [];
  const docks = new Map<number, MapBuildingRow[]>();
  const pairs = new Map<number, PortalPair>();
  const steles: MapBuildingRow[] = [];
  const effect = WCONST.BUILD_ACTION_EFFECT;
  for (const row of rows) {
    const action = numList(row.actionEffect);
    if (action[0] === effect.DOCK) {
      const list = docks.get(row.group) ?? [];
      list.push(row);
      docks.set(row.group, list);
    } else if (portalsOn && action[0] === effect.PORTAL && action[2] === ePortalAreaType.SIMPLE) {
      // A row without its map object is left out, so its pair may end up with one end missing and
      // be dropped below.
      if (!getMapObject(row.mapObject)) continue;
      let pair = pairs.get(row.group);
      if (!pair) {
        pair = {
          groupId: row.group,
          passType: action[1] as ePortalPassType,
          input: undefined,
          output: undefined,
          used: false,
        };
        pairs.set(row.group, pair);
      }
      // Rows of type 4 fill the entrance first and then a missing exit, while type 5 sets the exit
      // outright. Two rows of type 4 therefore make a pair just as a 4 and a 5 do, and a third 4
      // changes nothing.
      if (row.actionType === 4) {
        if (!pair.input) pair.input = row;
        else if (!pair.output) pair.output = row;
      } else if (row.actionType === 5) {
        pair.output = row;
      }
    } else if (action[0] === effect.STELE) {
      if (getMapObject(row.mapObject)) steles.push(row);
    }
  }
  const portals: PortalPair[] = [];
  // Sorting by group id fixes the list order whatever the order of the rows, so the same draw in
  // portalStep picks the same pair.
  for (const pair of [...pairs.values()].sort((a, b) => a.groupId - b.groupId)) {
    if (pair.input && pair.output) portals.push(pair);
    else Msg_Error('portal config not on pair, group: ', pair.groupId);
  }
  const shuffled = shuffle(steles, gen.randomBot);
  // steleLeft must be a copy: steleStep pops from it, and sharing the array would empty the list
  // it refills from.
  return { docks, portals, steles: shuffled, steleLeft: [...shuffled] };
}

/** The first pit of the block with candidate positions takes the building (one draw). */
function tryBlock(gen: CusMapGenerator, conf: BuildingConf, area: Area, block: AreaPos): boolean {
  for (const pit of (block.pit6 as AreaPit[] | undefined) ?? []) {
    const found = _canAddBd(gen, conf, area.blockId, pit, centreOf(block));
    if (found.length === 0) continue;
    _addBd(gen, pickUpOneInArr(found, gen.randomBot)!, area, pit);
    return true;
  }
  return false;
}

/**
 * Reads the flags at the moment of the call; a list kept across placements doesn't drop the pits
 * taken since.
 */
function freePits(area: Area): AreaPit[] {
  return area.poses().flatMap((block) => ((block.pit6 as AreaPit[] | undefined) ?? []).filter((pit) => !pit.eixst));
}

/** The area buildings of task GenerateBuilding, a slice per placement. */
export function* _genBuilding(gen: CusMapGenerator): TaskSlices {
  const mapId = gen.inputData.mapId;
  if (!mapId) return;
  const mapRow = GameUtil.getCsv<MapRow>(ConfPatn.IMap, mapId);
  if (!mapRow) return;
  const portalsOn = mapRow.mapPortals > 0 && gen.inputData.mapConf.genRandomPortal;
  const rows = gatherRows(gen, portalsOn);
  const regions = new Map<number, MapRegionRow>();
  // Areas without a region row for this map get no entry, and both passes skip them. They can
  // still be given a portal exit, because placeExit goes through gen.areas() itself.
  for (const area of gen.areas()) {
    const region = area.getRegionConf(mapId);
    if (region) regions.set(area.blockId, region);
  }
  for (const area of gen.areas()) {
    const region = regions.get(area.blockId);
    if (!region) continue;
    // The castle has to come before the dock of the same area, since isDockTile checks the
    // distance only when area.castle is set.
    if (area.canGenCastle() && area.getRaceId()) placeCastle(gen, area);
    yield;
    if (region.dock === 1 && !(yield* placeDock(gen, area, rows))) Msg_Warn('Dock generate failed!', area.blockId);
    yield;
  }
  // Must stay between the two passes: it reads the docks of all areas and sets the flags that
  // portalStep and placeExit depend on.
  if (portalsOn) initAreaPortalInfo(gen);
  // A portal started in one area may put its exit in another, so an area can already hold a portal
  // end when its own turn comes.
  for (const area of gen.areas()) {
    const region = regions.get(area.blockId);
    if (!region) continue;
    if (portalsOn && !(yield* portalStep(gen, area, rows, mapRow.mapPortals)))
      Msg_Log('gen portal failed!', area.blockId);
    yield;
    if (!steleStep(gen, area, rows)) Msg_Log('gen stele failed!', area.blockId);
    yield;
    yield* placeAreaBuildings(gen, area, region);
  }
  Msg_Log('_genBuilding End.');
}

// A player area without its castle cannot be played: the failure is kept for the driver.
function placeCastle(gen: CusMapGenerator, area: Area): void {
  const race = GameUtil.getCsv(ConfPatn.IRacedata, area.getRaceId());
  if (!race) {
    Msg_Error('can not find race_data: ', area.getRaceId());
    gen.faults.push('area ' + area.blockId + ' has no castle: race ' + area.getRaceId() + ' has no race_data row');
    return;
  }
  const id = pickUpOneInArr(numList(race['mapBulid']), gen.randomBot);
  const conf = id === undefined ? undefined : getBuildingConf(id);
  if (conf) {
    // Blocks are tried in random order until one has room, so the castle fails only after every
    // block of the area has been refused.
    for (const block of shuffle(area.poses(), gen.randomBot)) {
      if (tryBlock(gen, conf, area, block)) return;
    }
  }
  const reason =
    'area ' +
    area.blockId +
    ' has no castle: ' +
    (conf ? 'no block has room for it' : 'race ' + area.getRaceId() + ' names no castle building');
  Msg_Error(reason);
  gen.faults.push(reason);
}

/** Coast tiles searched for dock places in one slice. */
const DOCK_PITS_PER_SLICE = 8;

// Per facing: the dock's corner from the coast tile, the sea box's corner, the guard tile from the
// entrance, the path start and the two path tiles beside it from the corner.
const FACING_STEP: Record<
  eDockDirType,
  {
    /**
     * For a coast tile (10, 10) facing UP the corner is (9, 10), so a 2 by 2 dock covers x 9 to 10
     * and y 10 to 11, with its upper row on the sea side.
     */
    corner: [number, number];
    /**
     * The corner of a 3 by 3 box that must be free of land. For the same tile it is (9, 11),
     * covering x 9 to 11 and y 11 to 13, so it shares the row y = 11 with the dock.
     */
    sea: [number, number];
    /**
     * Counted from the dock's entrance, unlike corner and sea, which start at the coast tile, and
     * start and extra, which start at the corner.
     */
    guard: [number, number];
    start: [number, number];
    extra: [number, number][];
  }
> = {
  [eDockDirType.UP]: {
    corner: [-1, 0],
    sea: [-1, 1],
    guard: [1, 1],
    start: [2, -1],
    extra: [
      [2, 0],
      [2, 1],
    ],
  },
  [eDockDirType.DOWN]: {
    corner: [-1, -1],
    sea: [-1, -3],
    guard: [1, 2],
    start: [2, 1],
    extra: [
      [2, 0],
      [2, 1],
    ],
  },
  [eDockDirType.LEFT]: {
    corner: [-1, 0],
    sea: [-3, -1],
    guard: [0, 0],
    start: [2, -1],
    extra: [
      [0, -1],
      [1, -1],
    ],
  },
  [eDockDirType.RIGHT]: {
    corner: [0, 0],
    sea: [1, -1],
    guard: [-1, 0],
    start: [-1, -1],
    extra: [
      [0, -1],
      [1, -1],
    ],
  },
};

/**
 * A direction without a land tile counts as sea, and the first match wins. A tile with sea at both
 * y + 1 and x + 1 therefore faces UP, and a tile with land on all four sides has no facing.
 */
function facingOf(gen: CusMapGenerator, x: number, y: number): eDockDirType | undefined {
  if (!gen.existVMapEx(x, y + 1)) return eDockDirType.UP;
  if (!gen.existVMapEx(x, y - 1)) return eDockDirType.DOWN;
  if (!gen.existVMapEx(x + 1, y)) return eDockDirType.RIGHT;
  if (!gen.existVMapEx(x - 1, y)) return eDockDirType.LEFT;
  return undefined;
}

/**
 * Returns the facing if a dock fits at this land tile, otherwise undefined. It only looks at land,
 * the castle and the sea box; paths and obstacles are left to placeDock, which tests them for the
 * candidate it is trying.
 */
function isDockTile(
  gen: CusMapGenerator,
  area: Area,
  x: number,
  y: number,
  minDistance: number,
): eDockDirType | undefined {
  if (!gen.existVMapEx(x, y)) return undefined;
  // Within the 5 by 5 square around the tile, land must belong to this area, while sea is allowed.
  // This keeps docks away from borders with neighbouring areas.
  for (let dx = -2; dx <= 2; dx++) {
    for (let dy = -2; dy <= 2; dy++) {
      const v = gen.existVMapEx(x + dx, y + dy);
      if (v && exIdAid(v) !== area.blockId) return undefined;
    }
  }
  const dir = facingOf(gen, x, y);
  if (dir === undefined) return undefined;
  const step = FACING_STEP[dir];
  // Without a castle there is nothing to keep the dock away from.
  if (area.castle) {
    const corner = { x: x + step.corner[0], y: y + step.corner[1] };
    // Measured from the dock's 2 by 2 box, not from the coast tile, and a distance equal to the
    // minimum is accepted.
    if (rectDistance(corner, { x: 2, y: 2 }, area.castle.pos, area.castle.size) < minDistance) return undefined;
  }
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) if (gen.existVMapEx(x + step.sea[0] + i, y + step.sea[1] + j)) return undefined;
  }
  return dir;
}

/**
 * Collects candidate tiles first, then commits the first one that passes all checks. Run it with
 * yield*, which passes its slices on and hands back whether a dock was placed.
 */
function* placeDock(gen: CusMapGenerator, area: Area, rows: BuildingRows): Generator<void, boolean, void> {
  const coast = freePits(area).filter((pit) => pit.aroundSea);
  if (coast.length === 0) {
    Msg_Log('Area has no coast!', area.blockId);
    return false;
  }
  const minDistance = constant('dock_castle_min_distance', 5);
  const found: AvaDockTile[] = [];
  for (let i = 0; i < coast.length; i++) {
    // Each coast tile looks at the 81 tiles around it: a long coast is searched over several slices.
    if (i > 0 && i % DOCK_PITS_PER_SLICE === 0) yield;
    const pit = coast[i]!;
    for (let dx = -4; dx <= 4; dx++) {
      for (let dy = -4; dy <= 4; dy++) {
        const dir = isDockTile(gen, area, pit.x + dx, pit.y + dy, minDistance);
        // Squares of nearby pits overlap, so one tile can be listed several times with different
        // pits. Such a tile has more chances to come early in the shuffle.
        if (dir !== undefined) found.push(new AvaDockTile(dir, { x: pit.x + dx, y: pit.y + dy }, pit));
      }
    }
  }
  if (found.length === 0) {
    Msg_Warn('No available dock in area!', area.blockId);
    return false;
  }
  let order = shuffle(found, gen.randomBot);
  const castle = area.castle;
  // The debug switch sorts after the shuffle, so it takes no draws away, and candidates at equal
  // distance keep their shuffled order.
  if (GameUtil.debug_Gen_Dock_Closer && castle) {
    const distanceOf = (c: AvaDockTile) => {
      const step = FACING_STEP[c.dir as eDockDirType];
      return rectDistance(
        { x: c.pos.x + step.corner[0], y: c.pos.y + step.corner[1] },
        { x: 2, y: 2 },
        castle.pos,
        castle.size,
      );
    };
    order = [...order].sort((a, b) => distanceOf(a) - distanceOf(b));
  }
  for (const cand of order) {
    const list = rows.docks.get(cand.dir);
    if (!list || list.length === 0) continue;
    const row = pickUpOneInArr(list, gen.randomBot)!;
    const obj = getMapObject(row.mapObject);
    if (!obj) continue;
    cand.belongPit.eixst = true;
    const step = FACING_STEP[cand.dir as eDockDirType];
    const corner = new Pos(cand.pos.x + step.corner[0], cand.pos.y + step.corner[1]);
    const dock = new Building({ conf_bd: row, conf_obj: obj }, corner, area.blockId).setBelongBlock(
      cand.belongPit.belongAreaPos,
    );
    // The dock may not cover an area path, a building path or a tile in canBeObs; such a candidate
    // is passed over for the next one.
    if (
      dock
        .coveredPos()
        .some(
          (t) => gen.existVMapAreaPath(t.x, t.y) || gen.canBeObs.existInVMap(t.x, t.y) || gen.existVMapBdPath(t.x, t.y),
        )
    )
      continue;
    const entrance = dock.getOptPos();
    const guard = { x: entrance.x + step.guard[0], y: entrance.y + step.guard[1] };
    // Either sign of a guard makes the guard tile's checks apply. The tile must then be land,
    // clear of paths and of canBeObs, and outside the castle range.
    const guarded = dock.needMonsterBefore() || numList(row.guardsmanAItem).length > 1;
    if (
      guarded &&
      (!gen.existVMapEx(guard.x, guard.y) ||
        gen.canBeObs.existInVMap(guard.x, guard.y) ||
        gen.existVMapBdPath(guard.x, guard.y) ||
        gen.existVMapAreaPath(guard.x, guard.y) ||
        existInVMap(gen.vMapCastleRange, guard.x, guard.y))
    )
      continue;
    const start = { x: corner.x + step.start[0], y: corner.y + step.start[1] };
    const nearest = gen.findLastAreaPos(corner, area.blockId);
    if (!nearest) continue;
    const goal = centreOf(nearest);
    // The path is tested before any map is marked, because after this line nothing returns to the
    // next candidate.
    if (!getBuildingPath(gen, dock, goal, start)) continue;
    for (let i = 0; i < dock.size.x; i++) {
      for (let j = 0; j < dock.size.y; j++) tryMarkMap(gen.vMapBd, corner.x + i, corner.y + j, area.blockId);
    }
    const seaX = cand.pos.x + step.sea[0],
      seaY = cand.pos.y + step.sea[1];
    for (let i = 0; i < 3; i++) for (let j = 0; j < 3; j++) tryMarkMap(gen.vMapDockSea, seaX + i, seaY + j, 1);
    ensureBuildingPath(gen, dock, goal, true, start);
    for (const [ex, ey] of step.extra) tryMarkMap(gen.vMapBdPath, corner.x + ex, corner.y + ey, area.blockId);
    // Narrower than the guarded test above: a dock with only guardsmanAItem had its guard tile
    // checked but gets no monster here. A failed monster pick only warns, and the dock stays.
    if (dock.needMonsterBefore()) {
      const monster = getRandomMonster(gen, monsterRows(numList(row.guardsmanA)), guard, castle?.pos);
      if (monster) addActive(gen, guard.x, guard.y, monster.id, monster.commonType);
      else Msg_Warn('Cant get conf monster before building.', dock.conf_id);
    }
    gen._allBuildingPos.push(dock);
    area.buildingList.push(dock);
    gen.dockList.push(dock);
    // initAreaPortalInfo reads this field to tell which areas can be reached by sea.
    area.dock = dock;
    return true;
  }
  return false;
}

/** Linked neighbours by finished links that were not forced, in rising area id. */
function linkedNeighbours(gen: CusMapGenerator, area: Area): Area[] {
  // The rising order matters: initAreaPortalInfo stops at the first neighbour that decides, so
  // another order could give another flag.
  const ids = area
    .links()
    .filter((link) => link.finished() && !link.forceFinish())
    .map((link) => link.linkedAreaId.find((aid) => aid !== area.blockId)!)
    .sort((a, b) => a - b);
  return ids.map((id) => gen.areaMap.get(id)).filter((a): a is Area => a !== undefined);
}

/** Flags the areas that only two-way portals may reach. */
export function initAreaPortalInfo(gen: CusMapGenerator): void {
  for (const area of gen.areas()) {
    // Areas with a dock, or not independent, keep their flag as it was.
    if (area.dock || !area.isIndepend()) continue;
    // The flag stands unless a neighbour clears it, so an area without linked neighbours is
    // flagged. A neighbour flagged earlier ends the search with the flag kept; one with a dock, or
    // not independent, clears it. With neighbour 2 flagged and neighbour 5 holding a dock, 2 comes
    // first and 5 is not looked at.
    let flag = true;
    for (const other of linkedNeighbours(gen, area)) {
      if (other.cantGenSigPortal) break;
      if (other.dock || !other.isIndepend()) {
        flag = false;
        break;
      }
    }
    area.cantGenSigPortal = flag;
  }
  Msg_Log(
    'portal type: ',
    gen
      .areas()
      .map((a) => a.blockId + (a.cantGenSigPortal ? 'A' : 'B'))
      .join(' '),
  );
}

function logPortal(aid: number, pair: PortalPair): void {
  Msg_Log(
    'Portal generate succeed! AreaId: ' + aid + ' groupID: ' + pair.groupId,
    pair.passType === ePortalPassType.TwoWay ? '双向门' : '单向门',
  );
}

// A slice per pit tried, here and for the exit.
function* portalStep(
  gen: CusMapGenerator,
  area: Area,
  rows: BuildingRows,
  mapPortals: number,
): Generator<void, boolean, void> {
  if (area.cantGenPortal) return false;
  if (!pickPercent(mapPortals / 100, gen.randomBot)) {
    Msg_Log('Skip portal BlockId: ', area.blockId);
    // A failed draw also bars the area from receiving an exit from later areas.
    area.cantGenPortal = true;
    return false;
  }
  // A flagged area may only hold ends of two-way pairs; placeExit applies the same rule to the
  // exit.
  const open = rows.portals.filter(
    (pair) => !pair.used && (!area.cantGenSigPortal || pair.passType === ePortalPassType.TwoWay),
  );
  const pair = pickUpOneInArr(open, gen.randomBot);
  if (!pair) return false;
  const inConf = getBuildingConf(pair.input!.id);
  if (!inConf) return false;
  for (const pit of shuffle(freePits(area), gen.randomBot)) {
    yield;
    const found = _canAddBd(gen, inConf, area.blockId, pit, centreOf(pit.belongAreaPos));
    if (found.length === 0) continue;
    const entrance = pickUpOneInArr(found, gen.randomBot)!;
    // The exit goes down before the entrance, which so far is only a chosen position. If no exit
    // fits, nothing has been placed and the next pit is tried, so no entrance is left without its
    // other end.
    if (!(yield* placeExit(gen, area, pair))) continue;
    _addBd(gen, entrance, area, pit);
    area.cantGenPortal = true;
    pair.used = true;
    logPortal(area.blockId, pair);
    return true;
  }
  return false;
}

function* placeExit(gen: CusMapGenerator, from: Area, pair: PortalPair): Generator<void, boolean, void> {
  // Passing true makes a configured 0 fall back to 20 as well.
  const limit = constant('map_portals', 20, true);
  const outConf = getBuildingConf(pair.output!.id);
  if (!outConf) return false;
  const pits: { pit: AreaPit; area: Area }[] = [];
  for (const area of gen.areas()) {
    // Skipping the entrance's own area also keeps the entrance position, chosen but not yet
    // placed, from being taken by the exit.
    if (area === from || area.cantGenPortal) continue;
    if (pair.passType === ePortalPassType.OneWay && area.cantGenSigPortal) continue;
    for (const pit of freePits(area)) {
      const dx = pit.x - pit.belongAreaPos.x,
        dy = pit.y - pit.belongAreaPos.y;
      // The limit is compared with the squared distance from the block's position. With 20, an
      // offset of (4, 2) gives 20 and is refused, while (4, 3) gives 25 and passes.
      if (dx * dx + dy * dy > limit) pits.push({ pit, area });
    }
  }
  if (pits.length === 0) return false;
  // Pits of all eligible areas share one shuffle, so an area with more of them is more likely to
  // get the exit.
  for (const { pit, area } of shuffle(pits, gen.randomBot)) {
    yield;
    const found = _canAddBd(gen, outConf, area.blockId, pit, centreOf(pit.belongAreaPos));
    if (found.length === 0) continue;
    _addBd(gen, pickUpOneInArr(found, gen.randomBot)!, area, pit);
    area.cantGenPortal = true;
    logPortal(area.blockId, pair);
    return true;
  }
  return false;
}

function steleStep(gen: CusMapGenerator, area: Area, rows: BuildingRows): boolean {
  if (area.cantGenTreasure) return false;
  if (area.getBlockSize() < constant('treasure_map_blocklimit_min', 3)) {
    area.cantGenTreasure = true;
    return false;
  }
  // Each stele row is used once before any repeats. With 3 rows, the fourth area to get here
  // refills the stack and starts the same order again. Without any rows the pop gives undefined
  // and the step fails.
  if (rows.steleLeft.length === 0) rows.steleLeft.push(...rows.steles);
  // The row is used up even if no pit has room for it.
  const row = rows.steleLeft.pop();
  const conf = row ? getBuildingConf(row.id) : undefined;
  if (!conf) return false;
  for (const pit of shuffle(freePits(area), gen.randomBot)) {
    const found = _canAddBd(gen, conf, area.blockId, pit, centreOf(pit.belongAreaPos));
    if (found.length === 0) continue;
    const stele = pickUpOneInArr(found, gen.randomBot)!;
    _addBd(gen, stele, area, pit);
    area.cantGenTreasure = true;
    area.stele = stele;
    Msg_Log('Treasure Stele generate succeed! AreaId: ', area.blockId);
    return true;
  }
  return false;
}

/**
 * Works out how many fixed and random buildings the area gets from its pit count, then deals them
 * out over the blocks, one try per slice.
 */
function* placeAreaBuildings(gen: CusMapGenerator, area: Area, region: MapRegionRow): TaskSlices {
  const pits = area.getPitSize();
  const fixedIds = numList(region.mapBulid);
  // The scale is in ten-thousandths of the pit count, rounded down: 500 with 130 pits gives 6.5,
  // so 6 buildings. A missing or non-numeric scale counts as 0.
  const k = Math.floor(((Number(region.mapBulidScale) || 0) * pits) / 10000);
  let fixed: number[] = [];
  if (fixedIds.length > 0) {
    if (k <= fixedIds.length) {
      fixed = pickUpInArr(fixedIds, k, gen.randomBot);
    } else {
      // When more are wanted than there are ids, the remainder is drawn and the whole list is
      // added for each full round. For k = 7 and 3 ids that is 1 drawn plus 2 rounds of 3.
      fixed = pickUpInArr(fixedIds, k % fixedIds.length, gen.randomBot);
      for (let i = 0; i < Math.floor(k / fixedIds.length); i++) fixed.push(...fixedIds);
    }
  }
  const kr = Math.floor(((Number(region.mapRandomBulidScale) || 0) * pits) / 10000);
  const base = numList(region.mapRandomBulid)
    .map((id) => GameUtil.getCsv<MapBuildingRow>(ConfPatn.IMapbulid, id))
    .filter((row): row is MapBuildingRow => row !== undefined && row.refreshWeight > 0);
  const random: number[] = [];
  let pool: MapBuildingRow[] = [];
  for (let i = 0; i < kr && base.length > 0; i++) {
    // Picked rows leave the pool until it is empty, so each row comes up once per round: 7 picks
    // from 3 rows are two full rounds and one more. The pool is a copy, so base stays whole for
    // the refill.
    if (pool.length === 0) pool = [...base];
    const pick = pickUpWeight(pool, 'refreshWeight', gen.randomBot);
    if (!pick) break;
    random.push(pick.id);
    pool.splice(pool.indexOf(pick), 1);
  }
  const fixedQueue = shuffle(fixed, gen.randomBot);
  const randomQueue = shuffle(random, gen.randomBot);
  Msg_Log(
    'id: ' +
      area.blockId +
      ', 坑位: ' +
      pits +
      ', 固定建筑: ' +
      fixedQueue.length +
      ', 随机建筑: ' +
      randomQueue.length,
  );
  const blocks = area.poses();
  const givenUp: number[] = [];
  let hand: number | undefined;
  let failures = 0;
  const attempts = fixedQueue.length + randomQueue.length;
  // The number of tries is fixed beforehand, and a failed try uses one up while the building stays
  // in hand for the next block.
  for (let t = 0; t < attempts; t++) {
    // Random buildings start only when the fixed queue is empty, so the fixed ones get the first
    // tries and the emptier blocks.
    if (hand === undefined) hand = fixedQueue.shift() ?? randomQueue.shift();
    if (hand === undefined) {
      Msg_Error('Building Conf not found!');
      break;
    }
    const conf = getBuildingConf(hand);
    const placed = conf !== undefined && tryBlock(gen, conf, area, blocks[t % blocks.length]!);
    yield;
    if (placed) {
      hand = undefined;
      failures = 0;
      continue;
    }
    // The block index moves on by one with each try, so as many failures in a row as there are
    // blocks means each block has refused this building once.
    if (++failures >= blocks.length) {
      givenUp.push(hand);
      hand = undefined;
      failures = 0;
    }
  }
  if (givenUp.length > 0) Msg_Warn('building generate failed! pos not found.', givenUp);
}
