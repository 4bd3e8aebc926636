import { registerReset, Singleton } from '../core/Singleton.js';
import type { DailyIncome } from '../data/DailyIncome.js';

/**
 * One map element's saved form: [id, mapId, lType, lClass, playerId, dGid, mapConfId, mapType,
 * action index or 0, selectidx or 0, visit list or [], param].
 */
export type ElementRecord = unknown[];

/** Every map element's saved form by element id: the `eleData` field of the save. */
export type ElementRecords = Record<number, ElementRecord>;

/**
 * The world map's elements (cities, buildings, monsters, items, heroes …). They come with the world
 * map; until then no element exists, so every lookup finds nothing, the day hooks change nothing, and
 * the saved element records are kept as they were restored.
 */
export class ElementManger {
  private records: ElementRecords = {};

  /** Every element's saved form. */
  serialize(): ElementRecords {
    return this.records;
  }

  /** Rebuilds the elements from their saved form. */
  deserialization(records: ElementRecords | null | undefined): void {
    this.records = records ?? {};
  }

  /** The new day for that player's heroes: strength back, routes redrawn. */
  onGameRoundPre(_playerId: number | null | undefined): void {}

  /** Every element's day end (gains added to the income), then the respawn. */
  onGameRound(_ignored: unknown, _income: DailyIncome): void {}

  /** Every map building owned by that player becomes unowned. */
  triggerLoss(_playerId: number): void {}

  /** The gid of the hero chosen on the world map; none while no hero is chosen. */
  getChooseHeroId(): number | undefined {
    return undefined;
  }

  /** The element record at that tile, or nothing. */
  getElementDataByMapId(_mapId: number): undefined {
    return undefined;
  }

  /** The element at that tile, or nothing. */
  getElementByMapId(_mapId: number): undefined {
    return undefined;
  }

  /** The hero's element, or nothing. */
  getElementHeroByHeroGid(_heroGid: number): undefined {
    return undefined;
  }

  /** Centres the main camera on the local player's main city; with no element to centre on nothing moves and `onEnd` is not called. */
  gpsMainCity(_animate = false, _onEnd?: () => void): void {}
}

export const eleMgr: ElementManger = Singleton.getInstance(ElementManger);

registerReset(() => eleMgr.deserialization({}));
