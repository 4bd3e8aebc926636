import { ConfPatn } from '../core/ConfPatn.js';
import { GameUtil } from '../core/GameUtil.js';
import type { MapConfigChoice } from '../core/neighbours/CMGProxySlot.js';
import { Msg_Error, Msg_Warn } from './cmgLog.js';
import type { MapOptionsRow } from './confRows.js';
import { HappyCityConf } from './HappyCityConf.js';
import { eLinkType } from './LinkData.js';
import { flagSlot, savedArray, savedFlag, savedNumber } from './savedSlots.js';

/** effectId of table map_options → the option it sets. */
export enum EMapOptionEffect {
  FogOfWar = 1003,
  StartCityLv = 1004,
  StartResource = 1005,
  RandomTerrain = 1006,
  HeroMovePoint = 1007,
  TowerType = 1008,
  RandomEquipWeight = 1010,
  BuildCostWeight = 1012,
  RandomPortal = 1013,
  SoldierCostWeight = 1015,
  OpenCoast = 1016,
}

// The option arguments of factors are per 10000.
const PER = 10000;

const TOWER_BY_INDEX: readonly eLinkType[] = [eLinkType.None, eLinkType.Tower, eLinkType.Monster];

interface FiledOption {
  row: MapOptionsRow;
  index: number;
  argument: number | undefined;
}

/** The custom-game options of a game (random or fixed map), with one `HappyCityConf` per player slot. */
export class MapConfig {
  /** No fog of war. */
  noMist = false;
  /** Saved and compared only. */
  randomTerrain = true;
  /** The link type given to every link read from a template. */
  towerType: eLinkType = eLinkType.Random;
  /** Coasts stay open; when false the generator lines them with obstacles. */
  openCoast = true;
  startCityLv = 1;
  startResource = 1;
  heroMovePoint = 1;
  /** Factor on the random weight of equipment items placed by the generator. */
  randomEquipWeight = 1;
  buildCostWeight = 1;
  soldierCostWeight = 1;
  hpCityConf: HappyCityConf[] = [];
  genRandomPortal = true;

  /** 12 slots; flags as 1/0 except the last one, genRandomPortal, kept as the flag itself. */
  serialize(): unknown[] {
    return [
      flagSlot(this.noMist),
      flagSlot(this.randomTerrain),
      this.towerType,
      flagSlot(this.openCoast),
      this.startCityLv,
      this.startResource,
      this.heroMovePoint,
      this.randomEquipWeight,
      this.buildCostWeight,
      this.soldierCostWeight,
      this.hpCityConf.map((slot) => slot.serialize()),
      this.genRandomPortal,
    ];
  }

  /**
   * Reads a saved form back: flags are true only when 1 (so a missing flag reads false), a missing or
   * unreadable number takes its fresh value, a missing last slot reads true.
   */
  static deserialize(saved: unknown): MapConfig {
    const s = savedArray(saved);
    const fresh = new MapConfig();
    const config = new MapConfig();
    config.noMist = savedFlag(s[0]);
    config.randomTerrain = savedFlag(s[1]);
    config.towerType = savedNumber(s[2], fresh.towerType);
    config.openCoast = savedFlag(s[3]);
    config.startCityLv = savedNumber(s[4], fresh.startCityLv);
    config.startResource = savedNumber(s[5], fresh.startResource);
    config.heroMovePoint = savedNumber(s[6], fresh.heroMovePoint);
    config.randomEquipWeight = savedNumber(s[7], fresh.randomEquipWeight);
    config.buildCostWeight = savedNumber(s[8], fresh.buildCostWeight);
    config.soldierCostWeight = savedNumber(s[9], fresh.soldierCostWeight);
    config.hpCityConf = savedArray(s[10]).map((slot) => HappyCityConf.deserialize(slot));
    config.genRandomPortal = s[11] === undefined ? true : Boolean(s[11]);
    return config;
  }

  /** Every field but hpCityConf equal; false without another record. */
  equal(other?: MapConfig | null): boolean {
    if (!other) return false;
    return (
      this.noMist === other.noMist &&
      this.randomTerrain === other.randomTerrain &&
      this.towerType === other.towerType &&
      this.openCoast === other.openCoast &&
      this.startCityLv === other.startCityLv &&
      this.startResource === other.startResource &&
      this.heroMovePoint === other.heroMovePoint &&
      this.randomEquipWeight === other.randomEquipWeight &&
      this.buildCostWeight === other.buildCostWeight &&
      this.soldierCostWeight === other.soldierCostWeight &&
      this.genRandomPortal === other.genRandomPortal
    );
  }

  /**
   * The options of the setup window's selections; undefined without `opts`. Options are taken by
   * ascending id and filed by effect id (a later one of the same effect replaces the earlier, with a
   * warning); a missing row or an index past the arguments is logged and leaves the field fresh.
   */
  static convert2MapConfig(choice: MapConfigChoice | null | undefined): MapConfig | undefined {
    const opts = choice?.opts;
    if (!opts) return undefined;
    const filed = new Map<number, FiledOption>();
    const ids = Object.keys(opts)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const row = GameUtil.getCsv<MapOptionsRow>(ConfPatn.IMapoptions, id);
      if (!row) continue;
      if (filed.has(row.effectId)) Msg_Warn('Map Option duplicate effectId!', row.effectId);
      filed.set(row.effectId, { row, index: opts[id]!, argument: undefined });
    }
    for (const option of filed.values()) {
      const args = option.row.opArgument ?? [];
      if (args.length > option.index) option.argument = args[option.index];
      else Msg_Error('Map Option argument err: selected idx > options.length!', option.row.id, option.index);
    }
    const config = new MapConfig();
    for (const [effect, option] of filed) {
      if (option.argument === undefined) continue;
      applyOption(config, effect, option);
    }
    config.hpCityConf = (choice.city ?? []).map((slot) => new HappyCityConf(slot));
    return config;
  }
}

function applyOption(config: MapConfig, effect: number, { index, argument }: FiledOption): void {
  const arg = argument!;
  switch (effect) {
    case EMapOptionEffect.FogOfWar:
      config.noMist = index === 0;
      break;
    case EMapOptionEffect.StartCityLv:
      config.startCityLv = arg;
      break;
    case EMapOptionEffect.StartResource:
      config.startResource = arg / PER;
      break;
    case EMapOptionEffect.RandomTerrain:
      config.randomTerrain = true;
      break;
    case EMapOptionEffect.HeroMovePoint:
      config.heroMovePoint = arg / PER;
      break;
    case EMapOptionEffect.TowerType:
      config.towerType = TOWER_BY_INDEX[index] ?? eLinkType.Random;
      break;
    case EMapOptionEffect.RandomEquipWeight:
      config.randomEquipWeight = arg / PER;
      break;
    case EMapOptionEffect.BuildCostWeight:
      config.buildCostWeight = arg / PER;
      break;
    case EMapOptionEffect.RandomPortal:
      config.genRandomPortal = index !== 0;
      break;
    case EMapOptionEffect.SoldierCostWeight:
      config.soldierCostWeight = arg / PER;
      break;
    case EMapOptionEffect.OpenCoast:
      config.openCoast = index !== 0;
      break;
    default:
      break; // difficulties, neutral heroes, treasure maps and map resources make no field
  }
}
