import { ConfPatn } from '../core/ConfPatn.js';
import { luaCfg } from '../core/luaCfg.js';
import { Msg_Error } from './cmgLog.js';
import { IMap } from './IMap.js';
import { eLinkType } from './LinkData.js';
import type { MapConfig } from './MapConfig.js';

// Bounds of a generator input that a game can produce, with room to spare; a record beyond them did
// not come from this game and would make the generator run away or fail half-way.
export const IMAP_LIMITS = {
  maxAreas: 64,
  maxAreaSize: 64,
  /** Largest |x| or |y| of an area's source block. */
  maxBlockCoord: 512,
  maxLinks: 256,
  maxSlots: 16,
  maxStartCityLv: 10,
  /** Largest option factor (start resources, movement, costs, equipment weight). */
  maxFactor: 100,
} as const;

const LINK_TYPES = new Set<number>([eLinkType.None, eLinkType.Tower, eLinkType.Monster, eLinkType.Random]);

const isWhole = (v: unknown): v is number => Number.isSafeInteger(v);
const isWholeFrom = (v: unknown, least: number): v is number => isWhole(v) && v >= least;

/**
 * Checks a generator input read back from a save before it drives the generator: a finite whole
 * seed, a map id with a row in table map, area ids (in the template when its ids are given), sizes,
 * positions, links and options within bounds.
 */
export class IMapCheck {
  /** Why the record cannot be generated, or undefined when it can. */
  static reason(record: IMap, templateAreaIds?: Iterable<number>): string | undefined {
    if (!isWholeFrom(record.randomSeed, 0)) return `randomSeed ${String(record.randomSeed)} is not a whole number ≥ 0`;
    if (!isWhole(record.mapId) || !luaCfg?.QueryOneFromCsv(ConfPatn.IMap, record.mapId)) {
      return `mapId ${String(record.mapId)} has no row in table map`;
    }
    return (
      IMapCheck.areasReason(record, templateAreaIds) ??
      IMapCheck.linksReason(record) ??
      IMapCheck.optionsReason(record.mapConf)
    );
  }

  /**
   * The generator input of a saved array, or undefined (logged as a corrupt save) when the record
   * fails `reason`: such a record is never run.
   */
  static readSaved(saved: unknown, templateAreaIds?: Iterable<number>): IMap | undefined {
    const record = IMap.deserialize(saved);
    const reason = IMapCheck.reason(record, templateAreaIds);
    if (reason === undefined) return record;
    Msg_Error('corrupt save: random-map record refused:', reason);
    return undefined;
  }

  private static areasReason(record: IMap, templateAreaIds?: Iterable<number>): string | undefined {
    const { areas } = record;
    if (areas.length < 1 || areas.length > IMAP_LIMITS.maxAreas) {
      return `${areas.length} areas, not 1 to ${IMAP_LIMITS.maxAreas}`;
    }
    const template = templateAreaIds ? new Set(templateAreaIds) : undefined;
    const seen = new Set<number>();
    for (const area of areas) {
      const what = `area ${String(area.aid)}`;
      if (!isWholeFrom(area.aid, 1)) return `${what}: the id is not a whole number ≥ 1`;
      if (seen.has(area.aid)) return `${what}: the id is repeated`;
      seen.add(area.aid);
      if (template && !template.has(area.aid)) return `${what}: the id is not in the map template`;
      if (!isWholeFrom(area.size, 1) || area.size > IMAP_LIMITS.maxAreaSize) {
        return `${what}: size ${String(area.size)} is not 1 to ${IMAP_LIMITS.maxAreaSize}`;
      }
      const { x, y } = area.position;
      if (
        !isWhole(x) ||
        !isWhole(y) ||
        Math.abs(x) > IMAP_LIMITS.maxBlockCoord ||
        Math.abs(y) > IMAP_LIMITS.maxBlockCoord
      ) {
        return `${what}: position (${x}, ${y}) is out of bounds`;
      }
      if (!isWholeFrom(area.playerInfo.playerCampId, 1))
        return `${what}: race ${String(area.playerInfo.playerCampId)} is not an id`;
      if (!isWholeFrom(area.campTerrainId, 1)) return `${what}: terrain ${String(area.campTerrainId)} is not an id`;
      if (!isWholeFrom(area.idpRegionId, 0)) return `${what}: region ${String(area.idpRegionId)} is not an id`;
    }
    return undefined;
  }

  private static linksReason(record: IMap): string | undefined {
    const { relations } = record;
    if (relations.length > IMAP_LIMITS.maxLinks) return `${relations.length} links, more than ${IMAP_LIMITS.maxLinks}`;
    const areaIds = new Set(record.areas.map((area) => area.aid));
    for (const link of relations) {
      const pair = link.linkedAreaId as unknown;
      if (!Array.isArray(pair) || pair.length !== 2 || !pair.every((id) => areaIds.has(id)) || pair[0] === pair[1]) {
        return `link ${JSON.stringify(pair)} does not join two areas of the record`;
      }
      if (!LINK_TYPES.has(link.linkType))
        return `link ${JSON.stringify(pair)}: type ${String(link.linkType)} is unknown`;
    }
    return undefined;
  }

  private static optionsReason(conf: MapConfig): string | undefined {
    if (!LINK_TYPES.has(conf.towerType)) return `options: towerType ${conf.towerType} is unknown`;
    if (!isWholeFrom(conf.startCityLv, 1) || conf.startCityLv > IMAP_LIMITS.maxStartCityLv) {
      return `options: startCityLv ${conf.startCityLv} is not 1 to ${IMAP_LIMITS.maxStartCityLv}`;
    }
    const factors = {
      startResource: conf.startResource,
      heroMovePoint: conf.heroMovePoint,
      randomEquipWeight: conf.randomEquipWeight,
      buildCostWeight: conf.buildCostWeight,
      soldierCostWeight: conf.soldierCostWeight,
    };
    for (const [name, value] of Object.entries(factors)) {
      if (!(value >= 0 && value <= IMAP_LIMITS.maxFactor))
        return `options: ${name} ${value} is not 0 to ${IMAP_LIMITS.maxFactor}`;
    }
    if (conf.hpCityConf.length > IMAP_LIMITS.maxSlots)
      return `options: ${conf.hpCityConf.length} player slots, more than ${IMAP_LIMITS.maxSlots}`;
    for (const slot of conf.hpCityConf) {
      const numbers = [slot.castle, slot.hero, slot.item, slot.itemNum, slot.colorId];
      if (!numbers.every((n) => isWholeFrom(n, 0)))
        return `options: player slot ${JSON.stringify(slot.serialize())} holds a value that is not a whole number ≥ 0`;
    }
    return undefined;
  }
}
