/*
 * Turns the links between areas into roads on the map and puts a tower or a guard monster where
 * they cross a border. generateTower settles each link's type and hands it to one of three
 * handlers; linkTower and linkMonster both draw the road through linkRoad, then let findStraddle
 * choose a spot among the tiles it returns. The results go into maps and lists of the shared
 * generator. The draws come from its randomBot, so changing the order of calls changes what a
 * given random sequence produces.
 */
import { ALine } from './ALine.js';
import { Building, type BuildingConf } from './Building.js';
import { addActive, getBuildingConf, getRouteType, monsterRows, numList } from './buildingRules.js';
import type { CusMapGenerator } from './CusMapGenerator.js';
import { eMonsterRegionId } from './cmgEnums.js';
import { Msg_Error, Msg_Log, Msg_Warn } from './cmgLog.js';
import { pickUpOneInArr, pickUpWeight } from './cmgPicks.js';
import type { MapMonsterRow } from './confRows.js';
import { convertDK2DV, exIdAid } from './directionKeys.js';
import { eLinkType, type LinkData } from './LinkData.js';
import { Pos, type PosLike } from './Pos.js';
import { existInVMap, newVMap, tryMarkMap } from './VMap.js';
import { convertVMap2VMapEx } from './worldGrid.js';

// Task GenerateTower: every link between two areas gets a visible road and, by its type, a tower,
// a guard monster or nothing.

export function generateTower(gen: CusMapGenerator): void {
  if (!gen.inputData.mapId) return;
  // The set compares by object identity, so a LinkData listed by both of its areas is handled
  // once, at the place where it was first met.
  const seen = new Set<LinkData>();
  const links: LinkData[] = [];
  for (const area of gen.areas()) {
    for (const link of area.links()) {
      if (seen.has(link)) continue;
      seen.add(link);
      links.push(link);
    }
  }
  for (const link of links) {
    let type = link.linkType;
    if (type === eLinkType.Random)
      type = pickUpOneInArr([eLinkType.Tower, eLinkType.Monster, eLinkType.None], gen.randomBot)!;
    if (type === eLinkType.Tower) linkTower(gen, link);
    else if (type === eLinkType.Monster) linkMonster(gen, link);
    else if (type === eLinkType.None) linkRoad(gen, link);
    else Msg_Error('Invalid Link type!', type);
  }
  Msg_Log('generateTower End.');
}

/** The tower row of the link: one of both areas' checkpoint ids (one draw). */
function pickTowerConf(gen: CusMapGenerator, link: LinkData): BuildingConf | undefined {
  const [first, second] = link.linkedAreaId.map((aid) => gen.areaMap.get(aid)?.getRegionConf(gen.inputData.mapId));
  if (!first || !second) return undefined;
  // Both lists are joined with their duplicates kept, so a checkpoint id found in both areas has
  // two entries in the draw.
  const id = pickUpOneInArr([...numList(first.checkpoint), ...numList(second.checkpoint)], gen.randomBot);
  return id === undefined ? undefined : getBuildingConf(id);
}

/** Draws the link's road; its tiles in order, or undefined when the link gets none. */
function linkRoad(gen: CusMapGenerator, link: LinkData): PosLike[] | undefined {
  const [first, second] = link.linkedAreaId;
  if (link.forceFinish()) {
    Msg_Warn('Force Finish Link', first, second);
    return undefined;
  }
  if (link.linkedPos.size !== 2) {
    Msg_Warn('Area Link Pos Num Err!', first, second);
    return undefined;
  }
  // Sorted by area id, so the road runs from the lower area to the higher one whichever way the
  // link stores its positions.
  const [low, high] = [...link.linkedPos.keys()].sort((a, b) => a - b).map((aid) => link.linkedPos.get(aid)!);
  const road = new ALine(convertVMap2VMapEx(low!.x, low!.y), convertVMap2VMapEx(high!.x, high!.y))
    .setUsing8Dir(false)
    .route();
  // These two draws can shorten, by one tile at either end, the stretch that gets a direction
  // value below. For a road of 10 tiles, s = 0 with e = 10 covers indexes 1 to 8, while s = 1 with
  // e = 9 covers 2 to 7.
  const s = gen.randomBot.nextInt() <= 10 ? 1 : 0;
  const e = gen.randomBot.nextInt() <= 10 ? road.length - 1 : road.length;
  // Holds this road alone, so getRouteType sees no tiles of other roads as neighbours.
  const only = newVMap<number>();
  for (const t of road) {
    const v = gen.existVMapEx(t.x, t.y);
    const aid = v ? exIdAid(v) : Math.min(first, second);
    tryMarkMap(gen.vMapAreaPath, t.x, t.y, aid);
    tryMarkMap(gen.vMapAreaShowPath, t.x, t.y, aid);
    tryMarkMap(only, t.x, t.y, aid);
  }
  for (let i = s + 1; i <= e - 2; i++) {
    const t = road[i]!;
    const value = convertDK2DV(getRouteType(only, t.x, t.y));
    if (value === undefined) continue;
    const aid = existInVMap(only, t.x, t.y)!;
    // Packs area and direction into one number: area 3 with value 12 gives 3012. The last argument
    // is set because the first loop has already marked this tile.
    tryMarkMap(gen.vMapAreaShowPath, t.x, t.y, aid * 1000 + value, true);
  }
  return road;
}

/** The road tile whose footprint straddles areas most evenly; undefined when every footprint is in one. */
function findStraddle(gen: CusMapGenerator, road: readonly PosLike[], w: number, h: number): PosLike | undefined {
  let best: PosLike | undefined;
  let bestDiff = Infinity;
  for (const t of road) {
    const tally = new Map<number, number>();
    for (let i = 0; i < w; i++) {
      for (let j = 0; j < h; j++) {
        const v = gen.existVMapEx(t.x - Math.floor(w / 2) + i, t.y + j);
        // Tiles without land form a group of their own, 0, so a footprint partly off the land also
        // counts as straddling.
        const group = v ? exIdAid(v) : 0;
        tally.set(group, (tally.get(group) ?? 0) + 1);
      }
    }
    if (tally.size < 2) continue;
    // A footprint of 3 by 2 split 3 and 3 scores 0, split 4 and 2 scores 2. The lowest score wins,
    // and on a tie the tile with the greater y.
    const diff = Math.max(...tally.values()) - Math.min(...tally.values());
    if (diff < bestDiff || (diff === bestDiff && best && t.y > best.y)) {
      bestDiff = diff;
      best = t;
    }
  }
  return best;
}

function linkTower(gen: CusMapGenerator, link: LinkData): void {
  const conf = pickTowerConf(gen, link);
  if (!conf) return;
  const road = linkRoad(gen, link);
  if (!road) return;
  const [w, h] = numList(conf.conf_obj.grid);
  if (!w || !h) {
    Msg_Error('Tower Grid Conf Error', conf.conf_obj.id);
    return;
  }
  const at = findStraddle(gen, road, w, h);
  if (!at) {
    Msg_Error('Can not find Tower Pos has 2 area in path');
    return;
  }
  const area = gen.areaMap.get(link.linkedAreaId[0])!;
  // The same shift in x as in findStraddle, so the tower covers exactly the tiles that were
  // tallied there.
  const tower = new Building(conf, new Pos(at.x - Math.floor(w / 2), at.y), area.blockId);
  area.buildingList.push(tower);
  gen._allBuildingPos.push(tower);
  // The whole footprint carries the first linked area's block id, even on tiles that belong to the
  // other area.
  for (let i = 0; i < w; i++) {
    for (let j = 0; j < h; j++) tryMarkMap(gen.vMapBd, tower.pos.x + i, tower.pos.y + j, area.blockId);
  }
}

function linkMonster(gen: CusMapGenerator, link: LinkData): void {
  const conf = pickTowerConf(gen, link);
  let monster: MapMonsterRow | undefined;
  if (conf) {
    const ids = numList(conf.conf_bd.guardsmanB);
    if (ids.length > 0) {
      const land = monsterRows(ids).filter((row) => row.regionId === eMonsterRegionId.Land);
      monster = land.length > 0 ? pickUpWeight(land, 'refreshWeight', gen.randomBot) : undefined;
      if (!monster) Msg_Error('Cant get tower monster conf.', ids);
    }
  }
  const road = linkRoad(gen, link);
  if (!road || !monster) return;
  // With a footprint of one tile and the tile at y + 1, each straddling spot scores 0, so the
  // greatest y decides. The chosen tile may itself be the one without land, hence the test before
  // placing.
  const at = findStraddle(gen, road, 1, 2);
  if (at && gen.existVMapEx(at.x, at.y)) addActive(gen, at.x, at.y, monster.id, monster.commonType);
}
