import type { BattleResult } from '../../battle/BattleRecords.js';
import type { DailyIncome } from '../../data/DailyIncome.js';
import type { ElementBase } from '../../world/elements/ElementBase.js';
import type { ElementRecord, ElementRecords } from '../../world/elements/ElementRecord.js';
import { requireElementSlot } from '../elementSlotCheck.js';
import { registerReset } from '../Singleton.js';

/** What the player data, the day turn and the camera gestures ask of the world map's elements. */
export interface EleMgrLike {
  /** Throws, naming what is wrong, for an `eleData` slot of a save that cannot be restored; changes nothing. */
  checkEleData(slot: unknown): void;
  /** Every element's saved form. */
  serialize(): ElementRecords;
  /** Rebuilds the elements from their saved form. */
  deserialization(records: ElementRecords | null | undefined): void;
  /** The new day for that player's heroes: strength back, routes redrawn. */
  onGameRoundPre(playerId: number | null | undefined): void;
  /** Every element's day end (gains added to the income), then the respawn. */
  onGameRound(ignored: null, income: DailyIncome): void;
  /** Every map building owned by that player becomes unowned. */
  triggerLoss(playerId: number): void;
  /** The gid of the hero chosen on the world map; none while no hero is chosen. */
  getChooseHeroId(): number | undefined;
  /** The element record at that tile, or nothing. */
  getElementDataByMapId(mapId: number): ElementRecord | undefined;
  /** The element at that tile, or nothing. */
  getElementByMapId(mapId: number): ElementBase | undefined;
  /** The hero's element, or nothing. */
  getElementHeroByHeroGid(heroGid: number): ElementBase | undefined;
  /** The element whose tile that is (heroes skipped when asked), or nothing. */
  getElementByUiPos(tile: TilePos, skipHeroes?: boolean): ElementBase | undefined;
  /** The hero element standing on that tile, or nothing. */
  getElementHeroByUiPos(tile: TilePos): ElementBase | undefined;
  /** Every hero element by its id. */
  getAllElementHero(): ReadonlyMap<number, ElementBase>;
  /** Every hero element by its tile, x → y, as the world stands now; shared, read only. */
  getHeroTiles(): Map<number, Map<number, ElementBase>>;
  /** Every city element. */
  getAllCityElement(): readonly ElementBase[];
  /** Centres the main camera on the local player's main city; with no element to centre on nothing moves and `onEnd` is not called. */
  gpsMainCity(animate?: boolean, onEnd?: () => void): void;
  /** Keeps a battle's result until the world map applies it. */
  setBattleResult(result: BattleResult | null): void;
  /** Applies the pending battle result to the world map. */
  checkBattleResult(): void;
  /** Forgets the tapped element and the path end; the tapped and chosen tile become the given tile (or none). */
  clearClickElement(tile?: { x: number; y: number } | null): void;
  /** Takes the tap effects off the map. */
  clearClickEffect(): void;
  /** The element of that id (heroes by element id), or nothing. */
  getElementById(id: number): ElementBase | undefined;
  /**
   * Non-hero elements but the one at the centre: all of them (`all`), those within Chebyshev distance r, or
   * with `outside` those beyond r and within r2.
   */
  getAllInRectMapElement(
    centre: TilePos,
    r: number,
    outside?: boolean,
    r2?: number,
    all?: boolean,
  ): readonly ElementBase[];
  /** The same selection over hero elements. */
  getAllInRectMapHero(
    centre: TilePos,
    r: number,
    outside?: boolean,
    r2?: number,
    all?: boolean,
  ): readonly ElementBase[];
  /** The element acting on that tile (the highest battle priority), also from the extra map x → y → element. */
  getActionElementByUiPos2(tile: TilePos, extraMap?: Map<number, Map<number, ElementBase>>): ElementBase | null;
  /** The tile lies in some element's fight ring (with the extra map, in its elements' rings instead of the heroes'). */
  isInFightUiPos(tile: TilePos, extraMap?: Map<number, Map<number, ElementBase>>): boolean;
  /** The battle result not yet applied, or null. */
  getBattleResult(): BattleResult | null;
  /** A copy of the last battle result, kept after it was applied; null before any. */
  getBattleResultCache(): BattleResult | null;
  /** Acts as a tap on that tile. */
  onTriggerMapClick(tile: TilePos, withSound?: boolean): void;
  /** Centres the camera on the tile (gliding or at once) and calls back when it is there; absent without a camera. */
  gpsElementByUiPos?(tile: TilePos, glide: boolean, onEnd: () => void): void;
}

/** A tile of the world map. */
export interface TilePos {
  x: number;
  y: number;
}

/**
 * The elements while no world map is loaded: no element exists, so every lookup finds nothing, the day
 * hooks change nothing, the saved element records are kept as they were restored, and a battle result
 * is kept without being applied.
 */
export class ElementKeeper implements EleMgrLike {
  private records: ElementRecords = {};

  checkEleData(slot: unknown): void {
    requireElementSlot(slot);
  }

  serialize(): ElementRecords {
    return this.records;
  }

  deserialization(records: ElementRecords | null | undefined): void {
    this.records = records ?? {};
  }

  onGameRoundPre(_playerId: number | null | undefined): void {}
  onGameRound(_ignored: null, _income: DailyIncome): void {}
  triggerLoss(_playerId: number): void {}
  getChooseHeroId(): number | undefined {
    return undefined;
  }
  getElementDataByMapId(_mapId: number): ElementRecord | undefined {
    return undefined;
  }
  getElementByMapId(_mapId: number): ElementBase | undefined {
    return undefined;
  }
  getElementHeroByHeroGid(_heroGid: number): ElementBase | undefined {
    return undefined;
  }
  getElementByUiPos(_tile: TilePos, _skipHeroes = false): ElementBase | undefined {
    return undefined;
  }
  getElementHeroByUiPos(_tile: TilePos): ElementBase | undefined {
    return undefined;
  }
  getAllElementHero(): ReadonlyMap<number, ElementBase> {
    return new Map();
  }
  getHeroTiles(): Map<number, Map<number, ElementBase>> {
    return new Map();
  }
  getAllCityElement(): readonly ElementBase[] {
    return [];
  }
  gpsMainCity(_animate = false, _onEnd?: () => void): void {}

  /** The last battle result handed over; no world map applies it. */
  battleResult: BattleResult | null = null;

  setBattleResult(result: BattleResult | null): void {
    this.battleResult = result;
  }
  checkBattleResult(): void {}
  clearClickElement(_tile?: { x: number; y: number } | null): void {}
  clearClickEffect(): void {}
  getElementById(_id: number): ElementBase | undefined {
    return undefined;
  }
  getAllInRectMapElement(_centre: TilePos, _r: number): readonly ElementBase[] {
    return [];
  }
  getAllInRectMapHero(_centre: TilePos, _r: number): readonly ElementBase[] {
    return [];
  }
  getActionElementByUiPos2(_tile: TilePos): ElementBase | null {
    return null;
  }
  isInFightUiPos(_tile: TilePos): boolean {
    return false;
  }
  getBattleResult(): BattleResult | null {
    return this.battleResult;
  }
  getBattleResultCache(): BattleResult | null {
    return this.battleResult;
  }
  onTriggerMapClick(_tile: TilePos, _withSound = true): void {}
}

/** The world map's element registry, as the layers below it reach it. The world installs its own. */
export let eleMgrSlot: EleMgrLike = new ElementKeeper();

/** Installs the world's element registry; null goes back to a keeper of the restored records. */
export function setEleMgr(registry: EleMgrLike | null): void {
  eleMgrSlot = registry ?? new ElementKeeper();
}

registerReset(() => setEleMgr(null));
