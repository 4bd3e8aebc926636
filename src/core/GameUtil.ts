import { Component } from '../platform/engine/core/Component.js';
import type { Node } from '../platform/engine/core/Node.js';
import { isEmpty } from '../platform/engine/utils/isEmpty.js';
import { ConfPatn } from './ConfPatn.js';
import type { CsvCell, CsvRow } from './CSVParser.js';
import * as clipboard from './clipboard.js';
import * as doubleClick from './doubleClick.js';
import type { CsvKey } from './ExcelMgr.js';
import * as geometry from './geometry.js';
import { LogMgr } from './LogMgr.js';
import { luaCfg } from './luaCfg.js';
import { CMGProxySlot, type MapConfigChoice, type MapConfigLike } from './neighbours/CMGProxySlot.js';
import { replacePercentS } from './percentS.js';
import * as picks from './randomPicks.js';
import { registerReset } from './Singleton.js';

export { type Ellipse, IPos, type PointArg, type PointLike } from './geometry.js';
export { LocalStorageTool } from './LocalStorageTool.js';
export type { RandomSource, WeightOf } from './randomPicks.js';

/** The id counter's value at start and after `clearGid`; the first id handed out is one more. */
export const GID_START = 10001;

/** [item id, amount] */
export type CostEntry = [number, number];

/** A sort key: with one argument it sorts by that key; with two it may compare the pair itself. */
export type SortKey<T> = (a: T, b: T) => number;

// Own fields every engine component carries for its lifecycle: never copied between components.
const COMPONENT_INTERNALS = new Set(['node', ...Object.keys(new (class extends Component {})())]);

/** Static helpers shared by every subsystem. */
export class GameUtil {
  /** A hero boarding or leaving a boat loses its remaining strength. */
  static debug_Boat_Clear_Strength = true;
  /** The world generator takes dock places nearest first. */
  static debug_Gen_Dock_Closer = false;
  /** The battle-field generator takes a fresh random seed. */
  static debug_Use_Random_BMG = false;

  private static gidCounter = GID_START;

  // ---- global id counter (saved as field gid of every save) ----

  /** The next id: the counter plus one, which becomes the counter. */
  static gid(): number {
    return ++GameUtil.gidCounter;
  }

  static getGid(): number {
    return GameUtil.gidCounter;
  }

  /** Restores the counter from a save; an absent, empty or 0 value leaves it as it is. */
  static setGid(value: number | null | undefined): void {
    if (!value) return;
    GameUtil.gidCounter = value;
  }

  static clearGid(): void {
    GameUtil.gidCounter = GID_START;
  }

  // ---- random numbers and picks (one injectable source) ----

  static setRandomSource = picks.setRandomSource;
  static getRandomInt = picks.getRandomInt;
  static pickPercent = picks.pickPercent;
  // The generators have picks of the same names (src/mapgen/cmgPicks.ts) that draw from a seeded source
  // and count their draws differently; these draw from the game's one source.
  static pickUpOneInArr = picks.pickOneAtRandom;
  static pickWeight = picks.pickWeight;
  static filterWeightAny = picks.filterWeightAny;
  static pickUpWeightAny = picks.pickOneByWeight;
  static pickUpWeightRound = picks.pickByWeightWithoutRepeats;
  static getItemTrueWeight = picks.getItemTrueWeight;

  // ---- geometry ----

  static pointDistance = geometry.pointDistance;
  static isPointInCircle = geometry.isPointInCircle;
  static isPointInCircleAndRanage = geometry.isPointInCircleAndRanage;
  static isPointInRect = geometry.isPointInRect;
  static isPointInEllipse = geometry.isPointInEllipse;
  static ellipsesIsIntersect = geometry.ellipsesIsIntersect;
  static getInSideDirection = geometry.getInSideDirection;
  static clamp = geometry.clamp;
  static addPos = geometry.addPos;
  static isNumber = geometry.isNumber;

  // ---- table lookups ----

  /** `QueryOneFromCsv` with the same arguments; logs an error naming table and key when there is no row. */
  static getCsv<T = CsvRow>(
    table: string,
    key: CsvKey,
    column?: string,
    conditions?: Record<string, unknown>,
  ): T | undefined {
    const row = luaCfg?.QueryOneFromCsv<T>(table, key, column, conditions);
    if (row === undefined) {
      const which = column !== undefined ? column + ': ' + key : 'id: ' + key;
      LogMgr.error('can not find csv:  Table: ' + table + ', ' + which);
    }
    return row;
  }

  /** The table's rows in file order; warns when the table is not parsed. */
  static getCsvArr<T = CsvRow>(table: string): T[] | undefined {
    const rows = luaCfg?.GetExcelArray<T>(table);
    if (rows === undefined) LogMgr.warn('can not find Table: ' + table);
    return rows;
  }

  /** The value of localization row `id`, untouched; warns when there is none. */
  static getLocalization(id: CsvKey): CsvCell | undefined {
    const value = luaCfg?.QueryOneFromCsv(ConfPatn.ILocalization, id)?.['value'];
    if (value === undefined) {
      LogMgr.warn('can not find value: ' + 'Table: ' + ConfPatn.ILocalization + ', key: default, value: ' + id);
    }
    return value;
  }

  /** The value of the row `name` of table constant; logs an error when there is none. */
  static getContantValue<T extends CsvCell = CsvCell>(name: string): T | undefined {
    const value = luaCfg?.QueryOneFromCsv(ConfPatn.IConstant, name)?.['value'];
    if (value === undefined) LogMgr.error('can not find constant csv:  Table: ' + name);
    return value as T | undefined;
  }

  /** Each argument in turn replaces the first "%s" left; "" for an empty text. */
  static replaceStr(text: string | null | undefined, args?: readonly unknown[] | null): string {
    return replacePercentS(text, args);
  }

  // ---- custom-game scaling ----

  static getRdMapConfig(): MapConfigLike {
    return CMGProxySlot.getMapConfig();
  }

  /** A new cost list with every amount × the building cost factor, floored. */
  static castBuildCost(cost: readonly CostEntry[]): CostEntry[] {
    return scaleCost(cost, GameUtil.getRdMapConfig().buildCostWeight);
  }

  /** A new cost list with every amount × the recruitment cost factor, floored. */
  static castSoldierCost(cost: readonly CostEntry[]): CostEntry[] {
    return scaleCost(cost, GameUtil.getRdMapConfig().soldierCostWeight);
  }

  static convert2MapConfig(choice: MapConfigChoice | null | undefined): MapConfigLike | undefined {
    return CMGProxySlot.convert2MapConfig(choice);
  }

  /**
   * Whether the saved options are the map's default ones; undefined when nothing is saved or the map
   * has no default options.
   */
  static isDefRdMapConfig(mapId: number, saved: readonly unknown[] | null | undefined): boolean | undefined {
    if (!saved || isEmpty(saved)) return undefined;
    const defaults = CMGProxySlot.getDefMapConfig(mapId);
    if (!defaults) return undefined;
    return defaults.equal(CMGProxySlot.deserialize(saved));
  }

  // ---- sorting aids ----

  static AscendingSortFunc<T>(key: SortKey<T>): (a: T, b: T) => number {
    return (a, b) => key(a, b) - key(b, a);
  }

  static DescendingSortFunc<T>(key: SortKey<T>): (a: T, b: T) => number {
    return (a, b) => key(b, a) - key(a, b);
  }

  /**
   * The position after every element e with compare(e, item) ≤ 0 (so equal items keep their order of
   * insertion), found by binary search; with `insert` the item is put there.
   */
  static binaryInsert<T>(sorted: T[], item: T, compare: (a: T, b: T) => number, insert = true): number {
    let low = 0,
      high = sorted.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (compare(sorted[mid]!, item) <= 0) low = mid + 1;
      else high = mid;
    }
    if (insert) sorted.splice(low, 0, item);
    return low;
  }

  // ---- text and objects ----

  /** fight_map_max_zoom → fightMapMaxZoom: "_" before a letter a to z goes, the letter is raised. */
  static removeUnderLineAndCapitalize(text: string): string {
    return text.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());
  }

  /** The part before the first ":", or the whole name. */
  static checkAndRmAfterColon(name: string): string {
    const colon = name.indexOf(':');
    return colon < 0 ? name : name.slice(0, colon);
  }

  /** The part before the last ".", or the whole path. */
  static removeSuffix(path: string): string {
    const dot = path.lastIndexOf('.');
    return dot < 0 ? path : path.slice(0, dot);
  }

  /** The local date of a time in milliseconds as "YYYY.MM.DD". */
  static formatTime(milliseconds: number): string {
    const date = new Date(milliseconds);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}`;
  }

  /** Writes the value to the battle log, member by member, each line prefixed by "####" per level of depth. */
  static printData(value: unknown, depth = 0): void {
    if (value === undefined || value === null || value === '') return;
    const prefix = '####'.repeat(depth);
    if (typeof value !== 'object') {
      LogMgr.logBattle(prefix + String(value));
      return;
    }
    for (const [name, member] of Object.entries(value)) {
      if (member !== null && typeof member === 'object') {
        LogMgr.logBattle(prefix + name + ': {');
        GameUtil.printData(member, depth + 1);
        LogMgr.logBattle(prefix + '}');
      } else {
        LogMgr.logBattle(prefix + name + ': ' + String(member));
      }
    }
  }

  /** The node's component of that type, added when missing. */
  static getOrAddComponent<T extends Component>(node: Node, type: new () => T): T {
    return node.getComponent(type) ?? node.addComponent(type);
  }

  /** Copies the source's own members to the target, except its node and the engine's lifecycle state. */
  static copyComponentProperties(source: Component, target: Component): void {
    const from = source as unknown as Record<string, unknown>;
    const to = target as unknown as Record<string, unknown>;
    for (const name of Object.keys(from)) {
      if (!COMPONENT_INTERNALS.has(name)) to[name] = from[name];
    }
  }

  // ---- input and clipboard ----

  /** The double-tap window in ms. */
  static readonly _doubleClickTimeout = doubleClick.DOUBLE_CLICK_TIMEOUT_MS;
  static utilCheckDoubleClick = doubleClick.utilCheckDoubleClick;
  static copyToClipboard = clipboard.copyToClipboard;
}

function scaleCost(cost: readonly CostEntry[], factor: number): CostEntry[] {
  return cost.map(([id, amount]) => [id, Math.floor(amount * factor)]);
}

registerReset(() => {
  GameUtil.clearGid();
  GameUtil.setRandomSource(null);
  GameUtil.debug_Boat_Clear_Strength = true;
  GameUtil.debug_Gen_Dock_Closer = false;
  GameUtil.debug_Use_Random_BMG = false;
});
